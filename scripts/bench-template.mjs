// The baseline of the benchmark: a plain one-route expo-router app of the same SDK, written
// into .artifacts/bench/template and exported for the web (client-rendered, like the app).
// It lives inside the project, so it resolves the project's own node_modules.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const FILES = {
  'package.json': JSON.stringify(
    { name: 'bench-template', private: true, main: 'expo-router/entry' },
    null,
    2,
  ),
  'app.json': JSON.stringify(
    {
      expo: {
        name: 'Template',
        slug: 'bench-template',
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

/** Writes and exports the baseline app; answers the folder of its web export. */
export function buildTemplate(root = resolve('.artifacts/bench/template')) {
  rmSync(root, { recursive: true, force: true });
  for (const [name, text] of Object.entries(FILES)) {
    mkdirSync(join(root, name, '..'), { recursive: true });
    writeFileSync(join(root, name), text);
  }
  const out = join(root, 'dist');
  const r = spawnSync(
    join(resolve('node_modules/.bin/expo')),
    ['export', '--platform', 'web', '--output-dir', out, '--clear'],
    {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production' },
    },
  );
  if (r.status !== 0) throw new Error('The baseline app did not build.');
  return out;
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(buildTemplate());
