import { createHash, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';

import { checkText } from '../fields';
import { fixture } from '../fixtures';
import { fail, objectBody, ok, type RequestContext, text, tooMany } from '../http';
import { SlidingWindow } from '../limits';
import type { StoreContext, StoreModule } from '../store';

/** An account as the app sees it; password hashes and tokens are kept apart from it. */
export interface Account {
  id: number;
  role: string;
  name: string;
  email: string;
  phone: string;
  [field: string]: unknown;
}

interface SeedAccount extends Account {
  passwordHash: string;
}

interface AccessGrant {
  userId: number;
  /** The sign-in it belongs to: ending the session ends its access tokens too. */
  family: string;
  expiresAt: number;
}

/** The one live refresh token of a sign-in; a rotated token is forgotten at once. */
interface RefreshGrant {
  userId: number;
  /** Every token rotated from one sign-in shares the family; reuse of a spent one ends it. */
  family: string;
  /** Where the token stands in its family's rotations (written into the token). */
  sequence: number;
  expiresAt: number;
  /** Signed in with "remember me": rotated tokens keep the long lifetime. */
  remembered: boolean;
}

/**
 * One sign-in: the last rotation issued, so any earlier token of the family that comes back
 * is known as spent without keeping it, and its access tokens (the newest two stay valid).
 */
interface SessionFamily {
  sequence: number;
  access: string[];
}

type OtpPurpose = 'register' | 'reset';

interface OtpGrant {
  codeHash: string;
  expiresAt: number;
  attempts: number;
}

export interface AuthState {
  accounts: Account[];
  /** "scrypt$salt$hash" by account id. */
  passwords: Map<number, string>;
  /** By SHA-256 of the token: the store never keeps a token itself. */
  access: Map<string, AccessGrant>;
  refresh: Map<string, RefreshGrant>;
  families: Map<string, SessionFamily>;
  /** When expired grants were last swept away (store time). */
  sweptAt: number;
  /** The e-mail address of each account that has been verified (the seeded ones are). */
  verifiedEmails: Map<number, string>;
  otps: Map<string, OtpGrant>;
  /** Failed (and running) sign-ins per account (or unknown identifier) and per client address. */
  loginFailures: { byNumber: SlidingWindow; byClient: SlidingWindow };
  /** Codes sent per number (the daily cap; the last one also gives the resend cooldown). */
  codesSent: SlidingWindow;
  /** Codes asked for per client address, whichever the numbers. */
  codesByClient: SlidingWindow;
  /** Wrong codes per number, whichever code and purpose: a resend does not reset it. */
  wrongCodes: SlidingWindow;
  /** Test mode only: the last code sent to each number, for the test control. */
  lastCodes: Map<string, { code: string; purpose: OtpPurpose; expiresAt: number }>;
  /** Test control: moves this module's clock forward. */
  clockOffsetMs: number;
}

const REFRESH_SECONDS_REMEMBERED = 30 * 24 * 3600;
const REFRESH_SECONDS_SESSION = 12 * 3600;
const OTP_SECONDS = 600;
const OTP_MAX_ATTEMPTS = 5;
const KEY_LENGTH = 32;
const DAY_MS = 24 * 3600 * 1000;
const MAX_PENDING_CODES = 10_000;

/** Sign-in throttles: failures per number, and per client address, in a quarter of an hour. */
export const LOGIN_LIMITS = { perNumber: 5, perClient: 20, windowMs: 15 * 60 * 1000 } as const;
/**
 * One-time codes: a wait between two codes for a number, a daily cap, wrong guesses a day,
 * and the codes one client address may ask for in an hour, across numbers.
 */
export const OTP_LIMITS = {
  cooldownMs: 60 * 1000,
  perDay: 5,
  wrongPerDay: OTP_MAX_ATTEMPTS,
  perClient: 10,
  clientWindowMs: 3600 * 1000,
} as const;
/** Access tokens of one sign-in that stay valid: the newest and the one before it (requests in flight). */
const ACCESS_PER_FAMILY = 2;
/** Expired grants are swept at most this often. */
const SWEEP_MS = 60 * 1000;
const NAME_MAX = 120;
const EMAIL_MAX = 254;
/** The only role this API serves. */
const CUSTOMER_ROLE = 'client';

const BANGLADESH_MOBILE = /^\+8801[3-9]\d{8}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const MESSAGES = {
  badCredentials: 'The mobile number or password is incorrect.',
  missingCredentials: 'Enter your mobile number and password.',
  signIn: 'Please sign in to continue.',
  expired: 'Your session has expired. Please sign in again.',
  notCustomer: 'This account cannot use the customer app.',
  phone: 'Enter a valid Bangladesh mobile number.',
  name: 'Enter your full name.',
  email: 'Enter a valid email address.',
  password: 'Use at least 8 characters with uppercase, lowercase, and a number.',
  otp: 'The verification code is incorrect or has expired.',
  phoneTaken: 'An account with this mobile number already exists. Sign in instead.',
  emailTaken: 'This email address is already used by another account.',
  codeSent: 'If eligible, a verification code will arrive by SMS.',
  passwordUpdated: 'Password updated.',
  /** Same words as the app's own refusal of a non-customer session. */
  customersOnly: 'Please use a customer account to sign in.',
  tooManySignIns: (minutes: number) =>
    `Too many sign-in attempts. Try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`,
  codeCooldown: (seconds: number) => `Wait ${seconds} seconds before asking for another code.`,
  tooManyCodes: 'Too many codes were asked for this number today. Try again tomorrow.',
  tooManyCodesFromClient: (minutes: number) =>
    `Too many codes were asked from this connection. Try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`,
  tooManyWrongCodes: 'Too many wrong codes for this number. Try again tomorrow.',
} as const;

function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('base64url');
}

