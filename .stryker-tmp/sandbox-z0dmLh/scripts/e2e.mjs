// @ts-nocheck
// Builds the browser-test edition of the web export and runs the browser tests in e2e/.
// The build talks to https://store.kestova.test; each test worker maps that name to its own
// local store, so workers never share store state.
//   node scripts/e2e.mjs [jest args...]      E2E_SKIP_BUILD=1 reuses the last build
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export const E2E_ORIGIN = 'https://store.kestova.test';
const out = process.env.E2E_WEB_ROOT ?? '.artifacts/web-e2e';

if (!(process.env.E2E_SKIP_BUILD && existsSync(`${out}/index.html`))) {
  const build = spawnSync('node', ['scripts/build-web.mjs', '--origin', E2E_ORIGIN, '--out', out, '--test-build'], {
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const jest = spawnSync('npx', ['jest', '-c', 'e2e/jest.config.js', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(jest.status ?? 1);
