import type { AppStorage } from './appStorage';

/** A storage that forgets everything with the process (other platforms, and tests). */
export function memoryAppStorage(): AppStorage & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
  };
}
