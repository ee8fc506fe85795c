import AES from 'crypto-js/aes';
import Utf8 from 'crypto-js/enc-utf8';

/** What `decryptSaved` answers for a record that decrypts to nothing, or not at all. */
export const DECRYPT_EMPTY = 'error 1';
export const DECRYPT_FAILED = 'error 2';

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
