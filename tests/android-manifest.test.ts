/**
 * Generates the native Android project for each edition offline, in a temporary folder, and
 * checks the manifest for the identity, permissions, backup and cleartext settings, and the
 * manifest of every library the build links in: the build merges their permissions into the
 * app's unless the app removes them.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

/**
 * Generates the project and returns the texts the tests read. The inputs are copied so that
 * prebuild writes its android folder outside the repository. Everything is read before the folder
 * is removed, the library manifests included, because autolinking runs inside it. A failed
 * prebuild makes execFileSync throw, which fails the suite's beforeAll.
 */
function prebuild(edition: 'preview' | 'production') {
  const dir = mkdtempSync(join(tmpdir(), `kestova-prebuild-${edition}-`));
  for (const entry of ['app.config.ts', 'package.json', 'plugins', 'tsconfig.json']) {
    cpSync(join(ROOT, entry), join(dir, entry), { recursive: true });
  }
  // A link takes the place of an install: the copied config and plugins resolve their packages
  // through it, and prebuild runs with --no-install.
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
  const libraries = linkedLibraryManifests(dir);
  const gradle = readFileSync(join(dir, 'android/app/build.gradle'), 'utf8');
  const fontDir = join(dir, 'android/app/src/main/res/font');
  // A missing font folder reads as no fonts, so the font test fails on its count and the other
  // tests can still run.
  const fonts = existsSync(fontDir) ? readdirSync(fontDir).sort() : [];
  const mainApplication = findFile(join(dir, 'android/app/src/main/java'), 'MainApplication.kt');
  const application = mainApplication ? readFileSync(mainApplication, 'utf8') : '';
  rmSync(dir, { recursive: true, force: true });
  return { manifest, gradle, fonts, application, libraries };
}

/** Runs the autolinking command the Android build runs, in the generated project. */
function autolinking(dir: string, args: string[]): unknown {
  // Runs with the generated project as its working directory, so the command resolves that
  // project's libraries. The buffer is raised to 16 MiB because execFileSync throws when the
  // output exceeds maxBuffer.
  const out = execFileSync(join(ROOT, 'node_modules', '.bin', 'expo-modules-autolinking'), args, {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
    maxBuffer: 16 * 1024 * 1024,
  });
  return JSON.parse(out);
}

/**
 * The main manifest of every library the build links in (Expo modules and React Native
 * libraries), by package name, as the manifest merger will read them.
 */
function linkedLibraryManifests(dir: string): Record<string, string> {
  // Pairs rather than a map, because one package can bring several Android projects and may appear
  // in both lists.
  const sources: [string, string][] = [];
  const expoModules = autolinking(dir, ['resolve', '--platform', 'android', '--json']) as {
    modules: { packageName: string; projects?: { sourceDir: string }[] }[];
  };
  for (const mod of expoModules.modules)
    for (const project of mod.projects ?? []) sources.push([mod.packageName, project.sourceDir]);
  const reactNative = autolinking(dir, ['react-native-config', '--platform', 'android', '--json']) as {
    dependencies: Record<string, { platforms?: { android?: { sourceDir?: string } | null } }>;
  };
  for (const [name, dependency] of Object.entries(reactNative.dependencies)) {
    const sourceDir = dependency.platforms?.android?.sourceDir;
    if (sourceDir) sources.push([name, sourceDir]);
  }
  const manifests: Record<string, string> = {};
  for (const [name, sourceDir] of sources) {
    const path = join(sourceDir, 'src/main/AndroidManifest.xml');
    // Appends, so a second project of the same package adds its permissions instead of replacing
    // the first one's. Projects without a main manifest are passed over.
    if (existsSync(path)) manifests[name] = (manifests[name] ?? '') + readFileSync(path, 'utf8');
  }
  return manifests;
}

/** Every permission a manifest declares (either kind of uses-permission), comments left out. */
function declared(manifest: string): string[] {
  // Comments go first, so a permission inside one is not counted. Names lose just the standard
  // prefix: android.permission.CAMERA becomes CAMERA, while a permission from another namespace
  // keeps its full name.
  const text = manifest.replace(/<!--[\s\S]*?-->/g, '');
  return [...text.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*?android:name="([^"]+)"/g)].map((m) =>
    m[1].replace('android.permission.', ''),
  );
}

/** Permissions the app's manifest takes away from what the libraries declare. */
function removed(manifest: string): string[] {
  // Takes whole tags first and then looks for the attributes inside them, so the order of name and
  // marker does not matter.
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
    .filter((m) => /tools:node="remove"/.test(m[0]))
    .map((m) => (/android:name="([^"]+)"/.exec(m[0])?.[1] ?? '').replace('android.permission.', ''));
}

/**
 * Searches depth first and returns the first match, so prebuild() need not know the package folder
 * that holds the file.
 */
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
  // Matches tags with the name first and at most the remove marker after it. The result is sorted
  // because the test compares it with a sorted list by position.
  return [...manifest.matchAll(/<uses-permission android:name="([^"]+)"(\s+tools:node="remove")?\/>/g)]
    .filter((m) => !m[2])
    .map((m) => m[1].replace('android.permission.', ''))
    .sort();
}

function applicationAttribute(manifest: string, name: string): string | undefined {
  // Reads just the opening application tag, so the same attribute on another element is ignored.
  // An absent attribute gives undefined, which fails the comparison with 'false' below.
  const app = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  return new RegExp(`android:${name}="([^"]*)"`).exec(app)?.[1];
}

// The third column holds what an edition may ask for beyond the shared permissions: installing
// packages for preview, nothing more for production.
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
    // The word boundary keeps 420 from passing as 42.
    expect(built.gradle).toMatch(/versionCode 42\b/);
    expect(built.gradle).toContain('versionName "1.4.2"');
  });

  const allowed = [
    'ACCESS_COARSE_LOCATION',
    'ACCESS_FINE_LOCATION',
    'ACCESS_NETWORK_STATE',
    'INTERNET',
    'USE_BIOMETRIC',
    ...extra,
  ].sort();

  it('asks only for the permissions the features use', () => {
    // Exact equality, so the test fails for a permission that has gone missing as well as for a
    // new one.
    expect(granted(built.manifest)).toEqual(allowed);
  });

  it('allows or removes every permission a linked library declares, so the merged manifest asks for no other', () => {
    // The libraries known to declare permissions are among those read.
    expect(Object.keys(built.libraries)).toEqual(
      expect.arrayContaining(['expo-image-picker', '@react-native-community/netinfo', 'expo-location']),
    );
    const taken = removed(built.manifest);
    // Each leftover keeps its library's name, so a failure shows which one brought it. A library
    // that declares CAMERA passes because CAMERA is in taken; a permission neither allowed nor
    // taken is listed.
    const unaccounted = Object.entries(built.libraries).flatMap(([library, manifest]) =>
      declared(manifest)
        .filter((permission) => !allowed.includes(permission) && !taken.includes(permission))
        .map((permission) => `${library}: ${permission}`),
    );
    expect(unaccounted).toEqual([]);
    // Confirms that the removals are really there, so the empty list above does not rest on
    // libraries that declare nothing.
    expect(taken).toEqual(expect.arrayContaining(['CAMERA', 'ACCESS_WIFI_STATE']));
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
