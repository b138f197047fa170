/**
 * The app's transport and session client over real HTTPS against the local store: error
 * bodies, unreadable answers, time-outs, refused redirects, and the token refresh against
 * the store's rotating refresh tokens.
 */
import { request } from 'node:https';

import { ApiError } from '@/api/errors';
import { createSessionClient, NOT_A_CUSTOMER_MESSAGE, type TokenStorage } from '@/api/session';
import {
  createTransport,
  NO_CONNECTION_MESSAGE,
  UNCONFIRMED_MESSAGE,
  UNREADABLE_RESPONSE_MESSAGE,
} from '@/api/transport';
import type { HttpClient } from '@/platform/http';

import { ok } from '../dev-store/src/http';
import { modules } from '../dev-store/src/routes';
import { LOGIN_LIMITS, requireCustomer } from '../dev-store/src/routes/auth';
import { type RunningStore, startStore } from '../dev-store/src/server';
import type { StoreModule } from '../dev-store/src/store';
import { storeCall } from '../dev-store/src/testing';

/**
 * The client's time-out. The delays and the sign-out limit below are derived from it, so they move
 * together when it changes.
 */
const TIMEOUT_MS = 800;

/**
 * A fetch-like client on node:https that accepts the store's self-signed certificate (the
 * jest sandbox cannot hand Node's own fetch a trust setting). Like fetch with
 * `redirect: "error"`, a redirect answer rejects with a TypeError; cancellation destroys
 * the request and the body read.
 */
const trustingClient: HttpClient = (url, init) =>
  new Promise((resolve, reject) => {
    // A signal that has already aborted does not fire its event again, so the listener further
    // down would never run and the request would go out.
    if (init.signal.aborted) {
      reject(init.signal.reason);
      return;
    }
    const req = request(
      url,
      { method: init.method, headers: init.headers, rejectUnauthorized: false },
      (res) => {
        const status = res.statusCode ?? 0;
        if (status >= 300 && status < 400) {
          // Reading the unwanted body to its end lets the response finish; left unread, it would
          // hold its socket.
          res.resume();
          reject(new TypeError('fetch failed: redirect mode is set to error'));
          return;
        }
        // Collection starts as soon as the headers arrive, not when `text()` is called. The chunks
        // are joined before decoding because a multi-byte character may be split across two of
        // them.
        const body = new Promise<string>((done, failed) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
          res.on('error', failed);
          res.on('aborted', () => failed(new TypeError('terminated')));
        });
        // The body can fail before anyone has called `text()`, which Node would report as an
        // unhandled rejection. This empty handler prevents that, while `text()` still returns the
        // original promise and so still rejects.
        body.catch(() => undefined);
        resolve({ status, url, redirected: false, text: () => body });
      },
    );
    // The listener stays on after the answer has been handed over, so a time-out also cuts off a
    // slow body. Before that point, destroying the request raises its error event with the abort
    // reason, which rejects the outer promise.
    init.signal.addEventListener('abort', () => req.destroy(init.signal.reason), { once: true });
    req.on('error', reject);
    req.end(typeof init.body === 'string' ? init.body : undefined);
  });

// A test-only area of the store that answers the signed-in customer, to have a protected path.
const probe: StoreModule = {
  name: 'probe',
  seed: () => ({}),
  routes(router, store) {
    router.get('/probe/me', (ctx) => ok({ id: requireCustomer(ctx, store).id }));
  },
};
// This runs while the file loads, ahead of the startStore calls in beforeAll and in the refresh
// tests, so the shared store and the separate ones all serve /probe/me.
modules.push(probe);

/**
 * The methods write to the returned object itself, so a test can read `value` directly to see what
 * the client has kept.
 */
function memoryStorage(): TokenStorage & { value: string | null } {
  const storage = {
    value: null as string | null,
    get: async () => storage.value,
    set: async (token: string) => {
      storage.value = token;
    },
    remove: async () => {
      storage.value = null;
    },
  };
  return storage;
}

/** Waits (up to two seconds) until `check` holds. */
async function until(check: () => boolean): Promise<void> {
  const deadline = Date.now() + 2000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('the condition did not come true in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Turns an expected rejection into a value to match on. Any error that is not an ApiError is
 * thrown again, so its own message shows, and a promise that resolves fails the test.
 */
async function failure(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof ApiError) return error;
    throw error;
  }
  throw new Error('expected an ApiError');
}

