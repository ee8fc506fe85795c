import { Injectable } from '@angular/core';
import type { SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin';

import { IndexedValueDb, SealedStore } from './sealed-store';

/**
 * Texts kept by the device's secure store (Keychain on iOS, the Keystore on Android); in a
 * browser, sealed by the browser's own key store.
 */
export abstract class SecureStore {
  abstract readonly secure: boolean;
  /** The text under `key`, or null when there is none. */
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

/** Whether this page has WebCrypto and IndexedDB (a secure context in a current browser). */
export function canSealInBrowser(scope: typeof globalThis = globalThis): boolean {
  return !!scope.crypto?.subtle && typeof scope.indexedDB !== 'undefined';
}

/**
 * The browser's secure store: texts sealed with a non-extractable WebCrypto key that the
 * browser keeps in IndexedDB, so reading the page's storage does not read them. A page
 * without WebCrypto keeps them in local storage, as before.
 */
@Injectable()
export class BrowserSecureStore extends SecureStore {
  readonly secure = canSealInBrowser();
  private readonly sealed = this.secure
    ? new SealedStore(crypto.subtle, new IndexedValueDb(indexedDB))
    : null;

  get(key: string): Promise<string | null> {
    return this.sealed ? this.sealed.get(key) : Promise.resolve(localStorage.getItem(key));
  }
  set(key: string, value: string): Promise<void> {
    if (this.sealed) return this.sealed.set(key, value);
    localStorage.setItem(key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    if (this.sealed) return this.sealed.remove(key);
    localStorage.removeItem(key);
    return Promise.resolve();
  }
}

@Injectable()
export class NativeSecureStore extends SecureStore {
  readonly secure = true;
  private plugin?: Promise<SecureStoragePluginPlugin>;

  async get(key: string): Promise<string | null> {
    const store = await this.load();
    // The plugin rejects for a key it does not hold.
    const keys = (await store.keys()).value;
    return keys.includes(key) ? (await store.get({ key })).value : null;
  }
  async set(key: string, value: string): Promise<void> {
    await (await this.load()).set({ key, value });
  }
  async remove(key: string): Promise<void> {
    const store = await this.load();
    if ((await store.keys()).value.includes(key)) {
      await store.remove({ key });
    }
  }

  /** Loaded on first use, so the browser bundle never carries the plugin's start-up. */
  private load(): Promise<SecureStoragePluginPlugin> {
    this.plugin ??= import('capacitor-secure-storage-plugin').then((m) => m.SecureStoragePlugin);
    return this.plugin;
  }
}
