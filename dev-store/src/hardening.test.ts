/**
 * The store under hostile use, over real HTTPS: what it records, how it throttles sign-ins
 * and one-time codes, how sessions end, which accounts get one, which texts and baskets it
 * accepts, deep bodies and resent orders, its test controls, its web headers and
 * certificate, the body types writes take, laundry edit coupons, notify-me channels, how
 * grants are pruned, and odd request targets, transport security, e-mail changes and
 * sign-out. One table per area.
 */
import { execFile } from 'node:child_process';
import { createHash, createPrivateKey, X509Certificate as Certificate } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { connect } from 'node:tls';

import { isServerLeaf, loadCertificate, makePair } from './cert';
import { SlidingWindow } from './limits';
import { MAX_RECORDED, REDACTED } from './recording';
import { EMAIL_CHANGE_LIMITS } from './routes/account';
import { ADDRESS_MESSAGES, MAX_ADDRESSES } from './routes/addresses';
import { auth, LOGIN_LIMITS, MESSAGES, OTP_LIMITS } from './routes/auth';
import { laundry } from './routes/laundry';
import { NOTIFY_LIMITS } from './routes/notifyMe';
import { ORDER_MESSAGES } from './routes/orders';
import { CONTROL_MESSAGES, type RunningStore, startStore, TEST_SECRET_HEADER } from './server';
import { type CallOptions, type Json, storeCall, storeExchange } from './testing';

/**
 * Tests sign in with this account straight after a reset, so it has to be among the accounts a
 * reset restores. The throttling tests also reach it by its e-mail address.
 */
const AYESHA = { identifier: '+8801712345678', password: 'Kestova2026' };
const TEST_CLIENT = { identifier: '+8801000000000', password: 'Test12345' };
/**
 * A number without an account after a reset: it can be registered, and it has no one-time code
 * waiting until a test asks for one.
 */
const NEW_NUMBER = '+8801912345678';

// A web export with an inline script, as some builds have: the policy must allow exactly it.
const INLINE = 'window.__started = Date.now();';
/**
 * Made while the module loads because `beforeAll` hands the folder to `startStore`. `afterAll`
 * deletes it.
 */
const webRoot = mkdtempSync(join(tmpdir(), 'kestova-web-'));
// The page has two scripts on purpose. The one with a `src` is covered by 'self' in the policy,
// while the inline one can run only if the policy names its hash.
writeFileSync(
  join(webRoot, 'index.html'),
  `<!doctype html><html><head><script>${INLINE}</script></head><body><div id="root"></div><script src="/app.js" defer></script></body></html>`,
);

/**
 * One store serves the whole file. The helpers below read this variable when they are called, so
 * they can be declared before `beforeAll` assigns it.
 */
let store: RunningStore;
const call = (method: string, path: string, options?: CallOptions) => storeCall(store, method, path, options);
/**
 * `token` goes out the same way for both kinds of token: account routes get an access token in it,
 * `/auth/refresh` gets a refresh token, and `/auth/logout` is tried with either.
 */
const post = (path: string, body?: unknown, token?: string) => call('POST', `/api${path}`, { body, token });
/**
 * Moves the store's own clock, so windows of minutes, an hour or a day can run out without
 * waiting. `Date.now()` in this process does not move with it.
 */
const advance = (advanceMs: number) => call('POST', '/__test/auth/clock', { body: { advanceMs } });
/**
 * The number begins with "+", which a query string reads as a space unless it is encoded. When no
 * code is waiting the control answers 404, so a test that expects none calls it directly and
 * checks the status.
 */
const codeFor = async (phone: string) =>
  (await call('GET', `/__test/otp?phone=${encodeURIComponent(phone)}`)).body?.code as string;

/**
 * Checks the status here so that a failed sign-in stops the test at its cause, not later at a
 * missing token. The answer carries both `token` and `refreshToken`.
 */
async function signIn(credentials = AYESHA): Promise<Json> {
  const answer = await post('/auth/login', { ...credentials, role: 'client', rememberMe: true });
  expect(answer.status).toBe(200);
  return answer.body;
}

const grocery = { productId: 107, productSku: 'VEG-POT-2', variantLabel: '2 kg', quantity: 1 };
/**
 * Built anew at each call, so `checkoutStartedAt` is a minute before that call. `fields` is spread
 * last and replaces any default. A test that sends the same order twice must build the body once
 * and keep it, or the start time would differ.
 */
const orderBody = (fields: Record<string, unknown> = {}) => ({
  addressId: 501,
  paymentMethod: 'cash_on_delivery',
  couponCode: '',
  notes: '',
  items: [grocery],
  currency: 'BDT',
  checkoutStartedAt: Date.now() - 60_000,
  orderWebsite: '',
  ...fields,
});
const savedOrders = async (): Promise<Json[]> => (await call('GET', '/__test/orders')).body.orders;

beforeAll(async () => {
  store = await startStore({ testMode: true, webRoot });
});
// The store is closed before its web folder is removed, so it never serves from a folder that is
// gone.
afterAll(async () => {
  await store.close();
  rmSync(webRoot, { recursive: true, force: true });
});
// Returns the promise so that each test waits for the reset. It also empties the request log,
// which is why tests can take the first recorded entry as their own.
beforeEach(() => call('POST', '/__test/reset'));

