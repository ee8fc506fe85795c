/*
 * Stands in for the network adapter with a connectivity flag and two streams that a test drives by
 * hand.
 */
import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

import { FakeCallLog } from './fake-call-log';
import { NetworkInfo } from './network-info';

@Injectable()
export class FakeNetworkInfo extends NetworkInfo {
  readonly calls = new FakeCallLog();
  connected = true;
  private readonly up = new Subject<void>();
  private readonly down = new Subject<void>();
  readonly connected$ = this.up.asObservable();
  readonly disconnected$ = this.down.asObservable();

  isConnected(): Promise<boolean> {
    this.calls.record('isConnected');
    return Promise.resolve(this.connected);
  }

  /**
   * The flag changes before the stream fires, so a handler that calls isConnected() already gets
   * false.
   */
  goOffline(): void {
    this.connected = false;
    this.down.next();
  }

  goOnline(): void {
    this.connected = true;
    this.up.next();
  }
}
