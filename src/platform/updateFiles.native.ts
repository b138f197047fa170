/*
 * Carries out the update file operations on expo-file-system, building a fresh `File` or
 * `Directory` from the URI on each call, so no state is kept between calls. Only an opened file
 * holds a handle, which the caller has to close. Downloads also turn refusal messages into typed
 * errors.
 */
import { Directory, File, FileMode, Paths } from 'expo-file-system';

import { DownloadRefusedError, type UpdateFileSystem } from './updateFileSystem';

export {
  type DownloadHandlers,
  DownloadRefusedError,
  type ReadableFile,
  type UpdateFileSystem,
} from './updateFileSystem';

/**
 * expo-file-system's object API (`File`, `Directory`, `Paths`). Downloads go through
 * `File.createDownloadTask`: it reports progress, takes an AbortSignal and streams the body
 * into the target file. A refused answer fails with a message carrying "HTTP <status>",
 * which is turned into a `DownloadRefusedError` here so callers branch on the status.
 */
const REFUSED = /\bHTTP (\d{3})\b|\bstatus:? (\d{3})\b/;

/**
 * Reads the status out of the message: "HTTP 409" fills the first group, "status: 409" the second,
 * and both give 409. Null means the failure was something else, and the caller passes the original
 * error on.
 */
function refusal(error: unknown): DownloadRefusedError | null {
  const match = error instanceof Error ? REFUSED.exec(error.message) : null;
  return match ? new DownloadRefusedError(Number(match[1] ?? match[2])) : null;
}

export const updateFiles: UpdateFileSystem = {
  async cacheFolder(name) {
    const folder = new Directory(Paths.cache, name);
    // `idempotent` lets a repeated call for an existing folder succeed.
    folder.create({ intermediates: true, idempotent: true });
    return folder.uri;
  },
  fileIn: (folder, name) => new File(folder, name).uri,
  exists: async (uri) => new File(uri).exists,
  async size(uri) {
    const file = new File(uri);
    return file.exists ? file.size : null;
  },
  async open(uri) {
    const handle = new File(uri).open(FileMode.ReadOnly);
    return {
      read: async (length) => handle.readBytes(length),
      close: () => handle.close(),
    };
  },
  async listFiles(folder) {
    const dir = new Directory(folder);
    if (!dir.exists) return [];
    return dir
      .list()
      .filter((entry): entry is File => entry instanceof File)
      .map((file) => file.uri);
  },
  async delete(uri) {
    const file = new File(uri);
    if (file.exists) file.delete();
  },
  freeSpace: async () => Paths.availableDiskSpace,
  download(url, uri, { signal, onProgress }) {
    return new Promise<void>((resolve, reject) => {
      const onAbort = () => reject(signal.reason);
      // A signal that has already fired sends no further abort event, so this case is rejected
      // here, before any task is created.
      if (signal.aborted) return onAbort();
      // Rejects at once even if the task never settles. A promise settles only once, so whatever
      // the task reports afterwards changes nothing.
      signal.addEventListener('abort', onAbort, { once: true });
      const task = File.createDownloadTask(url, new File(uri), {
        signal,
        onProgress: ({ bytesWritten }) => onProgress(bytesWritten),
      });
      task
        .downloadAsync()
        .then(
          (file) => (file ? resolve() : reject(new Error('The download stopped.'))),
          (error: unknown) => reject(refusal(error) ?? error),
        )
        .finally(() => signal.removeEventListener('abort', onAbort));
    });
  },
  contentUri: (uri) => new File(uri).contentUri,
};