describe('1. request recording', () => {
  it.each<[string, string, Json, Json]>([
    [
      'a sign-in password',
      '/auth/login',
      { identifier: AYESHA.identifier, password: 'Kestova2026' },
      { identifier: AYESHA.identifier, password: REDACTED },
    ],
    [
      'a code and password',
      '/auth/mobile/register',
      { phone: NEW_NUMBER, name: 'Nadia', otp: '123456', password: 'Dhaka2026' },
      { phone: NEW_NUMBER, name: 'Nadia', otp: REDACTED, password: REDACTED },
    ],
    [
      'nested tokens, leaving an empty one empty',
      '/probe',
      { session: { refreshToken: 'abc', token: '' }, newPassword: 'x' },
      { session: { refreshToken: REDACTED, token: '' }, newPassword: REDACTED },
    ],
  ])('redacts %s', async (_label, path, body, recorded) => {
    // The answer is not checked, because recording does not depend on it: `/probe` only has to be
    // logged. Entries carry the path without its `/api` prefix, so the same `path` works for
    // sending and for the filter.
    await post(path, body);
    const [entry] = (await call('GET', `/__test/received?path=${encodeURIComponent(path)}`)).body.requests;
    expect(entry.body).toEqual(recorded);
  });

  it('keeps only the newest entries: more requests than the bound leave a log of the bound', async () => {
    const sent = MAX_RECORDED + 40;
    // Sends sixty requests at a time, which bounds how many are in flight at once. `Math.min` cuts
    // the last round to what is left, so exactly `sent` requests go out.
    for (let start = 0; start < sent; start += 60) {
      await Promise.all(
        Array.from({ length: Math.min(60, sent - start) }, (_, i) =>
          call('GET', `/api/settings?n=${start + i}`),
        ),
      );
    }
    const { requests } = (await call('GET', '/__test/received')).body;
    expect(requests).toHaveLength(MAX_RECORDED);
    // Looks at the array itself as well as the answer: a store that kept everything and merely cut
    // its answer to the bound would pass the check above and fail here.
    expect(store.received).toHaveLength(MAX_RECORDED);
    expect(requests.map((r: Json) => r.path)).toContain(`/settings?n=${sent - 1}`);
    expect(requests.map((r: Json) => r.path)).not.toContain('/settings?n=0');
  });

  it('notes a large body by its size only', async () => {
    // With 200,000 characters in the password, the entry must hold a byte count in place of the
    // body. The exact number is left open because it depends on the rest of the JSON around the
    // password.
    await post('/auth/login', { identifier: AYESHA.identifier, password: 'x'.repeat(200_000) });
    expect(store.received[0].body).toEqual({ omitted: true, bytes: expect.any(Number) });
  });

  it('records nothing outside test mode', async () => {
    // Test mode is chosen when a store starts, so this needs a second one. Its log is read from
    // the object, since the `/__test` routes do not exist there.
    const plain = await startStore({ testMode: false });
    try {
      await storeCall(plain, 'POST', '/api/auth/login', { body: AYESHA });
      expect(plain.received).toHaveLength(0);
    } finally {
      await plain.close();
    }
  });
});

describe('2. sign-in throttling', () => {
  const wrong = (identifier = AYESHA.identifier) =>
    post('/auth/login', { identifier, password: 'Wrong2026x' });

  it.each<[string, () => Promise<void>]>([
    [
      'after five wrong passwords in a row',
      async () => {
        for (let i = 0; i < LOGIN_LIMITS.perNumber; i += 1) expect((await wrong()).status).toBe(401);
      },
    ],
    [
      'after wrong passwords in parallel (only the first five are even checked)',
      async () => {
        // All forty are sent before any answer is awaited. Exactly five may get 401, so an attempt
        // has to count before its password check finishes; if it counted only afterwards, many
        // could pass the limit while the count was still low.
        const answers = await Promise.all(Array.from({ length: 40 }, () => wrong()));
        expect(answers.filter((a) => a.status === 401)).toHaveLength(LOGIN_LIMITS.perNumber);
      },
    ],
    [
      'after five wrong passwords, some by the account’s email (one account, one allowance)',
      async () => {
        for (let i = 0; i < LOGIN_LIMITS.perNumber; i += 1) {
          // Even turns use the phone number and odd ones the e-mail address in mixed case: for
          // five attempts that is three and two. Counted per identifier neither would reach five,
          // so the later 429 shows that both feed one count for the account.
          expect((await wrong(i % 2 ? 'Ayesha@Example.com' : AYESHA.identifier)).status).toBe(401);
        }
      },
    ],
    [
      'after twenty wrong passwords from one client address across numbers',
      async () => {
        // Each attempt uses another number, from +8801700000000 upwards, so no number gets near
        // its own limit. Only the count kept for the client address can lead to the 429 that
        // follows.
        for (let i = 0; i < LOGIN_LIMITS.perClient; i += 1)
          await wrong(`+88017${String(i).padStart(8, '0')}`);
      },
    ],
  ])('answers 429 with Retry-After, even to the right password, %s', async (_label, attack) => {
    await attack();
    // `storeExchange` is used where a test needs the headers; `storeCall` gives just the status
    // and body.
    const refused = await storeExchange(store, 'POST', '/api/auth/login', { body: AYESHA });
    expect(refused.status).toBe(429);
    expect(
      (await post('/auth/login', { identifier: 'ayesha@example.com', password: AYESHA.password })).status,
    ).toBe(429);
    expect(refused.body).toEqual({ error: MESSAGES.tooManySignIns(15), code: 'rate_limited' });
    // The window is 15 minutes, or 900 seconds, counted from failures that already lie a little in
    // the past. The lower bound of 800 leaves room for the time the attempts themselves took.
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(800);
    expect(Number(refused.headers['retry-after'])).toBeLessThanOrEqual(900);
    // Moving the clock by the full window lets the counted failures run out. The right password
    // must then work again, so the block is temporary and needs no other step to lift it.
    await advance(LOGIN_LIMITS.windowMs);
    expect((await post('/auth/login', AYESHA)).status).toBe(200);
  });

  it('a successful sign-in clears the number’s failures', async () => {
    for (let i = 0; i < LOGIN_LIMITS.perNumber - 1; i += 1) await wrong();
    await signIn();
    // Four failures came before the sign-in and four come after it. If the first four still
    // counted, the second of these would already be over the limit of five and get 429 instead of
    // 401.
    for (let i = 0; i < LOGIN_LIMITS.perNumber - 1; i += 1) expect((await wrong()).status).toBe(401);
    expect((await post('/auth/login', AYESHA)).status).toBe(200);
  });
});

