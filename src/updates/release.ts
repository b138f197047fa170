import { ApiError } from '@/api/errors';

/**
 * The rules of the preview edition's self-update: the release record the feed answers, the
 * installed app, and when a release is newer. Nothing here touches the network or files.
 */

/** The only edition that updates itself. */
export const updatePackageId = 'com.kestova.customer.preview';
export const UPDATE_CHANNEL = 'preview';
export const UPDATE_FILE_NAME = 'kestova.apk';
export const MAX_VERSION_CODE = 2100000000;
/** 300 MiB. */
export const MAX_PACKAGE_BYTES = 314572800;

export const RELEASE_PATH = '/api/downloads/android/release';
export const PACKAGE_PATH = '/api/downloads/android';

export const INCOMPLETE_RELEASE_MESSAGE = 'The update information is incomplete. Please try again later.';
export const INSECURE_UPDATES_MESSAGE = 'App updates require a secure connection.';

/** The app's own codes on update failures (the messages are the customer's). */
export const UpdateCode = {
  incompleteRelease: 'update_release_incomplete',
  insecure: 'update_insecure_origin',
  unavailable: 'update_service_unavailable',
  noConnection: 'update_no_connection',
  noSpace: 'update_no_space',
  cancelled: 'update_cancelled',
  superseded: 'update_superseded',
  /** The file is missing, or its size or digest differs from the record. */
  unverified: 'update_unverified',
  downloadFailed: 'update_download_failed',
  installerFailed: 'update_installer_failed',
} as const;

export interface UpdateRelease {
  packageId: string;
  channel: string;
  fileName: string;
  /** Three runs of digits joined by "."; shown, never compared. */
  version: string;
  versionCode: number;
  sizeBytes: number;
  /** Lower-case hexadecimal SHA-256 of the package file. */
  sha256: string;
}

export interface InstalledApp {
  packageId: string;
  /** The version name, or "Unknown". */
  version: string;
  /** The version code; 0 when the platform has none or it is not a number. */
  build: number;
}

const VERSION = /^[0-9]+\.[0-9]+\.[0-9]+$/;
const DIGEST = /^[0-9a-f]{64}$/;

function wholeIn(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/**
 * The release record with exactly its seven fields, or a failure with "The update
 * information is incomplete. Please try again later." when any rule breaks. Numbers given
 * as text break the rules.
 */
export function validateUpdateRelease(record: unknown): UpdateRelease {
  const r = (record !== null && typeof record === 'object' && !Array.isArray(record) ? record : {}) as Record<
    string,
    unknown
  >;
  const valid =
    r.packageId === updatePackageId &&
    r.channel === UPDATE_CHANNEL &&
    r.fileName === UPDATE_FILE_NAME &&
    typeof r.version === 'string' &&
    VERSION.test(r.version) &&
    wholeIn(r.versionCode, 1, MAX_VERSION_CODE) &&
    wholeIn(r.sizeBytes, 1, MAX_PACKAGE_BYTES) &&
    typeof r.sha256 === 'string' &&
    DIGEST.test(r.sha256);
  if (!valid) throw new ApiError(INCOMPLETE_RELEASE_MESSAGE, 0, UpdateCode.incompleteRelease);
  return {
    packageId: r.packageId as string,
    channel: r.channel as string,
    fileName: r.fileName as string,
    version: r.version as string,
    versionCode: r.versionCode as number,
    sizeBytes: r.sizeBytes as number,
    sha256: r.sha256 as string,
  };
}

/** True only for the preview edition with a known build and a release of a higher build. */
export function hasNewerBuild(installed: InstalledApp, release: UpdateRelease | null | undefined): boolean {
  return (
    installed.packageId === updatePackageId &&
    Number.isInteger(installed.build) &&
    installed.build > 0 &&
    !!release &&
    release.packageId === installed.packageId &&
    release.versionCode > installed.build
  );
}

/**
 * `path` on the origin of `base` (any path of `base` is dropped); fails with "App updates
 * require a secure connection." unless `base` is an "https:" URL.
 */
export function updateUrl(base: string, path: string): string {
  let origin: URL;
  try {
    origin = new URL(base);
  } catch {
    throw new ApiError(INSECURE_UPDATES_MESSAGE, 0, UpdateCode.insecure);
  }
  if (origin.protocol !== 'https:') throw new ApiError(INSECURE_UPDATES_MESSAGE, 0, UpdateCode.insecure);
  return new URL(path, origin.origin).href;
}

/** The installed app record from what the platform reports. */
export function readInstalledApp(info: {
  applicationId: string | null;
  versionName: string | null;
  versionCode: string | number | null;
}): InstalledApp {
  const code =
    typeof info.versionCode === 'string' && /^[0-9]+$/.test(info.versionCode.trim())
      ? Number(info.versionCode)
      : info.versionCode;
  return {
    packageId: info.applicationId ?? '',
    version:
      typeof info.versionName === 'string' && info.versionName.trim() !== '' ? info.versionName : 'Unknown',
    build: typeof code === 'number' && Number.isSafeInteger(code) && code > 0 ? code : 0,
  };
}
