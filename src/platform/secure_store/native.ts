import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './index';

/** The Keychain on iOS and the Keystore-backed storage on Android, each with its default protection. */
export const nativeSecureStore: SecureStore = {
  read: (key) => ExpoSecureStore.getItemAsync(key),
  write: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  delete: (key) => ExpoSecureStore.deleteItemAsync(key),
};
