import { Injectable, inject } from '@angular/core';

import { TopicBus } from '../../core/topic-bus.service';
import { Topics } from '../../core/topics';
import { NetworkInfo } from '../../platform/network-info';
import { ToastNotice } from './toast.service';
import { ToastController } from '../../core/overlay-controllers';

/** The connection type that means "offline"; every other type counts as connected. */
export const NO_CONNECTION = 'none';

export const OFFLINE_NOTICE: Readonly<ToastNotice> = Object.freeze({
  header: 'Network Problem',
  msg: 'You are not connected to the internet',
  class: 'toast-danger',
});

/** Adapters that can name the connection type; the plain one only knows connected or not. */
interface NetworkInfoWithType {
  getConnectionType?(): Promise<string>;
}

/**
 * Tells screens whether the phone is online: one toast when the connection drops, and every
 * change on "network" (true when back, false when lost). Nothing is published at start.
 */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  private readonly network = inject(NetworkInfo);
  private readonly bus = inject(TopicBus);
  private readonly toastCtrl = inject(ToastController);
  private watching = false;

  initNetwork(): void {
    if (this.watching) {
      return;
    }
    this.watching = true;
    this.network.disconnected$.subscribe(() => {
      this.notifyClient(OFFLINE_NOTICE);
      this.bus.publish(Topics.network, false);
    });
    this.network.connected$.subscribe(() => this.bus.publish(Topics.network, true));
  }

  /** "none" without a connection; screens treat any other text as online. */
  async checkNetworkConnection(): Promise<string> {
    const typed = this.network as NetworkInfo & NetworkInfoWithType;
    if (typed.getConnectionType) {
      return typed.getConnectionType();
    }
    return (await this.network.isConnected()) ? 'unknown' : NO_CONNECTION;
  }

  /** Offline notices stay up longer (4000 ms) than the services' other toasts. */
  notifyClient(notice: ToastNotice): void {
    void this.toastCtrl
      .create({
        header: notice.header,
        message: notice.msg,
        cssClass: notice.class,
        duration: 4000,
        position: 'bottom',
      })
      .then((toast) => toast.present())
      .catch((error: unknown) => console.error(error));
  }
}
