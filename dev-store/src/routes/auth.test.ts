/*
 * Exercises the auth endpoints of a running store: sign-in, token rotation, registration and
 * password reset. The first suite shares one test-mode store, posts a reset before each case, and
 * uses the store's test controls to read sent codes and move its clock. Access tokens are judged
 * by handing them straight to requireCustomer with the store's own state. The second suite starts
 * a separate store outside test mode, where codes are printed, and takes them from a spied
 * console.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { RequestContext } from '../http';
import { HttpError } from '../http';
import { type RunningStore, startStore } from '../server';
import { type Json, storeCall } from '../testing';
import { auth, MESSAGES, requireCustomer } from './auth';

/**
 * Has to agree with the accounts.json fixture, where this number belongs to customer 1001.
 */
const AYESHA = { identifier: '+8801712345678', password: 'Kestova2026' };
/**
 * Fits the accepted mobile pattern (+8801, a digit from 3 to 9, eight more digits) and must have
 * no seeded account, or no registration code would be sent.
 */
const NEW_NUMBER = '+8801912345678';

const call = storeCall;

/**
 * Adds the /api prefix; the test controls live under /__test and are called through call directly.
 */
const api = (store: RunningStore, path: string, options?: { body?: unknown; token?: string }) =>
  call(store, 'POST', `/api${path}`, options);

/**
 * requireCustomer reads nothing of the request but its authorization header, so a bare object is
 * enough and no HTTP call is made.
 */
function customerOf(store: RunningStore, token: string) {
  return requireCustomer(
    { headers: { authorization: `Bearer ${token}` } } as unknown as RequestContext,
    store.state,
  );
}

/**
 * Hands back the refusal so that status, code and message can be matched together.
 */
function failureOf(run: () => unknown): HttpError {
  try {
    run();
  } catch (error) {
    // Any other error is thrown on, so a crash cannot pass for a refusal.
    if (error instanceof HttpError) return error;
    throw error;
  }
  // Reached only when run did not throw; it stands outside the try, so the catch above cannot
  // swallow it.
  throw new Error('expected an HttpError');
}

