// Native modules are mocked once here, never in individual tests.
import { notifyManager, timeoutManager } from '@tanstack/react-query';
import { act } from 'react';

// On a fresh clone nothing is in the transform cache yet, and a screen test's first render
// pulls in (and transforms) most of the app while the other workers do the same: allow for
// that rather than fail a test that takes half a second on a warm cache.
jest.setTimeout(30000);

// --- state: TanStack Query's notifications ----------------------------------------------
// The query cache tells its subscribers of a new answer in a later task (setTimeout 0), so a
// screen's redraw after an answer would fall outside any act() of the test. Each notification
// runs inside act() instead, as TanStack Query advises for tests, and React applies it at once.
// While the testing library's waitFor polls it switches the act environment off, and a
// notification then runs as it is.
notifyManager.setNotifyFunction((notify) => {
  if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) act(notify);
  else notify();
});
// The cache's own timers (a query's collection five minutes after its last screen, a retry's
// wait) do not hold the test process open: a test that ends with real query clients alive
// (the app state's tests) would otherwise keep its worker waiting until it is killed.
const unref = <T>(timer: T): T => {
  (timer as { unref?: () => void }).unref?.();
  return timer;
};
timeoutManager.setTimeoutProvider({
  setTimeout: (callback, delay) => unref(setTimeout(callback, delay)),
  clearTimeout: (timer) => clearTimeout(timer),
  setInterval: (callback, delay) => unref(setInterval(callback, delay)),
  clearInterval: (timer) => clearInterval(timer),
});
// --- end state --------------------------------------------------------------------------

// --- api/config: build-time values (expo-constants) -------------------------------------
// The configuration the app is built with in the browser-test edition; tests that need
// other values mock '@/api/config' themselves.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const expoConfig = {
    ...(actual.default.expoConfig ?? {}),
    extra: {
      edition: 'preview',
      apiUrl: 'https://store.kestova.test/api',
      websiteUrl: 'https://store.kestova.test',
      mapsEnabled: false,
      testBuild: false,
    },
  };
  const Constants = new Proxy(actual.default, {
    get: (target, key) => (key === 'expoConfig' ? expoConfig : Reflect.get(target, key)),
  });
  return { __esModule: true, ...actual, default: Constants };
});
// --- end api/config ---------------------------------------------------------------------

