import type { SecureStorage } from '@/platform/secureStorage.types';

// Browsers have no encrypted store: the web build (tests and demo only) keeps the
// token in memory, so it is never written to disk in the clear. A reload signs out.
const memory = new Map<string, string>();

export const secureStorage: SecureStorage = {
  getItem: async (key) => memory.get(key) ?? null,
  setItem: async (key, value) => {
    memory.set(key, value);
  },
  deleteItem: async (key) => {
    memory.delete(key);
  },
};
