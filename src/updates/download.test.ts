/*
 * Exercises the download, verification and install steps against in-memory files and a fake
 * installer. `setup` builds a package with a matching release record, serves those bytes and
 * collects the reported events, and each test then spoils one thing: the bytes, the free space,
 * the signal or a system call. The expected messages are written out in full, so a change of
 * customer wording shows up here. Many cases also check what is left behind, because a failed
 * download must not leave a package in the update folder.
 */
import { ApiError } from '@/api/errors';

import {
  downloadRelease,
  FREE_SPACE_RESERVE,
  HASH_CHUNK_BYTES,
  installRelease,
  openInstallationSettings,
  verifyUpdateFile,
} from './download';
import { fakeInstaller, fakeUpdateFiles, fakeUpdateServices, releaseWithBytes } from './testing';

const FOLDER = 'file:///cache/kestova-updates';
const UNVERIFIED = 'The update download is incomplete or has changed. Please download it again.';
const CANCELLED = 'Download cancelled. You can try again when you are ready.';
const SUPERSEDED =
  'A newer update was published during the download. Tap Check for updates and download the latest release.';
const FAILED =
  'The update could not be downloaded. Check your connection and free storage, then try again. Your current app still works.';
const NO_SPACE = 'Not enough free space to update Kestova. Free some phone storage and try again.';
const INSTALLER =
  'Android could not open the installer. Allow updates from Kestova in Installation settings, then tap Install update again.';

/**
 * `progress` and `events` are shared by all handlers made from one setup, so a second download in
 * the same test adds to the same lists. `target` is the expected location: the digest from the
 * record names the file.
 */
function setup(size = 3000, fields = {}) {
  const fs = fakeUpdateFiles();
  const installer = fakeInstaller();
  const services = fakeUpdateServices(fs.system, installer);
  const { bytes, release } = releaseWithBytes(size, fields);
  const target = `${FOLDER}/${release.sha256}.apk`;
  fs.serveWith(() => bytes);
  const progress: number[] = [];
  const events: string[] = [];
  // Each call without an argument gets a new signal that nobody can abort; cancellation tests pass
  // their own.
  const handlers = (signal = new AbortController().signal) => ({
    signal,
    onProgress: (percent: number) => {
      progress.push(percent);
      events.push('progress');
    },
    onVerifying: () => events.push('verifying'),
  });
  return { fs, installer, services, bytes, release, target, progress, events, handlers };
}

/**
 * Changes the lowest bit of one byte in a copy. The length stays the same, so a size comparison
 * cannot notice it and the digest has to.
 */
const flipped = (bytes: Uint8Array, at: number) => bytes.map((b, i) => (i === at ? b ^ 0x01 : b));