describe('3. one-time codes', () => {
  const ask = (phone = NEW_NUMBER) =>
    storeExchange(store, 'POST', '/api/auth/mobile/request-otp', {
      body: { phone, email: '', locale: 'en' },
    });
  // Everything except `otp` is valid, so a 422 from this helper can be put down to the code alone.
  const register = (otp: string) =>
    post('/auth/mobile/register', {
      phone: NEW_NUMBER,
      email: '',
      name: 'Nadia Karim',
      otp,
      password: 'Dhaka2026',
    });
  // A fixed wrong code could by chance be the real one. Switching to 111111 when the real code is
  // 000000 rules that out.
  const wrongOf = (code: string) => (code === '000000' ? '111111' : '000000');

  it.each([
    ['a new number', NEW_NUMBER],
    ['a number with an account (same answer, so it tells nothing)', AYESHA.identifier],
  ])('a second request within the cooldown gets 429 with Retry-After, for %s', async (_label, phone) => {
    expect((await ask(phone)).status).toBe(200);
    const again = await ask(phone);
    expect(again.status).toBe(429);
    expect(again.body.code).toBe('rate_limited');
    // A few milliseconds pass between the two requests, so slightly less than a minute is left.
    // The header has to be rounded up to 60; rounded down, a client that waits as told would come
    // back too early.
    expect(Number(again.headers['retry-after'])).toBe(60);
    await advance(OTP_LIMITS.cooldownMs);
    expect((await ask(phone)).status).toBe(200);
  });

  it('caps the codes a number gets in a day', async () => {
    for (let i = 0; i < OTP_LIMITS.perDay; i += 1) {
      expect((await ask()).status).toBe(200);
      // The cooldown is passed after each code, including the last, so the refusal below can only
      // come from the daily cap.
      await advance(OTP_LIMITS.cooldownMs);
    }
    expect((await ask()).body).toEqual({ error: MESSAGES.tooManyCodes, code: 'rate_limited' });
    await advance(24 * 3600 * 1000);
    expect((await ask()).status).toBe(200);
  });

  it('limits the codes one client address gets across numbers', async () => {
    // Thirty different numbers, each asking once, keep the per-number cooldown out of play. What
    // refuses some of them is the allowance of the shared client address.
    const numbers = Array.from({ length: 30 }, (_, i) => `+88019${String(i).padStart(8, '0')}`);
    const answers = await Promise.all(numbers.map((phone) => ask(phone)));
    expect(answers.filter((a) => a.status === 200)).toHaveLength(OTP_LIMITS.perClient);
    const refused = answers.find((a) => a.status === 429);
    expect(refused?.body).toEqual({
      error: 'Too many codes were asked from this connection. Try again in 60 minutes.',
      code: 'rate_limited',
    });
    expect(Number(refused?.headers['retry-after'])).toBe(3600);
    // Password resets draw on the same allowance.
    expect((await post('/auth/password/forgot', { email: AYESHA.identifier, role: 'client' })).status).toBe(
      429,
    );
    await advance(OTP_LIMITS.clientWindowMs);
    expect((await ask(numbers[29])).status).toBe(200);
  });

  it('keeps a throttled key throttled through a flood of new keys: new ones wait instead', () => {
    // One hit per key in 60,000 ms, with room for 100 keys. The key added at 0 and the first 99 of
    // the flood fill the table, after which further keys are told to wait and are not added.
    const window = new SlidingWindow(1, 60_000, 100);
    window.add('victim', 0);
    for (let i = 0; i < 5000; i += 1)
      if (window.retryAfterMs(`flood-${i}`, 1000) === 0) window.add(`flood-${i}`, 1000);
    // The first key was added at 0 and runs out at 60,000, so at 2,000 there are 58,000 ms left.
    // Dropping the oldest key to make room would have freed it. A newcomer waits for the same
    // moment, when a place opens: 1 ms at 59,999 and none at 60,000.
    expect(window.retryAfterMs('victim', 2000)).toBe(58_000);
    expect(window.retryAfterMs('newcomer', 2000)).toBe(58_000);
    expect(window.retryAfterMs('newcomer', 59_999)).toBe(1);
    expect(window.retryAfterMs('newcomer', 60_000)).toBe(0);
  });

  it('counts wrong guesses per number across new codes: a resend does not reset them', async () => {
    await ask();
    const first = await codeFor(NEW_NUMBER);
    // Three wrong guesses on the first code and two on the second make five for the number. The
    // correct second code is then refused with 429, which could not happen if a new code started
    // the count again.
    for (let i = 0; i < 3; i += 1) expect((await register(wrongOf(first))).status).toBe(422);
    await advance(OTP_LIMITS.cooldownMs);
    await ask();
    const second = await codeFor(NEW_NUMBER);
    for (let i = 0; i < 2; i += 1) expect((await register(wrongOf(second))).status).toBe(422);
    expect(await register(second)).toEqual({
      status: 429,
      body: { error: MESSAGES.tooManyWrongCodes, code: 'rate_limited' },
    });
  });
});

describe('4. sessions end with their access tokens', () => {
  // Any route that needs a sign-in would do here. Only the status is read: 200 while the access
  // token works and 401 once its session has ended.
  const profile = (token: string) => call('GET', '/api/account/addresses', { token });

  it.each<[string, (session: Json) => Promise<unknown>]>([
    [
      'a spent refresh token comes back',
      async (session) => {
        // Rotation gives a new pair and spends the old refresh token. Sending the spent one again
        // must end the whole session, so even the new access token, which worked a moment earlier,
        // gets 401.
        const rotated = (await post('/auth/refresh', undefined, session.refreshToken)).body;
        expect((await profile(rotated.token)).status).toBe(200);
        await post('/auth/refresh', undefined, session.refreshToken);
        expect((await profile(rotated.token)).status).toBe(401);
      },
    ],
    [
      'the password is reset',
      async () => {
        // The `email` field carries the phone number here, so the route has to accept either
        // identifier. The code is then looked up by that same number.
        await post('/auth/password/forgot', { email: AYESHA.identifier, role: 'client' });
        const otp = await codeFor(AYESHA.identifier);
        expect(
          (
            await post('/auth/password/reset', {
              email: AYESHA.identifier,
              role: 'client',
              otp,
              password: 'Sylhet2027',
            })
          ).status,
        ).toBe(200);
      },
    ],
    ['the customer signs out', (session) => post('/auth/logout', undefined, session.refreshToken)],
  ])('when %s', async (_label, end) => {
    const session = await signIn();
    // A session of another account serves as the control. If `end` closed every session in the
    // store, the first check after it would still pass and only the last one would fail.
    const other = await signIn(TEST_CLIENT);
    expect((await profile(session.token)).status).toBe(200);
    await end(session);
    expect((await profile(session.token)).status).toBe(401);
    expect((await profile(other.token)).status).toBe(200);
  });
});

describe('5. customer accounts only', () => {
  const RIDER = '+8801812345678';

  it.each<[string, () => Promise<void>]>([
    [
      'a rider’s sign-in gets no tokens',
      async () => {
        // The password is the right one, so the refusal rests on the account's role. Comparing the
        // whole answer also shows that the body holds nothing beyond the error and its code, and
        // so no tokens.
        const answer = await post('/auth/login', {
          identifier: RIDER,
          password: 'Rider2026x',
          role: 'rider',
        });
        expect(answer).toEqual({
          status: 403,
          body: { error: MESSAGES.customersOnly, code: 'not_a_customer' },
        });
      },
    ],
    [
      'a refresh for an account that stopped being a customer ends its session',
      async () => {
        const session = await signIn(TEST_CLIENT);
        // The role is changed directly in the store's state, behind the back of a session that is
        // already open.
        const account = store.state.state(auth).accounts.find((a) => a.id === 1002);
        if (account) account.role = 'rider';
        expect((await post('/auth/refresh', undefined, session.refreshToken)).status).toBe(403);
        if (account) account.role = 'client';
        // The role is a customer's again, yet the refresh now gets 401 instead of 403. The earlier
        // refusal therefore ended the session and did not merely turn down that one request.
        expect((await post('/auth/refresh', undefined, session.refreshToken)).status).toBe(401);
      },
    ],
    [
      'a reset asked for with role "rider" sends the rider no code',
      async () => {
        // The answer is 200 although nothing is sent, so the person asking cannot tell the two
        // cases apart. The proof is the next call, which finds no code for the number.
        expect((await post('/auth/password/forgot', { email: RIDER, role: 'rider' })).status).toBe(200);
        expect((await call('GET', `/__test/otp?phone=${encodeURIComponent(RIDER)}`)).status).toBe(404);
      },
    ],
  ])('%s', async (_label, check) => {
    await check();
  });
});

