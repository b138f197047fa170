// Builds the browser-test edition of the web export and runs the browser tests in e2e/.
// The build talks to https://store.kestova.test; each test worker maps that name to its own
// local store, so workers never share store state.
//   node scripts/e2e.mjs [jest args...]      E2E_SKIP_BUILD=1 reuses the last build
// Without it the export is rebuilt only when something it is made from has changed since the
// last build (scripts/build-inputs.mjs); E2E_REBUILD=1 always rebuilds.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { buildInputsHash, buildIsCurrent, forgetBuild, rememberBuild } from './build-inputs.mjs';

export const E2E_ORIGIN = 'https://store.kestova.test';
const out = process.env.E2E_WEB_ROOT ?? '.artifacts/web-e2e';

const buildArgs = ['scripts/build-web.mjs', '--origin', E2E_ORIGIN, '--out', out, '--test-build'];
const inputs = buildInputsHash(process.cwd(), buildArgs);
if (process.env.E2E_SKIP_BUILD && existsSync(`${out}/index.html`)) {
  // Reused as asked.
} else if (!process.env.E2E_REBUILD && buildIsCurrent(out, inputs)) {
  console.log(`Reusing the web export in ${out}: nothing it is made from has changed.`);
} else {
  forgetBuild(out);
  const build = spawnSync('node', buildArgs, { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
  rememberBuild(out, inputs);
}
const jest = spawnSync('npx', ['jest', '-c', 'e2e/jest.config.js', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
process.exit(jest.status ?? 1);