describe('downloadRelease', () => {
  it('downloads the package into the update folder by digest, reports progress, then verifies', async () => {
    const t = setup();
    const file = await downloadRelease(t.release, t.handlers(), t.services);
    expect(file).toEqual({ uri: t.target });
    expect(t.fs.downloads.map((d) => d.url)).toEqual([
      'https://shop.example.com/api/downloads/android?build=43',
    ]);
    // Thirds of the 3000 bytes, rounded down: 2000 / 3000 is 66.6…, reported as 66.
    expect(t.progress).toEqual([33, 66, 100]);
    expect(t.events.at(-1)).toBe('verifying');
    expect(t.fs.files.get(t.target)).toEqual(t.bytes);
  });

  it('clears the other files of the folder (sub-folders stay) so one package stays on the phone', async () => {
    const t = setup();
    // Named like the package of another release, next to a leftover partial file. Both lie
    // directly in the folder and must go, while the file one level deeper stays.
    t.fs.files.set(`${FOLDER}/${'b'.repeat(64)}.apk`, new Uint8Array(10));
    t.fs.files.set(`${FOLDER}/partial.tmp`, new Uint8Array(3));
    t.fs.files.set(`${FOLDER}/keep/inner.bin`, new Uint8Array(3));
    await downloadRelease(t.release, t.handlers(), t.services);
    expect([...t.fs.files.keys()].sort()).toEqual([`${FOLDER}/keep/inner.bin`, t.target].sort());
  });

  it('reuses a cached file that verifies, without downloading', async () => {
    const t = setup();
    // The right bytes under the right name: verification alone decides, so 'verifying' is the sole
    // event and no progress is reported.
    t.fs.files.set(t.target, t.bytes);
    t.fs.files.set(`${FOLDER}/old.apk`, new Uint8Array(3));
    await expect(downloadRelease(t.release, t.handlers(), t.services)).resolves.toEqual({ uri: t.target });
    expect(t.fs.downloads).toHaveLength(0);
    expect(t.events).toEqual(['verifying']);
    // Nothing is cleared when nothing is downloaded.
    expect(t.fs.files.has(`${FOLDER}/old.apk`)).toBe(true);
  });

  it('deletes a cached file that no longer verifies and downloads it anew', async () => {
    const t = setup();
    // Same size but a different digest, so finding a file with the expected name is not enough to
    // reuse it.
    t.fs.files.set(t.target, flipped(t.bytes, 7));
    await downloadRelease(t.release, t.handlers(), t.services);
    expect(t.fs.downloads).toHaveLength(1);
    expect(t.fs.files.get(t.target)).toEqual(t.bytes);
  });

  // The columns are package size, bytes written so far and the per cent expected for each report.
  // Of 1000 bytes, 9 are 0.9 % and give 0, 10 give 1, and 999 give 99, so 100 is not shown early.
  // 57 of 100 is a second floating-point case like 29.
  it.each<[number, number[], number[]]>([
    // 29 / 100 * 100 is 28.999… in floating point; the customer has 29 % of the package.
    [100, [29, 57, 100], [29, 57, 100]],
    [1000, [1, 9, 10, 999], [0, 0, 1, 99]],
  ])(
    'reports progress of a %i-byte package in whole per cent, rounded down',
    async (size, written, expected) => {
      const t = setup(size);
      // Replaces the fake download to report exact byte counts. It has to store the file itself,
      // because verification still follows.
      t.fs.system.download = async (_url, uri, handlers) => {
        t.fs.files.set(uri, t.bytes);
        for (const bytes of written) handlers.onProgress(bytes);
      };
      await downloadRelease(t.release, t.handlers(), t.services);
      expect(t.progress).toEqual(expected);
    },
  );

  it('caps progress at 100 when more bytes arrive than the record says, then fails verification', async () => {
    const t = setup(3000);
    // 3004 of 3000 bytes would be just over 100 %, which the cap turns into 100. The surplus is
    // then caught by verification, not by the progress code.
    t.fs.serveWith(() => new Uint8Array([...t.bytes, 1, 2, 3, 4]));
    t.fs.progressSteps = 1;
    await expect(downloadRelease(t.release, t.handlers(), t.services)).rejects.toThrow(UNVERIFIED);
    expect(t.progress).toEqual([100]);
  });

  // The short and empty files differ in size, the flipped ones only in digest. The flipped last
  // byte shows that the hash covers the file to its very end.
  it.each<[string, (bytes: Uint8Array) => Uint8Array]>([
    ['one byte short', (bytes) => bytes.slice(0, -1)],
    ['a flipped byte', (bytes) => flipped(bytes, 1500)],
    ['a flipped last byte', (bytes) => flipped(bytes, bytes.length - 1)],
    ['nothing', () => new Uint8Array(0)],
  ])('fails with the verification message and leaves no file for %s', async (_label, spoil) => {
    const t = setup();
    t.fs.serveWith(() => spoil(t.bytes));
    await expect(downloadRelease(t.release, t.handlers(), t.services)).rejects.toThrow(UNVERIFIED);
    expect(t.fs.files.size).toBe(0);
  });

  // A number is served as an HTTP status and an Error is thrown by the download. Only 409 has a
  // message of its own; the other rows share the general one.
  it.each<[string, number | Error, string]>([
    ['a 409 (a newer release was published)', 409, SUPERSEDED],
    ['another refusal', 500, FAILED],
    ['a network failure', new Error('Unable to download a file: timeout'), FAILED],
    // A platform text that happens to say "changed" is no verification failure.
    ['a failure whose text says "changed"', new Error('network changed'), FAILED],
  ])('reports %s', async (_label, served, message) => {
    const t = setup();
    t.fs.serveWith(() => served);
    await expect(downloadRelease(t.release, t.handlers(), t.services)).rejects.toThrow(message);
    expect(t.fs.files.size).toBe(0);
  });

  it('tells a failure with an error of the service’s kind in the customer’s words', async () => {
    const t = setup();
    // An ApiError from the platform side must not pass through because of its type: its technical
    // text is replaced as well.
    t.fs.serveWith(() => new ApiError('Internal Server Error', 500, 'server_error'));
    await expect(downloadRelease(t.release, t.handlers(), t.services)).rejects.toThrow(FAILED);
  });

  it('starts no download once cancelled during the preparations', async () => {
    const t = setup();
    const control = new AbortController();
    // The free space query runs before the download, which makes it a place to cancel in
    // mid-preparation. The original is kept and called so that the space check itself still
    // passes.
    const freeSpace = t.fs.system.freeSpace;
    t.fs.system.freeSpace = async () => {
      control.abort();
      return freeSpace();
    };
    await expect(downloadRelease(t.release, t.handlers(control.signal), t.services)).rejects.toThrow(
      CANCELLED,
    );
    expect(t.fs.downloads).toHaveLength(0);
  });

  it('reports a cancellation during the download and deletes the partial file', async () => {
    const t = setup();
    const control = new AbortController();
    t.fs.holdDownloads(true);
    const result = downloadRelease(t.release, t.handlers(control.signal), t.services);
    // One timer turn lets the chain of preparation promises run until the download is held open.
    // The next line confirms that the partial file exists, so the later deletion is not proved on
    // an empty folder.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(t.fs.files.has(t.target)).toBe(true);
    control.abort();
    await expect(result).rejects.toThrow(CANCELLED);
    expect(t.fs.files.size).toBe(0);
  });

  it('treats a download that ends after its signal fired as cancelled', async () => {
    const t = setup();
    const control = new AbortController();
    // The download resolves normally although the signal has fired. The signal therefore has to be
    // looked at again after the download returns, or a cancelled package would go on to
    // verification.
    t.fs.system.download = async (_url, uri) => {
      t.fs.files.set(uri, t.bytes);
      control.abort();
    };
    await expect(downloadRelease(t.release, t.handlers(control.signal), t.services)).rejects.toThrow(
      CANCELLED,
    );
    expect(t.fs.files.size).toBe(0);
    expect(t.events).not.toContain('verifying');
  });

  it('needs three times the size plus 50 MiB of free space, exactly', async () => {
    const t = setup();
    // For 3000 bytes the need is 3 * 3000 + 52428800 = 52437800. One byte less is refused before
    // any download starts, and the exact amount is accepted below.
    t.fs.freeSpaceBytes = t.release.sizeBytes * 3 + FREE_SPACE_RESERVE - 1;
    await expect(downloadRelease(t.release, t.handlers(), t.services)).rejects.toThrow(NO_SPACE);
    expect(t.fs.downloads).toHaveLength(0);
    t.fs.freeSpaceBytes += 1;
    await expect(downloadRelease(t.release, t.handlers(), t.services)).resolves.toEqual({ uri: t.target });
  });

  it('asks for 350 MiB free for a package of 100 MiB', async () => {
    const t = setup();
    // Only the size in the record is raised; the served bytes do not matter because the space
    // check comes first. 3 * 104857600 + 52428800 = 367001600, and one byte less is refused.
    const release = { ...t.release, sizeBytes: 104857600 };
    t.fs.freeSpaceBytes = 367001600 - 1;
    await expect(downloadRelease(release, t.handlers(), t.services)).rejects.toThrow(NO_SPACE);
  });

  it('tells a cache folder that cannot be made in the customer’s words', async () => {
    const t = setup();
    // Fails in the preparations, before any request, and still has to give the general message
    // instead of the system's text.
    t.fs.system.cacheFolder = async () => Promise.reject(new Error('ENOSPC: mkdir failed'));
    await expect(downloadRelease(t.release, t.handlers(), t.services)).rejects.toThrow(FAILED);
  });

  it('refuses a record that breaks a rule before touching the files', async () => {
    const t = setup();
    // The digest must be in lower case. No folder has been made afterwards, so the record is
    // validated ahead of all file work.
    await expect(
      downloadRelease({ ...t.release, sha256: t.release.sha256.toUpperCase() }, t.handlers(), t.services),
    ).rejects.toThrow('The update information is incomplete. Please try again later.');
    expect(t.fs.folders.size).toBe(0);
  });
});

