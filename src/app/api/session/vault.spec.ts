/*
 * Seals small records under one pass phrase and checks what opening them answers: the same JSON
 * for the right phrase, one of two error texts otherwise. AES is used directly to build an
 * envelope around an empty text, since sealRecord turns even an empty string into two quote
 * characters.
 */
import AES from 'crypto-js/aes';

import { DECRYPT_EMPTY, DECRYPT_FAILED, decryptSaved, sealRecord } from './vault';

describe('vault', () => {
  const phrase = 'Local#Pass-Phrase_2027';

  it('seals as the OpenSSL salted envelope, salted anew each time, and opens again', () => {
    const sealed = sealRecord({ username: 'ana', password: 'p' }, phrase);
    expect(atob(sealed).startsWith('Salted__')).toBe(true);
    expect(sealRecord({ username: 'ana' }, phrase)).not.toBe(
      sealRecord({ username: 'ana' }, phrase),
    );
    expect(JSON.parse(decryptSaved(sealed, phrase))).toEqual({ username: 'ana', password: 'p' });
  });

  it('an envelope that holds nothing reads as "error 1"', () => {
    expect(decryptSaved(AES.encrypt('', phrase).toString(), phrase)).toBe(DECRYPT_EMPTY);
  });

  it.each([
    // Fixed: with no integrity check, a fresh salt under the wrong phrase now and then opens
    // to a short text (about 1 in 150); this envelope opens to nothing.
    ['a record sealed under another phrase', 'U2FsdGVkX18k/WslZgkt/UDMxSHjroxnDev/ayi5w3U='],
    ['text that is no cipher at all', 'not a cipher'],
  ])('%s gives an error text and never throws', (_name, sealed) => {
    expect([DECRYPT_EMPTY, DECRYPT_FAILED]).toContain(decryptSaved(sealed, phrase));
  });

  it('text without the salted envelope is refused every time, not only most times', () => {
    // Each try would draw a new salt if the text reached crypto-js, so a single pass could be
    // luck. Repeating makes a stray opening far likelier to show.
    for (let i = 0; i < 300; i++) {
      expect(decryptSaved('not a cipher', phrase)).toBe(DECRYPT_FAILED);
    }
  });
});
