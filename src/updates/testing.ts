/**
 * Test helpers for app updates: package bytes with their record, an in-memory file system
 * and a recording installer. Nothing native is touched.
 */
import { createSha256 } from '@/lib/sha256';
import type { ActivityRequest, Installer } from '@/platform/installer';
import { type DownloadHandlers, DownloadRefusedError, type UpdateFileSystem } from '@/platform/updateFiles';

import type { UpdateServices } from './download';
import { type InstalledApp, updatePackageId, type UpdateRelease } from './release';

/** `size` bytes that differ from build to build. */
export function packageBytes(size: number, seed = 1): Uint8Array {
  const bytes = new Uint8Array(size);
  // A zero state would stay zero through every shift and xor below, so seed 0 falls back to 1. The
  // first `^` reduces the product to 32 bits.
  let x = seed * 2654435761 || 1;
  for (let i = 0; i < size; i += 1) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    bytes[i] = x & 0xff;
  }
  return bytes;
}

export function sha256Hex(bytes: Uint8Array): string {
  const hash = createSha256();
  hash.update(bytes);
  return hash.digestHex();
}

/**
 * Overrides come last and are not validated, so tests can build invalid records. The default
 * digest only has the right form; use `releaseWithBytes` when content must match.
 */
export function testRelease(fields: Partial<UpdateRelease> = {}): UpdateRelease {
  return {
    packageId: updatePackageId,
    channel: 'preview',
    fileName: 'kestova.apk',
    version: '1.5.0',
    versionCode: 43,
    sizeBytes: 1000,
    sha256: 'a'.repeat(64),
    ...fields,
  };
}

/** A release record together with package bytes that match it. */
export function releaseWithBytes(size: number, fields: Partial<UpdateRelease> = {}) {
  // The build number seeds the bytes, so builds 43 and 44 of equal size get different digests and
  // therefore different file names. Overriding `sizeBytes` or `sha256` can give a record that its
  // bytes do not match.
  const bytes = packageBytes(size, fields.versionCode ?? 43);
  return { bytes, release: testRelease({ sizeBytes: size, sha256: sha256Hex(bytes), ...fields }) };
}

/**
 * One build below the default of `testRelease`, so the two defaults together count as an available
 * update (43 > 42).
 */
export const testInstalled = (fields: Partial<InstalledApp> = {}): InstalledApp => ({
  packageId: updatePackageId,
  version: '1.4.2',
  build: 42,
  ...fields,
});

export interface FakeDownload {
  url: string;
  uri: string;
  handlers: DownloadHandlers;
}

/**
 * The cache folder in memory. `serve(url)` answers a download: bytes to write (reported in
 * `progressSteps` steps), a status to refuse with, or an error; `hold` keeps the download
 * running until `release()`. `reads` records each chunk length asked for.
 */
export function fakeUpdateFiles(options: { freeSpace?: number } = {}) {
  const files = new Map<string, Uint8Array>();
  const folders = new Set<string>();
  const downloads: FakeDownload[] = [];
  const reads: number[] = [];
  let serve: (url: string) => Uint8Array | number | Error = () => new Error('Nothing to serve.');
  let held: { resolve: () => void } | null = null;
  let hold = false;
  // `system` reads the free space and step count from this object at call time, and this same
  // object is returned, so tests can change them between calls.
  const fs = {
    freeSpaceBytes: options.freeSpace ?? 10 * 1024 * 1024 * 1024,
    progressSteps: 3,
    files,
    folders,
    downloads,
    reads,
    serveWith(next: typeof serve) {
      serve = next;
    },
    holdDownloads(value: boolean) {
      hold = value;
    },
    releaseDownload() {
      // Does nothing unless a download is already waiting, so call it after the download has
      // reached the hold.
      held?.resolve();
    },
  };
  const system: UpdateFileSystem = {
    async cacheFolder(name) {
      const uri = `file:///cache/${name}`;
      folders.add(uri);
      return uri;
    },
    fileIn: (folder, name) => `${folder}/${name}`,
    exists: async (uri) => files.has(uri),
    size: async (uri) => files.get(uri)?.length ?? null,
    async open(uri) {
      const bytes = files.get(uri);
      if (!bytes) throw new Error('No such file.');
      let at = 0;
      return {
        read: async (length) => {
          // Records the length asked for, not the length returned. Verifying an intact 1000-byte
          // file asks for 1001, then 1, and the second read returns the empty chunk that ends the
          // loop.
          reads.push(length);
          const chunk = bytes.slice(at, at + length);
          at += chunk.length;
          return chunk;
        },
        close: () => undefined,
      };
    },
    // Direct children only; the slash keeps out a folder whose name merely starts the same. The
    // result is a copy, so a caller can delete files while looping over it.
    listFiles: async (folder) =>
      [...files.keys()].filter(
        (uri) => uri.startsWith(`${folder}/`) && !uri.slice(folder.length + 1).includes('/'),
      ),
    async delete(uri) {
      files.delete(uri);
    },
    freeSpace: async () => fs.freeSpaceBytes,
    async download(url, uri, handlers) {
      downloads.push({ url, uri, handlers });
      // An existing target fails the download, so the caller has to clear it first.
      if (files.has(uri)) throw new Error('The target exists.');
      const answer = serve(url);
      if (answer instanceof Error) throw answer;
      if (typeof answer === 'number') throw new DownloadRefusedError(answer);
      files.set(uri, new Uint8Array(0));
      for (let step = 1; step <= fs.progressSteps; step += 1) {
        // For 1000 bytes in 3 steps the file grows to 333, 666 and 1000 bytes; multiplying before
        // dividing makes the last step land on the full length.
        const end = Math.floor((answer.length * step) / fs.progressSteps);
        files.set(uri, answer.slice(0, end));
        handlers.onProgress(end);
      }
      if (hold) {
        await new Promise<void>((resolve, reject) => {
          held = { resolve };
          // An already aborted signal fires no further event, so it is checked as well as listened
          // to. The file stays in the map after an abort; removing it is the caller's job.
          if (handlers.signal.aborted) reject(handlers.signal.reason);
          handlers.signal.addEventListener('abort', () => reject(handlers.signal.reason), { once: true });
        });
      }
      if (handlers.signal.aborted) throw handlers.signal.reason;
    },
    contentUri: (uri) =>
      `content://com.kestova.customer.preview.FileSystemFileProvider/cached_expo_files/${uri.split('/').slice(-2).join('/')}`,
  };
  return Object.assign(fs, { system });
}

export function fakeInstaller(fail: Error | null = null) {
  const started: { action: string; request: ActivityRequest }[] = [];
  const installer: Installer & { started: typeof started; failWith(error: Error | null): void } = {
    started,
    failWith(error) {
      fail = error;
    },
    installed: () => ({ applicationId: updatePackageId, versionName: '1.4.2', versionCode: '42' }),
    async startActivity(action, request) {
      // Recorded before the failure, so a start that fails can still be inspected.
      started.push({ action, request });
      if (fail) throw fail;
    },
  };
  return installer;
}

export function fakeUpdateServices(files: UpdateFileSystem, installer: Installer): UpdateServices {
  return { files, installer, websiteUrl: 'https://shop.example.com/en', installed: testInstalled() };
}