describe('6. text fields', () => {
  // A complete address that the store accepts. `fields` replaces single values, so each refused
  // row has one reason to fail.
  const address = (fields: Record<string, unknown>) => ({
    label: 'Home',
    address: 'House 12, Road 5',
    areaName: 'Dhanmondi',
    city: 'Dhaka',
    state: 'Dhaka',
    zipCode: '1205',
    country: 'Bangladesh',
    landmark: '',
    latitude: 23.7461,
    longitude: 90.3742,
    areaId: 0,
    ...fields,
  });

  // The 4 MB name stops 200 characters short to leave room for the other fields, so the length
  // rule answers with 422 and not a size limit with 413. In the joiner row `trim` removes only the
  // space; the two joiners that stay are allowed characters, but they count as blank.
  it.each<[string, string, Json, number, string | null]>([
    [
      'a 4 MB name',
      'register',
      { name: 'N'.repeat(4 * 1024 * 1024 - 200) },
      422,
      'Full name can be at most 120 characters.',
    ],
    [
      'a name of a zero-width space and a right-to-left override',
      'register',
      { name: '\u200B\u202E' },
      422,
      'Full name: remove the invisible or control characters and try again.',
    ],
    ['a name of zero-width joiners only', 'register', { name: '\u200D\u200C ' }, 422, MESSAGES.name],
    ['a Bengali name with a zero-width non-joiner', 'register', { name: 'র\u200Cয়' }, 201, null],
    [
      'an address with NUL',
      'address',
      { address: 'House 12\u0000' },
      422,
      'Street address: remove the invisible or control characters and try again.',
    ],
    [
      'a city with a lone surrogate',
      'address',
      { city: 'Dhaka\uD800' },
      422,
      'City: remove the invisible or control characters and try again.',
    ],
    [
      'a label of 81 characters',
      'address',
      { label: 'L'.repeat(81) },
      422,
      'Address label can be at most 80 characters.',
    ],
    ['driver instructions on two lines', 'address', { landmark: 'Blue gate\nSecond floor' }, 201, null],
    [
      'delivery notes with a direction override',
      'order',
      { notes: 'Ring \u202Etwice' },
      422,
      'Delivery notes: remove the invisible or control characters and try again.',
    ],
    ['delivery notes with a tab and a line break', 'order', { notes: 'Ring twice\n\tthen wait' }, 201, null],
  ])('%s', async (_label, endpoint, fields, status, error) => {
    let answer;
    if (endpoint === 'register') {
      // Registration needs a code that was asked for first, also in the rows where the name is
      // refused. `fields` comes last in the body so that it replaces the valid name.
      await post('/auth/mobile/request-otp', { phone: NEW_NUMBER });
      answer = await post('/auth/mobile/register', {
        phone: NEW_NUMBER,
        email: '',
        name: 'Nadia',
        otp: await codeFor(NEW_NUMBER),
        password: 'Dhaka2026',
        ...fields,
      });
    } else if (endpoint === 'address') {
      answer = await post('/account/addresses', address(fields), (await signIn()).token);
    } else {
      answer = await post('/orders', orderBody(fields), (await signIn()).token);
    }
    expect(answer.status).toBe(status);
    if (error) expect(answer.body.error).toBe(error);
  });
});

describe('7. basket and account limits', () => {
  const rice = { productId: 101, productSku: 'RICE-MK-5', variantLabel: '5 kg bag', unit: 'bag' };

  // Stock is checked against the sum of the lines for one option: 100 + 41 = 141 is over 140,
  // while 100 + 40 = 140 just fits. The line of 41 has no SKU, so it must be matched to the other
  // by product and variant label, or each line would pass alone.
  it.each<[string, Json, number, string | null]>([
    [
      '100 lines of one product at 1000 each',
      orderBody({ items: Array.from({ length: 100 }, () => ({ ...grocery, quantity: 1000 })) }),
      422,
      ORDER_MESSAGES.quantity,
    ],
    [
      'two lines of one option over its stock of 140',
      orderBody({
        items: [
          { ...rice, quantity: 100 },
          { ...rice, productSku: '', quantity: 41 },
        ],
      }),
      422,
      ORDER_MESSAGES.notEnoughStock('Miniket Rice', 140),
    ],
    [
      'two lines of one option within its stock',
      orderBody({
        items: [
          { ...rice, quantity: 100 },
          { ...rice, quantity: 40 },
        ],
      }),
      201,
      null,
    ],
    [
      '101 lines',
      orderBody({ items: Array.from({ length: 101 }, () => grocery) }),
      422,
      ORDER_MESSAGES.tooManyLines,
    ],
  ])('an order of %s', async (_label, body, status, error) => {
    const answer = await post('/orders', body, (await signIn()).token);
    expect(answer.status).toBe(status);
    if (error) expect(answer.body.error).toBe(error);
    // A refused order must leave nothing behind, so the saved orders are counted as well as the
    // status checked.
    if (status !== 201) expect(await savedOrders()).toHaveLength(0);
  });

  it.each<[string, string, number]>([
    ['once per customer, second use refused', 'WELCOME100', 422],
    ['without that rule, used again', 'SAVE50', 201],
  ])('a coupon %s', async (_label, couponCode, status) => {
    const { token } = await signIn();
    // The two orders of this customer start their checkout at different times, 90 and 60 seconds
    // ago, so the second is a new order and not a resend of the first, which would be answered
    // with the saved one.
    const items = [{ ...rice, quantity: 3 }];
    expect(
      (await post('/orders', orderBody({ couponCode, items, checkoutStartedAt: Date.now() - 90_000 }), token))
        .status,
    ).toBe(201);
    // The code is sent in lower case the second time. The once-per-customer rule has to compare
    // codes without regard to case, or "welcome100" would count as unused.
    const again = await post('/orders', orderBody({ couponCode: couponCode.toLowerCase(), items }), token);
    expect(again.status).toBe(status);
    if (status === 422) expect(again.body).toEqual({ error: ORDER_MESSAGES.couponUsed, code: 'coupon_used' });
    // Another customer may still use it.
    const other = await signIn(TEST_CLIENT);
    const body = {
      label: 'Home',
      address: 'Road 1',
      city: 'Dhaka',
      zipCode: '1205',
      country: 'Bangladesh',
      latitude: 23.75,
      longitude: 90.37,
    };
    // The default address id, 501, goes with the first account's orders. The other customer
    // therefore saves an address and orders with the id it gets back.
    const saved = (await post('/account/addresses', body, other.token)).body.address;
    expect(
      (await post('/orders', orderBody({ couponCode, items, addressId: saved.id }), other.token)).status,
    ).toBe(201);
  });

  it('caps the saved addresses of a customer', async () => {
    const { token } = await signIn(TEST_CLIENT);
    const body = {
      address: 'Road 1',
      city: 'Dhaka',
      zipCode: '1205',
      country: 'Bangladesh',
      latitude: 23.75,
      longitude: 90.37,
    };
    // Counts the addresses the account starts with and adds only the difference, so the test holds
    // whether or not that account is given any. The request after the loop is the first one over
    // the cap.
    const seeded = (await call('GET', '/api/account/addresses', { token })).body.addresses.length;
    for (let i = seeded; i < MAX_ADDRESSES; i += 1)
      expect((await post('/account/addresses', body, token)).status).toBe(201);
    expect((await post('/account/addresses', body, token)).body).toEqual({
      error: ADDRESS_MESSAGES.tooMany,
      code: 'too_many_addresses',
    });
  });
});

