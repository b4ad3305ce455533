import { MemorySecureStorage, useSecureStorage as putSecureStorage } from '@/platform/secure_storage';

/**
 * Puts an in-memory store in place whose writes and deletes fail, once switched on, for the keys
 * `fails` picks (every key by default), as the device's store does when its keychain call fails.
 */
export function storeWithFailingWrites() {
  const store = new MemorySecureStorage();
  let fails: ((key: string) => boolean) | undefined;
  const refusing =
    <A extends [string, ...unknown[]]>(change: (...args: A) => Promise<void>) =>
    (...args: A) =>
      fails?.(args[0]) ? Promise.reject(new Error('osError')) : change(...args);
  store.write = refusing(store.write.bind(store));
  store.delete = refusing(store.delete.bind(store));
  putSecureStorage(store);
  return {
    failWrites(which: (key: string) => boolean = () => true) {
      fails = which;
    },
    heal() {
      fails = undefined;
    },
  };
}
