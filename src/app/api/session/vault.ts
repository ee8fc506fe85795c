import AES from 'crypto-js/aes';
import Utf8 from 'crypto-js/enc-utf8';

import { DECRYPT_EMPTY, DECRYPT_FAILED } from './vault-texts';

// Loaded on first use through SignInVault (sign-in-vault.ts), not with the start-up bundle.
export { DECRYPT_EMPTY, DECRYPT_FAILED };

/** "Salted__" in Base64: how every sealed record begins. */
const SALTED_ENVELOPE = 'U2FsdGVkX1';

/** The record as the OpenSSL salted AES text ("Salted__" envelope, Base64) under the pass phrase. */
export function sealRecord(record: unknown, passPhrase: string): string {
  return AES.encrypt(JSON.stringify(record), passPhrase).toString();
}

/** The saved record's JSON text, or `DECRYPT_EMPTY` / `DECRYPT_FAILED`. */
export function decryptSaved(sealed: string, passPhrase: string): string {
  // Every record is sealed in the salted envelope; without one, crypto-js would salt the text
  // at random and now and then "open" it to a stray text.
  if (!sealed.startsWith(SALTED_ENVELOPE)) return DECRYPT_FAILED;
  try {
    return AES.decrypt(sealed, passPhrase).toString(Utf8) || DECRYPT_EMPTY;
  } catch {
    return DECRYPT_FAILED;
  }
}
