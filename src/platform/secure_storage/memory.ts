/*
 * Backs the store contract with a plain Map; each method finishes its work without awaiting, so a
 * change is complete by the time its promise is returned.
 */
import type { SecureStorage, StoredValues } from './types';

/** Keeps values in memory only: for tests. */
export class MemorySecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();

  async readAll(): Promise<Record<string, string>> {
    // A new object on each call, so a caller that alters it leaves the map as it was.
    return Object.fromEntries(this.values);
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async writeTogether(values: StoredValues): Promise<void> {
    for (const [key, value] of Object.entries(values)) {
      if (value === undefined) this.values.delete(key);
      else this.values.set(key, value);
    }
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }

  async deleteAll(): Promise<void> {
    this.values.clear();
  }
}
