import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PrefBackend } from '@/core/storage/prefStore';

// AsyncStorage is localStorage on the web.
export const prefBackend: PrefBackend = {
  getAllKeys: () => AsyncStorage.getAllKeys(),
  multiGet: (keys) => AsyncStorage.multiGet(keys),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
