// What a web export is made from, as one hash, so a browser-test run can reuse the last
// export while nothing it was made from has changed. The hash is written beside the export
// only after a build succeeded, and removed before a build starts.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/** Folders and files of the project the export is built from. */
export const BUILD_INPUTS = [
  'src',
  'public',
  'plugins',
  'assets',
  'app.config.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  'scripts/build-web.mjs',
  'scripts/web-assets.mjs',
  'scripts/build-inputs.mjs',
];

function filesUnder(path) {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path, { withFileTypes: true })
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
    .flatMap((e) => filesUnder(join(path, e.name)));
}

/**
 * The hash of every input file (path and content), the build's arguments, the Node version
 * and the environment the bundler inlines (EXPO_PUBLIC_* and KESTOVA_*).
 */
export function buildInputsHash(root, args, env = process.env) {
  const hash = createHash('sha256');
  const field = (text) => hash.update(`${text.length}:${text}`);
  field(process.version);
  field(JSON.stringify(args));
  for (const name of Object.keys(env).sort()) {
    if (/^(EXPO_PUBLIC_|KESTOVA_|NODE_ENV$)/.test(name)) field(`${name}=${env[name]}`);
  }
  for (const input of BUILD_INPUTS) {
    for (const file of filesUnder(join(root, input))) {
      field(relative(root, file));
      const content = readFileSync(file);
      hash.update(`${content.length}:`).update(content);
    }
  }
  return hash.digest('hex');
}

const stampOf = (out) => `${out}.inputs`;

/** True when the export in `out` is complete and was made from inputs with this hash. */
export function buildIsCurrent(out, inputsHash) {
  const stamp = stampOf(out);
  return (
    existsSync(join(out, 'index.html')) &&
    existsSync(stamp) &&
    readFileSync(stamp, 'utf8').trim() === inputsHash
  );
}

export const forgetBuild = (out) => rmSync(stampOf(out), { force: true });
export const rememberBuild = (out, inputsHash) => writeFileSync(stampOf(out), `${inputsHash}\n`);
