/*
 * Resolves with preset facts that a test may replace, and logs the request. The answer is a copy,
 * so changing it leaves the preset intact.
 */
import { Injectable } from '@angular/core';

import { DeviceFacts, DeviceInfo } from './device-facts';
import { FakeCallLog } from './fake-call-log';

@Injectable()
export class FakeDeviceInfo extends DeviceInfo {
  readonly calls = new FakeCallLog();
  facts: DeviceFacts = {
    platform: 'android',
    osVersion: '13',
    manufacturer: 'Google',
    model: 'Pixel 7',
  };

  getInfo(): Promise<DeviceFacts> {
    this.calls.record('getInfo');
    return Promise.resolve({ ...this.facts });
  }
}
