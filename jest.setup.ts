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
