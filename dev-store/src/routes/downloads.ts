import { createHash } from 'node:crypto';

import { fail, objectBody, ok } from '../http';
import type { StoreModule } from '../store';

/**
 * The preview edition's release feed on the website origin: the latest release record and
 * its package file. The package is made of deterministic bytes for each build (nothing big
 * is committed); it is no installable Android package, only a file of the advertised size
 * and SHA-256.
 */
export type FeedMode = 'normal' | 'broken' | 'fail' | 'hang';
export type FileMode = 'normal' | 'truncated' | 'altered';

export interface DownloadsState {
  version: string;
  versionCode: number;
  feed: FeedMode;
  file: FileMode;
}

export interface ReleaseRecord {
  packageId: string;
  channel: string;
  fileName: string;
  version: string;
  versionCode: number;
  sizeBytes: number;
  sha256: string;
}

const PACKAGE_ID = 'com.kestova.customer.preview';
const MAX_VERSION_CODE = 2100000000;
const FEED_MODES: FeedMode[] = ['normal', 'broken', 'fail', 'hang'];
const FILE_MODES: FileMode[] = ['normal', 'truncated', 'altered'];

/** A build newer than the local builds' default version code of 1, so the update flow shows. */
export const SEED_RELEASE = { version: '0.2.0', versionCode: 2 };

const packages = new Map<number, Buffer>();

/** The package bytes of a build: a little over 1 MiB, not a multiple of any block size. */
export function packageFor(versionCode: number): Buffer {
  let bytes = packages.get(versionCode);
  if (!bytes) {
    const size = 1048576 + 4099 + (versionCode % 1000) * 7;
    const blocks: Buffer[] = [];
    for (let i = 0; i * 32 < size; i += 1) {
      blocks.push(createHash('sha256').update(`kestova-preview-${versionCode}-${i}`).digest());
    }
    bytes = Buffer.concat(blocks).subarray(0, size);
    packages.set(versionCode, bytes);
  }
  return bytes;
}

export function releaseRecord(state: Pick<DownloadsState, 'version' | 'versionCode'>): ReleaseRecord {
  const bytes = packageFor(state.versionCode);
  return {
    packageId: PACKAGE_ID,
    channel: 'preview',
    fileName: 'kestova.apk',
    version: state.version,
    versionCode: state.versionCode,
    sizeBytes: bytes.length,
    sha256: createHash('sha256').update(bytes).digest('hex'),
  };
}

function nextVersion(version: string): string {
  const [major, minor, patch] = version.split('.').map(Number);
  return `${major}.${minor}.${patch + 1}`;
}

export const downloads: StoreModule<DownloadsState> = {
  name: 'downloads',
  seed: () => ({ ...SEED_RELEASE, feed: 'normal', file: 'normal' }),
  routes(router, store, controls) {
    const state = () => store.state(downloads);

    router
      .get('/downloads/android/release', async () => {
        const current = state();
        const record = releaseRecord(current);
        switch (current.feed) {
          case 'broken':
            // Numbers as text and no digest: the app must refuse it.
            return ok({ ...record, versionCode: String(record.versionCode), sha256: undefined });
          case 'fail':
            fail(503, 'The release feed is unavailable.', 'feed_unavailable');
            break;
          case 'hang':
            return new Promise<never>(() => undefined);
        }
        return ok(record);
      })
      .get('/downloads/android', (ctx) => {
        const current = state();
        const text = ctx.query.get('build') ?? '';
        const build = /^[0-9]{1,10}$/.test(text) ? Number(text) : 0;
        // Only a version code a release can have names a package; anything else is bad input.
        if (build < 1 || build > MAX_VERSION_CODE)
          fail(422, `build must be a whole number from 1 to ${MAX_VERSION_CODE}.`, 'invalid_build');
        if (build < current.versionCode)
          fail(409, 'A newer release has been published.', 'release_superseded');
        if (build !== current.versionCode) fail(404, 'No such release.', 'release_not_found');
        let bytes = packageFor(build);
        if (current.file === 'truncated') bytes = bytes.subarray(0, bytes.length - 1);
        if (current.file === 'altered') {
          bytes = Buffer.from(bytes);
          bytes[Math.floor(bytes.length / 2)] ^= 0x01;
        }
        return {
          status: 200,
          body: bytes,
          headers: {
            'Content-Type': 'application/vnd.android.package-archive',
            'Content-Length': String(bytes.length),
            'Content-Disposition': 'attachment; filename="kestova.apk"',
          },
        };
      });

    // Test control: publish a newer release (the next build and patch version by default).
    controls.post('/downloads/publish', (ctx) => {
      const body = ctx.body === undefined ? {} : objectBody(ctx);
      const current = state();
      const versionCode = body.versionCode ?? current.versionCode + 1;
      const version = body.version ?? nextVersion(current.version);
      if (
        typeof versionCode !== 'number' ||
        !Number.isInteger(versionCode) ||
        versionCode <= current.versionCode ||
        versionCode > MAX_VERSION_CODE
      ) {
        fail(
          400,
          `versionCode must be a whole number above ${current.versionCode} and at most ${MAX_VERSION_CODE}.`,
          'invalid_release',
        );
      }
      if (typeof version !== 'string' || !/^[0-9]+\.[0-9]+\.[0-9]+$/.test(version)) {
        fail(400, 'version must be three runs of digits joined by ".".', 'invalid_release');
      }
      current.versionCode = versionCode;
      current.version = version;
      return ok({ release: releaseRecord(current) });
    });

    // Test control: how the feed and the package file misbehave ("normal" to stop).
    controls.post('/downloads/faults', (ctx) => {
      const body = objectBody(ctx);
      if (body.feed !== undefined && !FEED_MODES.includes(body.feed as FeedMode))
        fail(400, `feed must be one of ${FEED_MODES.join(', ')}.`);
      if (body.file !== undefined && !FILE_MODES.includes(body.file as FileMode))
        fail(400, `file must be one of ${FILE_MODES.join(', ')}.`);
      const current = state();
      if (body.feed !== undefined) current.feed = body.feed as FeedMode;
      if (body.file !== undefined) current.file = body.file as FileMode;
      return { status: 204 };
    });
  },
};
