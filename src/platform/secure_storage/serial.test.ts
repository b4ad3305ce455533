/*
 * Checks the request order and the read sharing that the serialising wrapper adds to an in-memory
 * store. Requests are issued without awaiting each one, so they queue up, and the tests then
 * compare what each read answered with how many reads reached the inner store.
 */
import { describe, expect, it, vi } from 'vitest';

import { MemorySecureStorage } from './memory';
import { serialised } from './serial';

function countedStore() {
  const store = new MemorySecureStorage();
  // The spy sits on the inner store, below the wrapper, so it counts the reads that got through
  // and not the reads callers asked for.
  const readAll = vi.spyOn(store, 'readAll');
  return { store: serialised(store), reads: () => readAll.mock.calls.length };
}

describe('serialised secure storage', () => {
  it('serves a read issued after an un-awaited write with the write', async () => {
    const { store } = countedStore();
    // The promises are kept and awaited at the end, so a failed change fails the test.
    const changes = [store.write('1', 'a'), store.delete('2')];
    expect(await store.readAll()).toEqual({ '1': 'a' });
    await Promise.all(changes);
  });

  it('answers reads issued together, with no write between them, from one read of the store', async () => {
    const { store, reads } = countedStore();
    const write = store.write('1', 'a');
    // The first read becomes the pending one and the other two join it: three callers, one inner
    // read.
    const together = await Promise.all([store.readAll(), store.readAll(), store.readAll()]);
    await write;
    expect(together).toEqual([{ '1': 'a' }, { '1': 'a' }, { '1': 'a' }]);
    expect(reads()).toBe(1);
    // Each caller has a copy of its own.
    together[0]['1'] = 'changed';
    expect(together[1]['1']).toBe('a');
  });

  it.each([
    ['a write between them', (store: ReturnType<typeof serialised>) => store.write('1', 'b')],
    ['a delete between them', (store: ReturnType<typeof serialised>) => store.delete('1')],
    ['a delete of all between them', (store: ReturnType<typeof serialised>) => store.deleteAll()],
  ])('reads the store again for a read with %s', async (_name, change) => {
    const { store, reads } = countedStore();
    await store.write('1', 'a');
    const before = store.readAll();
    // Issuing the change drops the pending read, so the next read queues a second one behind the
    // change, while the first, already ahead in the queue, still sees 'a'.
    const changed = change(store);
    const after = store.readAll();
    expect(await before).toEqual({ '1': 'a' });
    // The exact result depends on the case: '1' is 'b' after the write and gone after either
    // delete.
    expect(await after).not.toEqual({ '1': 'a' });
    await changed;
    expect(reads()).toBe(2);
  });

  it('reads the store again once an earlier read has been answered: nothing is kept', async () => {
    const { store, reads } = countedStore();
    await store.readAll();
    await store.readAll();
    expect(reads()).toBe(2);
  });

  it('a failed read fails every read that shared it, and the next one reads afresh', async () => {
    const inner = new MemorySecureStorage();
    const readAll = vi.spyOn(inner, 'readAll').mockRejectedValueOnce(new Error('locked'));
    const store = serialised(inner);
    const shared = [store.readAll(), store.readAll()];
    await expect(Promise.all(shared)).rejects.toThrow('locked');
    // Promise.all reports just the first rejection, so the second reader is checked by itself.
    await expect(shared[1]).rejects.toThrow('locked');
    expect(await store.readAll()).toEqual({});
    expect(readAll).toHaveBeenCalledTimes(2);
  });

  it('serves a write of several values in its turn among the others', async () => {
    const { store } = countedStore();
    const changes = [
      store.write('200', 'A'),
      store.writeTogether({ '200': 'B', '201': 'Account B' }),
      store.write('201', 'Account B2'),
    ];
    // In issue order '200' goes from A to B, and '201' from Account B to Account B2.
    expect(await store.readAll()).toEqual({ '200': 'B', '201': 'Account B2' });
    await Promise.all(changes);
  });
});
