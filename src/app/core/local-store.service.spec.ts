import { TestBed } from '@angular/core/testing';

import { KeyValueStore, MemoryKeyValueStore } from './key-value-store.service';
import { LocalStore } from './local-store.service';
import { SessionCleanup } from './session-cleanup.service';
import { KvKeys, LocalKeys } from './storage-keys';

describe('LocalStore', () => {
  let store: LocalStore;

  beforeEach(() => {
    localStorage.clear();
    store = TestBed.inject(LocalStore);
  });

  it.each([
    [true, 'true'],
    [false, 'false'],
    [0, '0'],
    [12.5, '12.5'],
    ['1', '1'],
  ])('stores %j as the text %j', (value, text) => {
    store.set(LocalKeys.isLogout, value);
    expect(store.get(LocalKeys.isLogout)).toBe(text);
  });

  it('reads an absent key as null and parses JSON only when present and valid', () => {
    expect(store.get(LocalKeys.deviceInfo)).toBeNull();
    expect(store.getJson(LocalKeys.deviceInfo)).toBeNull();
    store.setJson(LocalKeys.currentPage, { id: 3, url: '/splash', urlAfterRedirects: '/splash' });
    expect(store.getJson(LocalKeys.currentPage)).toEqual({
      id: 3,
      url: '/splash',
      urlAfterRedirects: '/splash',
    });
    store.set(LocalKeys.isCorporate, 'not json');
    expect(store.getJson(LocalKeys.isCorporate)).toBeNull();
  });

  it.each([
    ['true', true],
    ['false', false],
    ['"true"', false],
    ['1', false],
    [null, false],
  ])('isTrue reads %j as %j', (text, expected) => {
    if (text !== null) {
      localStorage.setItem(LocalKeys.isCorporate, text);
    }
    expect(store.isTrue(LocalKeys.isCorporate)).toBe(expected);
  });

  it('removes a key', () => {
    store.set(LocalKeys.MPINLater, 'true');
    store.remove(LocalKeys.MPINLater);
    expect(store.get(LocalKeys.MPINLater)).toBeNull();
  });
});

describe('SessionCleanup', () => {
  it('removes the session keys, writes chatModal "0" and keeps everything else', async () => {
    TestBed.configureTestingModule({
      providers: [{ provide: KeyValueStore, useClass: MemoryKeyValueStore }],
    });
    const kv = TestBed.inject(KeyValueStore) as MemoryKeyValueStore;
    for (const key of Object.values(KvKeys)) {
      await kv.set(key, `value of ${key}`);
    }

    await TestBed.inject(SessionCleanup).removeSessionKeys();

    expect(Object.fromEntries(kv.data)).toEqual({
      authToken: 'value of authToken',
      USER_INFO: 'value of USER_INFO',
      USER_DATA: 'value of USER_DATA',
      appSettings: 'value of appSettings',
      savedPlaces: 'value of savedPlaces',
      appLogin: 'value of appLogin',
      chatModal: '0',
    });
  });
});

describe('MemoryKeyValueStore', () => {
  it('hands back a copy, as a real store would', async () => {
    const kv = new MemoryKeyValueStore();
    const places = [{ id: 1 }];
    await kv.set(KvKeys.savedPlaces, places);
    places.push({ id: 2 });
    expect(await kv.get(KvKeys.savedPlaces)).toEqual([{ id: 1 }]);
    expect(await kv.get(KvKeys.currentJob)).toBeNull();
  });
});
