import type { SecureStorage, StoredValues } from './types';

const DB_NAME = 'vunda-secure-store';
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const MASTER_KEY = 'master';

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(indexedDb: IDBFactory): Promise<IDBDatabase> {
  const open = indexedDb.open(DB_NAME, 1);
  open.onupgradeneeded = () => {
    open.result.createObjectStore(KEY_STORE);
    open.result.createObjectStore(VALUE_STORE);
  };
  return request(open);
}

function readMasterKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
  return request(db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(MASTER_KEY));
}

/**
 * Stores `candidate` as the master key unless one is there already, in one transaction, and
 * answers the key that is kept. Two tabs opening a new store at once may both make a key; only
 * the first stored stays, and the other tab uses it too, so no value is sealed under a lost key.
 */
function keepFirstMasterKey(db: IDBDatabase, candidate: CryptoKey): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(KEY_STORE, 'readwrite');
    const keys = transaction.objectStore(KEY_STORE);
    let kept: CryptoKey = candidate;
    const lookup = keys.get(MASTER_KEY);
    lookup.onsuccess = () => {
      if (lookup.result) kept = lookup.result as CryptoKey;
      else keys.add(candidate, MASTER_KEY);
    };
    transaction.oncomplete = () => resolve(kept);
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/**
 * Values encrypted with AES-GCM under a non-extractable WebCrypto key; the key object and the
 * sealed values live in IndexedDB, so neither script nor a look at the database gives the clear text.
 */
export class BrowserSecureStorage implements SecureStorage {
  private ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | undefined;

  constructor(
    private readonly indexedDb: IDBFactory = globalThis.indexedDB,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  private open(): Promise<{ db: IDBDatabase; key: CryptoKey }> {
    this.ready ??= (async () => {
      const db = await openDatabase(this.indexedDb);
      const existing = await readMasterKey(db);
      if (existing) return { db, key: existing };
      const candidate = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      return { db, key: await keepFirstMasterKey(db, candidate) };
    })();
    this.ready.catch(() => (this.ready = undefined));
    return this.ready;
  }

  private async store(mode: IDBTransactionMode): Promise<{ values: IDBObjectStore; key: CryptoKey }> {
    const { db, key } = await this.open();
    return { values: db.transaction(VALUE_STORE, mode).objectStore(VALUE_STORE), key };
  }

  async readAll(): Promise<Record<string, string>> {
    const { values, key } = await this.store('readonly');
    const [names, sealed] = await Promise.all([
      request(values.getAllKeys()),
      request(values.getAll() as IDBRequest<SealedValue[]>),
    ]);
    // Every value is opened at once: one after another, each waits its turn on the crypto thread.
    const encoder = new TextEncoder();
    const decoder = new TextDecoder();
    const clear = await Promise.all(
      names.map((name, i) =>
        this.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed[i].iv as BufferSource, additionalData: encoder.encode(String(name)) },
          key,
          sealed[i].data,
        ),
      ),
    );
    return Object.fromEntries(names.map((name, i) => [String(name), decoder.decode(clear[i])]));
  }

  private seal(key: CryptoKey, name: string, value: string): Promise<SealedValue> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    return this.subtle
      .encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
        key,
        new TextEncoder().encode(value),
      )
      .then((data) => ({ iv, data }));
  }

  async write(name: string, value: string): Promise<void> {
    const { key } = await this.open();
    const sealed = await this.seal(key, name, value);
    const { values } = await this.store('readwrite');
    await request(values.put(sealed, name));
  }

  /**
   * Seals every value first (a transaction left waiting on the crypto thread would close), then
   * puts and removes them all in one transaction: a refused one aborts it, and none is kept.
   */
  async writeTogether(changes: StoredValues): Promise<void> {
    const { db, key } = await this.open();
    const entries = Object.entries(changes);
    const sealed = await Promise.all(
      entries.map(([name, value]) => (value === undefined ? undefined : this.seal(key, name, value))),
    );
    await new Promise<void>((resolve, reject) => {
      const transaction = db.transaction(VALUE_STORE, 'readwrite');
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
      const values = transaction.objectStore(VALUE_STORE);
      try {
        entries.forEach(([name], i) => {
          const value = sealed[i];
          if (value === undefined) values.delete(name);
          else values.put(value, name);
        });
      } catch (error) {
        transaction.onabort = () => reject(error instanceof Error ? error : new Error(String(error)));
        transaction.abort();
      }
    });
  }

  async delete(name: string): Promise<void> {
    const { values } = await this.store('readwrite');
    await request(values.delete(name));
  }

  async deleteAll(): Promise<void> {
    const { values } = await this.store('readwrite');
    await request(values.clear());
  }
}
