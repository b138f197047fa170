// Native modules are mocked once here, never in individual tests.
export {};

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
    coords: { latitude: 23.7461, longitude: 90.3742, accuracy: 10, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
    timestamp: Date.now(),
  })),
  hasServicesEnabledAsync: jest.fn(async () => true),
}));
// --- end platform/location ---------------------------------------------------------------