describe('8. deep bodies and orders sent again', () => {
  // `deep(3)` gives "[[[]]]".
  const deep = (levels: number) => `${'['.repeat(levels)}${']'.repeat(levels)}`;
  // Put together as text, so the test never has to build or serialise a value nested thousands of
  // levels deep. The brackets sit inside the item, the list and the body object, which adds three
  // levels: 20 becomes 23.
  const withDeepItem = (levels: number) =>
    `{"addressId":501,"paymentMethod":"cash_on_delivery","currency":"BDT","checkoutStartedAt":${Date.now() - 1000},` +
    `"items":[{"productId":107,"quantity":1,"extra":${deep(levels)}}]}`;

  it.each([
    ['an order', '/api/orders'],
    ['a preview', '/api/grocery/checkout/preview'],
    ['a test control', '/__test/catalogue'],
  ])('refuses %s nested 10,000 levels deep with 422 before any work', async (_label, path) => {
    // The request is signed in and its order is otherwise valid, so only the depth can refuse it.
    // The same body with 20 levels is accepted in the next test, which also shows that the unknown
    // `extra` field is no obstacle.
    const { token } = await signIn();
    const answer = await call('POST', path, {
      raw: withDeepItem(10_000),
      token,
      headers: { 'Content-Type': 'application/json' },
    });
    expect(answer).toEqual({
      status: 422,
      body: { error: 'The request body is nested too deeply.', code: 'too_deep' },
    });
    expect(await savedOrders()).toHaveLength(0);
  });

  it('accepts a body nested as deep as the app’s own', async () => {
    const { token } = await signIn();
    expect(
      (
        await call('POST', '/api/orders', {
          raw: withDeepItem(20),
          token,
          headers: { 'Content-Type': 'application/json' },
        })
      ).status,
    ).toBe(201);
  });

  // A resend is compared by meaning, not by its text: the order of keys or lines and an id written
  // as text make no difference and give 200 with the first order. A changed quantity is another
  // order under the same checkout, and gets 409.
  it.each<[string, (body: Json) => Json, number]>([
    [
      'keys in another order',
      (body) =>
        Object.fromEntries(
          Object.entries(body)
            .reverse()
            .map(([k, v]) => [
              k,
              k === 'items' ? (v as Json[]).map((i) => Object.fromEntries(Object.entries(i).reverse())) : v,
            ]),
        ),
      200,
    ],
    ['the address id as text', (body) => ({ ...body, addressId: '501' }), 200],
    ['the lines in another order', (body) => ({ ...body, items: [...body.items].reverse() }), 200],
    [
      'another quantity',
      (body) => ({ ...body, items: [{ ...body.items[0], quantity: 2 }, body.items[1]] }),
      409,
    ],
  ])('a resend with %s', async (_label, change, status) => {
    const { token } = await signIn();
    // Built once, so each resend carries the same `checkoutStartedAt`. Two different lines are
    // needed for the row that reverses them to change anything.
    const body = orderBody({
      items: [grocery, { ...grocery, productId: 102, productSku: 'DAL-MS-1', variantLabel: '1 kg' }],
    });
    const first = await post('/orders', body, token);
    expect(first.status).toBe(201);
    const again = await post('/orders', change(body), token);
    expect(again.status).toBe(status);
    if (status === 200) expect(again.body.order.id).toBe(first.body.order.id);
    // Holds for the 409 row as well: the conflicting resend neither adds a second order nor takes
    // the place of the first.
    expect(await savedOrders()).toHaveLength(1);
  });
});

