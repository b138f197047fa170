import { File, Paths } from 'expo-file-system';

import type { AppStorage } from './appStorage';

/**
 * One file per key in the app's document directory: private to the app, kept across
 * restarts, and left out of backups together with the rest of the app's data.
 */
function fileFor(key: string): File {
  return new File(Paths.document, `${key.replace(/[^\w.-]/g, '_')}.json`);
}

export const appStorage: AppStorage = {
  getItem: async (key) => {
    const file = fileFor(key);
    return file.exists ? file.text() : null;
  },
  setItem: async (key, value) => {
    fileFor(key).write(value);
  },
  removeItem: async (key) => {
    const file = fileFor(key);
    if (file.exists) file.delete();
  },
};