// --- platform/location: expo-location ----------------------------------------------------
// A phone that grants precise location and returns a fresh fix; tests of the location
// adapter change the answers with mockResolvedValueOnce.
jest.mock('expo-location', () => ({
  __esModule: true,
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  requestForegroundPermissionsAsync: jest.fn(async () => ({
    status: 'granted',
    granted: true,
    canAskAgain: true,
    expires: 'never',
    android: { accuracy: 'fine' },
  })),
  getCurrentPositionAsync: jest.fn(async () => ({
    coords: {
      latitude: 23.7461,
      longitude: 90.3742,
      accuracy: 10,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp: Date.now(),
  })),
  hasServicesEnabledAsync: jest.fn(async () => true),
}));
// --- end platform/location ---------------------------------------------------------------

// --- ui: lucide per-icon modules, safe-area insets ---------------------------------------
// The app imports each icon from "lucide-react-native/icons/<name>". Under Jest that subpath
// resolves to the package's ES module build, which the transform does not take (.mjs), so
// each icon module is served from the package's CommonJS build, which sits beside it.
{
  const fs: { readdirSync(dir: string): string[] } = jest.requireActual('node:fs');
  const path: { join(...parts: string[]): string; dirname(file: string): string } =
    jest.requireActual('node:path');
  const mockIconDir = path.join(path.dirname(require.resolve('lucide-react-native')), '..', 'cjs', 'icons');
  const mockIconNames = fs
    .readdirSync(mockIconDir)
    .filter((file) => file.endsWith('.js') && file !== 'index.js')
    .map((file) => file.slice(0, -3));
  mockIconNames.forEach((mockName) => {
    const mockPath = path.join(mockIconDir, `${mockName}.js`);
    jest.mock(`lucide-react-native/icons/${mockName}`, () => jest.requireActual(mockPath));
  });
}

// Safe-area insets of zero wherever no SafeAreaProvider encloses the component under test
// (the kit's Screen reads the bottom inset); a provider given by a test still wins.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// --- end ui ------------------------------------------------------------------------------

// --- state/platform: secure storage, biometric prompt, reachability ---------------------
// expo-secure-store as an in-memory store (items in `__items`), a phone with enrolled strong
// biometrics whose prompt succeeds, and NetInfo's own Jest mock. Tests change answers with
// mockResolvedValueOnce / mockReturnValueOnce.
jest.mock('expo-secure-store', () => {
  const mockItems = new Map<string, string>();
  return {
    __esModule: true,
    __items: mockItems,
    WHEN_UNLOCKED: 0,
    AFTER_FIRST_UNLOCK: 1,
    ALWAYS: 2,
    WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
    ALWAYS_THIS_DEVICE_ONLY: 4,
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 5,
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 6,
    getItemAsync: jest.fn(async (key: string) => mockItems.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      mockItems.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      mockItems.delete(key);
    }),
    canUseBiometricAuthentication: jest.fn(() => true),
  };
});
jest.mock('expo-local-authentication', () => ({
  __esModule: true,
  hasHardwareAsync: jest.fn(async () => true),
  isEnrolledAsync: jest.fn(async () => true),
  authenticateAsync: jest.fn(async () => ({ success: true })),
  cancelAuthenticate: jest.fn(async () => undefined),
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
}));
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// --- end state/platform -----------------------------------------------------------------

// --- storefront: @shopify/flash-list ------------------------------------------------------
// The test renderer lays nothing out, so the list library's measurements are fixed here (a
// 400 by 900 list, cells of 200 by 300): virtualised lists then draw a window of their
// items, as on a phone, instead of all of them.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const parent = () => ({ x: 0, y: 0, width: 400, height: 900 });
  return {
    ...actual,
    measureParentSize: jest.fn(parent),
    measureFirstChildLayout: jest.fn(parent),
    measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 200, height: 300 })),
  };
});
// --- end storefront ----------------------------------------------------------------------

// --- platform/datePicker: @react-native-community/datetimepicker --------------------------
// Android's calendar dialog as a recorder: `open` keeps its options, so a test reports a
// confirmed day or a dismissal through the last `onChange` it was given.
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: () => null,
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn(async () => true) },
}));
// --- end platform/datePicker --------------------------------------------------------------

// --- platform/addressMap: react-native-webview -------------------------------------------
// A host element carrying the web view's properties, so tests read the rules it is given
// and raise its events through them; `injectJavaScript` records every script it is sent.
jest.mock('react-native-webview', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const injected = jest.fn();
  const WebView = React.forwardRef(function WebView(props: Record<string, unknown>, ref: unknown) {
    React.useImperativeHandle(ref, () => ({ injectJavaScript: injected, reload: jest.fn() }), []);
    return React.createElement(View, { ...props, testID: 'web-view' });
  });
  return { __esModule: true, default: WebView, WebView, injected };
});
// --- end platform/addressMap -------------------------------------------------------------

