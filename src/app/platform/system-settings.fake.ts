/*
 * Stands in for SystemSettings: opening the settings only leaves a log entry, and a test can
 * switch available off.
 */
import { Injectable } from '@angular/core';

import { FakeCallLog } from './fake-call-log';
import { SystemSettings } from './system-settings';

@Injectable()
export class FakeSystemSettings extends SystemSettings {
  readonly calls = new FakeCallLog();
  available = true;

  openAppSettings(): Promise<void> {
    this.calls.record('openAppSettings');
    return Promise.resolve();
  }
}
