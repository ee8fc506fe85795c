// The installed app's push messaging, fetched when the adapter is first injected
// (LaterPushMessaging): a plain page has none, and no first screen needs it in the app either.
import { Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import {
  ActionPerformed,
  PushNotifications,
  PushNotificationSchema,
  RegistrationError,
  Token,
} from '@capacitor/push-notifications';
import { firstValueFrom, map, merge, Observable, race, share } from 'rxjs';

import { pluginEvent } from './plugin-event';
import { PushMessage, PushMessaging, PushPermissionAnswer } from './push-messaging';

/** Our own native bridge for topic subscriptions, which the push plugin lacks. */
export interface PushTopicsPlugin {
  subscribe(options: { topic: string }): Promise<void>;
  unsubscribe(options: { topic: string }): Promise<void>;
}

/**
 * The name has to equal the one the native side registers its plugin under.
 */
const PushTopics = registerPlugin<PushTopicsPlugin>('PushTopics');

/**
 * Flattens a notification into one message, so listeners read custom fields directly on it as well
 * as under data.
 */
function toPushMessage(notification: PushNotificationSchema, wasTapped: boolean): PushMessage {
  const data = (notification.data ?? {}) as Record<string, unknown>;
  // The spread comes first so that data and wasTapped hold these values even if the payload has
  // fields of the same names. Missing data becomes an empty object.
  const message: PushMessage = { ...data, data, wasTapped };
  // Data fields win; the visible title/body only fill gaps.
  if (message['title'] === undefined && notification.title !== undefined)
    message['title'] = notification.title;
  // Only undefined counts as a gap. A payload body of "A" beats a visible body of "B", and an
  // empty string in the payload is kept too.
  if (message['body'] === undefined && notification.body !== undefined)
    message['body'] = notification.body;
  return message;
}

@Injectable()
export class NativePushMessaging extends PushMessaging {
  readonly available = true;
  /**
   * Declared before tokenRefresh$, which reads it while the fields are being initialised.
   */
  private readonly registration$ = pluginEvent<Token>((h) =>
    PushNotifications.addListener('registration', h),
  );
  private readonly registrationError$ = pluginEvent<RegistrationError>((h) =>
    PushNotifications.addListener('registrationError', h),
  );
  /**
   * Last token received; undefined before the first registration and after unregister().
   */
  private token?: string;

  readonly tokenRefresh$: Observable<string> = this.registration$.pipe(map((t) => t.value));

  /**
   * Joins arrivals and taps into one stream, told apart by wasTapped. Nothing is replayed, so a
   * late subscriber misses earlier messages.
   */
  readonly messages$: Observable<PushMessage> = merge(
    pluginEvent<PushNotificationSchema>((h) =>
      PushNotifications.addListener('pushNotificationReceived', h),
    ).pipe(map((n) => toPushMessage(n, false))),
    pluginEvent<ActionPerformed>((h) =>
      PushNotifications.addListener('pushNotificationActionPerformed', h),
    ).pipe(map((a) => toPushMessage(a.notification, true))),
  ).pipe(share());

  constructor() {
    super();
    // This subscription is kept for the life of the object. It holds the registration listener in
    // place and lets getToken() answer from the stored value.
    this.tokenRefresh$.subscribe((token) => (this.token = token));
  }

  async hasPermission(): Promise<boolean> {
    // Reads the current state without prompting; an undecided permission gives false just as a
    // refused one does.
    const status = await PushNotifications.checkPermissions();
    return status.receive === 'granted';
  }

  async requestPermission(): Promise<PushPermissionAnswer> {
    const status = await PushNotifications.requestPermissions();
    return { receive: status.receive };
  }

  async getToken(): Promise<string> {
    if (this.token) return this.token;
    // firstValueFrom subscribes at once, so both outcomes are being listened for before register()
    // is called. The first event decides: a token resolves the promise, a registration error
    // rejects it.
    const answer = firstValueFrom(
      race(
        this.tokenRefresh$,
        this.registrationError$.pipe(
          map((e) => {
            // Throwing inside map turns the error event into a stream error, which is what makes
            // the promise reject.
            throw new Error(e.error);
          }),
        ),
      ),
    );
    await PushNotifications.register();
    return answer;
  }

  async unregister(): Promise<void> {
    // Cleared before the first await, so a getToken() call made meanwhile registers anew instead
    // of returning the old token.
    this.token = undefined;
    await PushNotifications.unregister();
    // Register again so a fresh token arrives on tokenRefresh$.
    await PushNotifications.register();
  }

  clearNotifications(): Promise<void> {
    return PushNotifications.removeAllDeliveredNotifications();
  }

  subscribeToTopic(topic: string): Promise<void> {
    return PushTopics.subscribe({ topic });
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return PushTopics.unsubscribe({ topic });
  }
}
