/**
 * What the update file system works with, shared by its platform variants
 * (`updateFiles.ts`, `updateFiles.native.ts`): readable files, download handlers, the
 * refusal error and the service's interface.
 */

/** A file opened for reading from its start. */
export interface ReadableFile {
  /** Up to `length` bytes from the current position; fewer (or none) at the end. */
  read(length: number): Promise<Uint8Array>;
  close(): void;
}

export interface DownloadHandlers {
  signal: AbortSignal;
  /** Bytes written to the file so far. */
  onProgress(bytesWritten: number): void;
}

/** The server answered the download outside 200 to 299 (a 409, say). */
export class DownloadRefusedError extends Error {
  readonly status: number;

  constructor(status: number) {
    super(`The download was refused with HTTP ${status}.`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'DownloadRefusedError';
    this.status = status;
  }
}

export interface UpdateFileSystem {
  /** Makes sure the folder `name` exists in the cache folder (parents too); answers its URI. */
  cacheFolder(name: string): Promise<string>;
  /** The URI of the file `name` inside the folder `folder`. */
  fileIn(folder: string, name: string): string;
  exists(uri: string): Promise<boolean>;
  /** Size in bytes; null when the file is missing or unreadable. */
  size(uri: string): Promise<number | null>;
  open(uri: string): Promise<ReadableFile>;
  /** URIs of the files (not the folders) directly in `folder`. */
  listFiles(folder: string): Promise<string[]>;
  /** Deletes the file; a missing file is no failure. */
  delete(uri: string): Promise<void>;
  /** Free bytes on the phone's internal storage. */
  freeSpace(): Promise<number>;
  /**
   * Downloads `url` into the file `uri` (which must not exist). Rejects with
   * `DownloadRefusedError` for an answer outside 200 to 299, and as soon as `signal` fires.
   */
  download(url: string, uri: string, handlers: DownloadHandlers): Promise<void>;
  /** A content:// URI of the file that another app can be granted to read. */
  contentUri(uri: string): string;
}