describe('the auth endpoints', () => {
  let store: RunningStore;
  beforeAll(async () => {
    // Sixty seconds is the lifetime that the login case measures and the expiry case steps over.
    store = await startStore({ testMode: true, accessTokenSeconds: 60 });
  });
  afterAll(() => store.close());
  // Several cases ask for a code to the same number, which the 60-second cooldown would answer
  // with 429 if state carried over between them.
  beforeEach(() => call(store, 'POST', '/__test/reset'));

  // The number must be encoded, since a bare "+" in a query string is read as a space.
  const code = async (phone: string) =>
    (await call(store, 'GET', `/__test/otp?phone=${encodeURIComponent(phone)}`)).body?.code;
  // Advances add up on the store's clock offset; Date.now() in this process does not move.
  const advance = (advanceMs: number) => call(store, 'POST', '/__test/auth/clock', { body: { advanceMs } });

  describe('login', () => {
    it('answers a session record for the seeded customer, by number or email', async () => {
      // The email is typed in another case than the seeded one on purpose: login compares emails
      // in lower case.
      for (const identifier of [AYESHA.identifier, 'AYESHA@example.com']) {
        const answer = await api(store, '/auth/login', {
          body: { identifier, password: AYESHA.password, role: 'client', rememberMe: true },
        });
        expect(answer.status).toBe(200);
        // toEqual on the whole record also fails on an extra field, such as a leaked password
        // hash.
        expect(answer.body.user).toEqual({
          id: 1001,
          role: 'client',
          name: 'Ayesha Rahman',
          email: 'ayesha@example.com',
          phone: '+8801712345678',
        });
        // 32 random bytes make 43 base64url characters; a refresh token holds two such parts and a
        // rotation number, so both pass 40.
        expect(answer.body.token).toMatch(/^[\w-]{40,}$/);
        expect(answer.body.refreshToken).toMatch(/^[\w-]{40,}$/);
        // The store set the expiry before this reading, so the rest cannot exceed 60000 ms; the
        // lower bound leaves 5 seconds for a slow run.
        const lifetime = Date.parse(answer.body.expiresAt) - Date.now();
        expect(lifetime).toBeGreaterThan(55000);
        expect(lifetime).toBeLessThanOrEqual(60000);
      }
    });

    it('refuses the rider account before issuing any token, with the app’s own words', async () => {
      // The password is right, so only the role check stands between this request and a session;
      // an unchanged count shows that no access token was made.
      const before = store.state.state(auth).access.size;
      const answer = await api(store, '/auth/login', {
        body: { identifier: '+8801812345678', password: 'Rider2026x', role: 'client' },
      });
      expect(answer).toEqual({
        status: 403,
        body: { error: MESSAGES.customersOnly, code: 'not_a_customer' },
      });
      expect(store.state.state(auth).access.size).toBe(before);
    });

    // The first two rows expect identical answers, so a caller cannot tell whether a number has an
    // account. The third is refused before any account is looked up.
    it.each([
      [
        'a wrong password',
        { identifier: AYESHA.identifier, password: 'kestova2026' },
        401,
        MESSAGES.badCredentials,
        'invalid_credentials',
      ],
      [
        'an unknown number',
        { identifier: '+8801799999999', password: 'Kestova2026' },
        401,
        MESSAGES.badCredentials,
        'invalid_credentials',
      ],
      [
        'no password',
        { identifier: AYESHA.identifier },
        422,
        MESSAGES.missingCredentials,
        'validation_error',
      ],
    ])('refuses %s with an error the app shows', async (_label, body, status, error, errorCode) => {
      const answer = await api(store, '/auth/login', { body });
      expect(answer).toEqual({ status, body: { error, code: errorCode } });
    });

    it('keeps passwords only as scrypt hashes', () => {
      const seed = readFileSync(join(__dirname, '..', '..', 'fixtures', 'accounts.json'), 'utf8');
      for (const password of ['Kestova2026', 'Rider2026x', 'Test12345']) expect(seed).not.toContain(password);
      // 43 characters are the 32-byte key in base64url, so a change of KEY_LENGTH needs new
      // fixtures and a new pattern here.
      expect(JSON.parse(seed).every((a: Json) => /^scrypt\$[\w-]+\$[\w-]{43}$/.test(a.passwordHash))).toBe(
        true,
      );
    });
  });

  describe('tokens', () => {
    it('access tokens sign the customer in until they expire', async () => {
      const session = (await api(store, '/auth/login', { body: AYESHA })).body;
      expect(customerOf(store, session.token)).toMatchObject({ id: 1001, name: 'Ayesha Rahman' });
      expect(customerOf(store, session.token)).not.toHaveProperty('passwordHash');
      // A grant counts as expired once its expiry is at or before the store's time, so advancing
      // by exactly its lifetime is enough.
      await advance(60000);
      expect(failureOf(() => customerOf(store, session.token))).toMatchObject({
        status: 401,
        code: 'token_expired',
        message: MESSAGES.expired,
      });
      expect(failureOf(() => customerOf(store, 'made-up'))).toMatchObject({
        status: 401,
        code: 'unauthorized',
      });
      // Refresh tokens are kept in a map of their own, so one shown as an access token is simply
      // unknown.
      expect(failureOf(() => customerOf(store, session.refreshToken))).toMatchObject({ status: 401 });
    });

    it('refresh tokens rotate; a spent one is refused and ends its whole family', async () => {
      const first = (await api(store, '/auth/login', { body: AYESHA })).body;
      // Rotation deletes the first token and raises the family's sequence from 1 to 2.
      const second = await api(store, '/auth/refresh', { token: first.refreshToken });
      expect(second.status).toBe(200);
      expect(second.body.refreshToken).not.toBe(first.refreshToken);
      expect(second.body.user.id).toBe(1001);
      expect(customerOf(store, second.body.token).id).toBe(1001);

      // The first token carries sequence 1, below the family's 2, so it is recognised as spent and
      // the whole family ends.
      expect(await api(store, '/auth/refresh', { token: first.refreshToken })).toEqual({
        status: 401,
        body: { error: MESSAGES.expired, code: 'session_expired' },
      });
      // This token was never used; it fails only because the replay just before ended its family,
      // so the order of the two calls matters.
      expect((await api(store, '/auth/refresh', { token: second.body.refreshToken })).status).toBe(401);
    });

    it('refuses refresh without a token and after logout', async () => {
      expect((await api(store, '/auth/refresh')).status).toBe(401);
      const session = (await api(store, '/auth/login', { body: AYESHA })).body;
      // Logout answers 200 even for an unknown token, so it is the refused refresh after it that
      // proves the session ended.
      expect((await api(store, '/auth/logout', { token: session.refreshToken })).status).toBe(200);
      expect((await api(store, '/auth/refresh', { token: session.refreshToken })).status).toBe(401);
    });

    it('refresh tokens outlive access tokens but not the sign-in without "remember me"', async () => {
      const short = (await api(store, '/auth/login', { body: AYESHA })).body;
      const long = (await api(store, '/auth/login', { body: { ...AYESHA, rememberMe: true } })).body;
      // 13 hours lie past the 12-hour lifetime of a plain sign-in and well within the 30 days of a
      // remembered one.
      await advance(13 * 3600 * 1000);
      expect((await api(store, '/auth/refresh', { token: short.refreshToken })).status).toBe(401);
      expect((await api(store, '/auth/refresh', { token: long.refreshToken })).status).toBe(200);
    });
  });

  describe('registration', () => {
    // Valid as it stands; extra is spread last, so a case can replace one field and leave the rest
    // good.
    const registration = (otp: string, extra: Record<string, unknown> = {}) => ({
      phone: NEW_NUMBER,
      email: 'nadia@example.com',
      name: 'Nadia Karim',
      otp,
      password: 'Dhaka2026',
      ...extra,
    });

    it('a six-digit code by SMS, used once, makes a customer account that can sign in', async () => {
      const asked = await api(store, '/auth/mobile/request-otp', {
        body: { phone: NEW_NUMBER, email: '', locale: 'en' },
      });
      expect(asked).toEqual({ status: 200, body: { message: MESSAGES.codeSent } });
      const otp = await code(NEW_NUMBER);
      // Codes are padded with zeros: 4217 is sent as 004217, so they must be handled as text.
      expect(otp).toMatch(/^\d{6}$/);

      const created = await api(store, '/auth/mobile/register', { body: registration(otp) });
      expect(created.status).toBe(201);
      expect(created.body.user).toMatchObject({
        role: 'client',
        name: 'Nadia Karim',
        phone: NEW_NUMBER,
        email: 'nadia@example.com',
      });
      expect(customerOf(store, created.body.token).phone).toBe(NEW_NUMBER);

      // The code is checked before the number is looked up, so a spent code answers invalid_otp
      // and not that the number is taken.
      const again = await api(store, '/auth/mobile/register', { body: registration(otp, { email: '' }) });
      expect(again.body).toEqual({ error: MESSAGES.otp, code: 'invalid_otp' });
      const login = await api(store, '/auth/login', {
        body: { identifier: NEW_NUMBER, password: 'Dhaka2026' },
      });
      expect(login.body.user.id).toBe(created.body.user.id);
    });

    it.each([
      ['a number outside Bangladesh', { phone: '+441234567890' }, MESSAGES.phone],
      ['a blank name', { name: '  ' }, MESSAGES.name],
      ['a weak password', { password: 'dhaka2026' }, MESSAGES.password],
      ['a bad email', { email: 'nadia@' }, MESSAGES.email],
      ['a wrong code', { otp: 'wrong' }, MESSAGES.otp],
    ])('refuses %s and saves nothing', async (_label, change, error) => {
      // A real code is fetched for each row, so the changed field is the only thing that can cause
      // the refusal.
      await api(store, '/auth/mobile/request-otp', { body: { phone: NEW_NUMBER } });
      const answer = await api(store, '/auth/mobile/register', {
        body: { ...registration(await code(NEW_NUMBER)), ...change },
      });
      expect(answer.status).toBe(422);
      expect(answer.body.error).toBe(error);
      expect(
        (await api(store, '/auth/login', { body: { identifier: NEW_NUMBER, password: 'Dhaka2026' } })).status,
      ).toBe(401);
    });

    it('codes expire, and five wrong guesses spend them', async () => {
      await api(store, '/auth/mobile/request-otp', { body: { phone: NEW_NUMBER } });
      const otp = await code(NEW_NUMBER);
      // 600000 ms is the full life of a code and also clears the 60-second cooldown, so the next
      // request is allowed. An expired code is refused without counting as a wrong guess, which
      // leaves all five for the second half.
      await advance(600000);
      expect((await api(store, '/auth/mobile/register', { body: registration(otp) })).body.code).toBe(
        'invalid_otp',
      );

      await api(store, '/auth/mobile/request-otp', { body: { phone: NEW_NUMBER } });
      const fresh = await code(NEW_NUMBER);
      // Keeps the guess from matching the random code by chance.
      const wrong = fresh === '000000' ? '111111' : '000000';
      // The guesses run one after another, and the fifth deletes the code. The right code then
      // finds nothing to match and gets invalid_otp, because that check precedes the daily cap on
      // wrong codes.
      for (let i = 0; i < 5; i += 1) await api(store, '/auth/mobile/register', { body: registration(wrong) });
      expect((await api(store, '/auth/mobile/register', { body: registration(fresh) })).body.code).toBe(
        'invalid_otp',
      );
    });

    it('a number that already has an account gets the same answer but no code', async () => {
      const asked = await api(store, '/auth/mobile/request-otp', { body: { phone: AYESHA.identifier } });
      expect(asked.body).toEqual({ message: MESSAGES.codeSent });
      // The answer reads the same as for a new number, so only the test control can show that
      // nothing was sent.
      expect(
        (await call(store, 'GET', `/__test/otp?phone=${encodeURIComponent(AYESHA.identifier)}`)).status,
      ).toBe(404);
    });
  });

  describe('password reset', () => {
    it('a code to the account number sets a new password and ends its sessions', async () => {
      const session = (await api(store, '/auth/login', { body: AYESHA })).body;
      // The email field carries the mobile number here; the route checks it against the mobile
      // pattern.
      const forgot = await api(store, '/auth/password/forgot', {
        body: { email: AYESHA.identifier, role: 'client', locale: 'en' },
      });
      expect(forgot.body).toEqual({ message: MESSAGES.codeSent });
      const otp = await code(AYESHA.identifier);

      // Password strength is checked before the code, so this refusal spends neither the code nor
      // a guess and the next call can use the same one.
      const weak = await api(store, '/auth/password/reset', {
        body: { email: AYESHA.identifier, role: 'client', otp, password: 'short' },
      });
      expect(weak.body.error).toBe(MESSAGES.password);
      const reset = await api(store, '/auth/password/reset', {
        body: { email: AYESHA.identifier, role: 'client', otp, password: 'Sylhet2027' },
      });
      expect(reset).toEqual({ status: 200, body: { message: MESSAGES.passwordUpdated } });

      expect((await api(store, '/auth/login', { body: AYESHA })).status).toBe(401);
      expect((await api(store, '/auth/login', { body: { ...AYESHA, password: 'Sylhet2027' } })).status).toBe(
        200,
      );
      // This session predates the reset, which ends every sign-in of the account.
      expect((await api(store, '/auth/refresh', { token: session.refreshToken })).status).toBe(401);
      // The password is strong enough, so the refusal can only come from the spent code.
      const reused = await api(store, '/auth/password/reset', {
        body: { email: AYESHA.identifier, role: 'client', otp, password: 'Again2027x' },
      });
      expect(reused.body.code).toBe('invalid_otp');
    });

    it('sends no code for a number without an account, or a rider', async () => {
      // The second number is the seeded rider's: it has an account, but not in the customer role.
      for (const phone of ['+8801799999999', '+8801812345678']) {
        expect(
          (await api(store, '/auth/password/forgot', { body: { email: phone, role: 'client' } })).status,
        ).toBe(200);
        expect((await call(store, 'GET', `/__test/otp?phone=${encodeURIComponent(phone)}`)).status).toBe(404);
      }
    });
  });
});

