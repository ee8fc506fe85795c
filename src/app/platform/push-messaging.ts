import { Injectable, InjectionToken, Type, inject } from '@angular/core';
import { EMPTY, Observable, defer, from, share, switchMap } from 'rxjs';

import { LaterImplementation } from './later-implementation';
import { notAvailable } from './platform-errors';

export interface PushMessage {
  [field: string]: unknown;
  data?: Record<string, unknown>;
  aps?: Record<string, unknown>;
  wasTapped?: boolean;
}

/** `receive` is "granted" when the user allows notifications. */
export interface PushPermissionAnswer {
  receive: string;
}

export abstract class PushMessaging {
  /** False in a plain web page. */
  abstract readonly available: boolean;
  abstract hasPermission(): Promise<boolean>;
  abstract requestPermission(): Promise<PushPermissionAnswer>;
  abstract getToken(): Promise<string>;
  /** Drops the token; a new one arrives on `tokenRefresh$`. */
  abstract unregister(): Promise<void>;
  /** Clears the app's notifications from the tray. */
  abstract clearNotifications(): Promise<void>;
  abstract readonly tokenRefresh$: Observable<string>;
  abstract readonly messages$: Observable<PushMessage>;
  abstract subscribeToTopic(topic: string): Promise<void>;
  abstract unsubscribeFromTopic(topic: string): Promise<void>;
}

@Injectable()
export class BrowserPushMessaging extends PushMessaging {
  readonly available = false;
  readonly tokenRefresh$: Observable<string> = EMPTY;
  readonly messages$: Observable<PushMessage> = EMPTY;

  hasPermission(): Promise<boolean> {
    return Promise.resolve(false);
  }
  requestPermission(): Promise<PushPermissionAnswer> {
    return notAvailable('Push messaging');
  }
  getToken(): Promise<string> {
    return notAvailable('Push messaging');
  }
  unregister(): Promise<void> {
    return notAvailable('Push messaging');
  }
  clearNotifications(): Promise<void> {
    return Promise.resolve();
  }
  subscribeToTopic(): Promise<void> {
    return notAvailable('Push topics');
  }
  unsubscribeFromTopic(): Promise<void> {
    return notAvailable('Push topics');
  }
}

/**
 * Fetches the installed app's implementation (push-messaging-impl.ts). Tests hand in their own.
 */
export const PUSH_MESSAGING_CODE = new InjectionToken<() => Promise<Type<PushMessaging>>>(
  'PUSH_MESSAGING_CODE',
  {
    providedIn: 'root',
    factory: () => () => import('./push-messaging-impl').then((m) => m.NativePushMessaging),
  },
);

/**
 * The installed app's push messaging: its implementation is fetched when the adapter is first
 * injected (from the app's own files), and every call and stream goes to it once it is in. The
 * calls are quiet: the root makes them at start-up, and takes a failed one quietly.
 */
@Injectable()
export class LaterPushMessaging extends PushMessaging {
  readonly available = true;
  private readonly impl = new LaterImplementation(inject(PUSH_MESSAGING_CODE));

  readonly tokenRefresh$: Observable<string> = this.stream((p) => p.tokenRefresh$);
  readonly messages$: Observable<PushMessage> = this.stream((p) => p.messages$);

  hasPermission(): Promise<boolean> {
    return this.impl.call((p) => p.hasPermission(), true);
  }
  requestPermission(): Promise<PushPermissionAnswer> {
    return this.impl.call((p) => p.requestPermission(), true);
  }
  getToken(): Promise<string> {
    return this.impl.call((p) => p.getToken(), true);
  }
  unregister(): Promise<void> {
    return this.impl.call((p) => p.unregister(), true);
  }
  clearNotifications(): Promise<void> {
    return this.impl.call((p) => p.clearNotifications(), true);
  }
  subscribeToTopic(topic: string): Promise<void> {
    return this.impl.call((p) => p.subscribeToTopic(topic), true);
  }
  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.impl.call((p) => p.unsubscribeFromTopic(topic), true);
  }

  private stream<T>(of: (push: PushMessaging) => Observable<T>): Observable<T> {
    return defer(() => {
      const push = this.impl.current;
      return push
        ? of(push)
        : from(this.impl.call((p) => Promise.resolve(p), true)).pipe(switchMap(of));
    }).pipe(share());
  }
}