function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Length of a `newToken()`: 32 random bytes in base64url. */
const TOKEN_LENGTH = 43;

/**
 * A refresh token names its family and rotation (the family id, random text, then the
 * rotation in base 36), so a spent one is recognised without being kept.
 */
function refreshTokenFor(family: string, sequence: number): string {
  return `${family}${newToken()}${sequence.toString(36)}`;
}

function refreshTokenParts(token: string): { family: string; sequence: number } | null {
  const sequence = token.slice(2 * TOKEN_LENGTH);
  if (!/^[\w-]+$/.test(token) || !/^[0-9a-z]{1,6}$/.test(sequence)) return null;
  return { family: token.slice(0, TOKEN_LENGTH), sequence: Number.parseInt(sequence, 36) };
}

function scryptAsync(password: string, salt: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16).toString('base64url');
  return `scrypt$${salt}$${(await scryptAsync(password, salt)).toString('base64url')}`;
}

async function passwordMatches(password: string, stored: string | undefined): Promise<boolean> {
  const [kind, salt, hash] = (stored ?? '').split('$');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64url');
  const actual = await scryptAsync(password, salt);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

export function passwordAcceptable(password: string): boolean {
  return (
    [...password].length >= 8 && /[a-z]/.test(password) && /[A-Z]/.test(password) && /[0-9]/.test(password)
  );
}

/** What the local store prints for a code it "sends" outside test mode. */
export function smsText(phone: string, code: string, purpose: OtpPurpose): string {
  const what = purpose === 'register' ? 'registration' : 'password reset';
  return `SMS to ${phone}: your Kestova ${what} code is ${code} (valid ${OTP_SECONDS / 60} minutes).`;
}

function emailOf(value: unknown): string {
  const email = checkText(value, { label: 'Email', max: EMAIL_MAX });
  if (email !== '' && !EMAIL.test(email)) fail(422, MESSAGES.email, 'invalid_email');
  return email;
}

function bearer(ctx: RequestContext): string {
  const header = ctx.headers.authorization;
  return typeof header === 'string' && header.startsWith('Bearer ')
    ? header.slice('Bearer '.length).trim()
    : '';
}

function seedAuth(): AuthState {
  const seeds = fixture<SeedAccount[]>('accounts.json');
  return {
    accounts: seeds.map(({ passwordHash: _hash, ...account }) => account),
    passwords: new Map(seeds.map((s) => [s.id, s.passwordHash])),
    access: new Map(),
    refresh: new Map(),
    families: new Map(),
    sweptAt: 0,
    verifiedEmails: new Map(seeds.filter((s) => s.email !== '').map((s) => [s.id, s.email.toLowerCase()])),
    otps: new Map(),
    loginFailures: {
      byNumber: new SlidingWindow(LOGIN_LIMITS.perNumber, LOGIN_LIMITS.windowMs),
      byClient: new SlidingWindow(LOGIN_LIMITS.perClient, LOGIN_LIMITS.windowMs),
    },
    // A day's numbers: room for many, since a full window holds new numbers back.
    codesSent: new SlidingWindow(OTP_LIMITS.perDay, DAY_MS, 100_000),
    codesByClient: new SlidingWindow(OTP_LIMITS.perClient, OTP_LIMITS.clientWindowMs),
    wrongCodes: new SlidingWindow(OTP_LIMITS.wrongPerDay, DAY_MS, 100_000),
    lastCodes: new Map(),
    clockOffsetMs: 0,
  };
}

export const auth: StoreModule<AuthState> = {
  name: 'auth',
  seed: seedAuth,
  routes(router, store, controls) {
    const state = () => store.state(auth);
    const now = () => Date.now() + state().clockOffsetMs;
    const { testMode, accessTokenSeconds } = store.options;

    /** Forgets expired access and refresh grants, and the sign-ins left without a live token. */
    function sweep(at: number): void {
      const s = state();
      if (at - s.sweptAt < SWEEP_MS) return;
      s.sweptAt = at;
      for (const [key, grant] of s.access) if (grant.expiresAt <= at) s.access.delete(key);
      for (const [key, grant] of s.refresh) if (grant.expiresAt <= at) s.refresh.delete(key);
      const live = new Set([...s.refresh.values()].map((grant) => grant.family));
      for (const family of s.families.keys()) if (!live.has(family)) s.families.delete(family);
    }

    function issueSession(account: Account, family: string, rememberMe: boolean) {
      const s = state();
      const at = now();
      sweep(at);
      const record = s.families.get(family) ?? { sequence: 0, access: [] };
      record.sequence += 1;
      const token = newToken();
      const refreshToken = refreshTokenFor(family, record.sequence);
      const expiresAt = at + accessTokenSeconds * 1000;
      const accessKey = hashToken(token);
      s.access.set(accessKey, { userId: account.id, family, expiresAt });
      record.access.push(accessKey);
      while (record.access.length > ACCESS_PER_FAMILY) s.access.delete(record.access.shift() as string);
      s.families.set(family, record);
      s.refresh.set(hashToken(refreshToken), {
        userId: account.id,
        family,
        sequence: record.sequence,
        expiresAt: at + (rememberMe ? REFRESH_SECONDS_REMEMBERED : REFRESH_SECONDS_SESSION) * 1000,
        remembered: rememberMe,
      });
      return { user: { ...account }, token, refreshToken, expiresAt: new Date(expiresAt).toISOString() };
    }

    /** Ends one sign-in: its refresh tokens and every access token issued under it. */
    function endFamily(family: string): void {
      const s = state();
      for (const [key, grant] of s.refresh) if (grant.family === family) s.refresh.delete(key);
      for (const [key, grant] of s.access) if (grant.family === family) s.access.delete(key);
      s.families.delete(family);
    }

    function endAllSessions(userId: number): void {
      const s = state();
      for (const grant of [...s.refresh.values()]) if (grant.userId === userId) endFamily(grant.family);
      for (const [key, grant] of s.access) if (grant.userId === userId) s.access.delete(key);
    }

    /** The sign-in a presented token (refresh or access, live or spent) belongs to, if any. */
    function familyOf(token: string): string | undefined {
      if (!token) return undefined;
      const s = state();
      const key = hashToken(token);
      const known = s.refresh.get(key)?.family ?? s.access.get(key)?.family;
      if (known) return known;
      const parts = refreshTokenParts(token);
      const record = parts ? s.families.get(parts.family) : undefined;
      return record && parts && parts.sequence < record.sequence ? parts.family : undefined;
    }

    /**
     * Counts a request for a code to `phone` against the cooldown and the daily cap, whether
     * or not a code is then sent (the answer must not tell which numbers have accounts).
     */
    function allowCode(phone: string, client: string): void {
      const s = state();
      const at = now();
      const clientWait = s.codesByClient.retryAfterMs(client, at);
      if (clientWait > 0) tooMany(MESSAGES.tooManyCodesFromClient(Math.ceil(clientWait / 60000)), clientWait);
      const capWait = s.codesSent.retryAfterMs(phone, at);
      if (capWait > 0) tooMany(MESSAGES.tooManyCodes, capWait);
      const last = s.codesSent.lastAt(phone, at);
      if (last !== undefined && at - last < OTP_LIMITS.cooldownMs) {
        const wait = OTP_LIMITS.cooldownMs - (at - last);
        tooMany(MESSAGES.codeCooldown(Math.ceil(wait / 1000)), wait);
      }
      s.codesSent.add(phone, at);
      s.codesByClient.add(client, at);
    }

    function sendCode(purpose: OtpPurpose, phone: string): void {
      const code = String(randomInt(0, 1000000)).padStart(6, '0');
      const expiresAt = now() + OTP_SECONDS * 1000;
      const { otps } = state();
      if (otps.size >= MAX_PENDING_CODES) {
        for (const [key, grant] of otps) if (grant.expiresAt <= now()) otps.delete(key);
      }
      otps.set(`${purpose}:${phone}`, { codeHash: hashToken(code), expiresAt, attempts: 0 });
      // The "SMS". Test mode keeps the code for the test control; otherwise the store stands
      // in for the SMS sender on the developer's own console, so a newcomer can register.
      if (testMode) state().lastCodes.set(phone, { code, purpose, expiresAt });
      else console.log(smsText(phone, code, purpose));
    }

    /**
     * Checks a code without spending it. A wrong guess counts against the code and against
     * the number's daily allowance, which no new code resets.
     */
    function checkCode(purpose: OtpPurpose, phone: string, code: string): void {
      const s = state();
      const key = `${purpose}:${phone}`;
      const grant = s.otps.get(key);
      if (!grant || grant.expiresAt <= now()) {
        s.otps.delete(key);
        fail(422, MESSAGES.otp, 'invalid_otp');
      }
      const wait = s.wrongCodes.retryAfterMs(phone, now());
      if (wait > 0) tooMany(MESSAGES.tooManyWrongCodes, wait);
      if (!/^\d{6}$/.test(code) || hashToken(code) !== grant.codeHash) {
        s.wrongCodes.add(phone, now());
        grant.attempts += 1;
        if (grant.attempts >= OTP_MAX_ATTEMPTS) s.otps.delete(key);
        fail(422, MESSAGES.otp, 'invalid_otp');
      }
    }

    /** Refuses a sign-in from a number or client address with too many recent failures. */
    function throttleLogin(identifier: string, client: string): () => void {
      const { byNumber, byClient } = state().loginFailures;
      const at = now();
      const wait = Math.max(
        byNumber.retryAfterMs(identifier, at),
        client ? byClient.retryAfterMs(client, at) : 0,
      );
      if (wait > 0) tooMany(MESSAGES.tooManySignIns(Math.ceil(wait / 60000)), wait);
      // Counted before the password check, so parallel guesses cannot all pass.
      const undoNumber = byNumber.add(identifier, at);
      const undoClient = client ? byClient.add(client, at) : () => undefined;
      return () => {
        undoNumber();
        undoClient();
      };
    }

    const findByPhone = (phone: string) => state().accounts.find((a) => a.phone === phone);

    router
      .post('/auth/login', async (ctx) => {
        const body = objectBody(ctx);
        const identifier = text(body.identifier);
        const password = typeof body.password === 'string' ? body.password : '';
        if (!identifier || !password) fail(422, MESSAGES.missingCredentials, 'validation_error');
        const lower = identifier.toLowerCase();
        const account = state().accounts.find(
          (a) => a.phone === identifier || (a.email !== '' && a.email.toLowerCase() === lower),
        );
        // One allowance per account, whichever of its names (number or email) is typed.
        const throttleKey = account ? `account:${account.id}` : lower;
        const succeeded = throttleLogin(throttleKey, ctx.clientAddress ?? '');
        // The hash is computed for unknown numbers too, so timing tells nothing.
        const matches = await passwordMatches(
          password,
          account ? state().passwords.get(account.id) : 'scrypt$x$x',
        );
        if (!account || !matches) fail(401, MESSAGES.badCredentials, 'invalid_credentials');
        succeeded();
        state().loginFailures.byNumber.clear(throttleKey);
        // This API serves customers only: other accounts get no session at all.
        if (account.role !== CUSTOMER_ROLE) fail(403, MESSAGES.customersOnly, 'not_a_customer');
        return ok(issueSession(account, newToken(), body.rememberMe === true));
      })
      .post('/auth/refresh', (ctx) => {
        const s = state();
        const presented = bearer(ctx);
        const key = hashToken(presented);
        const grant = presented ? s.refresh.get(key) : undefined;
        if (!grant) {
          // A spent token came back: someone else may hold the family. End it.
          const family = familyOf(presented);
          if (family && !s.access.has(key)) endFamily(family);
          fail(401, MESSAGES.expired, 'session_expired');
        }
        if (grant.expiresAt <= now()) {
          endFamily(grant.family);
          fail(401, MESSAGES.expired, 'session_expired');
        }
        const account = s.accounts.find((a) => a.id === grant.userId);
        if (!account) fail(401, MESSAGES.expired, 'session_expired');
        if (account.role !== CUSTOMER_ROLE) {
          endFamily(grant.family);
          fail(403, MESSAGES.customersOnly, 'not_a_customer');
        }
        // Rotated: the old token is forgotten; its family's sequence marks it as spent.
        s.refresh.delete(key);
        return ok(issueSession(account, grant.family, grant.remembered));
      })
      .post('/auth/logout', (ctx) => {
        // The refresh token the app keeps, or an access token of the same sign-in: either ends it.
        const family = familyOf(bearer(ctx));
        if (family) endFamily(family);
        return ok({ ok: true });
      })
      .post('/auth/mobile/request-otp', (ctx) => {
        const body = objectBody(ctx);
        const phone = text(body.phone);
        if (!BANGLADESH_MOBILE.test(phone)) fail(422, MESSAGES.phone, 'invalid_phone');
        emailOf(body.email);
        allowCode(phone, ctx.clientAddress ?? '');
        // A number that already has an account gets no code, and the answer does not say so.
        if (!findByPhone(phone)) sendCode('register', phone);
        return ok({ message: MESSAGES.codeSent });
      })
      .post('/auth/mobile/register', async (ctx) => {
        const body = objectBody(ctx);
        const phone = text(body.phone);
        const otp = text(body.otp);
        const password = typeof body.password === 'string' ? body.password : '';
        if (!BANGLADESH_MOBILE.test(phone)) fail(422, MESSAGES.phone, 'invalid_phone');
        const name = checkText(body.name, { label: 'Full name', max: NAME_MAX, required: MESSAGES.name });
        const email = emailOf(body.email);
        if (!passwordAcceptable(password)) fail(422, MESSAGES.password, 'weak_password');
        checkCode('register', phone, otp);
        const passwordHash = await hashPassword(password);
        // Checked after the wait, so two registrations racing for a number cannot both win.
        const s = state();
        if (findByPhone(phone)) fail(409, MESSAGES.phoneTaken, 'phone_taken');
        if (email !== '' && s.accounts.some((a) => a.email.toLowerCase() === email.toLowerCase())) {
          fail(409, MESSAGES.emailTaken, 'email_taken');
        }
        checkCode('register', phone, otp);
        s.otps.delete(`register:${phone}`);
        const account: Account = {
          id: Math.max(1000, ...s.accounts.map((a) => a.id)) + 1,
          role: 'client',
          name,
          email,
          phone,
        };
        s.accounts.push(account);
        s.passwords.set(account.id, passwordHash);
        // The e-mail given at registration is not verified (only the number is, by its code).
        return ok(issueSession(account, newToken(), true), 201);
      })
      .post('/auth/password/forgot', (ctx) => {
        const body = objectBody(ctx);
        const phone = text(body.email);
        if (!BANGLADESH_MOBILE.test(phone)) fail(422, MESSAGES.phone, 'invalid_phone');
        allowCode(phone, ctx.clientAddress ?? '');
        // Only customers reset passwords here, whatever `role` the request names.
        const account = findByPhone(phone);
        if (account && account.role === CUSTOMER_ROLE) sendCode('reset', phone);
        return ok({ message: MESSAGES.codeSent });
      })
      .post('/auth/password/reset', async (ctx) => {
        const body = objectBody(ctx);
        const phone = text(body.email);
        const otp = text(body.otp);
        const password = typeof body.password === 'string' ? body.password : '';
        if (!passwordAcceptable(password)) fail(422, MESSAGES.password, 'weak_password');
        checkCode('reset', phone, otp);
        const passwordHash = await hashPassword(password);
        checkCode('reset', phone, otp);
        const account = findByPhone(phone);
        if (!account || account.role !== CUSTOMER_ROLE) fail(422, MESSAGES.otp, 'invalid_otp');
        state().otps.delete(`reset:${phone}`);
        state().passwords.set(account.id, passwordHash);
        // A new password ends every session of the account.
        endAllSessions(account.id);
        return ok({ message: MESSAGES.passwordUpdated });
      });

    // Test controls: the last code sent to a number, the module's clock, and an account's
    // current e-mail address marked as verified (the store sends no verification mail).
    controls
      .post('/accounts/{id}/verify-email', (ctx) => {
        const account = state().accounts.find((a) => String(a.id) === ctx.params.id);
        if (!account || account.email === '') fail(404, 'No account with an e-mail address has this id.');
        state().verifiedEmails.set(account.id, account.email.toLowerCase());
        return { status: 204 };
      })
      .get('/otp', (ctx) => {
        const sent = state().lastCodes.get(text(ctx.query.get('phone')));
        if (!sent) fail(404, 'No code was sent to this number.', 'not_found');
        return ok({
          code: sent.code,
          purpose: sent.purpose,
          expiresAt: new Date(sent.expiresAt).toISOString(),
        });
      })
      .post('/auth/clock', (ctx) => {
        const advanceMs = Number((ctx.body as { advanceMs?: unknown } | undefined)?.advanceMs);
        if (!Number.isFinite(advanceMs) || advanceMs < 0)
          fail(400, 'advanceMs must be a number of milliseconds, 0 or more.');
        state().clockOffsetMs += advanceMs;
        return { status: 204 };
      });
  },
};

/**
 * The signed-in customer of a request, from its bearer access token; fails with 401 (no,
 * unknown or expired token) or 403 (an account that is not a customer). The record is the
 * live one: changes to it (a profile edit) are what later answers show.
 */
export function requireCustomer(ctx: RequestContext, store: StoreContext): Account {
  const s = store.state(auth);
  const token = bearer(ctx);
  const grant = token ? s.access.get(hashToken(token)) : undefined;
  if (!grant) fail(401, MESSAGES.signIn, 'unauthorized');
  if (grant.expiresAt <= Date.now() + s.clockOffsetMs) fail(401, MESSAGES.expired, 'token_expired');
  const account = s.accounts.find((a) => a.id === grant.userId);
  if (!account) fail(401, MESSAGES.signIn, 'unauthorized');
  if (account.role !== 'client') fail(403, MESSAGES.notCustomer, 'forbidden');
  return account;
}

/**
 * The account's e-mail address when that address has been verified, else "": messages the
 * customer asked for go only to an address known to be theirs.
 */
export function verifiedEmail(store: StoreContext, account: Account): string {
  const verified = store.state(auth).verifiedEmails.get(account.id);
  return account.email !== '' && verified === account.email.toLowerCase() ? account.email : '';
}

/** For the account's own password change: true when `password` is the account's current one. */
export function verifyPassword(store: StoreContext, accountId: number, password: string): Promise<boolean> {
  return passwordMatches(password, store.state(auth).passwords.get(accountId));
}

/**
 * Sets a new password; the account routes use it for the password change. With the request
 * that asked for it, every other session of the account ends (its refresh and access tokens),
 * while the session that made the change goes on.
 */
export async function setPassword(
  store: StoreContext,
  accountId: number,
  password: string,
  ctx?: RequestContext,
): Promise<void> {
  const s = store.state(auth);
  s.passwords.set(accountId, await hashPassword(password));
  if (!ctx) return;
  const token = bearer(ctx);
  const keep = token ? s.access.get(hashToken(token))?.family : undefined;
  for (const [key, grant] of s.refresh)
    if (grant.userId === accountId && grant.family !== keep) s.refresh.delete(key);
  for (const [key, grant] of s.access)
    if (grant.userId === accountId && grant.family !== keep) s.access.delete(key);
}
