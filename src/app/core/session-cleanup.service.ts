import { Injectable, inject } from '@angular/core';

import { KeyValueStore } from './key-value-store.service';
import { LocalStore } from './local-store.service';
import { KvKeys, LocalKeys, sessionCleanupKeys } from './storage-keys';

/** The first step that every clean-up of a session shares. */
@Injectable({ providedIn: 'root' })
export class SessionCleanup {
  private readonly kv = inject(KeyValueStore);
  private readonly local = inject(LocalStore);

  /**
   * Removes `sessionCleanupKeys` and writes "chatModal" as "0". The removals are issued
   * together; the returned promise settles when all of them have.
   */
  removeSessionKeys(): Promise<void> {
    return Promise.all([
      ...sessionCleanupKeys.map((key) => this.kv.remove(key)),
      this.kv.set(KvKeys.chatModal, '0'),
    ]).then(() => undefined);
  }

  /**
   * Every sign-out: the session token leaves both stores, the string store at once. A step
   * that still needs it after this (the device-registration removal) reads it first and keeps
   * it in hand. The promise settles when the key-value store has removed it too.
   */
  forgetToken(): Promise<void> {
    this.local.remove(LocalKeys.authToken);
    return this.kv.remove(KvKeys.authToken);
  }
}
