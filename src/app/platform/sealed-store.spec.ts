/*
 * Runs SealedStore with Node's real WebCrypto over an in-memory ValueDb, so the sealing is genuine
 * while a test can look into the database. Each test starts with empty maps and a new store,
 * writes through set, then inspects or damages the maps before reading. A second SealedStore on
 * the same maps plays a later start, as it has no key cached and must take the kept one.
 */
import { webcrypto } from 'node:crypto';

import { SealedStore, ValueDb } from './sealed-store';

/** IndexedDB's part, as a map that keeps values by reference (as structured clone keeps a CryptoKey). */
class MapDb implements ValueDb {
  readonly stores = { keys: new Map<string, unknown>(), records: new Map<string, unknown>() };
  get<T>(store: 'keys' | 'records', key: string): Promise<T | undefined> {
    return Promise.resolve(this.stores[store].get(key) as T | undefined);
  }
  put(store: 'keys' | 'records', key: string, value: unknown): Promise<void> {
    this.stores[store].set(key, value);
    return Promise.resolve();
  }
  delete(store: 'keys' | 'records', key: string): Promise<void> {
    this.stores[store].delete(key);
    return Promise.resolve();
  }
}

const subtle = webcrypto.subtle as unknown as SubtleCrypto;
const record = 'U2FsdGVkX1+sealed-sign-in-record';

describe('SealedStore', () => {
  let db: MapDb;
  let store: SealedStore;

  beforeEach(() => {
    db = new MapDb();
    store = new SealedStore(subtle, db);
  });

  it('keeps only ciphertext and a key that cannot be exported', async () => {
    await store.set('isSecretKey', record);
    const kept = db.stores.records.get('isSecretKey') as { iv: Uint8Array; data: ArrayBuffer };
    expect(kept.iv).toHaveLength(12);
    expect(new TextDecoder().decode(kept.data)).not.toContain('sealed-sign-in-record');
    const key = db.stores.keys.get('sealing-key') as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(subtle.exportKey('raw', key)).rejects.toThrow();
    expect(await store.get('isSecretKey')).toBe(record);
  });

  it('reads back with a new store on the same database (the next start)', async () => {
    await store.set('isSecretKey', record);
    // A newly made key would fail GCM's authentication and give null, so equal text shows that the
    // kept key was used.
    expect(await new SealedStore(subtle, db).get('isSecretKey')).toBe(record);
    expect(db.stores.keys.size).toBe(1);
  });

  it('seals each write with a fresh nonce', async () => {
    await store.set('a', record);
    await store.set('b', record);
    const iv = (name: string) => Array.from((db.stores.records.get(name) as { iv: Uint8Array }).iv);
    expect(iv('a')).not.toEqual(iv('b'));
  });

  it.each<[string, (db: MapDb) => void]>([
    ['nothing was kept', () => undefined],
    ['the key was cleared', (d) => d.stores.keys.clear()],
    [
      'the ciphertext was changed',
      (d) => {
        const kept = d.stores.records.get('isSecretKey') as { data: ArrayBuffer };
        // The view shares the stored buffer, so flipping one bit here changes the record itself;
        // GCM's tag check then makes decrypt reject, which get turns into null.
        new Uint8Array(kept.data)[0] ^= 1;
      },
    ],
    ['the record is no sealed text', (d) => d.stores.records.set('isSecretKey', 'plain')],
  ])('reads nothing when %s', async (name, spoil) => {
    if (name !== 'nothing was kept') await store.set('isSecretKey', record);
    spoil(db);
    // A new instance is needed: the one that wrote still caches its key and would open the record
    // even after the keys map was cleared.
    expect(await new SealedStore(subtle, db).get('isSecretKey')).toBeNull();
  });

  it('removes a record', async () => {
    await store.set('isSecretKey', record);
    await store.remove('isSecretKey');
    expect(await store.get('isSecretKey')).toBeNull();
  });
});
