/**
 * The installed application and the Android activity launcher. `installer.native.ts` reads
 * expo-application and starts activities with expo-intent-launcher; other platforms (the web
 * build) have no application id and cannot start activities.
 */

/** What the platform says about the installed app; null where it says nothing. */
export interface InstalledAppInfo {
  applicationId: string | null;
  versionName: string | null;
  /** The version code as the platform reports it (text on Android). */
  versionCode: string | number | null;
}

export interface ActivityRequest {
  data?: string;
  type?: string;
  flags?: number;
}

export interface Installer {
  installed(): InstalledAppInfo;
  /** Starts the activity; rejects when Android cannot start it. */
  startActivity(action: string, request: ActivityRequest): Promise<void>;
}

export const installer: Installer = {
  installed: () => ({ applicationId: null, versionName: null, versionCode: null }),
  startActivity: () => Promise.reject(new Error('Android activities are not available here.')),
};
