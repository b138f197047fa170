import { config } from '@/api/config';
import { ApiError } from '@/api/errors';
import { createSha256 } from '@/lib/sha256';
import { type Installer, installer as deviceInstaller } from '@/platform/installer';
import { DownloadRefusedError, updateFiles, type UpdateFileSystem } from '@/platform/updateFiles';

import { packageUrl } from './api';
import { installedApp } from './installed';
import { type InstalledApp, UpdateCode, type UpdateRelease, validateUpdateRelease } from './release';

/**
 * Downloading, verifying and installing a release: the package goes into the cache folder
 * "kestova-updates" as `<sha256>.apk`, is checked against the record's size and SHA-256
 * (read in chunks, never whole), and is handed to the Android package installer only after
 * a second check right before it opens.
 */
export const UPDATE_FOLDER = 'kestova-updates';
/** 50 MiB kept free on top of three times the package size. */
export const FREE_SPACE_RESERVE = 52428800;
/** Bytes read at a time while hashing. */
export const HASH_CHUNK_BYTES = 524288;

export const PACKAGE_MIME_TYPE = 'application/vnd.android.package-archive';
export const VIEW_ACTION = 'android.intent.action.VIEW';
export const UNKNOWN_SOURCES_ACTION = 'android.settings.MANAGE_UNKNOWN_APP_SOURCES';
/** Intent.FLAG_GRANT_READ_URI_PERMISSION. */
export const GRANT_READ_URI_PERMISSION = 1;

export const UNVERIFIED_MESSAGE =
  'The update download is incomplete or has changed. Please download it again.';
export const NO_SPACE_MESSAGE =
  'Not enough free space to update Kestova. Free some phone storage and try again.';
export const DOWNLOAD_CANCELLED_MESSAGE = 'Download cancelled. You can try again when you are ready.';
export const SUPERSEDED_MESSAGE =
  'A newer update was published during the download. Tap Check for updates and download the latest release.';
export const DOWNLOAD_FAILED_MESSAGE =
  'The update could not be downloaded. Check your connection and free storage, then try again. Your current app still works.';
export const INSTALLER_FAILED_MESSAGE =
  'Android could not open the installer. Allow updates from Kestova in Installation settings, then tap Install update again.';

/** A package file in the update folder. */
export interface UpdateFile {
  uri: string;
}

export interface UpdateServices {
  files: UpdateFileSystem;
  installer: Installer;
  websiteUrl: string;
  installed: InstalledApp;
}

export const deviceUpdateServices: UpdateServices = {
  files: updateFiles,
  installer: deviceInstaller,
  websiteUrl: config.websiteUrl,
  installed: installedApp,
};

export interface DownloadHandlers {
  signal: AbortSignal;
  onProgress?: (percent: number) => void;
  onVerifying?: () => void;
}

const unverified = () => new ApiError(UNVERIFIED_MESSAGE, 0, UpdateCode.unverified);

/** Lets the screen draw between chunks while a large file is hashed. */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Resolves when the file exists, has exactly `sizeBytes` bytes and its content's SHA-256
 * is `sha256`; fails with "The update download is incomplete or has changed…" otherwise.
 */
export async function verifyUpdateFile(
  file: UpdateFile,
  release: UpdateRelease,
  files: UpdateFileSystem = deviceUpdateServices.files,
): Promise<void> {
  let digest: string;
  try {
    if (!(await files.exists(file.uri))) throw unverified();
    if ((await files.size(file.uri)) !== release.sizeBytes) throw unverified();
    const reader = await files.open(file.uri);
    try {
      const hash = createSha256();
      let read = 0;
      // Reads one byte past the expected end, so a file that grew since its size was read fails too.
      while (read <= release.sizeBytes) {
        const chunk = await reader.read(Math.min(HASH_CHUNK_BYTES, release.sizeBytes + 1 - read));
        if (chunk.length === 0) break;
        read += chunk.length;
        if (read > release.sizeBytes) throw unverified();
        hash.update(chunk);
        if (read < release.sizeBytes) await nextTurn();
      }
      if (read !== release.sizeBytes) throw unverified();
      digest = hash.digestHex();
    } finally {
      reader.close();
    }
  } catch {
    // A file that cannot be read is as good as gone.
    throw unverified();
  }
  if (digest !== release.sha256) throw unverified();
}

