/*
 * Checks that DeviceSecureStorage keeps its values as one JSON map in a single plugin entry, and
 * what that means for bridge calls, old separate entries, failed writes and damaged data. A fake
 * keychain stands behind the mocked plugin, recording its calls and the access level of its
 * writes. Tests seed or read its entries directly and compare them with what the store answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { Vault } from '@/app/util/vault';

import { DeviceSecureStorage, type KeychainPlugin, MAP_ENTRY } from './device';
import { useSecureStorage } from './index';

/** The plugin's native side as a map, counting every call that crosses the bridge. */
class FakeKeychain implements KeychainPlugin {
  readonly entries = new Map<string, string>();
  calls: string[] = [];
  /** The Keychain access each entry was last written with (iOS). */
  readonly accessOf = new Map<string, number>();
  /**
   * Starts at 0 (whenUnlocked), so an entry recorded with 1 proves that the store chose the
   * stricter access itself.
   */
  private access = 0;

  /**
   * The methods are arrow properties, so they stay bound to the fake when called through the proxy
   * below, and a test can replace one on its own instance.
   */
  keys = async () => {
    this.calls.push('keys');
    return [...this.entries.keys()];
  };
  getItem = async (key: string) => {
    this.calls.push(`getItem ${key}`);
    return this.entries.get(key) ?? null;
  };
  setItem = async (key: string, value: string) => {
    this.calls.push(`setItem ${key}`);
    this.entries.set(key, value);
    // Records the access in force at this moment; setting the default afterwards doesn't change an
    // entry already written.
    this.accessOf.set(key, this.access);
  };
  // Only sets what the plugin's next write sends: no bridge call.
  setDefaultKeychainAccess = async (access: number) => {
    this.access = access;
  };
  removeItem = async (key: string) => {
    this.calls.push(`removeItem ${key}`);
    this.entries.delete(key);
  };
  clear = async () => {
    this.calls.push('clear');
    this.entries.clear();
  };
}

/**
 * The mock is set up once while the keychain changes per test, so the proxy looks the method up in
 * this holder at each access.
 */
const plugin = vi.hoisted(() => ({ current: undefined as unknown as KeychainPlugin }));
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  KeychainAccess: { whenUnlocked: 0, whenUnlockedThisDeviceOnly: 1 },
  SecureStorage: new Proxy({}, { get: (_target, name) => plugin.current[name as keyof KeychainPlugin] }),
}));

let keychain: FakeKeychain;

beforeEach(() => {
  keychain = new FakeKeychain();
  plugin.current = keychain;
});

/** Values as an earlier version of the app left them: one plugin entry per key. */
const separateEntries = {
  '1': 'token-from-last-week',
  '11': 'session-id',
  '2': 'thandi',
  '200': '10000012345',
  '54': 'Thandi',
  '60': 'Rex',
};

