import type { SecureStorage } from './types';

/**
 * Serves a store's requests strictly one after another, in the order they were issued, so that a
 * read issued after an un-awaited write sees the write. Reads issued while the newest request is a
 * read not yet answered share it: with no change between them they would read the same. Nothing is
 * kept once it is answered.
 */
export function serialised(store: SecureStorage): SecureStorage {
  let tail: Promise<unknown> = Promise.resolve();
  let pendingRead: Promise<Record<string, string>> | undefined;
  const enqueue = <T>(request: () => Promise<T>): Promise<T> => {
    const result = tail.then(request, request);
    tail = result.catch(() => undefined);
    return result;
  };
  const changing = <T>(request: () => Promise<T>): Promise<T> => {
    pendingRead = undefined;
    return enqueue(request);
  };
  const readAll = (): Promise<Record<string, string>> => {
    if (!pendingRead) {
      const read = enqueue(() => store.readAll());
      pendingRead = read;
      const forget = () => {
        if (pendingRead === read) pendingRead = undefined;
      };
      read.then(forget, forget);
    }
    // Each caller gets a copy of its own.
    return pendingRead.then((all) => ({ ...all }));
  };
  return {
    readAll,
    write: (key, value) => changing(() => store.write(key, value)),
    writeTogether: (values) => changing(() => store.writeTogether(values)),
    delete: (key) => changing(() => store.delete(key)),
    deleteAll: () => changing(() => store.deleteAll()),
  };
}
