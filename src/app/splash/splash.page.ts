import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';

import { AuthService } from '../api/session/auth.service';
import { UpdateService } from '../api/catalogue/update.service';
import { KeyValueStore } from '../core/key-value-store.service';
import { LocalStore } from '../core/local-store.service';
import { SessionCleanup } from '../core/session-cleanup.service';
import { KvKeys, LocalKeys } from '../core/storage-keys';

/** How long the splash picture stays before the start screen opens. */
export const SPLASH_DELAY_MS = 6000;

export type SplashTarget = '/tovik' | '/login';

/** The splash's addresses: its own, and the empty one that leads to it. */
export function showsSplash(url: string): boolean {
  return ['/', '/splash'].includes(url.split(/[?#]/)[0]);
}

/** The first screen of every start: shows the picture and picks the start screen once. */
@Component({
  selector: 'app-splash',
  standalone: false,
  templateUrl: './splash.page.html',
  styleUrl: './splash.page.scss',
})
export class SplashPage {
  private readonly router = inject(Router);
  private readonly kv = inject(KeyValueStore);
  private readonly local = inject(LocalStore);
  private readonly auth = inject(AuthService);
  private readonly update = inject(UpdateService);
  private readonly platform = inject(Platform);
  private readonly sessionCleanup = inject(SessionCleanup);

  /** The start screen chosen, or null when the store could not be read and nothing was chosen. */
  readonly decision: Promise<SplashTarget | null>;

  constructor() {
    this.decision = this.decide();
  }

  /** Clears what a session left behind; removals are issued without waiting for each other. */
  cleanupStorage(): void {
    const issue = (removal: Promise<void>) => void removal.catch((e) => console.error(e));
    issue(this.sessionCleanup.removeSessionKeys());
    issue(this.kv.remove(KvKeys.authToken));
    if (!this.keepsStoredUser()) {
      issue(this.kv.remove(KvKeys.USER_INFO));
    }
  }

  private async decide(): Promise<SplashTarget | null> {
    await this.platform.ready();
    let user: unknown;
    try {
      user = await this.kv.get(KvKeys.USER_INFO);
    } catch (error) {
      // Nothing to decide on; stay on the picture.
      console.error(error);
      return null;
    }
    this.update.checkForUpdate(this.platform.is('android') ? 'android' : 'ios');

    let target: SplashTarget = '/login';
    if (user === null || user === undefined) {
      this.cleanupStorage();
    } else {
      this.local.set(LocalKeys.storeRating, '0');
      // The session service's own reading of the stored user decides, not the value right now.
      await this.auth.startupChecked;
      if (this.auth.authState.value) {
        // A stored session after a logout waits on the login page, untouched.
        if (this.local.get(LocalKeys.isLogout) === '0') {
          target = '/tovik';
        }
      } else {
        this.cleanupStorage();
      }
    }
    setTimeout(() => {
      // A splash left before its time (browser Back) does not take the user from where they went.
      if (showsSplash(this.router.url)) void this.router.navigateByUrl(target);
    }, SPLASH_DELAY_MS);
    return target;
  }

  /** The stored user survives for biometric sign-in, and always in a browser once the flag is set. */
  private keepsStoredUser(): boolean {
    const biometric = this.local.get(LocalKeys.isBiometricAvailable);
    if (biometric === null) {
      return false;
    }
    return this.runsInBrowser() || biometric !== 'false';
  }

  private runsInBrowser(): boolean {
    return this.platform.is('mobileweb') || this.platform.is('desktop');
  }
}
