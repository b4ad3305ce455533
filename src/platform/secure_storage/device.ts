import { SecureStorage as KeychainStorage } from '@aparajita/capacitor-secure-storage';

import type { SecureStorage } from './types';

/** The Keychain (iOS) or Keystore (Android) through the secure-storage plugin. */
export class DeviceSecureStorage implements SecureStorage {
  async readAll(): Promise<Record<string, string>> {
    const result: Record<string, string> = {};
    for (const key of await KeychainStorage.keys()) {
      const value = await KeychainStorage.getItem(key);
      if (value !== null) result[key] = value;
    }
    return result;
  }

  async write(key: string, value: string): Promise<void> {
    await KeychainStorage.setItem(key, value);
  }

  async delete(key: string): Promise<void> {
    await KeychainStorage.removeItem(key);
  }

  async deleteAll(): Promise<void> {
    await KeychainStorage.clear();
  }
}
