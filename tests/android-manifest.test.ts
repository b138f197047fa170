/**
 * Generates the native Android project for each edition offline, in a temporary folder, and
 * checks the manifest for the identity, permissions, backup and cleartext settings.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

function prebuild(edition: 'preview' | 'production') {
  const dir = mkdtempSync(join(tmpdir(), `kestova-prebuild-${edition}-`));
  for (const entry of ['app.config.ts', 'package.json', 'plugins', 'tsconfig.json']) {
    cpSync(join(ROOT, entry), join(dir, entry), { recursive: true });
  }
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  execFileSync(
    join(ROOT, 'node_modules', '.bin', 'expo'),
    ['prebuild', '--platform', 'android', '--no-install'],
    {
      cwd: dir,
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        KESTOVA_EDITION: edition,
        KESTOVA_API_URL: 'https://api.kestova.test/api',
        KESTOVA_VERSION_NAME: '1.4.2',
        KESTOVA_VERSION_CODE: '42',
      },
      stdio: 'ignore',
    },
  );
  const manifest = readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const gradle = readFileSync(join(dir, 'android/app/build.gradle'), 'utf8');
  const fontDir = join(dir, 'android/app/src/main/res/font');
  const fonts = existsSync(fontDir) ? readdirSync(fontDir).sort() : [];
  const mainApplication = findFile(join(dir, 'android/app/src/main/java'), 'MainApplication.kt');
  const application = mainApplication ? readFileSync(mainApplication, 'utf8') : '';
  rmSync(dir, { recursive: true, force: true });
  return { manifest, gradle, fonts, application };
}

function findFile(dir: string, name: string): string | undefined {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = findFile(path, name);
      if (found) return found;
    } else if (entry.name === name) return path;
  }
  return undefined;
}

/** Permissions the manifest grants (entries marked tools:node="remove" are taken away). */
function granted(manifest: string): string[] {
  return [...manifest.matchAll(/<uses-permission android:name="([^"]+)"(\s+tools:node="remove")?\/>/g)]
    .filter((m) => !m[2])
    .map((m) => m[1].replace('android.permission.', ''))
    .sort();
}

function applicationAttribute(manifest: string, name: string): string | undefined {
  const app = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  return new RegExp(`android:${name}="([^"]*)"`).exec(app)?.[1];
}

describe.each([
  ['preview', 'com.kestova.customer.preview', ['REQUEST_INSTALL_PACKAGES']],
  ['production', 'com.kestova.customer', []],
] as const)('the %s edition', (edition, applicationId, extra) => {
  let built: ReturnType<typeof prebuild>;
  beforeAll(() => {
    built = prebuild(edition);
  }, 120000);

  it('has its application id and the configured version', () => {
    expect(built.gradle).toContain(`applicationId '${applicationId}'`);
    expect(built.gradle).toMatch(/versionCode 42\b/);
    expect(built.gradle).toContain('versionName "1.4.2"');
  });

  it('asks only for the permissions the features use', () => {
    const expected = [
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'ACCESS_NETWORK_STATE',
      'INTERNET',
      'USE_BIOMETRIC',
      ...extra,
    ];
    expect(granted(built.manifest)).toEqual(expected.sort());
  });

  it('embeds the five storefront faces under the names the text uses, so nothing loads them at start', () => {
    expect(built.fonts.filter((f) => f.endsWith('.ttf'))).toHaveLength(5);
    const registered = [...built.application.matchAll(/addCustomFont\(this, "([^"]+)"/g)]
      .map((m) => m[1])
      .sort();
    expect(registered).toEqual(['Geist', 'Geist-Bold', 'Geist-Heavy', 'Geist-Medium', 'Geist-SemiBold']);
  });

  it('keeps data out of backups and refuses cleartext traffic', () => {
    expect(applicationAttribute(built.manifest, 'allowBackup')).toBe('false');
    expect(applicationAttribute(built.manifest, 'usesCleartextTraffic')).toBe('false');
  });
});
