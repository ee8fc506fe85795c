import { Injectable } from '@angular/core';

import { FakeCallLog } from './fake-call-log';
import { LocationPermission } from './location-permission';

@Injectable()
export class FakeLocationPermission extends LocationPermission {
  readonly calls = new FakeCallLog();
  granted = true;
  /** What a request answers; it also becomes the granted state. */
  answer = true;
  /** When set, check rejects with it. */
  checkError?: Error;
  /** When set, request rejects with it. */
  requestError?: Error;

  check(): Promise<boolean> {
    this.calls.record('check');
    return this.checkError ? Promise.reject(this.checkError) : Promise.resolve(this.granted);
  }

  request(): Promise<boolean> {
    this.calls.record('request');
    if (this.requestError) return Promise.reject(this.requestError);
    this.granted = this.answer;
    return Promise.resolve(this.answer);
  }
}
