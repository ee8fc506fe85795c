/*
 * Stands in for `Analytics` in tests: each call is recorded in `calls`, then kept in `events` or
 * `screens` in call order, and resolves at once.
 */
import { Injectable } from '@angular/core';

import { Analytics } from './analytics';
import { FakeCallLog } from './fake-call-log';

@Injectable()
export class FakeAnalytics extends Analytics {
  readonly calls = new FakeCallLog();
  readonly events: { name: string; params: Record<string, unknown> }[] = [];
  readonly screens: string[] = [];

  logEvent(name: string, params: Record<string, unknown>): Promise<void> {
    this.calls.record('logEvent', name, params);
    // Keeps the caller's own `params` object, so a later change to it shows up here too.
    this.events.push({ name, params });
    return Promise.resolve();
  }

  setScreenName(name: string): Promise<void> {
    this.calls.record('setScreenName', name);
    this.screens.push(name);
    return Promise.resolve();
  }
}
