/*
 * Answers the location dialog's two questions from state a test has set and logs each call, so no
 * system dialog is involved.
 */
import { Injectable } from '@angular/core';

import { FakeCallLog } from './fake-call-log';
import { LocationAccuracy, LocationAccuracyError } from './location-accuracy';

@Injectable()
export class FakeLocationAccuracy extends LocationAccuracy {
  readonly calls = new FakeCallLog();
  canAsk = false;
  /** Codes the next requests fail with, one each; an empty queue succeeds. */
  refusals: number[] = [];

  canRequest(): Promise<boolean> {
    this.calls.record('canRequest');
    return Promise.resolve(this.canAsk);
  }

  requestHighAccuracy(): Promise<void> {
    this.calls.record('requestHighAccuracy');
    // Codes leave from the front: [4] refuses one request with code 4, then the next succeeds.
    const code = this.refusals.shift();
    return code === undefined
      ? Promise.resolve()
      : Promise.reject(new LocationAccuracyError(code, `refused with ${code}`));
  }
}
