/*
 * Checks when the code that seals and opens the saved record is fetched, and what the keeper does
 * while it is absent. The fetch is replaced by a counter that can be told to fail, and the start
 * of preloading by a promise the test resolves itself. Sealing and opening run the real vault
 * code, so the round trips use real encryption.
 */
import { TestBed } from '@angular/core/testing';

import { PRELOAD_START } from '../../core/idle-preloading';
import { SignInVault, VAULT_CODE, VaultCode } from './sign-in-vault';
import * as vault from './vault';
import { DECRYPT_FAILED } from './vault-texts';

describe('SignInVault', () => {
  const phrase = 'Local#Pass-Phrase_2027';
  let fetches: number;
  let answers: (() => Promise<VaultCode>)[];
  // Set only when the keeper's constructor asks for the preload start, so the keeper must be
  // injected before this is called.
  let preload: () => void;

  beforeEach(() => {
    fetches = 0;
    answers = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: VAULT_CODE,
          useValue: () => {
            fetches++;
            // Queued answers are used up first, one for each fetch; after that every fetch gives
            // the real vault.
            return (answers.shift() ?? (() => Promise.resolve(vault)))();
          },
        },
        {
          provide: PRELOAD_START,
          useValue: () => new Promise<void>((resolve) => (preload = resolve)),
        },
      ],
    });
  });

  it('fetches its code once the first screen has been painted, and only once', async () => {
    const keeper = TestBed.inject(SignInVault);
    // Lets pending promise callbacks run, so a fetch begun too early would show in the count.
    await Promise.resolve();
    expect(fetches).toBe(0);
    preload();
    // The constructor's own load and these two share one fetch.
    await keeper.load();
    await keeper.load();
    expect(fetches).toBe(1);
    expect(keeper.ready).toBe(true);
  });

  it('seals and opens once its code is in', async () => {
    const keeper = TestBed.inject(SignInVault);
    const sealed = await keeper.seal({ username: 'ana' }, phrase);
    // OpenSSL's salted format opens with this marker, which shows once the base64 is decoded.
    expect(atob(sealed!).startsWith('Salted__')).toBe(true);
    expect(JSON.parse(keeper.open(sealed!, phrase))).toEqual({ username: 'ana' });
  });

  it('without its code it opens nothing and seals nothing, and the next call fetches again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    answers.push(() => Promise.reject(new Error('Failed to fetch dynamically imported module')));
    const keeper = TestBed.inject(SignInVault);
    const sealed = vault.sealRecord({ username: 'ana' }, phrase);
    expect(await keeper.load()).toBe(false);
    expect(keeper.ready).toBe(false);
    expect(keeper.open(sealed, phrase)).toBe(DECRYPT_FAILED);
    expect(warn).toHaveBeenCalledTimes(1);

    // The queue is empty now, so the fetch that seal starts succeeds. Preloading never begins in
    // this test, which makes the count exactly two.
    expect(await keeper.seal({ username: 'ana' }, phrase)).not.toBeNull();
    expect(fetches).toBe(2);
    expect(JSON.parse(keeper.open(sealed, phrase))).toEqual({ username: 'ana' });
    warn.mockRestore();
  });
});
