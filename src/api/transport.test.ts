/*
 * Drives the transport through a fake HTTP client and pins what a caller sees: which paths are
 * refused, how status and body become a value or an ApiError, what the request carries, and how
 * silence, redirects and cancellation end a call. A test gives the fake a responder, builds a
 * transport on BASE, then inspects the outcome and the recorded calls. Fake timers are in force
 * throughout, so the time-out fires only when a test advances the clock, and a timer count of zero
 * shows that a settled call cleared its own timer.
 */
import { deferred, flush } from '@/lib/testing';

import { ApiError } from './errors';
import { fakeHttp, response } from './testing';
import { createTransport } from './transport';

// The customer-facing texts, as the customer reads them.
const SERVICE_UNAVAILABLE_MESSAGE = 'The service is unavailable. Please try again.';
/**
 * These texts are repeated here, not imported from the transport, so changing the wording there
 * makes these tests fail.
 */
const UNREADABLE_RESPONSE_MESSAGE = 'The server returned an unreadable response.';
const NO_CONNECTION_MESSAGE = 'Could not connect. Check your connection and try again.';
const UNCONFIRMED_MESSAGE = 'The result could not be confirmed. Check your orders before trying again.';

/**
 * Has a path of its own and no trailing slash, because the transport simply puts the path after
 * it: "/x" gives ".../v1/x".
 */
const BASE = 'https://api.example.com/v1';

// Must be in place before a call starts, since the transport sets its timer at once; with real
// timers the time-out tests would wait 20 seconds each.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Turns a rejection into a returned value, so a test can make several assertions on the same error
 * object.
 */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands after the try block, so a call that wrongly resolves fails the test instead of having
  // this error caught and returned as its outcome.
  throw new Error('expected a failure');
}

