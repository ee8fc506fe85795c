/*
 * Checks where one sealed sign-in record lives: in the secure store when the device has one, in
 * browser storage otherwise. Tests seed the two fakes, build the service with make(), run load(),
 * and then compare sealed() with what each store holds. The fakes sit in shared variables and are
 * replaced before each test, so no record carries over.
 */
import { TestBed } from '@angular/core/testing';

import { BROWSER_STORAGE } from '../../core/local-store.service';
import { LocalKeys } from '../../core/storage-keys';
import { SecureStore } from '../../platform/secure-store';
import { FakeSecureStore } from '../../platform/secure-store.fake';
import { RecordingStorage } from '../http/testing/fakes';
import { SavedSignIn } from './saved-sign-in';
import { provideVaultCode } from './testing-vault';
import { decryptSaved, sealRecord } from './vault';

/**
 * Both stores use this same key, so a move shows as the entry leaving one and appearing in the
 * other.
 */
const KEY = LocalKeys.isSecretKey;
const sealed = (record: object) => sealRecord(record, 'phrase');

describe('SavedSignIn', () => {
  let storage: RecordingStorage;
  let secure: FakeSecureStore;

  // Call it after seeding. The fakes go in by useValue, so the service and the assertions work on
  // the same instances.
  function make(): SavedSignIn {
    TestBed.configureTestingModule({
      providers: [
        { provide: BROWSER_STORAGE, useValue: storage },
        { provide: SecureStore, useValue: secure },
        provideVaultCode(),
      ],
    });
    return TestBed.inject(SavedSignIn);
  }

  beforeEach(() => {
    storage = new RecordingStorage([]);
    secure = new FakeSecureStore();
  });

  describe('on the installed app', () => {
    it('moves a record found in local storage into the secure store on first read', async () => {
      const old = sealed({ username: 'ana', password: 'p' });
      storage.setItem(KEY, old);
      const saved = make();
      await saved.load();
      expect(secure.items.get(KEY)).toBe(old);
      expect(storage.getItem(KEY)).toBeNull();
      // The envelope is unchanged, so it opens as before.
      expect(JSON.parse(decryptSaved(saved.sealed()!, 'phrase'))).toEqual({
        username: 'ana',
        password: 'p',
      });
      // A repeated load must not write again: the count stays at the 1 from the move.
      await saved.load();
      expect(secure.calls.count('set')).toBe(1);
    });

    it('reads the secure store when local storage holds nothing', async () => {
      secure.items.set(KEY, 'kept');
      const saved = make();
      // sealed() answers synchronously, so a record held only in the secure store reads as null
      // until load() has finished.
      expect(saved.sealed()).toBeNull();
      await saved.load();
      expect(saved.sealed()).toBe('kept');
    });

    it('saves and forgets only in the secure store', async () => {
      const saved = make();
      await saved.load();
      saved.save('new-record');
      // save() is not awaited; yielding one microtask lets the write reach the fake before it is
      // checked.
      await Promise.resolve();
      expect(saved.sealed()).toBe('new-record');
      expect(secure.items.get(KEY)).toBe('new-record');
      expect(storage.getItem(KEY)).toBeNull();
      saved.forget();
      await Promise.resolve();
      expect(saved.sealed()).toBeNull();
      expect(secure.items.has(KEY)).toBe(false);
    });

    it('a save made before the first read is not replaced by the older record', async () => {
      secure.items.set(KEY, 'older');
      const saved = make();
      // Left pending on purpose, so that save() lands mid-read and the late 'older' must not
      // overwrite 'newer'.
      const loading = saved.load();
      saved.save('newer');
      await loading;
      expect(saved.sealed()).toBe('newer');
    });

    it('a failing secure store keeps the record where it was', async () => {
      storage.setItem(KEY, 'left');
      // Set before load(), so the move fails and the only copy must survive in local storage.
      secure.failure = new Error('Keystore unavailable');
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const saved = make();
      await saved.load();
      expect(saved.sealed()).toBe('left');
      expect(storage.getItem(KEY)).toBe('left');
      expect(warn).toHaveBeenCalled();
      warn.mockRestore();
    });
  });

  it('in a browser the record stays in local storage, where readers and writers meet it', async () => {
    secure.secure = false;
    storage.setItem(KEY, 'in-page');
    const saved = make();
    await saved.load();
    expect(saved.sealed()).toBe('in-page');
    saved.save('next');
    // No yield is needed here, since the browser path writes synchronously.
    expect(storage.getItem(KEY)).toBe('next');
    saved.forget();
    expect(storage.getItem(KEY)).toBeNull();
    // An empty call list shows that load, save and forget all bypassed the secure store.
    expect(secure.calls.all).toEqual([]);
  });
});
