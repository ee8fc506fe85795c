import { Injectable } from '@angular/core';
import type { Storage } from '@ionic/storage';

import { KvKey } from './storage-keys';

/** The asynchronous store of structured values that survives restarts. */
export abstract class KeyValueStore {
  /** The value as written, or null when the key is absent. */
  abstract get<T = unknown>(key: KvKey): Promise<T | null>;
  abstract set(key: KvKey, value: unknown): Promise<void>;
  abstract remove(key: KvKey): Promise<void>;
  abstract clear(): Promise<void>;
}

/**
 * `KeyValueStore` over Ionic Storage. The storage library (and the database layer under it)
 * loads on the first call rather than with the start-up bundle.
 */
@Injectable()
export class IonicKeyValueStore extends KeyValueStore {
  private ready?: Promise<Storage>;

  private db(): Promise<Storage> {
    this.ready ??= import('@ionic/storage').then(({ Drivers, Storage }) =>
      // Drivers are tried in this order; a name that isn't available on the device is skipped.
      new Storage({
        name: '__mydb',
        driverOrder: [Drivers.IndexedDB, '_cordova_sqlite', 'webSQLStorage'],
      }).create(),
    );
    return this.ready;
  }

  async get<T>(key: KvKey): Promise<T | null> {
    const value: T | null | undefined = await (await this.db()).get(key);
    return value ?? null;
  }

  async set(key: KvKey, value: unknown): Promise<void> {
    await (await this.db()).set(key, value);
  }

  async remove(key: KvKey): Promise<void> {
    await (await this.db()).remove(key);
  }

  async clear(): Promise<void> {
    await (await this.db()).clear();
  }
}

/** In-memory `KeyValueStore` for tests; values are copied like a real store would. */
export class MemoryKeyValueStore extends KeyValueStore {
  readonly data = new Map<string, unknown>();

  async get<T>(key: KvKey): Promise<T | null> {
    return this.data.has(key) ? (structuredClone(this.data.get(key)) as T) : null;
  }

  async set(key: KvKey, value: unknown): Promise<void> {
    this.data.set(key, structuredClone(value));
  }

  async remove(key: KvKey): Promise<void> {
    this.data.delete(key);
  }

  async clear(): Promise<void> {
    this.data.clear();
  }
}
