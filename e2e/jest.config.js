/** Browser tests: the web export in headless Chromium against per-worker local stores. */
module.exports = {
  rootDir: '..',
  displayName: 'e2e',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testEnvironment: '<rootDir>/e2e/environment.js',
  // Plain TypeScript stripping and CommonJS modules: code passed to page.evaluate must stay
  // untransformed (no async helpers), since it runs in the browser.
  transform: {
    '^.+\\.[jt]sx?$': [
      'babel-jest',
      {
        babelrc: false,
        configFile: false,
        presets: ['@babel/preset-typescript'],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // Build outputs and the benchmark's installed apps are not part of the tests.
  modulePathIgnorePatterns: ['<rootDir>/.artifacts/', '<rootDir>/.stryker-tmp/'],
  testTimeout: 60000,
  maxWorkers: 4,
};