describe('DeviceSecureStorage', () => {
  it('reads the whole store with one bridge call, however many values it holds', async () => {
    const store = new DeviceSecureStorage();
    const many = Object.fromEntries(Array.from({ length: 40 }, (_, i) => [String(100 + i), `value ${i}`]));
    keychain.entries.set(MAP_ENTRY, JSON.stringify(many));

    expect(await store.readAll()).toEqual(many);
    // The exact list also shows that an existing map is read without asking for the keys or
    // writing anything back.
    expect(keychain.calls).toEqual([`getItem ${MAP_ENTRY}`]);
  });

  it('answers each Vault read, a secured request among them, with one bridge call', async () => {
    keychain.entries.set(MAP_ENTRY, JSON.stringify(separateEntries));
    useSecureStorage(new DeviceSecureStorage());
    const vault = Vault.inst;

    expect(await vault.getToken()).toBe('token-from-last-week');
    expect(await vault.readTogether(vault.getToken, vault.getSessionId)).toEqual([
      'token-from-last-week',
      'session-id',
    ]);
    // Three values are read in two calls: one for the single getToken and one for both values of
    // readTogether.
    expect(keychain.calls).toHaveLength(2);
  });

  it('moves values stored under separate keys into the one entry on the first read, losing none', async () => {
    for (const [key, value] of Object.entries(separateEntries)) keychain.entries.set(key, value);
    const store = new DeviceSecureStorage();

    expect(await store.readAll()).toEqual(separateEntries);
    // The old entries must be gone after the move, leaving the map as the sole entry.
    expect([...keychain.entries.keys()]).toEqual([MAP_ENTRY]);
    expect(JSON.parse(keychain.entries.get(MAP_ENTRY)!)).toEqual(separateEntries);

    keychain.calls = [];
    // A new instance stands for the next start of the app: it finds the map at once and doesn't
    // repeat the move.
    expect(await new DeviceSecureStorage().readAll()).toEqual(separateEntries);
    expect(keychain.calls).toEqual([`getItem ${MAP_ENTRY}`]);
  });

  it('keeps the values when the app stops before the old entries are removed', async () => {
    for (const [key, value] of Object.entries(separateEntries)) keychain.entries.set(key, value);
    // With removal failing, the map is written but the old entries stay beside it. The read must
    // still succeed, since the values are already kept in the map.
    keychain.removeItem = async () => {
      throw new Error('the app was closed');
    };
    expect(await new DeviceSecureStorage().readAll()).toEqual(separateEntries);

    // Once the map exists it wins over a leftover entry; otherwise an old token could come back
    // over a newer one.
    keychain.entries.set('1', 'a stale copy that is never read again');
    expect(await new DeviceSecureStorage().readAll()).toEqual(separateEntries);
  });

  it('writes and deletes single values without touching the others', async () => {
    const store = new DeviceSecureStorage();
    await store.write('1', 'token');
    await store.write('2', 'demo');
    await store.write('1', 'new token');
    await store.delete('2');
    // Deleting a key that isn't there must neither fail nor disturb the rest.
    await store.delete('absent');
    expect(await store.readAll()).toEqual({ '1': 'new token' });
    expect([...keychain.entries.keys()]).toEqual([MAP_ENTRY]);

    await store.deleteAll();
    expect(await store.readAll()).toEqual({});
  });

  it('writes and removes several values with one bridge write, or none when it fails', async () => {
    const store = new DeviceSecureStorage();
    await store.write('200', 'A');
    await store.write('201', 'Account A');
    // Cleared so that the count below covers writeTogether alone, without the two writes that
    // prepared the store.
    keychain.calls = [];
    await store.writeTogether({ '200': 'B', '201': undefined, '202': '5.00' });
    expect(await store.readAll()).toEqual({ '200': 'B', '202': '5.00' });
    // Two values set and one removed cost one setItem, because the whole map is written at once.
    // That single write is also what makes the change all or nothing.
    expect(keychain.calls.filter((call) => call.startsWith('setItem'))).toEqual([`setItem ${MAP_ENTRY}`]);

    keychain.setItem = () => Promise.reject(new Error('osError'));
    await expect(store.writeTogether({ '200': 'C', '203': 'Type C' })).rejects.toThrow('osError');
    // The same instance is read again, so a failed write must not leave 'C' in the entry or in
    // anything the store remembers.
    expect(await store.readAll()).toEqual({ '200': 'B', '202': '5.00' });
  });

  // The three rows fail at different points: the first doesn't parse, the second parses to an
  // array, and the third to null, which typeof also calls an object.
  it.each([
    ['not JSON', '{"1": "tok'],
    ['not a map', '["tok"]'],
    ['null', 'null'],
  ])('reads an unreadable entry (%s) as empty, and the next write replaces it', async (_kind, entry) => {
    keychain.entries.set(MAP_ENTRY, entry);
    const store = new DeviceSecureStorage();
    expect(await store.readAll()).toEqual({});
    await store.write('4', '1');
    expect(await store.readAll()).toEqual({ '4': '1' });
  });

  it('keeps the values on this phone only, out of backups and moves to a new phone', async () => {
    // Seeded as an old separate entry, so the map is first written by the move and then by the
    // write of '2'. The check sees the access of the last write.
    keychain.entries.set('1', 'token-from-last-week');
    const store = new DeviceSecureStorage();
    await store.readAll();
    await store.write('2', 'demo');
    expect(keychain.accessOf.get(MAP_ENTRY)).toBe(1);
  });

  it('keeps only text values of the map', async () => {
    // The number 5 and the null are dropped and not turned into text, so the reader gets strings
    // alone.
    keychain.entries.set(MAP_ENTRY, JSON.stringify({ '1': 'tok', '2': 5, '3': null }));
    expect(await new DeviceSecureStorage().readAll()).toEqual({ '1': 'tok' });
  });
});
