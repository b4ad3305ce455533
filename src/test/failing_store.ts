import {
  MemorySecureStorage,
  useSecureStorage as putSecureStorage,
  type StoredValues,
} from '@/platform/secure_storage';

/**
 * Puts an in-memory store in place whose writes and deletes fail, once switched on, for the keys
 * `fails` picks (every key by default), as the device's store does when its keychain call fails.
 * A write of several values fails whole when any of its keys fails. Once `hold` is called, every
 * request waits until `release`, as a slow store keeps it pending; `waiting` counts them.
 */
export function storeWithFailingWrites() {
  const store = new MemorySecureStorage();
  let fails: ((key: string) => boolean) | undefined;
  let held: Promise<void> | undefined;
  let release: () => void = () => undefined;
  let waiting = 0;
  const inTurn = async () => {
    if (!held) return;
    waiting++;
    await held;
    waiting--;
  };
  const refusing =
    <A extends unknown[]>(keysOf: (...args: A) => string[], change: (...args: A) => Promise<void>) =>
    async (...args: A) => {
      await inTurn();
      if (keysOf(...args).some((key) => fails?.(key))) throw new Error('osError');
      return change(...args);
    };
  store.write = refusing<[string, string]>((key) => [key], store.write.bind(store));
  store.writeTogether = refusing<[StoredValues]>(
    (values) => Object.keys(values),
    store.writeTogether.bind(store),
  );
  store.delete = refusing<[string]>((key) => [key], store.delete.bind(store));
  const readAll = store.readAll.bind(store);
  store.readAll = async () => {
    await inTurn();
    return readAll();
  };
  putSecureStorage(store);
  return {
    store,
    failWrites(which: (key: string) => boolean = () => true) {
      fails = which;
    },
    heal() {
      fails = undefined;
    },
    /** Requests issued from now on wait until `release`. */
    hold() {
      held = new Promise((resolve) => (release = resolve));
    },
    release() {
      held = undefined;
      release();
    },
    /** How many requests are held. */
    waiting: () => waiting,
  };
}

/**
 * Which keys to refuse for a store that takes the values up to `key`, then refuses every write
 * after it, the one that would put the values before back too.
 */
export function refusingEverythingAfter(key: string): (written: string) => boolean {
  let taken = false;
  return (written) => {
    if (taken) return true;
    taken = written === key;
    return false;
  };
}
