import type { SecureStorage } from '@/platform/secureStorage.types';

export type MemorySecureStorage = SecureStorage & { data: Map<string, string> };

/** Secure storage in memory, for tests. */
export function memorySecureStorage(initial: Record<string, string> = {}): MemorySecureStorage {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
    },
    // Only what is asked for, as on the device: a key the app forgets to delete stays.
    deleteItem: async (key) => {
      data.delete(key);
    },
  };
}
