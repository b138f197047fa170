// The apps the benchmark measures the app against, built under .artifacts/bench:
//
// - the default Expo app: the published template of the same SDK (`npm pack`ed at an exact
//   version), installed in its own folder and exported client-rendered as the app is
//   (`web.output` "single");
// - the floor: a plain one-route expo-router app that resolves the project's own
//   node_modules, the least an expo-router app of this SDK costs.
//
// Both exports get the same precompressed copies as the app's (scripts/web-assets.mjs).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { precompress } from './web-assets.mjs';

export const TEMPLATE_PACKAGE = 'expo-template-default@57.0.28';

const EXPORT_ENV = { ...process.env, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production' };

function run(cmd, args, cwd, what) {
  const r = spawnSync(cmd, args, { cwd, stdio: ['ignore', 'inherit', 'inherit'], env: EXPORT_ENV });
  if (r.status !== 0) throw new Error(`${what} failed (${r.status}).`);
}

function exportWeb(root, expoBin) {
  const out = join(root, 'dist');
  run(expoBin, ['export', '--platform', 'web', '--output-dir', out, '--clear'], root, `Exporting ${root}`);
  precompress(out);
  return out;
}

/**
 * Unpacks and installs the default template into `root` (once; the install is kept while its
 * package.json is the same) and exports it for the web; answers the folder of the export.
 */
export function buildTemplate(root = resolve('.artifacts/bench/template')) {
  const packs = join(root, '..', 'packs');
  mkdirSync(packs, { recursive: true });
  const tarball = join(packs, `${TEMPLATE_PACKAGE.replace('@', '-')}.tgz`);
  if (!existsSync(tarball))
    run('npm', ['pack', TEMPLATE_PACKAGE, '--pack-destination', packs], packs, 'npm pack');
  const fresh = join(packs, 'unpacked');
  rmSync(fresh, { recursive: true, force: true });
  mkdirSync(fresh, { recursive: true });
  run('tar', ['xzf', tarball, '-C', fresh], packs, 'Unpacking the template');
  const source = join(fresh, 'package');

  const installed =
    existsSync(join(root, 'node_modules/.bin/expo')) &&
    existsSync(join(root, 'package.json')) &&
    readFileSync(join(root, 'package.json'), 'utf8') === readFileSync(join(source, 'package.json'), 'utf8');
  if (!installed) rmSync(root, { recursive: true, force: true });
  mkdirSync(root, { recursive: true });
  for (const entry of readdirSync(root))
    if (entry !== 'node_modules') rmSync(join(root, entry), { recursive: true, force: true });
  run('cp', ['-R', `${source}/.`, root], root, 'Copying the template');
  rmSync(fresh, { recursive: true, force: true });

  // Client-rendered, as the app's web export is; everything else as published.
  const appJson = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8'));
  appJson.expo.web = { ...appJson.expo.web, output: 'single' };
  writeFileSync(join(root, 'app.json'), `${JSON.stringify(appJson, null, 2)}\n`);

  if (!installed)
    run('npm', ['install', '--no-audit', '--no-fund', '--loglevel=error'], root, 'Installing the template');
  return exportWeb(root, join(root, 'node_modules/.bin/expo'));
}

const FLOOR_FILES = {
  'package.json': JSON.stringify({ name: 'bench-floor', private: true, main: 'expo-router/entry' }, null, 2),
  'app.json': JSON.stringify(
    {
      expo: {
        name: 'Floor',
        slug: 'bench-floor',
        platforms: ['web'],
        web: { bundler: 'metro', output: 'single' },
        plugins: ['expo-router'],
      },
    },
    null,
    2,
  ),
  'babel.config.js':
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  'metro.config.js': [
    "const path = require('node:path');",
    "const { getDefaultConfig } = require('expo/metro-config');",
    'const config = getDefaultConfig(__dirname);',
    "config.watchFolders = [path.resolve(__dirname, '../../../node_modules')];",
    "config.resolver.nodeModulesPaths = [path.resolve(__dirname, '../../../node_modules')];",
    'module.exports = config;',
    '',
  ].join('\n'),
  'app/_layout.tsx':
    "import { Stack } from 'expo-router';\nexport default function Layout() { return <Stack />; }\n",
  'app/index.tsx': [
    "import { ScrollView, StyleSheet, Text, View } from 'react-native';",
    '',
    'const items = Array.from({ length: 12 }, (_, i) => `Item ${i + 1}`);',
    '',
    'export default function Index() {',
    '  return (',
    '    <ScrollView contentContainerStyle={styles.page}>',
    '      <Text role="heading" style={styles.title}>Welcome!</Text>',
    '      {items.map((item) => (',
    '        <View key={item} style={styles.card} testID="template-card"><Text>{item}</Text></View>',
    '      ))}',
    '    </ScrollView>',
    '  );',
    '}',
    '',
    'const styles = StyleSheet.create({',
    '  page: { padding: 20, gap: 12 },',
    "  title: { fontSize: 28, fontWeight: '800' },",
    "  card: { padding: 16, borderRadius: 12, borderWidth: 1, borderColor: '#ddd' },",
    '});',
    '',
  ].join('\n'),
};

/** Writes and exports the one-route floor app; answers the folder of its web export. */
export function buildFloor(root = resolve('.artifacts/bench/floor')) {
  rmSync(root, { recursive: true, force: true });
  for (const [name, text] of Object.entries(FLOOR_FILES)) {
    mkdirSync(join(root, name, '..'), { recursive: true });
    writeFileSync(join(root, name), text);
  }
  return exportWeb(root, resolve('node_modules/.bin/expo'));
}

// Builds only when this script is the one given to Node; importing it for `buildTemplate` starts
// nothing.
if (import.meta.url === `file://${process.argv[1]}`) console.log(buildTemplate());
