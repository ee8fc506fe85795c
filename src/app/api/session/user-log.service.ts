import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { Analytics } from '../../platform/analytics';

/** Screen names the live screens log. */
export const LogScreens = {
  tovikPage: 'tovikPage',
  packagesPage: 'PackagesPage',
  notificationPage: 'NotificationPage',
} as const;

/** Analytics events of the app. */
export const LogEvents = {
  logout: 'logout',
  changePassword: 'change_password',
  viewInfo: 'view_info',
} as const;

/** Analytics back ends that also know about users; the plain adapter may not. */
interface AnalyticsWithUser {
  setUserId?(id: string): Promise<void>;
  setUserProperty?(name: string, value: string): Promise<void>;
}

/**
 * Hands screen views and events to the push platform's analytics. Callers never wait and
 * never learn how a call ended: analytics must not get in the way of a flow.
 */
@Injectable({ providedIn: 'root' })
export class UserLogService {
  private readonly analytics = inject(Analytics);
  private readonly platform = inject(Platform);
  private ready?: Promise<unknown>;

  logEvent(name: string, params: Record<string, unknown>): void {
    this.whenReady(() => this.analytics.logEvent(name, params));
  }

  trackScreen(name: string): void {
    this.whenReady(() => this.analytics.setScreenName(name));
  }

  setUserId(id: string): void {
    const analytics = this.analytics as Analytics & AnalyticsWithUser;
    this.whenReady(() => analytics.setUserId?.(id));
  }

  setUserProperty(name: string, value: string): void {
    const analytics = this.analytics as Analytics & AnalyticsWithUser;
    this.whenReady(() => analytics.setUserProperty?.(name, value));
  }

  /** Calls made before ready run afterwards, in the order they were made. */
  private whenReady(call: () => Promise<void> | undefined): void {
    this.ready ??= this.platform.ready().catch(() => undefined);
    void this.ready.then(() => {
      try {
        void call()?.catch(() => undefined);
      } catch {
        // A failing analytics bridge is not the caller's problem.
      }
    });
  }
}
