import { isNativePlatform, lazyImplementation } from '../runtime';
import { BrowserSecureStorage } from './browser';
import { withStorageFaults } from './faults';
import { serialised } from './serial';
import type { SecureStorage } from './types';

export type { SecureStorage, StoredValues } from './types';
export { MemorySecureStorage } from './memory';

function deviceStorage(): SecureStorage {
  const load = lazyImplementation(async () => new (await import('./device')).DeviceSecureStorage());
  return {
    readAll: async () => (await load()).readAll(),
    write: async (key, value) => (await load()).write(key, value),
    writeTogether: async (values) => (await load()).writeTogether(values),
    delete: async (key) => (await load()).delete(key),
    deleteAll: async () => (await load()).deleteAll(),
  };
}

let current: SecureStorage | undefined;

/** The app's one secure store, chosen on first use; requests are served in issue order. */
export function secureStorage(): SecureStorage {
  current ??= serialised(
    withStorageFaults(isNativePlatform() ? deviceStorage() : new BrowserSecureStorage()),
  );
  return current;
}

/** Tests put an in-memory store in place of the device's. */
export function useSecureStorage(store: SecureStorage): void {
  current = serialised(store);
}
