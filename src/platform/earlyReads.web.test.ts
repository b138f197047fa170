/*
 * Checks which requests may take over an answer the page began fetching before the app's code ran.
 * Each test places a read on `window`, where the module looks at every call, so no reload is
 * needed. A matching read is marked as taken on that shared entry, which is why the entry is
 * removed after each test.
 */
import { adoptEarlyRead, EARLY_READ_FRESH_MS, earlyReadPaths, earlyReadsSettled } from './earlyReads.web';
import type { HttpRequest, HttpResponse } from './http';

const URL = 'https://store.example/api/products';
const answer = { status: 200, text: () => Promise.resolve('{"products":[]}') } as HttpResponse;
/**
 * Only method, body, cache and header names decide whether a request matches; `signal` and
 * `redirect` play no part.
 */
const get = (extra: Partial<HttpRequest> = {}): HttpRequest => ({
  method: 'GET',
  headers: { Accept: 'application/json' },
  signal: new AbortController().signal,
  redirect: 'error',
  ...extra,
});

function pageStarted(at = performance.now()) {
  window.__kestovaEarlyReads = { [URL]: { at, answer: Promise.resolve(answer) } };
}

afterEach(() => {
  delete window.__kestovaEarlyReads;
});

describe('adopting the reads the page started', () => {
  it('hands the answer to the same public read once; the next one goes to the network', async () => {
    pageStarted();
    expect(earlyReadPaths('https://store.example/api')).toEqual(['/products']);
    // `/ap` is a textual prefix of the address but not a whole path segment; the slash added to
    // the base rules it out.
    expect(earlyReadPaths('https://store.example/ap')).toEqual([]);
    await expect(adoptEarlyRead(URL, get())).resolves.toBe(answer);
    expect(adoptEarlyRead(URL, get())).toBeUndefined();
    expect(earlyReadPaths('https://store.example/api')).toEqual([]);
  });

  it.each<[string, string, Partial<HttpRequest>]>([
    ['another address', `${URL}/rice`, {}],
    ['a signed-in read', URL, { headers: { Accept: 'application/json', Authorization: 'Bearer t' } }],
    ['a write', URL, { method: 'POST', body: '{}' }],
    ['a read that must skip every cache', URL, { cache: 'no-store' }],
  ])('leaves %s to the network', (_, url, extra) => {
    pageStarted();
    expect(adoptEarlyRead(url, get(extra))).toBeUndefined();
    // The page's answer is still there for the read it was made for.
    expect(adoptEarlyRead(URL, get())).toBeDefined();
  });

  it('asks again when the answer is older than the cache keeps answers fresh', () => {
    // The age comes to at least 30001 ms against a limit of 30000.
    pageStarted(performance.now() - EARLY_READ_FRESH_MS - 1);
    expect(adoptEarlyRead(URL, get())).toBeUndefined();
  });

  it('settles at once without a page script, and after a failed read too', async () => {
    await expect(earlyReadsSettled()).resolves.toBeUndefined();
    const failed = Promise.reject(new Error('offline'));
    // This handler keeps the rejection from counting as unhandled; `failed` itself still rejects
    // for the code under test.
    failed.catch(() => undefined);
    window.__kestovaEarlyReads = { [URL]: { at: performance.now(), answer: failed } };
    await expect(earlyReadsSettled()).resolves.toBeUndefined();
  });
});
