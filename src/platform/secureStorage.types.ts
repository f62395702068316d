export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Removes one entry; removing an absent key succeeds. */
  deleteItem(key: string): Promise<void>;
}
