import { Injectable, InjectionToken, inject } from '@angular/core';

import { LocalKey } from './storage-keys';

/** The web view's string store; tests hand in their own. */
export const BROWSER_STORAGE = new InjectionToken<Storage>('BROWSER_STORAGE', {
  providedIn: 'root',
  factory: () => localStorage,
});

/**
 * The synchronous store of texts. Flags are texts ("1"/"0", "true"/"false"); records
 * are JSON text, parsed by their readers only when present.
 */
@Injectable({ providedIn: 'root' })
export class LocalStore {
  private readonly storage = inject(BROWSER_STORAGE);

  get(key: LocalKey): string | null {
    return this.storage.getItem(key);
  }

  /** Stores the value's text: a boolean as "true"/"false", a number as its digits. */
  set(key: LocalKey, value: string | number | boolean): void {
    this.storage.setItem(key, String(value));
  }

  setJson(key: LocalKey, value: unknown): void {
    this.storage.setItem(key, JSON.stringify(value));
  }

  /** The parsed record, or null when the key is absent or its text is not JSON. */
  getJson<T>(key: LocalKey): T | null {
    const text = this.storage.getItem(key);
    if (text === null) {
      return null;
    }
    try {
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
  }

  /** True only for a stored text that parses as JSON `true`. */
  isTrue(key: LocalKey): boolean {
    return this.getJson<unknown>(key) === true;
  }

  remove(key: LocalKey): void {
    this.storage.removeItem(key);
  }
}
