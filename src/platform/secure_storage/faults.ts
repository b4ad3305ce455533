import { faultOn, platformFaultsBuilt, pluginError, whenOff } from '../fault_switch';
import type { SecureStorage, StoredValues } from './types';

// The secure-storage plugin's StorageError codes: a failing Keychain/Keystore call, and an entry
// it found but cannot decode.
const readFailure = () => pluginError('The secure store could not be read.', 'osError');
const unreadableValue = () => pluginError('A stored value could not be decoded.', 'invalidData');
const writeFailure = () => pluginError('The secure store could not be written.', 'osError');

/** The store with the test build's secure-store faults in front of it. */
export function withStorageFaults(store: SecureStorage): SecureStorage {
  if (!platformFaultsBuilt()) return store;
  const writing =
    <A extends unknown[]>(change: (...args: A) => Promise<void>) =>
    async (...args: A) => {
      if (faultOn('secure-store-write')) throw writeFailure();
      return change(...args);
    };
  return {
    readAll: async () => {
      // A slow store: the read waits, and every request issued after it waits behind it.
      await whenOff('secure-store-slow');
      if (faultOn('secure-store-read')) throw readFailure();
      if (faultOn('secure-store-unreadable')) throw unreadableValue();
      return store.readAll();
    },
    write: writing((key: string, value: string) => store.write(key, value)),
    writeTogether: writing((values: StoredValues) => store.writeTogether(values)),
    delete: writing((key: string) => store.delete(key)),
    deleteAll: writing(() => store.deleteAll()),
  };
}
