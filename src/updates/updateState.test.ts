/*
 * Drives the update store through its checks, download, install and notice, with Jest's fake clock
 * for time and mocks for the services. Each case builds its own controller through setup(), calls
 * the actions on the current snapshot and reads the next snapshot for the result. Order matters: a
 * check has to find a newer build before prepare() does anything, and prepare() has to succeed
 * before install() does. Promises from deferred() hold an operation open while the test tries
 * another.
 */
import { ApiError } from '@/api/errors';
import { deferred } from '@/lib/testing';

import type { DownloadHandlers } from './download';
import { UpdateCode, type UpdateRelease } from './release';
import { testInstalled, testRelease } from './testing';
import { type AppUpdateServices, createAppUpdates } from './updateState';

const MINUTE = 60000;
const HOUR = 3600000;

/**
 * Builds a fresh controller around mocked services: build 42 is installed and release 43 on offer,
 * so a check finds an update by default. Overrides are spread last; a replaced fetchLatestRelease
 * no longer reads the release that publish() sets.
 */
function setup(overrides: Partial<AppUpdateServices> = {}) {
  let release: UpdateRelease = testRelease({ versionCode: 43 });
  const downloads: DownloadHandlers[] = [];
  const services: AppUpdateServices = {
    installed: testInstalled({ build: 42 }),
    supported: true,
    fetchLatestRelease: jest.fn(async () => release),
    downloadRelease: jest.fn(async (_release, handlers) => {
      downloads.push(handlers);
      return { uri: 'file:///cache/kestova-updates/x.apk' };
    }),
    installRelease: jest.fn(async () => undefined),
    openInstallationSettings: jest.fn(async () => undefined),
    ...overrides,
  };
  const updates = createAppUpdates(services);
  return {
    services,
    updates,
    downloads,
    // A getter, because the controller replaces its snapshot on each change: an object read before
    // an action keeps the old fields, while t.state read again gives the new ones.
    get state() {
      return updates.getSnapshot();
    },
    publish(next: UpdateRelease) {
      release = next;
    },
    fetches: () => jest.mocked(services.fetchLatestRelease).mock.calls.length,
  };
}

beforeEach(() => {
  // The fake clock also drives Date.now, which the controller takes when it is created, so it has
  // to be in place before setup(). It must start above 0, because the store reads a time of 0 as
  // no attempt yet.
  jest.useFakeTimers({ now: new Date('2026-12-24T08:00:00Z') });
});
afterEach(() => jest.useRealTimers());

