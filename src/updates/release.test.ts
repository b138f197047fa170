/*
 * Pins the pure rules that decide whether a release record is usable, whether it is newer than the
 * installed app, where its URLs point and how platform values become an installed-app record.
 * Tables of inputs go straight to the functions, with no files, network or device involved. Where
 * a record is needed, valid defaults are overridden with just the fields that matter to the case.
 * Number limits are tried at the last accepted value and at the first refused one.
 */
import {
  hasNewerBuild,
  readInstalledApp,
  updatePackageId,
  updateUrl,
  validateUpdateRelease,
} from './release';
import { testInstalled, testRelease } from './testing';

/**
 * Written out instead of imported, so a change to the customer's wording fails here. `toThrow`
 * with a string looks for it inside the error's message; the error's code is not checked.
 */
const INCOMPLETE = 'The update information is incomplete. Please try again later.';

describe('validateUpdateRelease', () => {
  it('returns the seven fields of a record that keeps every rule, and nothing else', () => {
    // The two extra keys must vanish: the validator builds a new object from named fields, and
    // `toEqual` would fail if it passed the input through.
    const record = { ...testRelease(), publishedAt: '2026-12-01', notes: ['faster'] };
    expect(validateUpdateRelease(record)).toEqual(testRelease());
    expect(validateUpdateRelease(testRelease({ versionCode: 1, sizeBytes: 1 }))).toMatchObject({
      versionCode: 1,
      sizeBytes: 1,
    });
    expect(validateUpdateRelease(testRelease({ version: '10.12.301' }))).toMatchObject({
      version: '10.12.301',
    });
    // The upper limits are inclusive: 314572800 is 300 × 1024 × 1024 bytes, and one byte more is
    // refused in the table below.
    expect(
      validateUpdateRelease(testRelease({ versionCode: 2100000000, sizeBytes: 314572800 })),
    ).toMatchObject({
      versionCode: 2100000000,
      sizeBytes: 314572800,
    });
  });

  // Each row breaks one rule on an otherwise valid record, so the refusal comes from the named
  // field. Values are `unknown` because several rows need a wrong type, such as '43' for 43.
  it.each<[string, Record<string, unknown>]>([
    ['another package id', { packageId: 'com.kestova.customer' }],
    ['another channel', { channel: 'production' }],
    ['another file name', { fileName: 'kestova-1.5.0.apk' }],
    ['a version of two runs of digits', { version: '1.5' }],
    ['a version of four runs', { version: '1.5.0.1' }],
    ['a version with a suffix', { version: '1.5.0-beta' }],
    ['a version as a number', { version: 1.5 }],
    ['versionCode 0', { versionCode: 0 }],
    ['versionCode above 2100000000', { versionCode: 2100000001 }],
    ['a fractional versionCode', { versionCode: 43.5 }],
    ['versionCode as text', { versionCode: '43' }],
    ['sizeBytes 0', { sizeBytes: 0 }],
    ['sizeBytes above 300 MiB', { sizeBytes: 314572801 }],
    ['sizeBytes as text', { sizeBytes: '1000' }],
    ['sizeBytes not finite', { sizeBytes: Number.POSITIVE_INFINITY }],
    ['an upper-case digest', { sha256: 'A'.repeat(64) }],
    ['a short digest', { sha256: 'a'.repeat(63) }],
    ['a long digest', { sha256: 'a'.repeat(65) }],
    ['a digest with other letters', { sha256: 'g'.repeat(64) }],
    ['a missing digest', { sha256: undefined }],
  ])('refuses a record with %s', (_label, change) => {
    // The change is spread last to win over the defaults. Spreading also copies `sha256:
    // undefined`, which is how that row takes the digest away.
    expect(() => validateUpdateRelease({ ...testRelease(), ...change })).toThrow(INCOMPLETE);
  });

  // The last value is an array holding a valid record. Arrays, null and primitives are all treated
  // as an empty record, so they fail with the customer's message instead of a TypeError.
  it.each([null, undefined, 'release', 42, [testRelease()]])('refuses %p as a record', (value) => {
    expect(() => validateUpdateRelease(value)).toThrow(INCOMPLETE);
  });
});