describe('verifyUpdateFile', () => {
  it('hashes a large file in bounded chunks, never whole', async () => {
    // Two full chunks and 17 bytes need at least three reads. A further read that finds the end is
    // allowed, which is why the count is a lower bound.
    const t = setup(HASH_CHUNK_BYTES * 2 + 17);
    t.fs.files.set(t.target, t.bytes);
    await expect(verifyUpdateFile({ uri: t.target }, t.release, t.fs.system)).resolves.toBeUndefined();
    expect(t.fs.reads.length).toBeGreaterThanOrEqual(3);
    expect(Math.max(...t.fs.reads)).toBeLessThanOrEqual(HASH_CHUNK_BYTES);
  });

  /** Counts closed readers and notes, per read, whether a timer turn ran since the last one. */
  function watchReads(t: ReturnType<typeof setup>) {
    // Wraps the `open` of this setup's file system, so it has to be called before the verification
    // starts. The real reader still does the reading and closing.
    const open = t.fs.system.open;
    const seen = { closed: 0, turns: [] as boolean[] };
    // Starts true so that the first read, which has nothing to wait for, counts as well.
    let turned = true;
    t.fs.system.open = async (uri) => {
      const reader = await open(uri);
      return {
        read: (length: number) => {
          seen.turns.push(turned);
          turned = false;
          // A zero timer runs only when the event loop gets a turn. If the next read follows
          // through promise callbacks alone, the flag is still false and that read is noted as one
          // without a pause.
          setTimeout(() => {
            turned = true;
          }, 0);
          return reader.read(length);
        },
        close: () => {
          seen.closed += 1;
          reader.close();
        },
      };
    };
    return seen;
  }

  it('lets the screen draw between the chunks of a large file, and closes the file', async () => {
    const t = setup(HASH_CHUNK_BYTES * 2 + 17);
    t.fs.files.set(t.target, t.bytes);
    const seen = watchReads(t);
    await verifyUpdateFile({ uri: t.target }, t.release, t.fs.system);
    // The second and third chunks are read only after the screen had its turn.
    expect(seen.turns.slice(0, 3)).toEqual([true, true, true]);
    expect(seen.closed).toBe(1);
  });

  it('fails for a file that grew after its size was read, and closes it', async () => {
    // A whole number of chunks: the extra byte is found only by reading past the expected end.
    const t = setup(HASH_CHUNK_BYTES);
    t.fs.files.set(t.target, new Uint8Array([...t.bytes, 0]));
    // Reports the expected size although the file holds one byte more, so the size comparison
    // passes and the reading has to find the difference.
    t.fs.system.size = async () => t.release.sizeBytes;
    const seen = watchReads(t);
    // The reader must be closed on failure too, which the count of 1 confirms.
    await expect(verifyUpdateFile({ uri: t.target }, t.release, t.fs.system)).rejects.toThrow(UNVERIFIED);
    expect(seen.closed).toBe(1);
  });

  it('fails for a file that is gone or cannot be read', async () => {
    const t = setup();
    // Nothing has been stored at the target yet. A missing file and an unreadable one both end in
    // the verification message, not in a system error.
    await expect(verifyUpdateFile({ uri: t.target }, t.release, t.fs.system)).rejects.toThrow(UNVERIFIED);
    t.fs.files.set(t.target, t.bytes);
    t.fs.system.open = async () => Promise.reject(new Error('EACCES'));
    await expect(verifyUpdateFile({ uri: t.target }, t.release, t.fs.system)).rejects.toThrow(UNVERIFIED);
  });
});

