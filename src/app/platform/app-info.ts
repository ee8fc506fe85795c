import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { registerPlugin } from '@capacitor/core';

import { notAvailable } from './platform-errors';

export abstract class AppInfo {
  /** False when running as a plain web page. */
  abstract readonly installed: boolean;
  abstract getVersionNumber(): Promise<string>;
  abstract getPackageName(): Promise<string>;
  abstract openStorePage(packageName?: string): Promise<void>;
  abstract requestReview(): Promise<void>;
  abstract exitApp(): Promise<void>;
}

@Injectable()
export class BrowserAppInfo extends AppInfo {
  readonly installed = false;

  getVersionNumber(): Promise<string> {
    return notAvailable('App version');
  }
  getPackageName(): Promise<string> {
    return notAvailable('App package name');
  }
  openStorePage(): Promise<void> {
    return notAvailable('Store page');
  }
  requestReview(): Promise<void> {
    return notAvailable('Rating prompt');
  }
  /** A page cannot close its own tab; there is nothing to exit. */
  exitApp(): Promise<void> {
    return Promise.resolve();
  }
}

/** Our own native bridge to the store listing and the in-app review prompt. */
export interface AppStorePlugin {
  /** Opens the listing of `packageName`, or of this app when omitted. */
  openStorePage(options: { packageName?: string }): Promise<void>;
  requestReview(): Promise<void>;
}

const AppStore = registerPlugin<AppStorePlugin>('AppStore');

@Injectable()
export class NativeAppInfo extends AppInfo {
  readonly installed = true;

  async getVersionNumber(): Promise<string> {
    return (await App.getInfo()).version;
  }
  async getPackageName(): Promise<string> {
    return (await App.getInfo()).id;
  }
  openStorePage(packageName?: string): Promise<void> {
    return AppStore.openStorePage({ packageName });
  }
  requestReview(): Promise<void> {
    return AppStore.requestReview();
  }
  exitApp(): Promise<void> {
    return App.exitApp();
  }
}
