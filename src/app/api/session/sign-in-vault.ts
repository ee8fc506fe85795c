import { Injectable, InjectionToken, inject } from '@angular/core';

import { PRELOAD_START } from '../../core/idle-preloading';
import { fetchOnce } from '../../core/fetch-once';
import { ToastNotice } from '../ui/toast.service';
import type * as VaultModule from './vault';
import { DECRYPT_FAILED } from './vault-texts';

/** The code that seals and opens the saved sign-in record (crypto-js). */
export type VaultCode = Pick<typeof VaultModule, 'sealRecord' | 'decryptSaved'>;

/** Fetches the vault's code. Tests hand in their own. */
export const VAULT_CODE = new InjectionToken<() => Promise<VaultCode>>('VAULT_CODE', {
  providedIn: 'root',
  factory: () => () => import('./vault'),
});

/** Shown by the sign-in page when a record is saved but the code that opens it could not be fetched. */
export const VAULT_LOAD_FAILED: ToastNotice = Object.freeze({
  header: 'Oops',
  msg: 'Quick sign-in could not be loaded. Please check your internet connection and open the app again.',
  class: 'toast-danger',
});

/**
 * Seals and opens the saved sign-in record. Its code is not in the start-up bundle: a first
 * start has no record to open, and the sign-in page waits for the code (through
 * `SavedSignIn.load`) only when a record is saved. Opening is synchronous once the code is in.
 */
@Injectable({ providedIn: 'root' })
export class SignInVault {
  private readonly fetchCode = inject(VAULT_CODE);
  private code: VaultCode | null = null;

  constructor() {
    // Brought in once the first screen has been painted, so that a first sign-in, which seals
    // the record, does not wait for it.
    void inject(PRELOAD_START)().then(() => this.load());
  }

  /** True once the code is in. */
  get ready(): boolean {
    return this.code !== null;
  }

  /** Brings the code in, once; false when it could not be fetched (the next call tries again). */
  load(): Promise<boolean> {
    return this.fetch().then(
      () => true,
      (error: unknown) => {
        console.warn(error);
        return false;
      },
    );
  }

  private readonly fetch = fetchOnce(() =>
    this.fetchCode().then((code) => {
      this.code = code;
    }),
  );

  /** The record's JSON text, or "error 1" (empty) / "error 2" (unreadable, or the code not in). */
  open(sealed: string, passPhrase: string): string {
    return this.code ? this.code.decryptSaved(sealed, passPhrase) : DECRYPT_FAILED;
  }

  /** The record as the OpenSSL salted AES text, or null when the code could not be fetched. */
  async seal(record: unknown, passPhrase: string): Promise<string | null> {
    return (await this.load()) && this.code ? this.code.sealRecord(record, passPhrase) : null;
  }
}
