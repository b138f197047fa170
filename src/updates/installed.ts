import { installer } from '@/platform/installer';

import { type InstalledApp, readInstalledApp, updatePackageId } from './release';

/** The installed app, read once when the app starts. */
export const installedApp: InstalledApp = readInstalledApp(installer.installed());

/** Only the preview edition updates itself; the web build has no package id at all. */
export const supportsAppUpdates: boolean = installedApp.packageId === updatePackageId;
