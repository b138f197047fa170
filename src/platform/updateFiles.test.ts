/*
 * Runs the phone's update files and installer on mocked Expo modules. File operations work on
 * `entries`, the in-memory tree of the file system mock, which the tests also fill directly.
 * Download tests first call `taskThat` to script how the next download task behaves, then call
 * `download` and look at the progress, the error or the arguments. The installer tests check that
 * values and failures pass through unchanged.
 */
import { File } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';

import { installer } from './installer.native';
import { updateFiles } from './updateFiles.native';
import { DownloadRefusedError } from './updateFileSystem';

// The mock's in-memory tree (see jest.setup.ts).
const entries = (jest.requireMock('expo-file-system') as { __entries: Map<string, Uint8Array | 'dir'> })
  .__entries;

interface FakeTask {
  downloadAsync: jest.Mock;
}

/**
 * Scripts the next download task only. `run` receives the options that `download` gave the task,
 * so a test can report progress through them, and its promise becomes the outcome of
 * `downloadAsync`.
 */
function taskThat(
  run: (options: {
    signal?: AbortSignal;
    onProgress?: (p: { bytesWritten: number; totalBytes: number }) => void;
  }) => Promise<unknown>,
) {
  jest.mocked(File.createDownloadTask).mockImplementationOnce((_url, _to, options) => {
    const task: FakeTask = { downloadAsync: jest.fn(() => run(options ?? {})) };
    return task as never;
  });
}

// The tree is shared by the whole file, so a file left by one test would otherwise show up in the
// next one's listing.
beforeEach(() => entries.clear());

describe('the update files on the phone (expo-file-system)', () => {
  it('makes the cache folder, lists only its files and reads them in chunks', async () => {
    const folder = await updateFiles.cacheFolder('kestova-updates');
    expect(folder).toBe('file:///cache/kestova-updates');
    // A second call for the same folder must not fail.
    await updateFiles.cacheFolder('kestova-updates');
    const uri = updateFiles.fileIn(folder, 'a.apk');
    entries.set(uri, new Uint8Array([1, 2, 3, 4, 5]));
    // Gives the listing a subfolder to leave out.
    entries.set(`${folder}/inner`, 'dir');
    expect(await updateFiles.listFiles(folder)).toEqual([uri]);
    expect(await updateFiles.size(uri)).toBe(5);
    const reader = await updateFiles.open(uri);
    expect([...(await reader.read(3))]).toEqual([1, 2, 3]);
    // Five bytes read in threes: the first read gives 3, the second the remaining 2, and the third
    // none, which marks the end.
    expect([...(await reader.read(3))]).toEqual([4, 5]);
    expect((await reader.read(3)).length).toBe(0);
    reader.close();
    expect(updateFiles.contentUri(uri)).toMatch(/^content:\/\//);
    await updateFiles.delete(uri);
    // Repeated on purpose: deleting a file that is already gone has to succeed.
    await updateFiles.delete(uri);
    expect(await updateFiles.exists(uri)).toBe(false);
    expect(await updateFiles.size(uri)).toBeNull();
  });

  it('downloads with progress in bytes written', async () => {
    const seen: number[] = [];
    taskThat(async ({ onProgress }) => {
      // Only `bytesWritten` reaches the caller, so `seen` ends as 10 and 20 whatever the total
      // says.
      onProgress?.({ bytesWritten: 10, totalBytes: -1 });
      onProgress?.({ bytesWritten: 20, totalBytes: -1 });
      return new File('file:///cache/kestova-updates/a.apk');
    });
    await updateFiles.download(
      'https://shop.example.com/api/downloads/android?build=43',
      'file:///cache/kestova-updates/a.apk',
      {
        signal: new AbortController().signal,
        onProgress: (bytes) => seen.push(bytes),
      },
    );
    expect(seen).toEqual([10, 20]);
    expect(File.createDownloadTask).toHaveBeenLastCalledWith(
      'https://shop.example.com/api/downloads/android?build=43',
      expect.objectContaining({ uri: 'file:///cache/kestova-updates/a.apk' }),
      expect.objectContaining({ signal: expect.any(AbortSignal) }),
    );
  });

  // The messages cover both wordings the status is read from, "HTTP 409" and "status: 409".
  it.each([
    ['Unable to download a file: HTTP 409', 409],
    ['Unable to download a file: response has status: 409', 409],
    ['Unable to download a file: HTTP 503', 503],
  ])('turns “%s” into a refusal with its status', async (message, status) => {
    taskThat(async () => Promise.reject(new Error(message)));
    const failure = updateFiles.download('https://x.example/p', 'file:///cache/p.apk', {
      signal: new AbortController().signal,
      onProgress: jest.fn(),
    });
    // Both expectations await the same promise, so the download runs once, matching the single
    // task scripted above.
    await expect(failure).rejects.toBeInstanceOf(DownloadRefusedError);
    await expect(failure).rejects.toMatchObject({ status });
  });

  it('passes other failures on, and gives up as soon as the signal fires even if the task does not', async () => {
    taskThat(async () => Promise.reject(new Error('Unable to download a file: timeout')));
    await expect(
      updateFiles.download('https://x.example/p', 'file:///cache/p.apk', {
        signal: new AbortController().signal,
        onProgress: jest.fn(),
      }),
    ).rejects.toThrow('timeout');

    // This task never settles, so only the abort listener inside `download` can end the promise.
    taskThat(() => new Promise(() => undefined));
    const control = new AbortController();
    const pending = updateFiles.download('https://x.example/p', 'file:///cache/p.apk', {
      signal: control.signal,
      onProgress: jest.fn(),
    });
    // The listener is already in place, because `download` registers it before returning its
    // promise. The reason given here is the very error the caller receives.
    control.abort(new Error('stop'));
    await expect(pending).rejects.toThrow('stop');
  });
});

describe('the installer on the phone (expo-intent-launcher, expo-application)', () => {
  it('reads the installed app and starts activities with the request as given', async () => {
    // The version code arrives as text, '42', and is not converted to a number.
    expect(installer.installed()).toEqual({
      applicationId: 'com.kestova.customer.preview',
      versionName: '1.4.2',
      versionCode: '42',
    });
    const request = { data: 'content://x/a.apk', type: 'application/vnd.android.package-archive', flags: 1 };
    await installer.startActivity('android.intent.action.VIEW', request);
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', request);
    // Applies to the next launch only; the one above has already succeeded. The launcher's
    // rejection has to reach the caller with its message intact.
    jest.mocked(IntentLauncher.startActivityAsync).mockRejectedValueOnce(new Error('No Activity found'));
    await expect(installer.startActivity('android.intent.action.VIEW', request)).rejects.toThrow(
      'No Activity found',
    );
  });
});
