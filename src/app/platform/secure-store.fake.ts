/*
 * Stands in for SecureStore with a plain map that a test can fill or read directly. Each call is
 * logged by name and key before failure is looked at, so rejected calls show up in the log too.
 */
import { Injectable } from '@angular/core';

import { FakeCallLog } from './fake-call-log';
import { SecureStore } from './secure-store';

@Injectable()
export class FakeSecureStore extends SecureStore {
  readonly calls = new FakeCallLog();
  readonly items = new Map<string, string>();
  secure = true;
  /** When set, every call rejects with it. */
  failure?: Error;

  get(key: string): Promise<string | null> {
    this.calls.record('get', key);
    return this.failure
      ? Promise.reject(this.failure)
      : Promise.resolve(this.items.get(key) ?? null);
  }
  set(key: string, value: string): Promise<void> {
    this.calls.record('set', key);
    // Returning before the map is touched leaves the earlier value in place, as a failed write.
    if (this.failure) return Promise.reject(this.failure);
    this.items.set(key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.calls.record('remove', key);
    if (this.failure) return Promise.reject(this.failure);
    this.items.delete(key);
    return Promise.resolve();
  }
}
