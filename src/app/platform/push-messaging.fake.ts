/*
 * Plays push messaging in memory for tests. Public fields set what the calls answer, emitMessage
 * and emitToken push into the streams, and the call log, topics and clearedCount show what the app
 * did. The streams are plain subjects, so a value reaches just those subscribed when it is
 * emitted.
 */
import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

import { FakeCallLog } from './fake-call-log';
import { PushMessage, PushMessaging, PushPermissionAnswer } from './push-messaging';

@Injectable()
export class FakePushMessaging extends PushMessaging {
  available = true;
  permission = true;
  permissionAnswer: PushPermissionAnswer = { receive: 'granted' };
  token = 'fake-push-token';
  /** When set, getToken rejects with it. */
  tokenError?: Error;
  readonly topics = new Set<string>();
  readonly calls = new FakeCallLog();
  clearedCount = 0;

  private readonly tokens = new Subject<string>();
  private readonly messages = new Subject<PushMessage>();
  readonly tokenRefresh$ = this.tokens.asObservable();
  readonly messages$ = this.messages.asObservable();

  emitMessage(message: PushMessage): void {
    this.messages.next(message);
  }

  /**
   * Stores the token before announcing it, so a listener that calls getToken() gets the new value.
   */
  emitToken(token: string): void {
    this.token = token;
    this.tokens.next(token);
  }

  hasPermission(): Promise<boolean> {
    this.calls.record('hasPermission');
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<PushPermissionAnswer> {
    this.calls.record('requestPermission');
    return Promise.resolve(this.permissionAnswer);
  }

  getToken(): Promise<string> {
    this.calls.record('getToken');
    return this.tokenError ? Promise.reject(this.tokenError) : Promise.resolve(this.token);
  }

  /**
   * Leaves token as it is and emits nothing; a test that needs the fresh token calls emitToken()
   * itself.
   */
  unregister(): Promise<void> {
    this.calls.record('unregister');
    return Promise.resolve();
  }

  clearNotifications(): Promise<void> {
    this.calls.record('clearNotifications');
    this.clearedCount++;
    return Promise.resolve();
  }

  subscribeToTopic(topic: string): Promise<void> {
    this.calls.record('subscribeToTopic', topic);
    this.topics.add(topic);
    return Promise.resolve();
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    this.calls.record('unsubscribeFromTopic', topic);
    // Removing a topic that was not subscribed changes nothing, though the call is still logged.
    this.topics.delete(topic);
    return Promise.resolve();
  }
}
