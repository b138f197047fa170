import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Build-time configuration.
 *
 * KESTOVA_EDITION   "preview" (default; self-updating, id com.kestova.customer.preview)
 *                   or "production" (store edition, id com.kestova.customer)
 * KESTOVA_API_URL     customer API base URL (HTTPS); defaults to the local store, except
 *                     that a production build or any EAS build (EAS_BUILD set) fails instead
 * KESTOVA_WEBSITE_URL storefront website origin (HTTPS); defaults to the local store, and
 *                     in a production or EAS build to the app's built-in origin
 * KESTOVA_MAPS_ENABLED "true" to enable the map view
 * KESTOVA_VERSION_NAME / KESTOVA_VERSION_CODE  Android version name and code
 * KESTOVA_TEST_BUILD  "1" only for the browser-test build (scripted platform fakes)
 */
const LOCAL_STORE_ORIGIN = 'https://127.0.0.1:8443';

const edition = process.env.KESTOVA_EDITION === 'production' ? 'production' : 'preview';
const packageId = edition === 'production' ? 'com.kestova.customer' : 'com.kestova.customer.preview';
const versionName = process.env.KESTOVA_VERSION_NAME || '0.1.0';
const versionCode = Number.parseInt(process.env.KESTOVA_VERSION_CODE ?? '', 10) || 1;

const configuredApiUrl = process.env.KESTOVA_API_URL?.trim() || undefined;
const configuredWebsiteUrl = process.env.KESTOVA_WEBSITE_URL?.trim() || undefined;
/** Built by EAS for phones (either edition): the local store's loopback would be the phone's own. */
const easBuild = Boolean(process.env.EAS_BUILD?.trim());
if ((edition === 'production' || easBuild) && !configuredApiUrl) {
  // A build for phones must never fall back to a developer's local store.
  throw new Error(
    `${easBuild ? 'An EAS' : 'A production'} build needs KESTOVA_API_URL: set it to the HTTPS customer API URL.`,
  );
}
/** Local runs (the browser build, a developer's own prebuild) talk to the local store by default. */
const localDefaults = edition === 'preview' && !easBuild;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: edition === 'production' ? 'Kestova' : 'Kestova Preview',
  slug: 'kestova-customer',
  scheme: 'kestova',
  version: versionName,
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  platforms: ['android', 'web'],
  android: {
    package: packageId,
    versionCode,
    allowBackup: false,
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.USE_BIOMETRIC',
      ...(edition === 'preview' ? ['android.permission.REQUEST_INSTALL_PACKAGES'] : []),
    ],
    // Declared by libraries for features the app does not use: the photo is picked from the
    // library, never taken with the camera (image picker), and reachability needs no Wi-Fi
    // details (netinfo).
    blockedPermissions: [
      'android.permission.CAMERA',
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.RECORD_AUDIO',
      'android.permission.VIBRATE',
      'android.permission.USE_FINGERPRINT',
      ...(edition === 'production' ? ['android.permission.REQUEST_INSTALL_PACKAGES'] : []),
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    // The brand mark (the splash's logo), written into the export as favicon.ico.
    favicon: './assets/favicon.png',
  },
  plugins: [
    ['expo-router', { root: './src/routes' }],
    'expo-secure-store',
    ['expo-local-authentication', { faceIDPermission: false }],
    [
      'expo-location',
      {
        locationWhenInUsePermission: 'Kestova uses your location to pin delivery addresses.',
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
      },
    ],
    [
      // The storefront faces, embedded at build time under the names the text uses
      // (ui/fonts.tsx): nothing loads them at start.
      'expo-font',
      {
        android: {
          fonts: [
            ['Geist', '400Regular/Geist_400Regular.ttf', 400],
            ['Geist-Medium', '500Medium/Geist_500Medium.ttf', 500],
            ['Geist-SemiBold', '600SemiBold/Geist_600SemiBold.ttf', 600],
            ['Geist-Bold', '700Bold/Geist_700Bold.ttf', 700],
            ['Geist-Heavy', '800ExtraBold/Geist_800ExtraBold.ttf', 800],
          ].map(([fontFamily, file, weight]) => ({
            fontFamily,
            fontDefinitions: [{ path: `./node_modules/@expo-google-fonts/geist/${file}`, weight }],
          })),
        },
      },
    ],
    './plugins/withAndroidHardening',
  ],
  experiments: { typedRoutes: false },
  extra: {
    edition,
    apiUrl: configuredApiUrl ?? `${LOCAL_STORE_ORIGIN}/api`,
    // Left out, the app uses its built-in website origin.
    websiteUrl: configuredWebsiteUrl ?? (localDefaults ? LOCAL_STORE_ORIGIN : undefined),
    mapsEnabled: process.env.KESTOVA_MAPS_ENABLED === 'true',
    testBuild: process.env.KESTOVA_TEST_BUILD === '1',
  },
});
