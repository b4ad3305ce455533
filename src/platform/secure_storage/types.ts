/** The device's secure key-value storage. Requests are served in the order they were issued. */
export interface SecureStorage {
  readAll(): Promise<Record<string, string>>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}