describe('checks', () => {
  it('starts idle and silent, before any check', () => {
    expect(setup().state).toMatchObject({
      release: null,
      available: false,
      showNotice: false,
      checking: false,
      checkedAt: null,
      error: '',
      status: 'idle',
      progress: 0,
    });
  });

  it('offers nothing for a release no newer than the installed build', async () => {
    const t = setup({ fetchLatestRelease: jest.fn(async () => testRelease({ versionCode: 42 })) });
    await t.state.check();
    expect(t.state).toMatchObject({ available: false, showNotice: false });
  });

  it('keeps to one automatic check a minute and none within an hour of a success; the customer’s check always runs', async () => {
    const failing = jest
      .fn<Promise<UpdateRelease>, []>()
      .mockRejectedValue(new ApiError('Could not check for updates.', 0, UpdateCode.noConnection));
    const t = setup({ fetchLatestRelease: failing });
    await t.updates.runCheck(false);
    // One millisecond short: 59999 is still below the 60000 spacing, so the next automatic check
    // returns without a fetch.
    await jest.advanceTimersByTimeAsync(MINUTE - 1);
    await t.updates.runCheck(false); // a second return to the foreground within the minute
    expect(failing).toHaveBeenCalledTimes(1);
    expect(t.state.error).toBe('Could not check for updates.');

    // Now exactly 60000 has passed since the failed attempt, which is no longer less than the
    // spacing, and a failure starts no hourly limit.
    await jest.advanceTimersByTimeAsync(1);
    failing.mockResolvedValue(testRelease());
    await t.updates.runCheck(false);
    expect(failing).toHaveBeenCalledTimes(2);
    expect(t.state).toMatchObject({ error: '', checkedAt: Date.now(), available: true });

    // The success starts the hour: at 3599999 the automatic check is refused, while check() skips
    // both limits and makes the third fetch. That one succeeds too, so the hour counts afresh and
    // the fourth fetch needs a full 3600000 more.
    await jest.advanceTimersByTimeAsync(HOUR - 1);
    await t.updates.runCheck(false);
    expect(failing).toHaveBeenCalledTimes(2);
    await t.state.check();
    expect(failing).toHaveBeenCalledTimes(3);
    await jest.advanceTimersByTimeAsync(HOUR);
    await t.updates.runCheck(false);
    expect(failing).toHaveBeenCalledTimes(4);
  });

  it('shares a running check and shows it as checking', async () => {
    const answer = deferred<UpdateRelease>();
    const t = setup({ fetchLatestRelease: jest.fn(() => answer.promise) });
    // The automatic check and the customer's share one fetch: the second call finds the first
    // still running and gets the same promise back.
    const first = t.updates.runCheck(false);
    const second = t.state.check();
    expect(t.state.checking).toBe(true);
    expect(t.services.fetchLatestRelease).toHaveBeenCalledTimes(1);
    answer.resolve(testRelease());
    await Promise.all([first, second]);
    expect(t.state.checking).toBe(false);
  });

  it('keeps the known release when a later check fails', async () => {
    const t = setup();
    await t.state.check();
    jest
      .mocked(t.services.fetchLatestRelease)
      .mockRejectedValueOnce(
        new Error('The update service is temporarily unavailable. Please try again later.'),
      );
    await t.state.check();
    expect(t.state).toMatchObject({
      release: testRelease(),
      available: true,
      error: 'The update service is temporarily unavailable. Please try again later.',
    });
  });

  it('never checks on an edition that does not update itself', async () => {
    const t = setup({ supported: false, installed: testInstalled({ packageId: 'com.kestova.customer' }) });
    // Both kinds of check return before fetching; asking lifts the time limits but not the
    // supported flag.
    await t.updates.runCheck(false);
    await t.state.check();
    expect(t.fetches()).toBe(0);
  });
});

