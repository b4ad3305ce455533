import { KeychainAccess, SecureStorage as KeychainStorage } from '@aparajita/capacitor-secure-storage';

import type { SecureStorage, StoredValues } from './types';

/** The plugin calls this store makes; each one crosses the bridge to the native side. */
export type KeychainPlugin = Pick<
  typeof KeychainStorage,
  'keys' | 'getItem' | 'setItem' | 'removeItem' | 'clear' | 'setDefaultKeychainAccess'
>;

/**
 * Every value lives in this one entry, as a JSON map: a read of the whole store is one bridge
 * call, not a `keys()` and then one `getItem` per key.
 */
export const MAP_ENTRY = 'vault';

/** The map an entry holds; an unreadable entry reads as empty (the next write replaces it). */
function mapOf(entry: string): Record<string, string> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(entry);
  } catch {
    return {};
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
  return Object.fromEntries(
    Object.entries(parsed).filter((pair): pair is [string, string] => typeof pair[1] === 'string'),
  );
}

/**
 * The Keychain (iOS) or Keystore (Android) through the secure-storage plugin. Requests reach it one
 * at a time (see serial.ts), so a write may read the map and put it back whole.
 */
export class DeviceSecureStorage implements SecureStorage {
  constructor(private readonly plugin: KeychainPlugin = KeychainStorage) {}

  async readAll(): Promise<Record<string, string>> {
    const entry = await this.plugin.getItem(MAP_ENTRY);
    return entry === null ? this.moveSeparateKeys() : mapOf(entry);
  }

  async write(key: string, value: string): Promise<void> {
    const all = await this.readAll();
    all[key] = value;
    await this.save(all);
  }

  async writeTogether(values: StoredValues): Promise<void> {
    const all = await this.readAll();
    for (const [key, value] of Object.entries(values)) {
      if (value === undefined) delete all[key];
      else all[key] = value;
    }
    await this.save(all);
  }

  async delete(key: string): Promise<void> {
    const all = await this.readAll();
    if (!Object.prototype.hasOwnProperty.call(all, key)) return;
    delete all[key];
    await this.save(all);
  }

  async deleteAll(): Promise<void> {
    await this.plugin.clear();
  }

  private async save(all: Record<string, string>): Promise<void> {
    // iOS: kept on this phone only, so no backup or move to a new phone carries the values
    // (the entry written before this took effect gets it at its next write).
    await this.plugin.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly);
    await this.plugin.setItem(MAP_ENTRY, JSON.stringify(all));
  }

  /**
   * Earlier versions of the app kept one plugin entry per key. The first read with no map moves
   * them into it (the session, current account and registration answers stay as they were), then
   * removes them; a fresh install just starts an empty map.
   */
  private async moveSeparateKeys(): Promise<Record<string, string>> {
    const all: Record<string, string> = {};
    const separate = (await this.plugin.keys()).filter((key) => key !== MAP_ENTRY);
    for (const key of separate) {
      const value = await this.plugin.getItem(key);
      if (value !== null) all[key] = value;
    }
    await this.save(all);
    // The map is written first: if the app stops here, the values are safe in it and the old
    // entries are only left over, never read again.
    for (const key of separate) await this.plugin.removeItem(key).catch(() => undefined);
    return all;
  }
}
