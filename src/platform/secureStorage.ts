import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from '@/platform/secureStorage.types';

// Hardware-backed encryption at rest; no biometric prompt for reading the token.
const OPTIONS: SecureStore.SecureStoreOptions = { requireAuthentication: false };

export const secureStorage: SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key, OPTIONS),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, OPTIONS),
  deleteItem: (key) => SecureStore.deleteItemAsync(key, OPTIONS),
};
