import { Injectable } from '@angular/core';
import type { SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin';

/**
 * Texts kept by the device's secure store (Keychain on iOS, the Keystore on Android).
 * A browser has none: there `secure` is false and the texts stay in the page's local storage.
 */
export abstract class SecureStore {
  abstract readonly secure: boolean;
  /** The text under `key`, or null when there is none. */
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

@Injectable()
export class BrowserSecureStore extends SecureStore {
  private readonly storage = localStorage;
  readonly secure = false;

  get(key: string): Promise<string | null> {
    return Promise.resolve(this.storage.getItem(key));
  }
  set(key: string, value: string): Promise<void> {
    this.storage.setItem(key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.storage.removeItem(key);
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