describe('9. test controls', () => {
  // The helper sends the secret by itself, as the last row shows, so the first two rows have to
  // override the header. The 415 and 413 rows keep the right secret and fail on the body alone.
  it.each<[string, CallOptions, number, string | null]>([
    ['no secret', { headers: { [TEST_SECRET_HEADER]: '' } }, 403, CONTROL_MESSAGES.secret],
    ['a wrong secret', { headers: { [TEST_SECRET_HEADER]: 'guess' } }, 403, CONTROL_MESSAGES.secret],
    [
      'a text/plain body, as any web page can send',
      { raw: '{}', headers: { 'Content-Type': 'text/plain' } },
      415,
      CONTROL_MESSAGES.json,
    ],
    [
      'a 6 MB body',
      { raw: `{"x":"${'x'.repeat(6 * 1024 * 1024)}"}`, headers: { 'Content-Type': 'application/json' } },
      413,
      'The request is too large.',
    ],
    ['the secret and JSON', { body: {} }, 204, null],
  ])('a reset with %s answers %i', async (_label, options, status, error) => {
    // Leaves one entry in the request log. The log is then empty only if the reset really ran,
    // which the last check ties to the 204 answer.
    await post('/auth/login', AYESHA);
    const answer = await call('POST', '/__test/reset', options);
    expect(answer.status).toBe(status);
    if (error) expect(answer.body.error).toBe(error);
    expect(store.received.length === 0).toBe(status === 204);
  });

  it('are not there outside test mode', async () => {
    const plain = await startStore({ testMode: false });
    try {
      expect(plain.testSecret).toBe('');
      // The expected status is 404 and not 403: outside test mode the controls are absent, not
      // merely locked.
      expect(
        (await storeCall(plain, 'POST', '/__test/reset', { headers: { [TEST_SECRET_HEADER]: '' } })).status,
      ).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('10. web headers and the certificate', () => {
  it.each([
    ['the app page', '/'],
    ['a client-side route', '/basket'],
    ['a legal page', '/en/privacy-policy'],
  ])('%s carries the content policy, framing by this origin only and no sniffing', async (_label, path) => {
    const { status, headers } = await storeExchange(store, 'GET', path);
    expect(status).toBe(200);
    const policy = String(headers['content-security-policy']);
    expect(policy).toContain("frame-ancestors 'self'");
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("object-src 'none'");
    expect(policy).not.toContain('unsafe-eval');
    expect(headers['x-content-type-options']).toBe('nosniff');
    // States the same rule as `frame-ancestors 'self'` in the older header, for browsers that do
    // not know the policy directive.
    expect(headers['x-frame-options']).toBe('SAMEORIGIN');
  });

  it.each(['normal', 'fail'])(
    'the address map page (%s) carries its own strict policy, framing by this origin only and no sniffing',
    async (mode) => {
      // Switches the page between its two modes first, because the headers have to be the same
      // whether the map page works or fails.
      await call('POST', '/__test/address-map', { body: { mode } });
      const { headers } = await storeExchange(store, 'GET', '/mobile/address-map');
      const policy = String(headers['content-security-policy']);
      expect(policy).toContain("default-src 'none'");
      expect(policy).toContain("frame-ancestors 'self'");
      expect(headers['x-content-type-options']).toBe('nosniff');
    },
  );

  it('allows the page’s inline scripts by their hashes, and nothing else inline', async () => {
    const policy = String((await storeExchange(store, 'GET', '/')).headers['content-security-policy']);
    const script = policy.split('; ').find((d) => d.startsWith('script-src '));
    // A policy hash is the base64 SHA-256 of the exact text between the script tags, so a single
    // added space would change it. The whole directive is compared, so any further source in it,
    // 'unsafe-inline' included, fails the test.
    const hash = createHash('sha256').update(INLINE).digest('base64');
    expect(script).toBe(`script-src 'self' 'sha256-${hash}'`);
  });

  it.each([
    ['an API answer', '/api/settings'],
    ['an image', '/images/brand/kestova-logo.png'],
    ['an unknown path', '/nothing.js'],
    ['the address map’s script', '/mobile/address-map.js'],
    ['the address map’s styles', '/mobile/address-map.css'],
  ])('%s carries no-sniff', async (_label, path) => {
    expect((await storeExchange(store, 'GET', path)).headers['x-content-type-options']).toBe('nosniff');
  });

  it('serves a leaf certificate for TLS servers with the loopback names', async () => {
    const served = await new Promise<Certificate>((resolve, reject) => {
      // Reads the certificate from a real handshake, so what is checked is what clients are given
      // and not a file on disk. Verification is off because the certificate comes from no known
      // authority, and the test wants to look at it anyway.
      const socket = connect({ host: '127.0.0.1', port: store.port, rejectUnauthorized: false }, () => {
        resolve(new Certificate(socket.getPeerCertificate().raw));
        socket.end();
      });
      socket.on('error', reject);
    });
    expect(served.ca).toBe(false);
    // This is the standard identifier for TLS server authentication. Node lists the extended key
    // usages under `keyUsage`.
    expect(served.keyUsage).toContain('1.3.6.1.5.5.7.3.1');
    // Node writes the IPv6 loopback address `::1` out in full. The exact comparison also fails if
    // a name is added or the order changes.
    expect(served.subjectAltName).toBe('DNS:localhost, IP Address:127.0.0.1, IP Address:0:0:0:0:0:0:0:1');
  });

  it('stores starting together in a fresh folder each get a key that belongs to their certificate', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kestova-cert-'));
    // `loadCertificate` is synchronous, so calls within one process would simply run one after
    // another. Separate processes can really overlap. Each prints whether the key it got belongs
    // to its certificate. `JSON.stringify` quotes the paths so that backslashes in them survive
    // inside the script.
    const script = `const { createPrivateKey, X509Certificate } = require('node:crypto');
      const { key, cert } = require(${JSON.stringify(join(__dirname, 'cert.ts'))}).loadCertificate(${JSON.stringify(dir)});
      process.stdout.write(String(new X509Certificate(cert).checkPrivateKey(createPrivateKey(key))));`;
    try {
      const answers = await Promise.all(
        Array.from(
          { length: 6 },
          () =>
            new Promise<string>((resolve, reject) =>
              execFile(process.execPath, ['--import', 'tsx', '-e', script], (error, stdout) =>
                error ? reject(error) : resolve(stdout),
              ),
            ),
        ),
      );
      expect(answers).toEqual(Array(6).fill('true'));
      // The pair left on disk has to match too. Six good answers would not show that, since one
      // process could have written the key last and another the certificate.
      const kept = loadCertificate(dir);
      expect(new Certificate(kept.cert).checkPrivateKey(createPrivateKey(kept.key))).toBe(true);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 30000);

  it.each([
    ['left by an older store', []],
    ['that also names TLS servers', ['-addext', 'extendedKeyUsage=serverAuth']],
  ])('makes a CA certificate %s again, as a leaf', (_label, extra) => {
    const dir = mkdtempSync(join(tmpdir(), 'kestova-cert-'));
    try {
      makePair(
        ['-subj', '/CN=localhost', '-addext', 'subjectAltName=DNS:localhost,IP:127.0.0.1', ...extra],
        join(dir, 'localhost.key'),
        join(dir, 'localhost.crt'),
      );
      // Confirms the starting point: the pair on disk is a CA certificate. Without this check the
      // test could pass with nothing to replace. The second row shows that naming TLS servers is
      // not enough for such a certificate to be kept.
      expect(new Certificate(readFileSync(join(dir, 'localhost.crt'))).ca).toBe(true);
      const { cert } = loadCertificate(dir);
      expect(isServerLeaf(cert)).toBe(true);
      expect(new Certificate(cert).ca).toBe(false);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('11. writes take JSON only', () => {
  const plain = (path: string, raw: string, type: string) =>
    call('POST', `/api${path}`, { raw, headers: { 'Content-Type': type } });

  // Browsers can send plain text, URL-encoded forms and multipart bodies to another origin without
  // asking first, whereas JSON needs a preflight. Several rows hold valid JSON under another type,
  // so it is the declared type that decides and not the content.
  it.each<[string, string, string, string]>([
    [
      'a code request as text/plain',
      '/auth/mobile/request-otp',
      `{"phone":"${NEW_NUMBER}","email":""}`,
      'text/plain',
    ],
    [
      'a code request as a form',
      '/auth/mobile/request-otp',
      `phone=${encodeURIComponent(NEW_NUMBER)}`,
      'application/x-www-form-urlencoded',
    ],
    [
      'a reset as text/plain',
      '/auth/password/forgot',
      `{"email":"${AYESHA.identifier}","role":"client"}`,
      'text/plain',
    ],
    [
      'a contact message as a form',
      '/contact',
      'name=Nadia&message=hello',
      'application/x-www-form-urlencoded',
    ],
    ['a sign-in as multipart', '/auth/login', '--b\r\n\r\n--b--', 'multipart/form-data; boundary=b'],
    ['a body without a type', '/auth/mobile/request-otp', `{"phone":"${NEW_NUMBER}","email":""}`, ''],
  ])('%s answers 415 and nothing is acted on', async (_label, path, raw, type) => {
    const answer = await plain(path, raw, type);
    expect(answer).toEqual({
      status: 415,
      body: { error: 'Send the request body as application/json.', code: 'unsupported_media_type' },
    });
    // The status alone would not show that the request had no effect, so both possible traces are
    // looked up: a code for the number and a stored contact message.
    expect((await call('GET', `/__test/otp?phone=${encodeURIComponent(NEW_NUMBER)}`)).status).toBe(404);
    expect((await call('GET', '/__test/contact')).body.messages).toEqual([]);
    // The same request as JSON is not held back by a cooldown the refused one started.
    expect((await post('/auth/mobile/request-otp', { phone: NEW_NUMBER, email: '' })).status).toBe(200);
  });

  it('a text/plain sign-in counts as no failure', async () => {
    const body = JSON.stringify({ identifier: AYESHA.identifier, password: 'Wrong2026x' });
    // One attempt more than the allowance. Had they counted as failures, the correct sign-in after
    // the loop would get 429.
    for (let i = 0; i < LOGIN_LIMITS.perNumber + 1; i += 1)
      expect((await plain('/auth/login', body, 'text/plain')).status).toBe(415);
    expect((await post('/auth/login', AYESHA)).status).toBe(200);
  });
});

describe('12. laundry edits take laundry coupons', () => {
  // The body of an edit, the same in each test but for the coupon, so differing answers come from
  // the coupon alone.
  const edit = (couponCode: string) => ({
    revision: 1,
    couponCode,
    instructions: '',
    // Shirts washed at 40: a subtotal of 1200, above every coupon's minimum.
    items: [{ serviceId: 1, itemId: 11, quantity: 30 }],
  });
  const save = async (couponCode: string) =>
    call('PUT', '/api/client/laundry/orders/3007', { body: edit(couponCode), token: (await signIn()).token });

  it.each<[string, string, number, string]>([
    ['a grocery coupon', 'WELCOME100', 422, 'invalid_coupon'],
    ['another grocery coupon', 'FRESH10', 422, 'invalid_coupon'],
    ['a laundry coupon', 'wash20', 200, ''],
  ])('%s (%s) on an edit answers %i', async (_label, couponCode, status, code) => {
    const answer = await save(couponCode);
    expect(answer.status).toBe(status);
    // The coupon was sent as "wash20" and is saved in its upper-case form, so the saved order is
    // compared with "WASH20".
    if (code) expect(answer.body.code).toBe(code);
    else expect(answer.body.order).toMatchObject({ couponCode: 'WASH20', discountTotal: 200 });
  });

  it('a once-per-customer laundry coupon used on another order is refused', async () => {
    store.state
      .state(laundry)
      .coupons.push({ code: 'FIRSTWASH', kind: 'fixed', value: 50, oncePerCustomer: true } as never);
    // The first half is the control: no other order uses the coupon, and the edit goes through.
    // The refusal at the end then comes from the other order and not from the coupon itself.
    expect((await save('FIRSTWASH')).status).toBe(200);
    await call('POST', '/__test/reset');
    // The reset dropped the coupon along with the other changes, so it is added again, to state
    // that is fetched afresh and not kept from before the reset.
    store.state
      .state(laundry)
      .coupons.push({ code: 'FIRSTWASH', kind: 'fixed', value: 50, oncePerCustomer: true } as never);
    // Puts the coupon on order 3005 of the same customer through a test control. The edit is made
    // to order 3007, so this counts as use on another order.
    await call('POST', '/__test/feeds/laundry/3005', { body: { couponCode: 'FIRSTWASH' } });
    const answer = await save('FIRSTWASH');
    expect([answer.status, answer.body.code]).toEqual([422, 'coupon_used']);
  });
});

describe('13. notify-me channels', () => {
  const create = (token: string) =>
    post('/client/notify-me', { topic: 'product:105', emailEnabled: true, smsEnabled: false }, token);
  // Exactly one channel is on after each call, since `smsEnabled` is the opposite of
  // `emailEnabled`. Calls with alternating values are therefore real changes.
  const switchTo = (token: string, id: number, emailEnabled: boolean) =>
    storeExchange(store, 'PUT', `/api/client/notify-me/${id}`, {
      body: { action: 'edit', emailEnabled, smsEnabled: !emailEnabled },
      token,
    });

  it('throttles new requests and channel changes together, with 429 and Retry-After', async () => {
    const { token } = await signIn();
    const { id } = (await create(token)).body.lead;
    // The request made counts: nine changes are left in the hour.
    for (let i = 1; i < NOTIFY_LIMITS.channelChangesPerCustomer; i += 1)
      expect((await switchTo(token, id, i % 2 === 0)).status).toBe(200);
    const refused = await switchTo(token, id, false);
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual({
      error: 'Too many notification changes. Try again in 60 minutes.',
      code: 'rate_limited',
    });
    expect(Number(refused.headers['retry-after'])).toBe(3600);
    // The ninth change was odd and left e-mail off and SMS on. The lead must still show that after
    // the refusal.
    const [lead] = (await call('GET', '/__test/notify-me')).body.leads;
    expect(lead).toMatchObject({ emailEnabled: false, smsEnabled: true });
    // Deleting the request and making it again would queue its message again: refused too.
    expect((await call('DELETE', `/api/client/notify-me/${id}`, { token })).status).toBe(200);
    expect((await create(token)).status).toBe(429);
    await advance(NOTIFY_LIMITS.windowMs);
    // Signs in again because the clock has moved a whole window and the first access token may
    // have run out. Without that, a 401 could hide whether the throttle has ended.
    expect((await create((await signIn()).token)).status).toBe(201);
  });

  it('uses a new profile e-mail only once it is verified', async () => {
    const { token } = await signIn(TEST_CLIENT);
    expect(
      (
        await call('PUT', '/api/account/profile', {
          body: { name: 'Test Client', email: 'test@example.com' },
          token,
        })
      ).status,
    ).toBe(200);
    // The profile save succeeded, but the new address is not verified yet. It must not show up
    // here, and the next request is refused as if there were no address at all.
    expect((await call('GET', '/api/client/notify-me', { token })).body.email).toBe('');
    expect((await create(token)).body).toEqual({
      error: 'Add an email address in your profile first.',
      code: 'email_missing',
    });
    expect((await call('POST', '/__test/accounts/1002/verify-email')).status).toBe(204);
    expect((await create(token)).body.lead).toMatchObject({ email: 'test@example.com', emailEnabled: true });
  });

  it('a verified e-mail replaced in the profile is no longer used, until the new one is verified', async () => {
    const { token } = await signIn();
    await call('PUT', '/api/account/profile', {
      body: { name: 'Ayesha Rahman', email: 'new@example.com' },
      token,
    });
    expect((await call('GET', '/api/client/notify-me', { token })).body.email).toBe('');
    // Puts the verified address back. It is usable at once, with no new verification, so the store
    // must still know it as verified after it was replaced.
    await call('PUT', '/api/account/profile', {
      body: { name: 'Ayesha Rahman', email: 'Ayesha@Example.com' },
      token,
    });
    expect((await call('GET', '/api/client/notify-me', { token })).body.email).toBe('Ayesha@Example.com');
  });
});

describe('14. grants are pruned', () => {
  it('keeps one refresh grant and two access grants per session however often it rotates, and still ends it on reuse', async () => {
    let session = await signIn();
    const first = session;
    for (let i = 0; i < 60; i += 1)
      session = (await post('/auth/refresh', undefined, session.refreshToken)).body;
    // Sixty rotations would leave 61 grants of each kind if none were removed. The sizes are read
    // from the state, as no answer would reveal grants that pile up.
    const s = store.state.state(auth);
    expect([s.refresh.size, s.access.size]).toEqual([1, 2]);
    expect((await call('GET', '/api/account/profile', { token: session.token })).status).toBe(200);
    expect((await call('GET', '/api/account/profile', { token: first.token })).status).toBe(401);
    // The first token of the chain comes back: the whole session ends.
    expect((await post('/auth/refresh', undefined, first.refreshToken)).status).toBe(401);
    expect((await call('GET', '/api/account/profile', { token: session.token })).status).toBe(401);
    expect((await post('/auth/refresh', undefined, session.refreshToken)).status).toBe(401);
  });

  it('forgets expired access grants', async () => {
    const sessions = [];
    for (let i = 0; i < 5; i += 1) sessions.push(await signIn());
    expect(store.state.state(auth).access.size).toBe(5);
    // Two hours are enough for the access tokens to expire but not the refresh tokens. The next
    // sign-in leaves its own grant as the only one, and the refresh at the end shows that pruning
    // did not touch the older sessions.
    await advance(2 * 3600 * 1000);
    await signIn(TEST_CLIENT);
    expect(store.state.state(auth).access.size).toBe(1);
    expect((await post('/auth/refresh', undefined, sessions[0].refreshToken)).status).toBe(200);
  });
});

describe('15. request targets, transport security, e-mail changes and sign-out', () => {
  // Writes the request line by hand, because an HTTP client would normalise or reject most of
  // these targets before sending them. `Connection: close` makes the server end the connection,
  // which is what settles the promise. An answer without a status line gives 0.
  const raw = (target: string) =>
    new Promise<number>((resolve, reject) => {
      const socket = connect({ host: '127.0.0.1', port: store.port, rejectUnauthorized: false }, () => {
        socket.write(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
      });
      let text = '';
      // Latin-1 turns each byte into one character, so a chunk that ends in the middle of a UTF-8
      // sequence does no harm. Only the ASCII status line is read.
      socket.on('data', (chunk) => (text += chunk.toString('latin1')));
      socket.on('end', () => resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0)));
      socket.on('error', reject);
    });

  it.each(['//', '//evil.example/x', '/\\evil.example', '*', 'https://evil.example/', 'api/settings'])(
    'GET %s answers 400',
    async (target) => {
      // Resolved as a URL reference, a target that starts with two slashes names a host and not a
      // path. The store has to refuse it instead of guessing a path from it.
      expect(await raw(target)).toBe(400);
    },
  );

  it.each([
    ['an API answer', 'GET', '/api/settings'],
    ['an error', 'POST', '/api/auth/login'],
    ['the app page', 'GET', '/'],
    ['an unknown path', 'GET', '/nothing.js'],
    ['a refused target', 'GET', '//'],
  ])('%s carries Strict-Transport-Security', async (_label, method, path) => {
    // The rows take in answers made at different stages, down to a target refused before any route
    // is chosen, so the header cannot depend on a route adding it.
    expect((await storeExchange(store, method, path)).headers['strict-transport-security']).toBe(
      'max-age=86400',
    );
  });

  it.each([
    ['taken', 'ayesha@example.com'],
    ['free', 'nobody@example.com'],
  ])(
    'throttles profile e-mail changes, to a %s address included, so they cannot list accounts',
    async (_label, email) => {
      const { token } = await signIn(TEST_CLIENT);
      // Each turn uses a new address, so each counts as a change and together they use up the
      // allowance. The next change gets the same 429 for a taken and a free address, so the limit
      // must be checked before the store looks for another account with that address.
      for (let i = 0; i < EMAIL_CHANGE_LIMITS.perCustomer; i += 1) {
        await call('PUT', '/api/account/profile', {
          body: { name: 'Test Client', email: `try${i}@example.com` },
          token,
        });
      }
      const refused = await storeExchange(store, 'PUT', '/api/account/profile', {
        body: { name: 'Test Client', email },
        token,
      });
      expect(refused.status).toBe(429);
      expect(refused.body).toEqual({
        error: 'Too many e-mail address changes. Try again in 24 hours.',
        code: 'rate_limited',
      });
      expect(Number(refused.headers['retry-after'])).toBe(86400);
      // Saving the other fields with the current address is no change and goes on.
      const current = (await call('GET', '/api/account/profile', { token })).body.user.email;
      expect(
        (await call('PUT', '/api/account/profile', { body: { name: 'T. Client', email: current }, token }))
          .status,
      ).toBe(200);
    },
  );

  it('a sign-out with the access token ends that session, and no other', async () => {
    // Both sessions belong to the same account, so the last check tells ending one session apart
    // from signing the customer out everywhere. The refresh token must fail as well, or the ended
    // session could be revived with it.
    const session = await signIn();
    const other = await signIn();
    expect((await post('/auth/logout', undefined, session.token)).status).toBe(200);
    expect((await call('GET', '/api/account/profile', { token: session.token })).status).toBe(401);
    expect((await post('/auth/refresh', undefined, session.refreshToken)).status).toBe(401);
    expect((await call('GET', '/api/account/profile', { token: other.token })).status).toBe(200);
  });
});
