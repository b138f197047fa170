import { memoryAppStorage } from './memoryAppStorage';

/**
 * The app's own storage on the device for data that is not secret and should outlive a
 * restart (the basket). Not for secrets: those go to `secureStorage`.
 * `appStorage.native.ts` keeps one file per key in the app's document directory;
 * `appStorage.web.ts` uses the browser's `localStorage`. This file holds the shared
 * interface and a memory-only store for any other platform.
 */
export interface AppStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const appStorage: AppStorage = memoryAppStorage();