describe('download and install', () => {
  it.each<[string, Partial<AppUpdateServices>, string]>([
    [
      'a check',
      { fetchLatestRelease: jest.fn(async () => Promise.reject(new Error(''))) },
      'Could not check for updates. Check your internet connection and try again.',
    ],
    [
      'a download',
      { downloadRelease: jest.fn(async () => Promise.reject(new Error(''))) },
      'The update could not be downloaded. Check your connection and free storage, then try again. Your current app still works.',
    ],
    [
      'an install',
      { installRelease: jest.fn(async () => Promise.reject(new Error(''))) },
      'Android could not open the installer. Allow updates from Kestova in Installation settings, then tap Install update again.',
    ],
  ])('shows its own message for %s that fails without one', async (_label, failing, message) => {
    const t = setup(failing);
    // All three steps run for each row. After a failed check there is no release, and after a
    // failed download no prepared file, so the later calls return at once and leave the error
    // standing.
    await t.state.check();
    await t.state.prepare();
    await t.state.install();
    expect(t.state.error).toBe(message);
  });

  it('clears the last failure when a download starts again', async () => {
    const t = setup();
    jest.mocked(t.services.downloadRelease).mockRejectedValueOnce(new Error('Disk full'));
    await t.state.check();
    await t.state.prepare();
    expect(t.state.error).toBe('Disk full');
    await t.state.prepare();
    expect(t.state).toMatchObject({ status: 'ready', error: '' });
  });

  it('shows the install while it runs, and neither checks nor downloads meanwhile', async () => {
    const opened = deferred<void>();
    const t = setup({ installRelease: jest.fn(() => opened.promise) });
    await t.state.check();
    await t.state.prepare();
    const installing = t.state.install();
    expect(t.state).toMatchObject({ status: 'installing', error: '' });
    // Both calls resolve without doing anything because the store is busy; the counts stay at the
    // 1 fetch and 1 download made before the install.
    await t.state.check();
    await t.state.prepare();
    expect(t.fetches()).toBe(1);
    expect(t.services.downloadRelease).toHaveBeenCalledTimes(1);
    opened.resolve();
    await installing;
    expect(t.state.status).toBe('ready');
  });

  async function ready(t: ReturnType<typeof setup>) {
    await t.state.check();
    await t.state.prepare();
    expect(t.state.status).toBe('ready');
  }

  it('moves from downloading through verifying to ready, hiding the notice meanwhile', async () => {
    const gate = deferred<{ uri: string }>();
    const t = setup({
      downloadRelease: jest.fn(async (_r, handlers: DownloadHandlers) => {
        handlers.onProgress?.(40);
        handlers.onVerifying?.();
        return gate.promise;
      }),
    });
    await t.state.check();
    expect(t.state.showNotice).toBe(true);
    // The mock reports 40 percent and then verifying before it waits on the gate, all within this
    // call, so one snapshot shows both. The notice goes because it needs the idle status.
    const run = t.state.prepare();
    expect(t.state).toMatchObject({ status: 'verifying', progress: 40, showNotice: false });
    await t.state.check(); // no check while a download runs
    expect(t.fetches()).toBe(1);
    gate.resolve({ uri: 'file:///x.apk' });
    await run;
    expect(t.state).toMatchObject({ status: 'ready', showNotice: false });
  });

  it('does not download while a check runs or without a newer build', async () => {
    const answer = deferred<UpdateRelease>();
    const t = setup({ fetchLatestRelease: jest.fn(() => answer.promise) });
    // Not awaited, so prepare() meets a running check and no release yet.
    void t.state.check();
    await t.state.prepare();
    answer.resolve(testRelease({ versionCode: 42 }));
    // Advancing by 0 lets the pending promise callbacks finish, so the check has ended. The second
    // prepare() is then refused for another reason: build 42 is no newer than 42.
    await jest.advanceTimersByTimeAsync(0);
    await t.state.prepare();
    expect(t.services.downloadRelease).not.toHaveBeenCalled();
  });

  // Both ways of stopping reach the download through the same abort signal: cancel() directly, or
  // the 600000 limit through its timer.
  it.each<[string, (t: ReturnType<typeof setup>) => Promise<void>]>([
    ['the customer cancels', async (t) => t.state.cancel()],
    ['ten minutes pass', async () => jest.advanceTimersByTimeAsync(600000)],
  ])('returns to idle with the cancellation message when %s', async (_label, stop) => {
    const t = setup({
      downloadRelease: jest.fn(
        (_r, handlers: DownloadHandlers) =>
          new Promise((_resolve, reject) =>
            handlers.signal.addEventListener('abort', () =>
              reject(
                new ApiError(
                  'Download cancelled. You can try again when you are ready.',
                  0,
                  UpdateCode.cancelled,
                ),
              ),
            ),
          ),
      ),
    });
    await t.state.check();
    const run = t.state.prepare();
    // At 599999 the limit is one millisecond away and the download still runs, so it is the stop
    // below that ends it.
    await jest.advanceTimersByTimeAsync(599999);
    expect(t.state.status).toBe('downloading');
    await stop(t);
    await run;
    expect(t.state).toMatchObject({
      status: 'idle',
      error: 'Download cancelled. You can try again when you are ready.',
    });
    // The limit's timer has to be cleared when the customer cancels early; left pending, it would
    // outlive the download it belongs to.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('treats a download that finished after its cancellation as cancelled', async () => {
    const t = setup({
      downloadRelease: jest.fn(async (_r, handlers: DownloadHandlers) => {
        // Gives the test a turn to call cancel() before the download resolves. The mock returns a
        // file despite the abort, so the store itself has to notice it and refuse the file.
        await Promise.resolve();
        expect(handlers.signal.aborted).toBe(true);
        return { uri: 'file:///x.apk' };
      }),
    });
    await t.state.check();
    const run = t.state.prepare();
    t.state.cancel();
    await run;
    expect(t.state).toMatchObject({ status: 'idle', error: 'Download cancelled. Please try again.' });
  });

  it('stays ready after an install, and after an install that fails while the file still verifies', async () => {
    const t = setup();
    await ready(t);
    await t.state.install();
    expect(t.services.installRelease).toHaveBeenCalledWith(
      { uri: 'file:///cache/kestova-updates/x.apk' },
      testRelease(),
    );
    expect(t.state).toMatchObject({ status: 'ready', error: '' });

    jest
      .mocked(t.services.installRelease)
      .mockRejectedValueOnce(
        new ApiError('Android could not open the installer.', 0, UpdateCode.installerFailed),
      );
    // This failure does not carry the unverified code, so the prepared file is kept and the
    // customer can try again without downloading.
    await t.state.install();
    expect(t.state).toMatchObject({ status: 'ready', error: 'Android could not open the installer.' });
  });

  it('returns to idle, offering the download again, when the cached file no longer verifies', async () => {
    const t = setup();
    await ready(t);
    jest
      .mocked(t.services.installRelease)
      .mockRejectedValueOnce(
        new ApiError(
          'The update download is incomplete or has changed. Please download it again.',
          0,
          UpdateCode.unverified,
        ),
      );
    await t.state.install();
    expect(t.state).toMatchObject({
      status: 'idle',
      error: 'The update download is incomplete or has changed. Please download it again.',
    });
    // The prepared file is gone, so this call returns before it reaches the service and the count
    // stays at 1.
    await t.state.install();
    expect(t.services.installRelease).toHaveBeenCalledTimes(1);
  });

  it('drops a prepared download when a check finds a release with another digest, and keeps it for the same one', async () => {
    const t = setup();
    await ready(t);
    await t.state.check();
    expect(t.state.status).toBe('ready');
    // The different sha256 is what drops the file: the store compares digests here, not build
    // numbers.
    t.publish(testRelease({ versionCode: 44, sha256: 'b'.repeat(64) }));
    await t.state.check();
    expect(t.state.status).toBe('idle');
  });

  it('shows the settings message when the settings page cannot open', async () => {
    const t = setup({ openInstallationSettings: jest.fn(async () => Promise.reject(new Error('nope'))) });
    await t.state.settings();
    expect(t.state.error).toBe(
      'Open Android Settings → Apps → Special app access → Install unknown apps → Kestova.',
    );
  });

  it('cancels a running download when it ends', async () => {
    const t = setup({
      downloadRelease: jest.fn(
        (_r, handlers: DownloadHandlers) =>
          new Promise((_res, reject) => handlers.signal.addEventListener('abort', reject)),
      ),
    });
    await t.state.check();
    const run = t.state.prepare();
    // dispose() just aborts the signal; prepare() then settles through its usual failure path, so
    // its promise still resolves.
    t.updates.dispose();
    await run;
    expect(t.state.status).toBe('idle');
  });
});

it('stops telling a listener once it unsubscribes', async () => {
  const t = setup();
  const heard = jest.fn();
  const unsubscribe = t.updates.subscribe(heard);
  // A check publishes more than once, as it starts, finds a release and ends, so the test compares
  // counts around the unsubscribe instead of expecting a fixed number.
  await t.state.check();
  const calls = heard.mock.calls.length;
  expect(calls).toBeGreaterThan(0);
  unsubscribe();
  await t.state.check();
  expect(heard).toHaveBeenCalledTimes(calls);
});

describe('the notice', () => {
  it('stays dismissed for that build and shows again for a higher one', async () => {
    const t = setup();
    await t.state.check();
    expect(t.state.showNotice).toBe(true);
    // Dismisses 43 alone: the next check finds 43 again and stays quiet, while 44 is not among the
    // dismissed builds and shows.
    t.state.dismiss();
    expect(t.state.showNotice).toBe(false);
    await t.state.check();
    expect(t.state.showNotice).toBe(false);
    t.publish(testRelease({ versionCode: 44 }));
    await t.state.check();
    expect(t.state.showNotice).toBe(true);
  });
});
