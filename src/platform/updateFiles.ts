/**
 * The phone's file system as app updates use it: a folder in the app's cache, files read in
 * chunks, free space, downloads with progress and cancellation, and content URIs that the
 * package installer may read. `updateFiles.native.ts` uses expo-file-system; other
 * platforms (the web build) have none of this and get the refusing service below.
 */

import type { UpdateFileSystem } from './updateFileSystem';

export {
  type DownloadHandlers,
  DownloadRefusedError,
  type ReadableFile,
  type UpdateFileSystem,
} from './updateFileSystem';

function unavailable(): Promise<never> {
  return Promise.reject(new Error('Files are not available on this device.'));
}

export const updateFiles: UpdateFileSystem = {
  cacheFolder: unavailable,
  fileIn: (folder, name) => `${folder}/${name}`,
  exists: async () => false,
  size: async () => null,
  open: unavailable,
  listFiles: async () => [],
  delete: async () => undefined,
  freeSpace: async () => 0,
  download: unavailable,
  contentUri: () => '',
};