// --- platform/updateFiles, installer: expo-file-system, expo-intent-launcher, expo-application
// expo-file-system's object API over an in-memory tree (`__entries`: URI -> bytes, or "dir"
// for a folder); `File.createDownloadTask` is a jest.fn that tests give a task. The installed
// app is the preview edition, version 1.4.2, build "42"; starting an activity resolves.
jest.mock('expo-file-system', () => {
  const mockEntries = new Map<string, Uint8Array | 'dir'>();
  const join = (parts: unknown[]) =>
    parts
      .map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri).replace(/\/+$/, ''))
      .join('/');
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockEntries.get(this.uri) === 'dir';
    }
    create() {
      const segments = this.uri.replace('file:///', '').split('/');
      segments.forEach((_, i) => mockEntries.set(`file:///${segments.slice(0, i + 1).join('/')}`, 'dir'));
    }
    list() {
      return [...mockEntries.entries()]
        .filter(([uri]) => uri.startsWith(`${this.uri}/`) && !uri.slice(this.uri.length + 1).includes('/'))
        .map(([uri, entry]) => (entry === 'dir' ? new Directory(uri) : new File(uri)));
    }
  }
  class File {
    uri: string;
    static createDownloadTask = jest.fn();
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockEntries.get(this.uri) instanceof Uint8Array;
    }
    get size() {
      const entry = mockEntries.get(this.uri);
      return entry instanceof Uint8Array ? entry.length : 0;
    }
    get contentUri() {
      return `content://com.kestova.customer.preview.FileSystemFileProvider/cached_expo_files/${this.uri.split('/cache/')[1]}`;
    }
    delete() {
      mockEntries.delete(this.uri);
    }
    open() {
      const entry = mockEntries.get(this.uri);
      if (!(entry instanceof Uint8Array)) throw new Error('The file does not exist.');
      let offset = 0;
      return {
        readBytes: (length: number) => {
          const chunk = entry.slice(offset, offset + length);
          offset += chunk.length;
          return chunk;
        },
        close: () => undefined,
      };
    }
  }
  return {
    __esModule: true,
    __entries: mockEntries,
    File,
    Directory,
    Paths: {
      get cache() {
        return new Directory('file:///cache');
      },
      availableDiskSpace: 8 * 1024 * 1024 * 1024,
    },
    FileMode: { ReadOnly: 'r', ReadWrite: 'rw', WriteOnly: 'w', Append: 'wa', Truncate: 'wt' },
  };
});
jest.mock('expo-intent-launcher', () => ({
  __esModule: true,
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
}));
jest.mock('expo-application', () => ({
  __esModule: true,
  applicationId: 'com.kestova.customer.preview',
  nativeApplicationVersion: '1.4.2',
  nativeBuildVersion: '42',
}));
// --- end platform/updateFiles, installer -------------------------------------------------

// --- platform/documentShare: expo-print, expo-sharing ------------------------------------
// A printer that writes each PDF into expo-file-system's in-memory tree above (`__entries`),
// and a share sheet that is available and closes at once. Tests change answers with
// mockResolvedValueOnce and friends.
jest.mock('expo-print', () => {
  let mockCount = 0;
  return {
    __esModule: true,
    printToFileAsync: jest.fn(async () => {
      mockCount += 1;
      const uri = `file:///cache/Print/print-${mockCount}.pdf`;
      (jest.requireMock('expo-file-system') as { __entries: Map<string, Uint8Array | 'dir'> }).__entries.set(
        uri,
        new Uint8Array(8),
      );
      return { uri, numberOfPages: 1 };
    }),
    printAsync: jest.fn(async () => undefined),
  };
});
jest.mock('expo-sharing', () => ({
  __esModule: true,
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));
// --- end platform/documentShare -----------------------------------------------------------

// --- account/orders: expo-image-picker, react-native-maps -------------------------------
// A photo library whose pick is cancelled unless a test answers with mockResolvedValueOnce,
// and a map view drawn as plain views (its marker's title as text).
jest.mock('expo-image-picker', () => ({
  __esModule: true,
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  MediaTypeOptions: { Images: 'Images' },
}));
jest.mock('react-native-maps', () => {
  const { createElement } = jest.requireActual('react');
  const { Text, View } = jest.requireActual('react-native');
  const MapView = (props: { children?: unknown }) =>
    createElement(View, { testID: 'map-view' }, props.children);
  const Marker = (props: { title?: string }) => createElement(Text, null, props.title);
  return { __esModule: true, default: MapView, Marker };
});
// --- end account/orders ------------------------------------------------------------------
