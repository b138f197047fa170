// Mutation testing of the local store's own checks (text fields, throttles) with the node
// project's Jest (`jest.store.mutate.config.js`). `npm run mutate` picks this config for paths
// under `dev-store/`; see `scripts/mutate.mjs`.
import app from './stryker.config.mjs';

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  ...app,
  jest: { ...app.jest, configFile: 'jest.store.mutate.config.js' },
  mutate: ['dev-store/src/fields.ts', 'dev-store/src/limits.ts'],
  jsonReporter: { fileName: '.artifacts/mutation/store/mutation.json' },
  htmlReporter: { fileName: '.artifacts/mutation/store/index.html' },
  incrementalFile: '.artifacts/mutation/store/incremental.json',
};
