import AsyncStorage from '@react-native-async-storage/async-storage';
import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import { createSealedStorage } from './sealed';

export * from './types';

const KEY_NAME = 'secure_storage_key';

// Keychain on iOS, Keystore-backed preferences on Android, readable after the first unlock so
// that a push or background refresh can still read the session. The keystore takes small
// values only, so it holds the key and the sealed records live in the app's own store.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

export const secureStorage = createSealedStorage({
  readKey: () => SecureStore.getItemAsync(KEY_NAME, options),
  writeKey: (value) => SecureStore.setItemAsync(KEY_NAME, value, options),
  items: AsyncStorage,
  randomBytes: (count) => getRandomBytes(count),
});
