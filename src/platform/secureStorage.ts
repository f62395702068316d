import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from '@/platform/secureStorage.types';

// The token is the only entry the app keeps here.
const KEYS = ['ov_api_token'];
// Hardware-backed encryption at rest; no biometric prompt for reading the token.
const OPTIONS: SecureStore.SecureStoreOptions = { requireAuthentication: false };

export const secureStorage: SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key, OPTIONS),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, OPTIONS),
  deleteAll: async () => {
    for (const key of KEYS) await SecureStore.deleteItemAsync(key, OPTIONS);
  },
};
