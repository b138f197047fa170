// Mutation testing of the core modules with the project's own Jest (app project) and the
// type checker on: `npm run mutate` (tens of minutes; not part of `npm test`).
//   npm run mutate -- --mutate src/api/session.ts     one module
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: { projectType: 'custom', configFile: 'jest.mutate.config.js', enableFindRelatedTests: true },
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.json',
  typescriptChecker: { prioritizePerformanceOverAccuracy: true },
  coverageAnalysis: 'perTest',
  mutate: [
    'src/api/*.ts',
    'src/state/biometricLock.ts',
    'src/ordering/rules.ts',
    'src/ordering/payloads.ts',
    'src/domain/*.ts',
    'src/storefront/productOptions.ts',
    'src/orders/feeds.ts',
    'src/storefront/pricing.ts',
    'src/addresses/rules.ts',
    'src/addresses/mapProtocol.ts',
    'src/updates/release.ts',
    'src/orders/invoices.ts',
    '!src/**/*.test.ts',
    '!src/**/testing.ts',
  ],
  ignorePatterns: ['.artifacts', '.dev-store', 'android', 'ios', 'dist', '.stryker-tmp', 'reports'],
  reporters: ['clear-text', 'progress', 'json', 'html'],
  jsonReporter: { fileName: '.artifacts/mutation/mutation.json' },
  htmlReporter: { fileName: '.artifacts/mutation/index.html' },
  tempDirName: '.stryker-tmp',
  concurrency: 4,
  timeoutMS: 20000,
  thresholds: { high: 95, low: 90, break: null },
};
