// @ts-nocheck
import { createHash, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';

import { fixture } from '../fixtures';
import { fail, objectBody, ok, text, type RequestContext } from '../http';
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
  expiresAt: number;
}

interface RefreshGrant {
  userId: number;
  /** Every token rotated from one sign-in shares the family; reuse of a spent one ends it. */
  family: string;
  expiresAt: number;
  /** Signed in with "remember me": rotated tokens keep the long lifetime. */
  remembered: boolean;
  spent: boolean;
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
  otps: Map<string, OtpGrant>;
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
} as const;

function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('base64url');
}

function newToken(): string {
  return randomBytes(32).toString('base64url');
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
  return [...password].length >= 8 && /[a-z]/.test(password) && /[A-Z]/.test(password) && /[0-9]/.test(password);
}

function bearer(ctx: RequestContext): string {
  const header = ctx.headers.authorization;
  return typeof header === 'string' && header.startsWith('Bearer ') ? header.slice('Bearer '.length).trim() : '';
}

function seedAuth(): AuthState {
  const seeds = fixture<SeedAccount[]>('accounts.json');
  return {
    accounts: seeds.map(({ passwordHash: _hash, ...account }) => account),
    passwords: new Map(seeds.map((s) => [s.id, s.passwordHash])),
    access: new Map(),
    refresh: new Map(),
    otps: new Map(),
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

    function issueSession(account: Account, family: string, rememberMe: boolean) {
      const s = state();
      const token = newToken();
      const refreshToken = newToken();
      const expiresAt = now() + accessTokenSeconds * 1000;
      s.access.set(hashToken(token), { userId: account.id, expiresAt });
      s.refresh.set(hashToken(refreshToken), {
        userId: account.id,
        family,
        expiresAt: now() + (rememberMe ? REFRESH_SECONDS_REMEMBERED : REFRESH_SECONDS_SESSION) * 1000,
        remembered: rememberMe,
        spent: false,
      });
      return { user: { ...account }, token, refreshToken, expiresAt: new Date(expiresAt).toISOString() };
    }

    function endFamily(family: string): void {
      for (const [key, grant] of state().refresh) if (grant.family === family) state().refresh.delete(key);
    }

    function endAllSessions(userId: number): void {
      const s = state();
      for (const [key, grant] of s.refresh) if (grant.userId === userId) s.refresh.delete(key);
      for (const [key, grant] of s.access) if (grant.userId === userId) s.access.delete(key);
    }

    function sendCode(purpose: OtpPurpose, phone: string): void {
      const code = String(randomInt(0, 1000000)).padStart(6, '0');
      const expiresAt = now() + OTP_SECONDS * 1000;
      state().otps.set(`${purpose}:${phone}`, { codeHash: hashToken(code), expiresAt, attempts: 0 });
      // The "SMS". Only test mode keeps the code readable, for the test control; it is never printed.
      if (testMode) state().lastCodes.set(phone, { code, purpose, expiresAt });
    }

    /** Checks a code without spending it; a wrong guess counts against the code. */
    function checkCode(purpose: OtpPurpose, phone: string, code: string): void {
      const key = `${purpose}:${phone}`;
      const grant = state().otps.get(key);
      if (!grant || grant.expiresAt <= now()) {
        state().otps.delete(key);
        fail(422, MESSAGES.otp, 'invalid_otp');
      }
      if (!/^\d{6}$/.test(code) || hashToken(code) !== grant.codeHash) {
        grant.attempts += 1;
        if (grant.attempts >= OTP_MAX_ATTEMPTS) state().otps.delete(key);
        fail(422, MESSAGES.otp, 'invalid_otp');
      }
    }

    const findByPhone = (phone: string) => state().accounts.find((a) => a.phone === phone);

    router
      .post('/auth/login', async (ctx) => {
        const body = objectBody(ctx);
        const identifier = text(body.identifier);
        const password = typeof body.password === 'string' ? body.password : '';
        if (!identifier || !password) fail(422, MESSAGES.missingCredentials, 'validation_error');
        const lower = identifier.toLowerCase();
        const account = state().accounts.find((a) => a.phone === identifier || (a.email !== '' && a.email.toLowerCase() === lower));
        // The hash is computed for unknown numbers too, so timing tells nothing.
        const matches = await passwordMatches(password, account ? state().passwords.get(account.id) : 'scrypt$x$x');
        if (!account || !matches) fail(401, MESSAGES.badCredentials, 'invalid_credentials');
        // The account is answered whatever its role: the app itself refuses non-customers.
        return ok(issueSession(account, newToken(), body.rememberMe === true));
      })
      .post('/auth/refresh', (ctx) => {
        const s = state();
        const presented = bearer(ctx);
        const key = hashToken(presented);
        const grant = presented ? s.refresh.get(key) : undefined;
        if (!grant) fail(401, MESSAGES.expired, 'session_expired');
        if (grant.spent) {
          // A spent token came back: someone else may hold the family. End it.
          endFamily(grant.family);
          fail(401, MESSAGES.expired, 'session_expired');
        }
        if (grant.expiresAt <= now()) {
          s.refresh.delete(key);
          fail(401, MESSAGES.expired, 'session_expired');
        }
        const account = s.accounts.find((a) => a.id === grant.userId);
        if (!account) fail(401, MESSAGES.expired, 'session_expired');
        grant.spent = true;
        return ok(issueSession(account, grant.family, grant.remembered));
      })
      .post('/auth/logout', (ctx) => {
        const grant = state().refresh.get(hashToken(bearer(ctx)));
        if (grant) endFamily(grant.family);
        return ok({ ok: true });
      })
      .post('/auth/mobile/request-otp', (ctx) => {
        const body = objectBody(ctx);
        const phone = text(body.phone);
        if (!BANGLADESH_MOBILE.test(phone)) fail(422, MESSAGES.phone, 'invalid_phone');
        const email = text(body.email);
        if (email !== '' && !EMAIL.test(email)) fail(422, MESSAGES.email, 'invalid_email');
        // A number that already has an account gets no code, and the answer does not say so.
        if (!findByPhone(phone)) sendCode('register', phone);
        return ok({ message: MESSAGES.codeSent });
      })
      .post('/auth/mobile/register', async (ctx) => {
        const body = objectBody(ctx);
        const phone = text(body.phone);
        const name = text(body.name);
        const email = text(body.email);
        const otp = text(body.otp);
        const password = typeof body.password === 'string' ? body.password : '';
        if (!BANGLADESH_MOBILE.test(phone)) fail(422, MESSAGES.phone, 'invalid_phone');
        if (!name) fail(422, MESSAGES.name, 'validation_error');
        if (email !== '' && !EMAIL.test(email)) fail(422, MESSAGES.email, 'invalid_email');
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
        return ok(issueSession(account, newToken(), true), 201);
      })
      .post('/auth/password/forgot', (ctx) => {
        const body = objectBody(ctx);
        const phone = text(body.email);
        if (!phone) fail(422, MESSAGES.phone, 'invalid_phone');
        const account = findByPhone(phone);
        if (account && account.role === (text(body.role) || 'client')) sendCode('reset', phone);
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
        if (!account) fail(422, MESSAGES.otp, 'invalid_otp');
        state().otps.delete(`reset:${phone}`);
        state().passwords.set(account.id, passwordHash);
        // A new password ends every session of the account.
        endAllSessions(account.id);
        return ok({ message: MESSAGES.passwordUpdated });
      });

    // Test controls: the last code sent to a number, and the module's clock.
    controls
      .get('/otp', (ctx) => {
        const sent = state().lastCodes.get(text(ctx.query.get('phone')));
        if (!sent) fail(404, 'No code was sent to this number.', 'not_found');
        return ok({ code: sent.code, purpose: sent.purpose, expiresAt: new Date(sent.expiresAt).toISOString() });
      })
      .post('/auth/clock', (ctx) => {
        const advanceMs = Number((ctx.body as { advanceMs?: unknown } | undefined)?.advanceMs);
        if (!Number.isFinite(advanceMs) || advanceMs < 0) fail(400, 'advanceMs must be a number of milliseconds, 0 or more.');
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

/** For the account's own password change: true when `password` is the account's current one. */
export function verifyPassword(store: StoreContext, accountId: number, password: string): Promise<boolean> {
  return passwordMatches(password, store.state(auth).passwords.get(accountId));
}

/** Sets a new password; other engineers' account routes use it for the password change. */
export async function setPassword(store: StoreContext, accountId: number, password: string): Promise<void> {
  store.state(auth).passwords.set(accountId, await hashPassword(password));
}
