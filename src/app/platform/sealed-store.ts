/** The browser's own key store: a small database of structured values (CryptoKeys included). */
export interface ValueDb {
  get<T>(store: 'keys' | 'records', key: string): Promise<T | undefined>;
  put(store: 'keys' | 'records', key: string, value: unknown): Promise<void>;
  delete(store: 'keys' | 'records', key: string): Promise<void>;
}

/** One sealed text: AES-GCM under the page's own key, with its nonce. */
export interface SealedText {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

const KEY_NAME = 'sealing-key';
const IV_BYTES = 12;

/**
 * Texts sealed with an AES-GCM key that the browser made for this page and will not hand
 * out (non-extractable): what the storage holds opens only through this page's WebCrypto.
 * A text that no longer opens (the key was cleared) reads as absent.
 */
export class SealedStore {
  private key?: Promise<CryptoKey>;

  constructor(
    private readonly subtle: SubtleCrypto,
    private readonly db: ValueDb,
    private readonly random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer> = (b) =>
      crypto.getRandomValues(b),
  ) {}

  async get(name: string): Promise<string | null> {
    const sealed = await this.db.get<SealedText>('records', name);
    if (!sealed?.iv || !sealed.data) return null;
    try {
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: new Uint8Array(sealed.iv) },
        await this.sealingKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }

  async set(name: string, value: string): Promise<void> {
    const iv = this.random(new Uint8Array(IV_BYTES));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.sealingKey(),
      new TextEncoder().encode(value),
    );
    await this.db.put('records', name, { iv, data } satisfies SealedText);
  }

  remove(name: string): Promise<void> {
    return this.db.delete('records', name);
  }

  /** The page's key, made once and kept in the database; it never leaves WebCrypto. */
  private sealingKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const kept = await this.db.get<CryptoKey>('keys', KEY_NAME);
      if (kept) return kept;
      const made = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await this.db.put('keys', KEY_NAME, made);
      return made;
    })();
    // A failed attempt may be tried again.
    this.key.catch(() => (this.key = undefined));
    return this.key;
  }
}

export const SEALED_DB_NAME = 'tovik-sealed';

/** The ValueDb of IndexedDB: database "tovik-sealed" with the stores "keys" and "records". */
export class IndexedValueDb implements ValueDb {
  private opened?: Promise<IDBDatabase>;

  constructor(private readonly factory: IDBFactory = indexedDB) {}

  get<T>(store: 'keys' | 'records', key: string): Promise<T | undefined> {
    return this.run(store, 'readonly', (s) => s.get(key)) as Promise<T | undefined>;
  }

  async put(store: 'keys' | 'records', key: string, value: unknown): Promise<void> {
    await this.run(store, 'readwrite', (s) => s.put(value, key));
  }

  async delete(store: 'keys' | 'records', key: string): Promise<void> {
    await this.run(store, 'readwrite', (s) => s.delete(key));
  }

  private async run(
    store: string,
    mode: IDBTransactionMode,
    act: (s: IDBObjectStore) => IDBRequest,
  ): Promise<unknown> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const tx = db.transaction(store, mode);
      const request = act(tx.objectStore(store));
      tx.oncomplete = () => resolve(request.result);
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  }

  private open(): Promise<IDBDatabase> {
    this.opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(SEALED_DB_NAME, 1);
      request.onupgradeneeded = () => {
        for (const name of ['keys', 'records']) {
          if (!request.result.objectStoreNames.contains(name)) {
            request.result.createObjectStore(name);
          }
        }
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    this.opened.catch(() => (this.opened = undefined));
    return this.opened;
  }
}
