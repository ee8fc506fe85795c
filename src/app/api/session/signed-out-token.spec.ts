/*
 * Checks which token is answered after a logout: a usable stored one wins, otherwise the one kept
 * in memory. Each row is tried twice, before and after the kept token is cleared, on a storage of
 * its own.
 */
import { TestBed } from '@angular/core/testing';

import { BROWSER_STORAGE, LocalStore } from '../../core/local-store.service';
import { RecordingStorage } from '../http/testing/fakes';
import { SignedOutToken } from './signed-out-token';

describe('SignedOutToken', () => {
  it.each<[string, string | null, string | null, string | null]>([
    ['signed in: the stored token', 'stored-tok', 'kept-tok', 'stored-tok'],
    ['signed out after a logout: the kept one', null, 'kept-tok', 'kept-tok'],
    ['a missing value written as text is no token', 'null', 'kept-tok', 'kept-tok'],
    ['signed out, nothing kept', null, null, null],
  ])('%s', (_, stored, kept, expected) => {
    const storage = new RecordingStorage([]);
    // A null row leaves the key absent, unlike the row that stores the text "null"; both must
    // count as no token.
    if (stored !== null) storage.setItem('authToken', stored);
    TestBed.configureTestingModule({
      providers: [{ provide: BROWSER_STORAGE, useValue: storage }],
    });
    const holder = TestBed.inject(SignedOutToken);
    holder.keep(kept);
    expect(holder.orStored(TestBed.inject(LocalStore))).toBe(expected);
    holder.clear();
    // With nothing kept, only a real stored token is left to answer, so clearing must not touch
    // the storage.
    expect(holder.orStored(TestBed.inject(LocalStore))).toBe(
      stored === 'stored-tok' ? stored : null,
    );
  });
});
