// Builds the web export of the app for a given store origin, then adds the fonts, the early
// start of the home's reads and the precompressed copies (scripts/web-assets.mjs).
//   node scripts/build-web.mjs --origin https://127.0.0.1:8443 --out dist [--test-build]
import { spawnSync } from 'node:child_process';

import { addEarlyReads, addFonts, precompress } from './web-assets.mjs';

const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : fallback;
};
const origin = arg('origin', 'https://127.0.0.1:8443');
const out = arg('out', 'dist');

const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
  stdio: ['ignore', 'inherit', 'inherit'],
  env: {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    NODE_ENV: 'production',
    KESTOVA_API_URL: `${origin}/api`,
    KESTOVA_WEBSITE_URL: origin,
    KESTOVA_TEST_BUILD: process.argv.includes('--test-build') ? '1' : '',
    // Inlined into the bundle at build time, so test-only code is left out of other builds.
    EXPO_PUBLIC_KESTOVA_TEST_BUILD: process.argv.includes('--test-build') ? '1' : '',
  },
});
if (result.status !== 0) process.exit(result.status ?? 1);
addFonts(out);
addEarlyReads(out, `${origin}/api`);
const { plain, brotli } = precompress(out);
console.log(
  `Precompressed the export: ${Math.round(plain / 1024)} KB of text, ${Math.round(brotli / 1024)} KB as brotli.`,
);
