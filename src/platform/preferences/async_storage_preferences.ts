import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Preferences } from './index';

/** AsyncStorage on the phones; on the web build the same module writes the page's localStorage. */
export const asyncStoragePreferences: Preferences = {
  getString: (key) => AsyncStorage.getItem(key),
  setString: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
};
