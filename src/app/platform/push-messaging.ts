import { Observable } from 'rxjs';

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
