/*
 * An `AppInfo` for tests whose answers come from plain mutable fields, so a test sets them before
 * the code under test asks. Each method records its call first and then returns a settled promise,
 * which means a rejected version lookup still appears in `calls`. `installed` does not influence
 * the methods.
 */
import { Injectable } from '@angular/core';

import { AppInfo } from './app-info';
import { FakeCallLog } from './fake-call-log';

@Injectable()
export class FakeAppInfo extends AppInfo {
  readonly calls = new FakeCallLog();
  installed = true;
  versionNumber = '1.0.0';
  packageName = 'com.tovik.shipper';
  /** When set, getVersionNumber rejects with it. */
  versionError?: Error;

  getVersionNumber(): Promise<string> {
    this.calls.record('getVersionNumber');
    // Read at call time: setting or clearing `versionError` between calls switches between
    // rejecting and resolving.
    return this.versionError
      ? Promise.reject(this.versionError)
      : Promise.resolve(this.versionNumber);
  }
  getPackageName(): Promise<string> {
    this.calls.record('getPackageName');
    return Promise.resolve(this.packageName);
  }
  openStorePage(packageName?: string): Promise<void> {
    this.calls.record('openStorePage', packageName);
    return Promise.resolve();
  }
  requestReview(): Promise<void> {
    this.calls.record('requestReview');
    return Promise.resolve();
  }
  exitApp(): Promise<void> {
    this.calls.record('exitApp');
    return Promise.resolve();
  }
}