describe('hasNewerBuild', () => {
  // Only build numbers decide, so 1.0.0 with build 43 is newer than 2.0.0 with the default build
  // 42. The row for another installed package gives both sides the same id: matching each other is
  // not enough, the id must be the preview edition's.
  it.each<[string, Parameters<typeof hasNewerBuild>[0], Parameters<typeof hasNewerBuild>[1], boolean]>([
    ['a higher build', testInstalled({ build: 42 }), testRelease({ versionCode: 43 }), true],
    [
      'a higher build with a lower version text',
      testInstalled({ version: '2.0.0' }),
      testRelease({ version: '1.0.0', versionCode: 43 }),
      true,
    ],
    ['the same build', testInstalled({ build: 43 }), testRelease({ versionCode: 43 }), false],
    ['a lower build', testInstalled({ build: 44 }), testRelease({ versionCode: 43 }), false],
    ['an installed build of 0', testInstalled({ build: 0 }), testRelease({ versionCode: 43 }), false],
    ['a negative installed build', testInstalled({ build: -1 }), testRelease({ versionCode: 43 }), false],
    ['a fractional installed build', testInstalled({ build: 42.5 }), testRelease({ versionCode: 43 }), false],
    [
      'another installed package',
      testInstalled({ packageId: 'com.kestova.customer' }),
      testRelease({ packageId: 'com.kestova.customer' }),
      false,
    ],
    ['a release of another package', testInstalled(), testRelease({ packageId: 'com.other.app' }), false],
    ['no release', testInstalled(), null, false],
  ])('%s: %p', (_label, installed, release, expected) => {
    expect(hasNewerBuild(installed, release)).toBe(expected);
  });
});

describe('updateUrl', () => {
  // Path, query and fragment of the base are dropped, while a port such as 8443 stays because it
  // belongs to the origin.
  it.each([
    [
      'https://shop.example.com',
      '/api/downloads/android/release?t=5',
      'https://shop.example.com/api/downloads/android/release?t=5',
    ],
    [
      'https://shop.example.com/en/shop/?x=1#top',
      '/api/downloads/android?build=43',
      'https://shop.example.com/api/downloads/android?build=43',
    ],
    [
      'https://shop.example.com:8443/',
      '/api/downloads/android',
      'https://shop.example.com:8443/api/downloads/android',
    ],
  ])('puts the path on the origin of %s', (base, path, expected) => {
    expect(updateUrl(base, path)).toBe(expected);
  });

  // Two failures share one message: `http:` and `ftp:` parse but have the wrong protocol, while a
  // host without a scheme makes `new URL` throw.
  it.each(['http://shop.example.com', 'ftp://shop.example.com', 'shop.example.com', ''])(
    'refuses %p',
    (base) => {
      expect(() => updateUrl(base, '/api/downloads/android/release')).toThrow(
        'App updates require a secure connection.',
      );
    },
  );
});

describe('readInstalledApp', () => {
  // Text builds must be digits alone after trimming: ' 42 ' gives 42, but '42a' and '4.2' give 0,
  // the value for an unknown build. Version text is trimmed only to see whether it is blank, so '
  // 2.0.0 ' keeps its spaces.
  it.each<[string, Parameters<typeof readInstalledApp>[0], ReturnType<typeof readInstalledApp>]>([
    [
      'Android’s text build',
      { applicationId: updatePackageId, versionName: '1.4.2', versionCode: '42' },
      testInstalled(),
    ],
    [
      'a numeric build',
      { applicationId: updatePackageId, versionName: '1.4.2', versionCode: 42 },
      testInstalled(),
    ],
    [
      'nothing (the web)',
      { applicationId: null, versionName: null, versionCode: null },
      { packageId: '', version: 'Unknown', build: 0 },
    ],
    [
      'a build that is not a number',
      { applicationId: 'a.b', versionName: '', versionCode: '42a' },
      { packageId: 'a.b', version: 'Unknown', build: 0 },
    ],
    [
      'a fractional build',
      { applicationId: 'a.b', versionName: '2.0.0', versionCode: '4.2' },
      { packageId: 'a.b', version: '2.0.0', build: 0 },
    ],
    [
      'a text build with spaces',
      { applicationId: 'a.b', versionName: ' 2.0.0 ', versionCode: ' 42 ' },
      { packageId: 'a.b', version: ' 2.0.0 ', build: 42 },
    ],
    [
      'a version of spaces only',
      { applicationId: 'a.b', versionName: '   ', versionCode: 42 },
      { packageId: 'a.b', version: 'Unknown', build: 42 },
    ],
    [
      'build 0',
      { applicationId: 'a.b', versionName: '2.0.0', versionCode: '0' },
      { packageId: 'a.b', version: '2.0.0', build: 0 },
    ],
    [
      'a negative build',
      { applicationId: 'a.b', versionName: '2.0.0', versionCode: -3 },
      { packageId: 'a.b', version: '2.0.0', build: 0 },
    ],
    [
      'digits before other text',
      { applicationId: 'a.b', versionName: '2.0.0', versionCode: '42 beta' },
      { packageId: 'a.b', version: '2.0.0', build: 0 },
    ],
  ])('reads %s', (_label, info, expected) => {
    expect(readInstalledApp(info)).toEqual(expected);
  });
});