describe('paths', () => {
  // "orders" and "" lack the leading slash, and "orders" would be glued on as "v1orders"; the "//"
  // form has a leading slash and needs the second check to be refused.
  it.each(['orders', '//evil.example/orders', ''])(
    'refuses %p before any network activity or timer',
    async (path) => {
      const http = fakeHttp(() => response(200, '{}'));
      const error = await failure(createTransport(BASE, http.client)(path));
      expect(error).toEqual(new Error('Invalid API path'));
      // The path check runs before the transport's try block, so its error is not converted into a
      // connection failure.
      expect(error).not.toBeInstanceOf(ApiError);
      expect(http.calls).toHaveLength(0);
      expect(jest.getTimerCount()).toBe(0);
    },
  );

  it('joins base and path as plain text and resolves with the parsed body', async () => {
    const http = fakeHttp(() => response(200, '{"orders":[1]}'));
    await expect(createTransport(BASE, http.client)('/client/orders?page=2&q=a b')).resolves.toEqual({
      orders: [1],
    });
    // The space in the query stays a space: the transport does no encoding before handing the URL
    // to the client.
    expect(http.calls[0].url).toBe('https://api.example.com/v1/client/orders?page=2&q=a b');
    expect(http.calls[0].request.method).toBe('GET');
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('answers', () => {
  // The columns are label, status, body, then the expected message, status and code. Outside 200
  // to 299 the answer's own status is kept and an empty error text falls back to the general
  // message without losing the code. Inside that range a body that is empty, unparseable or null
  // is reported as 502, so the 204 with garbage does not keep its 204.
  it.each([
    ['a 500 with an empty body', 500, '', SERVICE_UNAVAILABLE_MESSAGE, 500, ''],
    [
      'a 400 with error and code',
      400,
      '{"error":"Enter a valid e-mail address.","code":"invalid_email"}',
      'Enter a valid e-mail address.',
      400,
      'invalid_email',
    ],
    ['a 199 with an error text', 199, '{"error":"Early."}', 'Early.', 199, ''],
    [
      'a 422 with error and code',
      422,
      '{"error":"That slot is full.","code":"slot_full"}',
      'That slot is full.',
      422,
      'slot_full',
    ],
    [
      'a 401 with an empty error text',
      401,
      '{"error":"","code":"token_expired"}',
      SERVICE_UNAVAILABLE_MESSAGE,
      401,
      'token_expired',
    ],
    ['a 503 with an HTML page', 503, '<html>down</html>', SERVICE_UNAVAILABLE_MESSAGE, 503, ''],
    ['a 200 with an empty body', 200, '', UNREADABLE_RESPONSE_MESSAGE, 502, ''],
    ['a 200 with the JSON null', 200, 'null', UNREADABLE_RESPONSE_MESSAGE, 502, ''],
    ['a 204 with garbage', 204, '<html>', UNREADABLE_RESPONSE_MESSAGE, 502, ''],
  ])(
    '%s fails as ApiError(message, status, code)',
    async (_label, status, body, message, errorStatus, code) => {
      const http = fakeHttp(() => response(status, body));
      // A POST, yet none of the expected messages is the unconfirmed one: an ApiError built from a
      // real answer passes through the transport's catch unchanged.
      const error = await failure(
        createTransport(BASE, http.client)('/orders', { method: 'POST', body: {} }),
      );
      expect(error).toBeInstanceOf(ApiError);
      expect(error).toMatchObject({ name: 'ApiError', message, status: errorStatus, code });
    },
  );

  // The header is trimmed and must then be one to six digits, which are multiplied by 1000: " 7 "
  // becomes 7 and then 7000. "1.5" and the date do not match, so the wait is 0.
  it.each<[string, string | null, number]>([
    ['whole seconds', '51', 51000],
    ['seconds with spacing', ' 7 ', 7000],
    ['no header', null, 0],
    ['a date instead of seconds', 'Wed, 21 Oct 2026 07:28:00 GMT', 0],
    ['a fraction', '1.5', 0],
  ])('reads a refusal’s Retry-After of %s as the wait', async (_case, header, wait) => {
    // Matches the name by exact case, unlike real Headers, so the transport has to ask for
    // "Retry-After" spelled just so.
    const headers = { get: (name: string) => (name === 'Retry-After' ? header : null) };
    const http = fakeHttp(() => response(429, '{"error":"Wait.","code":"rate_limited"}', { headers }));
    const error = await failure(
      createTransport(BASE, http.client)('/auth/mobile/request-otp', { method: 'POST', body: {} }),
    );
    expect(error).toMatchObject({ status: 429, code: 'rate_limited', retryAfterMs: wait });
  });

  // Only null means unreadable. A truthiness test on the parsed body would turn this valid false
  // into a 502.
  it('resolves with falsy JSON values other than null', async () => {
    const http = fakeHttp(() => response(200, 'false'));
    await expect(createTransport(BASE, http.client)('/x')).resolves.toBe(false);
  });

  // 299 is the last status that counts as success.
  it.each([201, 299])('a %p with a JSON body resolves with it', async (status) => {
    const http = fakeHttp(() => response(status, '{"id":7}'));
    await expect(createTransport(BASE, http.client)('/x', { method: 'POST', body: {} })).resolves.toEqual({
      id: 7,
    });
  });
});

describe('request shape', () => {
  // The columns are label, options, expected Content-Type and expected body. The content type
  // depends on the body and not on the method, so a POST without a body has none.
  it.each([
    ['a JSON body', { method: 'POST', body: { a: 1 } }, 'application/json', '{"a":1}'],
    ['no body on a POST', { method: 'POST' }, undefined, undefined],
    ['no body on a GET', {}, undefined, undefined],
  ])('%s', async (_label, options, contentType, sent) => {
    const http = fakeHttp(() => response(200, '{}'));
    await createTransport(BASE, http.client)('/x', options);
    const { request } = http.calls[0];
    expect(request.headers.Accept).toBe('application/json');
    expect(request.headers['Content-Type']).toBe(contentType);
    expect(request.body).toBe(sent);
    // A body of undefined would pass the line above; this one requires the key itself to be left
    // out when there is nothing to send.
    expect('body' in request).toBe(sent !== undefined);
    expect(request.redirect).toBe('error');
  });

  it('sends a multipart form unchanged with no content type of its own', async () => {
    const http = fakeHttp(() => response(200, '{}'));
    const form = new FormData();
    form.append('avatar', 'x');
    await createTransport(BASE, http.client)('/account/avatar', { method: 'POST', body: form });
    // Compares by identity: the form must be the very same object, neither copied nor turned into
    // JSON.
    expect(http.calls[0].request.body).toBe(form);
    // A multipart content type has to name the boundary chosen when the form is encoded, so the
    // header is left for the HTTP layer to set.
    expect(http.calls[0].request.headers['Content-Type']).toBeUndefined();
  });

  // An empty token counts as no token; otherwise the header would go out as "Bearer " with nothing
  // after it.
  it.each([
    ['abc', 'Bearer abc'],
    ['', undefined],
    [undefined, undefined],
  ])('token %p gives Authorization %p', async (token, header) => {
    const http = fakeHttp(() => response(200, '{}'));
    await createTransport(BASE, http.client)('/x', { token });
    expect(http.calls[0].request.headers.Authorization).toBe(header);
  });

  it('reports a body that cannot be serialised as unconfirmed, and sends nothing', async () => {
    const http = fakeHttp(() => response(200, '{}'));
    // JSON.stringify throws on an object that contains itself. That happens inside the transport's
    // try block but before the client is called, so the error is converted by method like a lost
    // connection although no request was made.
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    const error = await failure(
      createTransport(BASE, http.client)('/orders', { method: 'POST', body: circular }),
    );
    expect(error).toMatchObject({ message: UNCONFIRMED_MESSAGE, status: 0, code: 'connection_uncertain' });
    expect(http.calls).toHaveLength(0);
  });
});

describe('no answer', () => {
  // Only a GET is told to try again; for other methods the request may already have taken effect,
  // so the customer is asked to check first.
  it.each([
    ['GET', NO_CONNECTION_MESSAGE],
    ['POST', UNCONFIRMED_MESSAGE],
    ['PUT', UNCONFIRMED_MESSAGE],
    ['get', UNCONFIRMED_MESSAGE], // compared with "GET" exactly
  ])('a %s that times out after 20000 ms', async (method, message) => {
    const http = fakeHttp(() => new Promise(() => undefined)); // ignores the signal, never answers
    const outcome = failure(createTransport(BASE, http.client)('/x', { method }));
    let settled = false;
    // Records settlement on the side, because awaiting the outcome here would block before the
    // clock could be advanced.
    void outcome.then(() => (settled = true));
    // The async form also runs promise callbacks, so a call that gave up one millisecond early
    // would already have set the flag.
    await jest.advanceTimersByTimeAsync(19999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toMatchObject({ message, status: 0, code: 'connection_uncertain' });
    // The time-out also aborts the signal handed to the client, so a client that heeds it can drop
    // the request.
    expect(http.calls[0].request.signal.aborted).toBe(true);
  });

  it('the time-out covers reading the body', async () => {
    const body = deferred<string>();
    // The answer arrives at once and only its text hangs. A time-out that stopped at the answer
    // would leave this call pending for good.
    const http = fakeHttp(() => response(200, '', { text: () => body.promise }));
    const outcome = failure(createTransport(BASE, http.client)('/x'));
    await jest.advanceTimersByTimeAsync(20000);
    expect(await outcome).toMatchObject({ message: NO_CONNECTION_MESSAGE, code: 'connection_uncertain' });
  });

  it('a network error is converted by method', async () => {
    const http = fakeHttp(() => Promise.reject(new TypeError('Network request failed')));
    const transport = createTransport(BASE, http.client);
    expect(await failure(transport('/x'))).toMatchObject({
      message: NO_CONNECTION_MESSAGE,
      status: 0,
      code: 'connection_uncertain',
    });
    // The same error through the same transport gives the other message, so the method alone
    // decides.
    expect(await failure(transport('/x', { method: 'DELETE' }))).toMatchObject({
      message: UNCONFIRMED_MESSAGE,
    });
    expect(jest.getTimerCount()).toBe(0);
  });

  // 300 and 399 are the edges of the refused range, and 0 is the status of an opaque redirect. The
  // 200 answers are caught by the redirected flag or by a final URL unlike the one asked for, even
  // on the same origin. The redirect check comes before the body is read, so "Moved." never
  // reaches the customer.
  it.each([
    ['a 300 answer with an error text', response(300, '{"error":"Moved."}')],
    ['a 399 answer', response(399, '{"ok":true}')],
    ['a 302 answer', response(302, '')],
    ['a 301 answer with a body', response(301, '{"ok":true}')],
    ['an opaque redirect', response(0, '')],
    ['an answer marked redirected', response(200, '{"ok":true}', { redirected: true })],
    ['an answer from another URL', response(200, '{"ok":true}', { url: 'https://api.example.com/v1/login' })],
    ['an answer from another origin', response(200, '{"ok":true}', { url: 'https://evil.example/v1/x' })],
  ])('%s counts as a lost connection', async (_label, answer) => {
    const http = fakeHttp(() => answer);
    const error = await failure(createTransport(BASE, http.client)('/x'));
    expect(error).toMatchObject({ message: NO_CONNECTION_MESSAGE, status: 0, code: 'connection_uncertain' });
  });

  // Both URLs are parsed and decoded before they are compared, so "a b|" and "a%20b%7C" both end
  // as "a b|". Comparing the raw strings would refuse this answer as a redirect.
  it('an answer whose final URL differs only in encoding is not a redirect', async () => {
    const http = fakeHttp(() =>
      response(200, '{"ok":true}', { url: 'https://api.example.com/v1/search?q=a%20b%7C' }),
    );
    await expect(createTransport(BASE, http.client)('/search?q=a b|')).resolves.toEqual({ ok: true });
  });
});

describe("the caller's cancellation", () => {
  it('rejects with the cancellation itself, not an ApiError, when fired during the call', async () => {
    const caller = new AbortController();
    const http = fakeHttp(() => new Promise(() => undefined));
    const outcome = failure(createTransport(BASE, http.client)('/x', { signal: caller.signal }));
    await flush();
    const reason = new Error('query cancelled');
    caller.abort(reason);
    // The reason travels from the caller's signal to the call's own controller and back out
    // through the rejection, so the caller receives the identical object and can recognise its own
    // cancellation.
    expect(await outcome).toBe(reason);
    expect(http.calls[0].request.signal.aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('an already cancelled signal cancels the call at once', async () => {
    const caller = new AbortController();
    // An aborted signal does not fire its event again, so the transport must look at the aborted
    // flag before it listens. With no reason given, the platform supplies one named "AbortError".
    caller.abort();
    const http = fakeHttp((_url, request) =>
      request.signal.aborted ? Promise.reject(request.signal.reason) : response(200, '{}'),
    );
    const error = await failure(
      createTransport(BASE, http.client)('/x', { method: 'POST', body: {}, signal: caller.signal }),
    );
    expect(error).not.toBeInstanceOf(ApiError);
    expect((error as Error).name).toBe('AbortError');
  });

  // The wait itself has to check for an abort that has already happened. The time-out could not
  // rescue this call, since aborting the same controller a second time has no effect.
  it('an already cancelled signal rejects at once even when the HTTP client never answers', async () => {
    const caller = new AbortController();
    caller.abort();
    const http = fakeHttp(() => new Promise(() => undefined));
    const error = await failure(createTransport(BASE, http.client)('/x', { signal: caller.signal }));
    expect((error as Error).name).toBe('AbortError');
  });

  it("removes its listener from the caller's signal when it settles", async () => {
    const caller = new AbortController();
    const add = jest.spyOn(caller.signal, 'addEventListener');
    const remove = jest.spyOn(caller.signal, 'removeEventListener');
    const http = fakeHttp(() => response(500, ''));
    await failure(createTransport(BASE, http.client)('/x', { signal: caller.signal }));
    // One listener per call on the caller's signal; the inner wait listens to the call's own
    // signal instead.
    expect(add).toHaveBeenCalledTimes(1);
    // Removal works only with the same function that was added. Otherwise a signal shared by many
    // calls would collect a listener from each.
    expect(remove).toHaveBeenCalledWith('abort', add.mock.calls[0][1]);
  });
});
