/*
 * Keeps string values in the browser's `localStorage`; when it is unavailable, reads give null and
 * removals do nothing, but a write rejects.
 */
import type { AppStorage } from './appStorage';

/** The browser's `localStorage`: kept across reloads and restarts of the browser. */
function store(): Storage | undefined {
  try {
    // Merely reading this property can throw where the browser blocks storage.
    return typeof window === 'undefined' ? undefined : window.localStorage;
  } catch {
    return undefined;
  }
}

export const appStorage: AppStorage = {
  getItem: async (key) => store()?.getItem(key) ?? null,
  setItem: async (key, value) => {
    const storage = store();
    if (!storage) throw new Error('Local storage is not available.');
    storage.setItem(key, value);
  },
  removeItem: async (key) => {
    store()?.removeItem(key);
  },
};