describe('installRelease', () => {
  it('verifies again, then opens the installer on the content URI with read access', async () => {
    const t = setup();
    t.fs.files.set(t.target, t.bytes);
    await installRelease({ uri: t.target }, t.release, t.services);
    // The Android installer is a separate app and cannot read this app's private cache by file
    // path. It therefore gets a content URI together with temporary read access.
    expect(t.installer.started).toEqual([
      {
        action: 'android.intent.action.VIEW',
        request: {
          data: `content://com.kestova.customer.preview.FileSystemFileProvider/cached_expo_files/kestova-updates/${t.release.sha256}.apk`,
          type: 'application/vnd.android.package-archive',
          flags: 1,
        },
      },
    ]);
  });

  it('never opens the installer for a file that changed in the cache', async () => {
    const t = setup();
    t.fs.files.set(t.target, flipped(t.bytes, 0));
    await expect(installRelease({ uri: t.target }, t.release, t.services)).rejects.toThrow(UNVERIFIED);
    // The same call for a file that has vanished. Deleting a key that is already gone from the map
    // does nothing, so this works whatever the first attempt left.
    t.fs.files.delete(t.target);
    await expect(installRelease({ uri: t.target }, t.release, t.services)).rejects.toThrow(UNVERIFIED);
    expect(t.installer.started).toHaveLength(0);
  });

  it('reports an installer Android cannot start, and a file without a content URI', async () => {
    const t = setup();
    t.fs.files.set(t.target, t.bytes);
    t.installer.failWith(new Error('No Activity found to handle Intent'));
    await expect(installRelease({ uri: t.target }, t.release, t.services)).rejects.toThrow(INSTALLER);
    // Clears the first failure, so the second rejection can come only from the URI.
    t.installer.failWith(null);
    // Hands the file URI back unchanged, which is not a content URI and must be refused.
    t.fs.system.contentUri = (uri) => uri;
    await expect(installRelease({ uri: t.target }, t.release, t.services)).rejects.toThrow(INSTALLER);
    // The one entry is the first attempt, which the fake records although it failed. The second
    // never reached the installer.
    expect(t.installer.started).toHaveLength(1);
  });
});

describe('openInstallationSettings', () => {
  it('opens the install-unknown-apps page of this app; a failure reaches the caller', async () => {
    const t = setup();
    await openInstallationSettings(t.services);
    expect(t.installer.started).toEqual([
      {
        action: 'android.settings.MANAGE_UNKNOWN_APP_SOURCES',
        request: { data: 'package:com.kestova.customer.preview' },
      },
    ]);
    // Unlike `installRelease`, this call does not put the failure into customer wording: the
    // original text arrives, and the caller has to deal with it.
    t.installer.failWith(new Error('no settings'));
    await expect(openInstallationSettings(t.services)).rejects.toThrow('no settings');
  });
});
