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

/**
 * Holds the next writes to the storage until `release`: a sign-in then waits between wiping
 * the cache and saving its token. `reached` resolves once a write is waiting.
 */
export function holdWrites(storage: MemorySecureStorage): { reached: Promise<void>; release: () => void } {
  let release!: () => void;
  let reachedNow!: () => void;
  const open = new Promise<void>((resolve) => (release = resolve));
  const reached = new Promise<void>((resolve) => (reachedNow = resolve));
  const save = storage.setItem;
  storage.setItem = async (key, value) => {
    reachedNow();
    await open;
    return save(key, value);
  };
  return { reached, release };
}
