// npm test: every check in the order CI runs them, stopping at the first failure.
import { spawnSync } from 'node:child_process';

const steps = [
  ['install', 'node', ['scripts/ensure-install.mjs']],
  ['typecheck', 'npm', ['run', '-s', 'typecheck']],
  ['lint', 'npm', ['run', '-s', 'lint']],
  ['format', 'npm', ['run', '-s', 'format']],
  ['unit', 'npm', ['run', '-s', 'test:unit']],
  // The Android app's Hermes bytecode, built as a release would be and held under its budget.
  ['android bundle', 'node', ['scripts/android-bundle.mjs']],
  ['e2e', 'npm', ['run', '-s', 'e2e']],
];
const started = Date.now();
for (const [name, cmd, args] of steps) {
  const t = Date.now();
  console.log(`\n▶ ${name}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  console.log(`◀ ${name}: ${r.status === 0 ? 'ok' : 'FAILED'} in ${((Date.now() - t) / 1000).toFixed(1)} s`);
  if (r.status !== 0) process.exit(r.status ?? 1);
}
console.log(`\nAll checks passed in ${((Date.now() - started) / 1000).toFixed(1)} s`);
