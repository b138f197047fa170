// The Android bundle of the app: `expo export -p android` builds its Hermes bytecode (no
// Android SDK needed), and the size of that bytecode is held under a budget.
//   node scripts/android-bundle.mjs [--out DIR]
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

/**
 * Bytes of Hermes bytecode the Android app may ship. 4.1 MB when the budget was set; the
 * headroom (about 10 %) leaves room for features, not for a new library pulled in by accident.
 */
export const ANDROID_BUNDLE_BUDGET = 4.5 * 1024 * 1024;

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
  );
}

/** Exports the Android bundle into `out`; answers the bytes of its Hermes bytecode. */
export function buildAndroidBundle(out = resolve('.artifacts/android')) {
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production' },
  });
  if (r.status !== 0) throw new Error(`expo export -p android failed (${r.status}).`);
  const bytecode = files(out).filter((f) => f.endsWith('.hbc'));
  if (bytecode.length === 0) throw new Error(`expo export -p android wrote no Hermes bytecode into ${out}.`);
  return bytecode.reduce((sum, f) => sum + statSync(f).size, 0);
}

export const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;

if (import.meta.url === `file://${process.argv[1]}`) {
  const i = process.argv.indexOf('--out');
  const size = buildAndroidBundle(i >= 0 ? resolve(process.argv[i + 1]) : undefined);
  const verdict = size <= ANDROID_BUNDLE_BUDGET ? 'within' : 'OVER';
  console.log(`Android Hermes bytecode: ${mb(size)}, ${verdict} the budget of ${mb(ANDROID_BUNDLE_BUDGET)}.`);
  if (size > ANDROID_BUNDLE_BUDGET) process.exit(1);
}
