import type { SecureStorage } from './types';

/**
 * Serves a store's requests strictly one after another, in the order they were issued, so that a
 * read issued after an un-awaited write sees the write.
 */
export function serialised(store: SecureStorage): SecureStorage {
  let tail: Promise<unknown> = Promise.resolve();
  const enqueue = <T>(request: () => Promise<T>): Promise<T> => {
    const result = tail.then(request, request);
    tail = result.catch(() => undefined);
    return result;
  };
  return {
    readAll: () => enqueue(() => store.readAll()),
    write: (key, value) => enqueue(() => store.write(key, value)),
    delete: (key) => enqueue(() => store.delete(key)),
    deleteAll: () => enqueue(() => store.deleteAll()),
  };
}
