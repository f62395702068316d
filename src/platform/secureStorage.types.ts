export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Removes every entry the app keeps in secure storage. */
  deleteAll(): Promise<void>;
}
