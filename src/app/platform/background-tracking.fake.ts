/*
 * A background tracker for tests that produces no positions of its own. Handlers given to
 * `onLocation` are kept in order, and `emit` passes them a position synchronously, whether or not
 * `start` was called. The other methods record their call and resolve.
 */
import { Injectable } from '@angular/core';

import {
  BackgroundTracking,
  BackgroundTrackingConfig,
  TrackedLocation,
} from './background-tracking';
import { FakeCallLog } from './fake-call-log';

@Injectable()
export class FakeBackgroundTracking extends BackgroundTracking {
  readonly calls = new FakeCallLog();
  private readonly handlers: ((location: TrackedLocation) => void)[] = [];

  configure(config: BackgroundTrackingConfig): Promise<void> {
    this.calls.record('configure', config);
    return Promise.resolve();
  }

  onLocation(handler: (location: TrackedLocation) => void): void {
    // Recorded without the handler, so a test can compare the log entry without holding the
    // function.
    this.calls.record('onLocation');
    this.handlers.push(handler);
  }

  start(): Promise<void> {
    this.calls.record('start');
    return Promise.resolve();
  }

  finish(location: TrackedLocation): Promise<void> {
    this.calls.record('finish', location);
    return Promise.resolve();
  }

  emit(location: TrackedLocation): void {
    for (const handler of this.handlers) handler(location);
  }
}
