/**
 * The phone's secure storage for the app's two secrets (the saved sign-in and the biometric
 * preference). `secureStorage.native.ts` uses expo-secure-store; `secureStorage.web.ts`
 * keeps values for the browser tab's session only. This file holds the shared interface and
 * a memory-only store for any other platform.
 */
// @ts-nocheck

export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  /** Replaces the value; the item is deleted first so that its access class is the one asked. */
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /** Whether this storage can use biometric authentication (the lock's third availability test). */
  canUseBiometricAuthentication(): boolean;
}

const memory = new Map<string, string>();

export const secureStorage: SecureStorage = {
  getItem: async (key) => memory.get(key) ?? null,
  setItem: async (key, value) => {
    memory.set(key, value);
  },
  deleteItem: async (key) => {
    memory.delete(key);
  },
  canUseBiometricAuthentication: () => false,
};
