/*
 * Checks over HTTPS that the release record a running store advertises describes the package file
 * it hands out, and that publishing, fault modes and bad build numbers get their own answers. One
 * store serves the whole suite and is reset before each test, so a release published or a fault
 * set by one test does not reach the next. Test controls go through `storeCall`, while the feed
 * and the package go through `raw`, which keeps the status, headers and undecoded bytes that the
 * size and digest checks need.
 */
import { createHash } from 'node:crypto';
import { request } from 'node:https';

import { type UpdateRelease, validateUpdateRelease } from '@/updates/release';

import { type RunningStore, startStore } from '../server';
import { storeCall } from '../testing';

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  bytes: Buffer;
}

/**
 * With `timeoutMs` at 0 the call waits as long as the store takes and rejects on a connection
 * error. A positive value turns silence into the result 'no answer', which lets a test expect a
 * hanging feed.
 */
function raw(store: RunningStore, path: string, timeoutMs = 0): Promise<RawAnswer | 'no answer'> {
  return new Promise((resolve, reject) => {
    // Certificate verification is off for this request, so a certificate Node cannot verify does
    // not fail it.
    const req = request(`${store.origin}${path}`, { rejectUnauthorized: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes: Buffer.concat(chunks) }),
      );
    });
    if (timeoutMs > 0) {
      req.setTimeout(timeoutMs, () => {
        req.destroy();
        resolve('no answer');
      });
    }
    // Destroying a request that got no response makes Node emit 'error', and without a listener
    // that would be thrown as uncaught. In a timed call it is ignored, because the timeout settles
    // the promise.
    req.on('error', (error) => (timeoutMs > 0 ? undefined : reject(error)));
    req.end();
  });
}

async function release(store: RunningStore): Promise<UpdateRelease> {
  const answer = await raw(store, `/api/downloads/android/release?t=${Date.now()}`);
  if (answer === 'no answer') throw new Error('The feed did not answer.');
  expect(answer.status).toBe(200);
  expect(answer.headers['cache-control']).toBe('no-store');
  return validateUpdateRelease(JSON.parse(answer.bytes.toString('utf8')));
}

/**
 * Leaves the status to the caller, since 409 and 404 are expected answers here.
 */
async function packageFile(store: RunningStore, build: number): Promise<RawAnswer> {
  const answer = await raw(store, `/api/downloads/android?build=${build}`);
  if (answer === 'no answer') throw new Error('The package did not answer.');
  return answer;
}

const digest = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

describe('the release feed of the local store', () => {
  let store: RunningStore;
  beforeAll(async () => {
    store = await startStore({ testMode: true });
  });
  afterAll(() => store.close());
  beforeEach(() => storeCall(store, 'POST', '/__test/reset'));

  it('advertises a valid release whose package matches its size and SHA-256 byte for byte', async () => {
    const record = await release(store);
    expect(record).toMatchObject({ versionCode: 2, version: '0.2.0' });
    const file = await packageFile(store, record.versionCode);
    expect(file.status).toBe(200);
    expect(file.headers['content-type']).toBe('application/vnd.android.package-archive');
    expect(file.bytes.length).toBe(record.sizeBytes);
    expect(Number(file.headers['content-length'])).toBe(record.sizeBytes);
    expect(digest(file.bytes)).toBe(record.sha256);
    // The same build always has the same bytes.
    expect(digest((await packageFile(store, record.versionCode)).bytes)).toBe(record.sha256);
  });

  it('answers 409 for the older build once a newer release is published, and serves the new one', async () => {
    const old = await release(store);
    // Publishing without a body takes the defaults: build 2 becomes 3 and 0.2.0 becomes 0.2.1.
    // After that, build 2 is superseded (409) and build 4 does not exist (404).
    const published = await storeCall(store, 'POST', '/__test/downloads/publish');
    expect(published.status).toBe(200);
    const next = await release(store);
    expect(next).toMatchObject({ versionCode: old.versionCode + 1, version: '0.2.1' });
    expect(next.sha256).not.toBe(old.sha256);
    expect((await packageFile(store, old.versionCode)).status).toBe(409);
    const file = await packageFile(store, next.versionCode);
    expect(digest(file.bytes)).toBe(next.sha256);
    expect((await packageFile(store, next.versionCode + 1)).status).toBe(404);
  });

  // After the reset the current build is 2, so 2 is not above it, '9' is not a number, and '1.0'
  // lacks the third run of digits.
  it.each<[Record<string, unknown>, string]>([
    [{ versionCode: 2 }, 'not newer'],
    [{ versionCode: '9' }, 'text'],
    [{ version: '1.0' }, 'two runs'],
  ])('refuses to publish %p (%s)', async (body) => {
    expect((await storeCall(store, 'POST', '/__test/downloads/publish', { body })).status).toBe(400);
  });

  it.each<[string, (bytes: Buffer, record: UpdateRelease) => void]>([
    ['truncated', (bytes, record) => expect(bytes.length).toBe(record.sizeBytes - 1)],
    [
      'altered',
      (bytes, record) => {
        // One flipped bit in the middle keeps the length, so only the digest gives the change
        // away.
        expect(bytes.length).toBe(record.sizeBytes);
        expect(digest(bytes)).not.toBe(record.sha256);
      },
    ],
  ])('serves the package %s when asked', async (mode, check) => {
    const record = await release(store);
    await storeCall(store, 'POST', '/__test/downloads/faults', { body: { file: mode } });
    check((await packageFile(store, record.versionCode)).bytes, record);
  });

  it('serves a broken record, fails or hangs when asked', async () => {
    await storeCall(store, 'POST', '/__test/downloads/faults', { body: { feed: 'broken' } });
    const broken = await raw(store, '/api/downloads/android/release');
    if (broken === 'no answer') throw new Error('no answer');
    // The broken record has its version code as text and no digest, which the app's own validator
    // must reject.
    expect(() => validateUpdateRelease(JSON.parse(broken.bytes.toString('utf8')))).toThrow();

    await storeCall(store, 'POST', '/__test/downloads/faults', { body: { feed: 'fail' } });
    expect(await raw(store, '/api/downloads/android/release')).toMatchObject({ status: 503 });

    await storeCall(store, 'POST', '/__test/downloads/faults', { body: { feed: 'hang' } });
    expect(await raw(store, '/api/downloads/android/release', 300)).toBe('no answer');

    expect(
      (await storeCall(store, 'POST', '/__test/downloads/faults', { body: { feed: 'slow' } })).status,
    ).toBe(400);
  });

  // Build 0 and builds above the largest version code were never releases: they are refused
  // as bad input, not answered as "superseded" (409) or "no such release" (404).
  it.each([
    '?build=NaN',
    '',
    '?build=',
    '?build=0',
    '?build=-2',
    '?build=2.0',
    '?build=2100000001',
    '?build=9999999999',
  ])('refuses the package request %p as not a build', async (query) => {
    // The cast holds because no timeout is passed, so `raw` cannot resolve to 'no answer'.
    const answer = (await raw(store, `/api/downloads/android${query}`)) as RawAnswer;
    expect(answer.status).toBe(422);
    expect(JSON.parse(answer.bytes.toString('utf8'))).toEqual({
      error: 'build must be a whole number from 1 to 2100000000.',
      code: 'invalid_build',
    });
  });
});
