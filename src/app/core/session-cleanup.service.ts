import { Injectable, inject } from '@angular/core';

import { KeyValueStore } from './key-value-store.service';
import { KvKeys, sessionCleanupKeys } from './storage-keys';

/** The first step that every clean-up of a session shares. */
@Injectable({ providedIn: 'root' })
export class SessionCleanup {
  private readonly kv = inject(KeyValueStore);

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
}
