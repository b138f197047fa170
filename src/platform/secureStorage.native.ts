import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './secureStorage';

/**
 * expo-secure-store. Every item uses the access class "readable only while the phone is
 * unlocked, never carried to another device" (WHEN_UNLOCKED_THIS_DEVICE_ONLY; the
 * Keystore-backed Android store is device-bound and the app's backup is off). The keychain
 * keeps an existing item's class when it is rewritten, so writes delete first.
 */
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const secureStorage: SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key, OPTIONS),
  setItem: async (key, value) => {
    await SecureStore.deleteItemAsync(key, OPTIONS);
    await SecureStore.setItemAsync(key, value, OPTIONS);
  },
  deleteItem: (key) => SecureStore.deleteItemAsync(key, OPTIONS),
  canUseBiometricAuthentication: () => SecureStore.canUseBiometricAuthentication(),
};
