import * as Application from 'expo-application';
import * as IntentLauncher from 'expo-intent-launcher';

import type { Installer } from './installer';

/**
 * expo-application's id, version name and build (the Android version code, as text), and
 * expo-intent-launcher's `startActivityAsync`, which rejects when no activity can be
 * started and otherwise settles when the started activity returns.
 */
export const installer: Installer = {
  installed: () => ({
    applicationId: Application.applicationId,
    versionName: Application.nativeApplicationVersion,
    versionCode: Application.nativeBuildVersion,
  }),
  async startActivity(action, request) {
    await IntentLauncher.startActivityAsync(action, request);
  },
};