describe('the auth endpoints outside test mode', () => {
  it('print each code they send, with its number, and keep none for a test control', async () => {
    const store = await startStore({ testMode: false });
    // Installed after the start, so anything printed while starting stays out of the exact list
    // compared below.
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      expect((await api(store, '/auth/mobile/request-otp', { body: { phone: NEW_NUMBER } })).status).toBe(
        200,
      );
      expect(
        (await api(store, '/auth/password/forgot', { body: { email: AYESHA.identifier, role: 'client' } }))
          .status,
      ).toBe(200);
      // The random digits are masked so that whole lines can be compared; the match also shows
      // that nothing else was printed.
      expect(
        logged.mock.calls.map(([line]) => String(line).replace(/code is \d{6}/, 'code is CODE')),
      ).toEqual([
        `SMS to ${NEW_NUMBER}: your Kestova registration code is CODE (valid 10 minutes).`,
        `SMS to ${AYESHA.identifier}: your Kestova password reset code is CODE (valid 10 minutes).`,
      ]);
      // The printed code is the one that works.
      const code = /code is (\d{6})/.exec(String(logged.mock.calls[0][0]))?.[1];
      const created = await api(store, '/auth/mobile/register', {
        body: { phone: NEW_NUMBER, email: '', name: 'Nadia', otp: code, password: 'Dhaka2026' },
      });
      expect(created.status).toBe(201);
      expect((await call(store, 'GET', `/__test/otp?phone=${encodeURIComponent(NEW_NUMBER)}`)).status).toBe(
        404,
      );
      // Looks at the state itself, since a 404 alone does not show that no code was kept.
      expect(store.state.state(auth).lastCodes.size).toBe(0);
    } finally {
      // Runs even when an expectation fails, so neither the muted console nor the running store is
      // left behind.
      logged.mockRestore();
      await store.close();
    }
  });
});
