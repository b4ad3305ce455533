/** Values to write together, by key; `undefined` removes the key. */
export type StoredValues = Readonly<Record<string, string | undefined>>;

/** The device's secure key-value storage. Requests are served in the order they were issued. */
export interface SecureStorage {
  readAll(): Promise<Record<string, string>>;
  write(key: string, value: string): Promise<void>;
  /** Writes several values at once, all or none of them; a key given `undefined` is removed. */
  writeTogether(values: StoredValues): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}
