/*
 * Runs `fetchLatestRelease` against a hand-written HTTP client and a fixed clock, and checks both
 * what is sent and which customer message each kind of failure becomes. `client` records the
 * requests and leaves the answer to the test, while `answer` builds a direct response that a test
 * can bend into a redirect. The timeout cases use fake timers, so the 15000 ms pass without
 * waiting.
 */
import type { HttpClient, HttpRequest, HttpResponse } from '@/platform/http';

import { fetchLatestRelease } from './api';
import { testRelease } from './testing';

/**
 * Has a path on purpose of the check below: FEED lacks "/en", so the request must be built from
 * the origin alone.
 */
const SITE = 'https://shop.example.com/en';
const FEED = 'https://shop.example.com/api/downloads/android/release?t=1700000000000';

const NO_CONNECTION = 'Could not check for updates. Check your internet connection and try again.';
const UNAVAILABLE = 'The update service is temporarily unavailable. Please try again later.';
const INCOMPLETE = 'The update information is incomplete. Please try again later.';

/**
 * The defaults pass as a direct answer, because the URL equals the requested one and `redirected`
 * is false. `extra` is spread last and can override either.
 */
function answer(status: number, text: string, extra: Partial<HttpResponse> = {}): HttpResponse {
  return { status, url: FEED, redirected: false, text: async () => text, ...extra };
}

/**
 * Records the call before answering, so a request is counted even when `respond` rejects or never
 * settles.
 */
function client(respond: (url: string, request: HttpRequest) => Promise<HttpResponse>) {
  const calls: { url: string; request: HttpRequest }[] = [];
  const http: HttpClient = (url, request) => {
    calls.push({ url, request });
    return respond(url, request);
  };
  return { http, calls };
}

/**
 * The fixed `now` supplies the `t` value in FEED, which lets the whole URL be compared exactly.
 */
const fetchWith = (http: HttpClient, websiteUrl = SITE) =>
  fetchLatestRelease({ websiteUrl, httpClient: http, now: () => 1700000000000 });

describe('fetchLatestRelease', () => {
  it('asks the website origin for the record without a token or any cache, and validates it', async () => {
    // The additional field must be gone from the result, since toEqual would fail on `extra: 1`.
    const { http, calls } = client(async () => answer(200, JSON.stringify({ ...testRelease(), extra: 1 })));
    await expect(fetchWith(http)).resolves.toEqual(testRelease());
    expect(calls).toHaveLength(1);
    const { url, request } = calls[0];
    expect(url).toBe(FEED);
    expect(request).toMatchObject({ method: 'GET', redirect: 'error', cache: 'no-store' });
    expect(request.headers).toMatchObject({ 'Cache-Control': 'no-cache', Pragma: 'no-cache' });
    expect(request.headers.Authorization).toBeUndefined();
  });

  // 302 and 0 also lie outside 200 to 299, yet they give the connection message: the redirect test
  // runs before the status test. The versionCode row casts the string '43' past the type to show
  // that a numeric string is not accepted as a number.
  it.each<[string, () => Promise<HttpResponse>, string]>([
    ['a 503', async () => answer(503, '{"error":"down"}'), UNAVAILABLE],
    ['a 404', async () => answer(404, ''), UNAVAILABLE],
    ['a body that is not JSON', async () => answer(200, '<html>'), INCOMPLETE],
    ['an empty body', async () => answer(200, ''), INCOMPLETE],
    [
      'a record that breaks a rule',
      async () => answer(200, JSON.stringify(testRelease({ versionCode: '43' as unknown as number }))),
      INCOMPLETE,
    ],
    ['a network failure', async () => Promise.reject(new TypeError('Network request failed')), NO_CONNECTION],
    [
      'a followed redirect',
      async () => answer(200, JSON.stringify(testRelease()), { redirected: true }),
      NO_CONNECTION,
    ],
    [
      'an answer from another URL',
      async () => answer(200, JSON.stringify(testRelease()), { url: 'https://evil.example/feed' }),
      NO_CONNECTION,
    ],
    ['a redirect status', async () => answer(302, ''), NO_CONNECTION],
    ['an opaque redirect', async () => answer(0, ''), NO_CONNECTION],
  ])('translates %s', async (_label, respond, message) => {
    const { http } = client(respond);
    await expect(fetchWith(http)).rejects.toThrow(message);
  });

  it('refuses a website origin that is not HTTPS before sending anything', async () => {
    const { http, calls } = client(async () => answer(200, JSON.stringify(testRelease())));
    // The URL is built before the timer starts and outside the try block, so this error reaches
    // the caller untranslated.
    await expect(fetchWith(http, 'http://shop.example.com')).rejects.toThrow(
      'App updates require a secure connection.',
    );
    expect(calls).toHaveLength(0);
  });

  describe('with a feed that does not answer', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('gives up after 15000 ms, cancelling the request, even when the client ignores the cancellation', async () => {
      // This promise never settles and ignores the signal, so only the abort race in
      // `untilAborted` can end the call.
      const { http, calls } = client(() => new Promise<HttpResponse>(() => undefined));
      const result = fetchWith(http);
      const settled = jest.fn();
      // Attached straight away, because the rejection happens while the clock is advanced and
      // would otherwise count as unhandled.
      result.catch(settled);
      // 14999 ms leaves the call pending; the single millisecond added below reaches the limit of
      // 15000.
      await jest.advanceTimersByTimeAsync(14999);
      expect(settled).not.toHaveBeenCalled();
      expect(calls[0].request.signal.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(result).rejects.toThrow(NO_CONNECTION);
      expect(calls[0].request.signal.aborted).toBe(true);
      expect(jest.getTimerCount()).toBe(0);
    });

    it('stops its timer when the answer comes in time', async () => {
      const { http } = client(async () => answer(200, JSON.stringify(testRelease())));
      await fetchWith(http);
      // The timer never fired here, so a count of 0 means that the finally block cleared it.
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});