/** Whole per cent, rounded down; multiplied first, so 29 of 100 bytes is 29 and not 28.999…. */
function percentOf(bytes: number, total: number): number {
  return Math.min(100, Math.max(0, Math.floor((bytes * 100) / total)));
}

/**
 * Downloads the release's package into the update folder and verifies it: a file already
 * there that verifies is reused; otherwise the folder's files are cleared, the free space
 * checked (three times the size plus 50 MiB), the package downloaded with progress in whole
 * per cent (at most 100) and verified. A failed or cancelled download leaves no file behind.
 */
export async function downloadRelease(
  record: UpdateRelease,
  handlers: DownloadHandlers,
  services: UpdateServices = deviceUpdateServices,
): Promise<UpdateFile> {
  const release = validateUpdateRelease(record);
  const { files } = services;
  const { signal, onProgress, onVerifying } = handlers;
  let target: UpdateFile;
  try {
    const folder = await files.cacheFolder(UPDATE_FOLDER);
    target = { uri: files.fileIn(folder, `${release.sha256}.apk`) };

    if (await files.exists(target.uri)) {
      onVerifying?.();
      try {
        await verifyUpdateFile(target, release, files);
        return target;
      } catch {
        await files.delete(target.uri);
      }
    }

    for (const uri of await files.listFiles(folder)) await files.delete(uri);

    if ((await files.freeSpace()) < release.sizeBytes * 3 + FREE_SPACE_RESERVE) {
      throw new ApiError(NO_SPACE_MESSAGE, 0, UpdateCode.noSpace);
    }
  } catch (error) {
    // The cache folder itself failing is told in the customer's words, not the platform's.
    if (error instanceof ApiError) throw error;
    throw new ApiError(DOWNLOAD_FAILED_MESSAGE, 0, UpdateCode.downloadFailed);
  }

  try {
    if (signal.aborted) throw signal.reason;
    await files.download(packageUrl(services.websiteUrl, release), target.uri, {
      signal,
      onProgress: (bytes) => onProgress?.(percentOf(bytes, release.sizeBytes)),
    });
    if (signal.aborted) throw signal.reason;
    onVerifying?.();
    await verifyUpdateFile(target, release, files);
    return target;
  } catch (error) {
    await files.delete(target.uri).catch(() => undefined);
    if (signal.aborted) throw new ApiError(DOWNLOAD_CANCELLED_MESSAGE, 0, UpdateCode.cancelled);
    if (error instanceof DownloadRefusedError && error.status === 409) {
      throw new ApiError(SUPERSEDED_MESSAGE, 409, UpdateCode.superseded);
    }
    if (error instanceof ApiError && error.code === UpdateCode.unverified) throw error;
    throw new ApiError(
      DOWNLOAD_FAILED_MESSAGE,
      error instanceof DownloadRefusedError ? error.status : 0,
      UpdateCode.downloadFailed,
    );
  }
}

/**
 * Verifies the file again (it may have changed in the cache since the download), then asks
 * Android to open the package installer on its content URI with read access granted.
 * Resolving means only that the installer could be started.
 */
export async function installRelease(
  file: UpdateFile,
  release: UpdateRelease,
  services: UpdateServices = deviceUpdateServices,
): Promise<void> {
  await verifyUpdateFile(file, release, services.files);
  let data: string;
  try {
    data = services.files.contentUri(file.uri);
    if (!data.startsWith('content://')) throw new Error('No content URI.');
  } catch {
    throw new ApiError(INSTALLER_FAILED_MESSAGE, 0, UpdateCode.installerFailed);
  }
  try {
    await services.installer.startActivity(VIEW_ACTION, {
      data,
      type: PACKAGE_MIME_TYPE,
      flags: GRANT_READ_URI_PERMISSION,
    });
  } catch {
    throw new ApiError(INSTALLER_FAILED_MESSAGE, 0, UpdateCode.installerFailed);
  }
}

/** Opens the Android page where the customer allows this app to install packages. */
export function openInstallationSettings(services: UpdateServices = deviceUpdateServices): Promise<void> {
  return services.installer.startActivity(UNKNOWN_SOURCES_ACTION, {
    data: `package:${services.installed.packageId}`,
  });
}
