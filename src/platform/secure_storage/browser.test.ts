// @vitest-environment node
import 'fake-indexeddb/auto';

import { IDBFactory } from 'fake-indexeddb';

import { afterEach, describe, expect, it, vi } from 'vitest';

import { BrowserSecureStorage } from './browser';
import { serialised } from './serial';

/**
 * Reads the stored records past the class, to see what is really at rest. The store must have been
 * opened by the class before: opening without a version would otherwise create a database with no
 * 'values' store, and the transaction would throw.
 */
async function rawRecords(): Promise<unknown[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open('vunda-secure-store');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  return new Promise((resolve) => {
    const req = db.transaction('values').objectStore('values').getAll();
    req.onsuccess = () => resolve(req.result);
  });
}

// Puts the real IDBObjectStore.put back, so the failing one can't leak into another test.
afterEach(() => vi.restoreAllMocks());

describe('BrowserSecureStorage', () => {
  it('keeps values encrypted at rest and reads them back after a fresh start', async () => {
    const first = serialised(new BrowserSecureStorage());
    // The writes are started but not awaited, so the delete below has to take effect after the
    // write of '2' for '1' alone to remain.
    const writes = [first.write('1', 'secret-token-value'), first.write('2', 'demo')];
    await first.delete('2');
    await Promise.all(writes);

    // Plain JSON shows an ArrayBuffer as {}, which would hide clear text. Latin-1 turns each byte
    // into one character, so a leaked token would be found.
    const raw = JSON.stringify(await rawRecords(), (_k, v) =>
      v instanceof ArrayBuffer || ArrayBuffer.isView(v)
        ? Buffer.from(v as ArrayBuffer).toString('latin1')
        : v,
    );
    expect(raw).not.toContain('secret-token-value');

    // A new instance holds no key in memory and must get it from the database.
    const restarted = new BrowserSecureStorage();
    expect(await restarted.readAll()).toEqual({ '1': 'secret-token-value' });
    await restarted.deleteAll();
    expect(await restarted.readAll()).toEqual({});
  });

  it('two tabs opening a new store at once seal under one key, so a later start reads both', async () => {
    // A factory of its own starts empty, so both tabs find no master key and the race for it
    // really happens.
    const database = new IDBFactory();
    const tabs = [new BrowserSecureStorage(database), new BrowserSecureStorage(database)];
    await Promise.all([tabs[0].write('4', '1'), tabs[1].write('11', 'session')]);
    expect(await new BrowserSecureStorage(database).readAll()).toEqual({ '4': '1', '11': 'session' });
    // The first tab must also open the value sealed by the second, which works only if both use
    // the key that was kept.
    expect(await tabs[0].readAll()).toEqual({ '4': '1', '11': 'session' });
  });

  it('refuses a sealed value moved under another key', async () => {
    const store = new BrowserSecureStorage();
    await store.write('1', 'token');
    const db = await new Promise<IDBDatabase>((resolve) => {
      const open = indexedDB.open('vunda-secure-store');
      open.onsuccess = () => resolve(open.result);
    });
    const sealed = await new Promise((resolve) => {
      const req = db.transaction('values').objectStore('values').get('1');
      req.onsuccess = () => resolve(req.result);
    });
    await new Promise((resolve) => {
      const req = db.transaction('values', 'readwrite').objectStore('values').put(sealed, '2');
      req.onsuccess = resolve;
    });
    // The name is authenticated along with the value: the copy under '2' was sealed with the name
    // '1', so its decryption fails and the whole read rejects.
    await expect(store.readAll()).rejects.toThrow();
  });

  it('writes and removes several values in one go, all or nothing', async () => {
    const database = new IDBFactory();
    const store = new BrowserSecureStorage(database);
    await store.write('200', 'A');
    await store.write('201', 'Account A');
    await store.writeTogether({ '200': 'B', '201': undefined, '202': '5.00' });
    expect(await new BrowserSecureStorage(database).readAll()).toEqual({ '200': 'B', '202': '5.00' });

    const put = IDBObjectStore.prototype.put;
    let puts = 0;
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args) {
      // Counting starts after the earlier writes, so the put of '200' goes through and that of
      // '202' throws. The abort must then undo the first, leaving '200' at 'B' and not 'C'.
      if (++puts === 2) throw new DOMException('refused', 'QuotaExceededError');
      return put.apply(this, args);
    });
    await expect(store.writeTogether({ '200': 'C', '202': '7.00', '203': 'Type C' })).rejects.toThrow();
    expect(await new BrowserSecureStorage(database).readAll()).toEqual({ '200': 'B', '202': '5.00' });
  });
});
