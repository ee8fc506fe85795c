/*
 * Answers whether the device is online and announces changes as two void streams. The browser
 * class reads navigator and window events, while the native class splits one Capacitor status
 * event by its connected flag.
 */
import { Injectable } from '@angular/core';
import { ConnectionStatus, Network } from '@capacitor/network';
import { filter, map, Observable } from 'rxjs';

import { pluginEvent, windowEvent } from './plugin-event';

export abstract class NetworkInfo {
  abstract isConnected(): Promise<boolean>;
  abstract readonly connected$: Observable<void>;
  abstract readonly disconnected$: Observable<void>;
}

@Injectable()
export class BrowserNetworkInfo extends NetworkInfo {
  readonly connected$ = windowEvent('online');
  readonly disconnected$ = windowEvent('offline');

  isConnected(): Promise<boolean> {
    return Promise.resolve(navigator.onLine);
  }
}

@Injectable()
export class NativeNetworkInfo extends NetworkInfo {
  /**
   * Shared by both streams below, so subscribing to the two together still registers a single
   * plugin listener.
   */
  private readonly status$ = pluginEvent<ConnectionStatus>((h) =>
    Network.addListener('networkStatusChange', h),
  );
  readonly connected$ = this.status$.pipe(
    filter((s) => s.connected),
    map(() => undefined),
  );
  readonly disconnected$ = this.status$.pipe(
    filter((s) => !s.connected),
    map(() => undefined),
  );

  async isConnected(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }
}