describe('the transport and session client against the local store', () => {
  let store: RunningStore;
  // A refused control call throws; otherwise a fault that was never set could go unnoticed and
  // mislead the test that relies on it.
  const control = async (method: string, path: string, body?: unknown) => {
    const answer = await storeCall(store, method, `/__test${path}`, { body });
    if (answer.status >= 400) throw new Error(`test control ${method} ${path} answered ${answer.status}`);
  };
  // Compares paths without their query string. The recorded paths carry no /api prefix.
  const received = (path: string) => store.received.filter((r) => r.path.split('?')[0] === path);

  beforeAll(async () => {
    store = await startStore({ testMode: true, accessTokenSeconds: 900 });
  });
  afterAll(() => store.close());
  // Later tests sign in with the number that the throttle test uses up, and the sign-out tests
  // expect exactly one logout request, so each test needs the store's state and request record
  // reset.
  beforeEach(() => control('POST', '/reset'));

  // A function, because `store` is not set until beforeAll has run.
  const transport = () => createTransport(store.apiUrl, trustingClient, TIMEOUT_MS);

  it("passes an error body's error and code through", async () => {
    const error = await failure(
      transport()('/auth/login', {
        method: 'POST',
        body: { identifier: '+8801712345678', password: 'wrong', role: 'client', rememberMe: true },
      }),
    );
    expect(error).toMatchObject({
      message: 'The mobile number or password is incorrect.',
      status: 401,
      code: 'invalid_credentials',
    });
  });

  it('shows the store’s sign-in throttle text unchanged, with status 429', async () => {
    const login = () =>
      transport()('/auth/login', {
        method: 'POST',
        body: { identifier: '+8801712345678', password: 'wrong', role: 'client', rememberMe: true },
      });
    // The attempts go one after another and each must fail. With a limit of 5, for example, the
    // loop would use up five and the sixth, below, would be throttled.
    for (let i = 0; i < LOGIN_LIMITS.perNumber; i += 1) await failure(login());
    expect(await failure(login())).toMatchObject({
      message: 'Too many sign-in attempts. Try again in 15 minutes.',
      status: 429,
      code: 'rate_limited',
    });
  });

  it.each(['empty', 'garbage'])('a 200 answer that is %s gives the 502 error', async (kind) => {
    await control('POST', '/faults', { kind, path: '/settings' });
    expect(await failure(transport()('/settings'))).toMatchObject({
      message: UNREADABLE_RESPONSE_MESSAGE,
      status: 502,
      code: '',
    });
  });

  // Both methods end with the same code and status 0; the message is what tells them apart, as a
  // late answer to a POST leaves open whether the store carried it out.
  it.each([
    ['GET', '/settings', NO_CONNECTION_MESSAGE],
    ['POST', '/auth/mobile/request-otp', UNCONFIRMED_MESSAGE],
  ])('a %s answered after the time-out is connection_uncertain', async (method, path, message) => {
    await control('POST', '/faults', { kind: 'delay', path, ms: TIMEOUT_MS + 200 });
    const body = method === 'POST' ? { phone: '+8801912345678', email: '', locale: 'en' } : undefined;
    expect(await failure(transport()(path, { method, body }))).toMatchObject({
      message,
      status: 0,
      code: 'connection_uncertain',
    });
    // The client gives up at about 800 ms and the answer is due at 1000 ms, so 300 ms covers the
    // remaining 200 with some to spare.
    await new Promise((resolve) => setTimeout(resolve, 300)); // lets the store's delayed answer finish
  });

  it('a dropped connection is connection_uncertain', async () => {
    await control('POST', '/faults', { kind: 'drop', path: '/settings' });
    expect(await failure(transport()('/settings'))).toMatchObject({
      message: NO_CONNECTION_MESSAGE,
      code: 'connection_uncertain',
    });
  });

  it('a redirect is refused, not followed', async () => {
    await control('POST', '/faults', { kind: 'redirect', path: '/settings', location: '/api/products' });
    expect(await failure(transport()('/settings'))).toMatchObject({
      message: NO_CONNECTION_MESSAGE,
      status: 0,
      code: 'connection_uncertain',
    });
    // The error alone would not show that the target was left alone; the store's own record does.
    expect(received('/products')).toHaveLength(0);
  });

  it('a public read resolves with the parsed body', async () => {
    await expect(transport()('/settings')).resolves.toHaveProperty('settings');
  });

  // The columns are the label, the token lifetime in seconds, the clock jump in milliseconds and
  // the expected number of probe requests. The jump of 901000 ms is one second past the 900 s
  // lifetime. Refreshing beforehand costs 3 probes; being refused first costs 3 refusals plus 3
  // retries, making 6.
  it.each([
    ['the session nears its expiry', 20, 0, 3],
    ['the store has expired the access token', 900, 901000, 6],
  ])(
    'three requests when %s make exactly one refresh, against rotating refresh tokens',
    async (_label, seconds, advanceMs, probes) => {
      // Access tokens of 20 s are inside the 30 s margin: the client refreshes before sending.
      // Tokens of 900 s look valid to the client; the store's clock has passed them: 401, refresh, retry.
      const own = await startStore({ testMode: true, accessTokenSeconds: seconds });
      // The token lifetime is fixed when a store starts, so each case needs its own, and the
      // finally block closes it even when an assertion fails.
      try {
        const ownTransport = createTransport(own.apiUrl, trustingClient, TIMEOUT_MS);
        const storage = memoryStorage();
        const client = createSessionClient(ownTransport, storage);
        await client.login({ identifier: '+8801712345678', password: 'Kestova2026' });
        // The clock moves after the sign-in, so the token was issued before the jump and is
        // expired after it.
        if (advanceMs)
          expect((await storeCall(own, 'POST', '/__test/auth/clock', { body: { advanceMs } })).status).toBe(
            204,
          );

        // All three requests start before any has an answer, so they meet the stale token together
        // and have to share one refresh.
        const answers = await Promise.all([
          client.request('/probe/me'),
          client.request('/probe/me'),
          client.request('/probe/me'),
        ]);
        expect(answers).toEqual([{ id: 1001 }, { id: 1001 }, { id: 1001 }]);
        const count = (path: string) => own.received.filter((r) => r.path === path).length;
        expect(count('/auth/refresh')).toBe(1);
        expect(count('/probe/me')).toBe(probes);
        // A second refresh with the spent token would have ended the whole session.
        await expect(createSessionClient(ownTransport, storage).restore()).resolves.toMatchObject({
          user: { id: 1001 },
        });
      } finally {
        await own.close();
      }
    },
  );

  it('a refresh token refused by the store signs out and removes it', async () => {
    const storage = memoryStorage();
    const client = createSessionClient(transport(), storage);
    const session = await client.login({ identifier: '+8801712345678', password: 'Kestova2026' });
    // Ends the session at the store without the client's knowledge, so the storage still holds a
    // refresh token that is no longer accepted.
    await transport()('/auth/logout', { method: 'POST', token: session.refreshToken });
    // A new client has no session in memory and must start from the stored token, as after an app
    // restart.
    const restored = createSessionClient(transport(), storage);
    expect(await failure(restored.restore())).toMatchObject({ status: 401, code: 'session_expired' });
    expect(storage.value).toBeNull();
  });

  it('signing out ends the session at the store: its refresh and access tokens are refused afterwards', async () => {
    const storage = memoryStorage();
    const client = createSessionClient(transport(), storage);
    const session = await client.login({ identifier: '+8801712345678', password: 'Kestova2026' });
    await client.logout();
    expect(storage.value).toBeNull();
    // `logout()` may resolve before its request reaches the store, so the test waits for the
    // request before trying the old tokens.
    await until(() => received('/auth/logout').length === 1);
    expect(
      await failure(transport()('/auth/refresh', { method: 'POST', token: session.refreshToken })),
    ).toMatchObject({
      status: 401,
      code: 'session_expired',
    });
    expect(await failure(transport()('/probe/me', { token: session.token }))).toMatchObject({ status: 401 });
  });

  // The delay is 5 × 800 = 4000 ms, far beyond the client's time-out, so a sign-out that waited
  // for the answer would miss the limit checked below.
  it.each([
    ['a 404 of a service without the call', { kind: 'status', status: 404 }],
    ['a dropped connection', { kind: 'drop' }],
    ['an answer that never comes in time', { kind: 'delay', ms: 5 * TIMEOUT_MS }],
  ])('signing out meets %s and still signs out at once', async (_label, fault) => {
    await control('POST', '/faults', { ...fault, path: '/auth/logout' });
    const storage = memoryStorage();
    const client = createSessionClient(transport(), storage);
    await client.login({ identifier: '+8801712345678', password: 'Kestova2026' });
    const started = Date.now();
    await client.logout();
    // Finishing within 800 ms shows that sign-out does not sit through the request's time-out. The
    // clock starts after the login, so its duration does not count.
    expect(Date.now() - started).toBeLessThan(TIMEOUT_MS);
    expect(storage.value).toBeNull();
    // Signing out at once must not mean skipping the call: the store still has to receive it.
    await until(() => received('/auth/logout').length === 1);
  });

  it('the seeded rider is refused as a customer and nothing is stored', async () => {
    const storage = memoryStorage();
    const client = createSessionClient(transport(), storage);
    const error = await failure(client.login({ identifier: '+8801812345678', password: 'Rider2026x' }));
    expect(error).toMatchObject({ message: NOT_A_CUSTOMER_MESSAGE, status: 403 });
    // The refusal has to leave no token behind, or a later `restore()` could pick up the rider's
    // session.
    expect(storage.value).toBeNull();
  });
});
