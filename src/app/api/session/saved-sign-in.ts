import { Injectable, inject } from '@angular/core';

import { LocalStore } from '../../core/local-store.service';
import { LocalKeys } from '../../core/storage-keys';
import { SecureStore } from '../../platform/secure-store';
import { SignInVault } from './sign-in-vault';

/**
 * Where the sealed sign-in record that quick sign-in replays is kept. On the installed app
 * that is the device's secure store, in a browser a store sealed with a WebCrypto key the
 * browser keeps, so the storage alone no longer opens it; a record left in local storage by
 * an older version moves there on the first read. A browser without WebCrypto keeps the
 * record in local storage under "isSecretKey".
 *
 * Reads are synchronous for the screens: `load()` (once, awaited before the first read)
 * fills the copy that `sealed()` answers from and, when a record is saved, brings in the code
 * that opens it (SignInVault).
 */
@Injectable({ providedIn: 'root' })
export class SavedSignIn {
  private readonly local = inject(LocalStore);
  // Bare test beds provide no adapters; they get the browser behaviour.
  private readonly store = inject(SecureStore, { optional: true });
  private readonly vault = inject(SignInVault);
  private loading?: Promise<void>;
  private copy: string | null = null;
  /** A write since start-up: the secure store's older text must not replace it. */
  private written = false;

  constructor() {
    // Started at once, so screens that read before the sign-in page (the booking home's
    // re-sign-in) find the record too.
    void this.load();
  }

  private get secure(): boolean {
    return this.store?.secure === true;
  }

  load(): Promise<void> {
    this.loading ??= this.read().then(async () => {
      if (this.sealed() !== null) {
        await this.vault.load();
      }
    });
    return this.loading;
  }

  /** The sealed record's text, or null. */
  sealed(): string | null {
    return this.secure ? this.copy : this.local.get(LocalKeys.isSecretKey);
  }

  save(sealed: string): void {
    if (!this.secure) {
      this.local.set(LocalKeys.isSecretKey, sealed);
      return;
    }
    this.written = true;
    this.copy = sealed;
    this.local.remove(LocalKeys.isSecretKey);
    void this.store!.set(LocalKeys.isSecretKey, sealed).catch((error: unknown) =>
      console.warn(error),
    );
  }

  forget(): void {
    this.local.remove(LocalKeys.isSecretKey);
    if (!this.secure) {
      return;
    }
    this.written = true;
    this.copy = null;
    void this.store!.remove(LocalKeys.isSecretKey).catch((error: unknown) => console.warn(error));
  }

  private async read(): Promise<void> {
    if (!this.secure || !this.store) {
      return;
    }
    const left = this.local.get(LocalKeys.isSecretKey);
    try {
      if (left !== null) {
        await this.store.set(LocalKeys.isSecretKey, left);
        // Removed only once the secure store holds it.
        this.local.remove(LocalKeys.isSecretKey);
        if (!this.written) {
          this.copy = left;
        }
        return;
      }
      const kept = await this.store.get(LocalKeys.isSecretKey);
      if (!this.written) {
        this.copy = kept;
      }
    } catch (error) {
      // An unreadable secure store loses nothing: a record still in local storage is used.
      console.warn(error);
      if (!this.written) {
        this.copy = left;
      }
    }
  }
}
