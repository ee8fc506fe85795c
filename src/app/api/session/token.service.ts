import { Injectable, Injector, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';

import { LocalStore } from '../../core/local-store.service';
import { LocalKeys } from '../../core/storage-keys';
import { DeviceInfo } from '../../platform/device-facts';
import { PushMessaging } from '../../platform/push-messaging';
import { AuthService } from './auth.service';
import { DeviceRecord } from '../account/device-record';

/**
 * Gets the phone a fresh push token and keeps the device record under "deviceInfo".
 * The record is written without a user; sign-in adds the user to the copy it sends.
 */
@Injectable({ providedIn: 'root' })
export class TokenService {
  private readonly push = inject(PushMessaging);
  private readonly device = inject(DeviceInfo);
  private readonly platform = inject(Platform);
  private readonly local = inject(LocalStore);
  private readonly injector = inject(Injector);
  private refreshListener?: Subscription;

  /** Drops the current push token so the next sign-in registers a new one. Runs in the background. */
  logoutToken(): void {
    if (!this.push.available) {
      return;
    }
    const sequence = this.platform.is('android') ? this.androidSequence() : this.iosSequence();
    // A failing platform call ends the sequence; the user is never told.
    sequence.catch(() => undefined);
  }

  /**
   * Unused: the same sequence, then the record registered for the user of the stored
   * session token. The session service is looked up late, as it needs far more than this does.
   */
  async createToken(): Promise<boolean> {
    if (!this.push.available) {
      return false;
    }
    try {
      await (this.platform.is('android') ? this.androidSequence() : this.iosSequence());
      await this.writeRecord();
      const auth = this.injector.get(AuthService);
      const claims = auth.decodeToken(this.local.get(LocalKeys.authToken));
      return await auth.createDeviceTokenV2({ type: claims?.type, username: claims?.username });
    } catch {
      return false;
    }
  }

  private async androidSequence(): Promise<void> {
    await this.push.unregister();
    await this.push.clearNotifications();
    this.listenForTokens();
  }

  private async iosSequence(): Promise<void> {
    if (await this.push.hasPermission()) {
      await this.push.unregister();
      this.listenForTokens();
      return;
    }
    const answer = await this.push.requestPermission();
    if (answer.receive === 'granted') {
      await this.push.unregister();
      await this.push.clearNotifications();
      await this.writeRecord();
    } else {
      await this.push.unregister();
      this.listenForTokens();
    }
  }

  /** One listener for the life of the app keeps the record on the current token. */
  private listenForTokens(): void {
    this.refreshListener ??= this.push.tokenRefresh$.subscribe(() => {
      void this.writeRecord();
    });
  }

  /** Reads the token afresh rather than trusting the refresh event's value. */
  private async writeRecord(): Promise<void> {
    try {
      const [token, facts] = await Promise.all([this.push.getToken(), this.device.getInfo()]);
      const record: DeviceRecord = {
        deviceName: `${facts.manufacturer} ${facts.model}`,
        deviceToken: token,
        deviceType: facts.platform,
        type: '',
        username: '',
      };
      this.local.setJson(LocalKeys.deviceInfo, record);
    } catch {
      // No token: the previous record stays.
    }
  }
}
