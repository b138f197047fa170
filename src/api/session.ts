import { createSerialQueue } from '@/lib/serialQueue';

import { ApiError, isApiError, LockedAfterSendError } from './errors';
import type { RequestOptions, Transport } from './transport';

export type UserId = number | string;

/** The signed-in customer, as the auth endpoints return it. */
export interface User {
  id: UserId;
  role: string;
  name: string;
  email: string;
  phone: string;
  [field: string]: unknown;
}

/** What login, register and refresh answer with, and what the client keeps in memory. */
export interface SessionRecord {
  user: User;
  token: string;
  refreshToken: string;
  /** ISO 8601 date-time of the access token's expiry. */
  expiresAt: string;
}

/** Secure storage of the refresh token (the app's `remove` also resets the biometric lock). */
export interface TokenStorage {
  get(): Promise<string | null | undefined>;
  set(refreshToken: string): Promise<void>;
  remove(): Promise<void>;
}

export interface LoginCredentials {
  identifier: string;
  password: string;
}

export interface RegisterBody {
  phone: string;
  email: string;
  name: string;
  otp: string;
  password: string;
}

export interface SessionRequestOptions extends Omit<RequestOptions, 'token'> {
  /** Sent without a token and without any session or lock check. */
  public?: boolean;
}

export interface SessionClient {
  login(credentials: LoginCredentials): Promise<SessionRecord>;
  register(body: RegisterBody): Promise<SessionRecord>;
  restore(): Promise<SessionRecord | null>;
  logout(): Promise<void>;
  request<T = unknown>(path: string, options?: SessionRequestOptions): Promise<T>;
}

export const NOT_A_CUSTOMER_MESSAGE = 'Please use a customer account to sign in.';
export const SESSION_CHANGED_MESSAGE = 'Your session changed. Please sign in again.';
export const SESSION_ENDED_MESSAGE = 'Session ended.';
export const SIGN_IN_MESSAGE = 'Please sign in to continue.';
export const LOCKED_AFTER_SEND_MESSAGE =
  'Kestova locked before the result could be shown. Check your account or orders before trying again.';

/** A session is refreshed first when less than this is left of its access token. */
export const REFRESH_MARGIN_MS = 30000;

const sessionChanged = () => new ApiError(SESSION_CHANGED_MESSAGE, 401);
const sessionEnded = () => new ApiError(SESSION_ENDED_MESSAGE, 401);

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** Refuses anything but a complete customer session record. */
export function checkSessionRecord(value: unknown): SessionRecord {
  const record = (value ?? {}) as Partial<SessionRecord>;
  const user = record.user;
  const valid =
    typeof value === 'object' &&
    user !== null &&
    typeof user === 'object' &&
    user.role === 'client' &&
    nonEmptyText(record.token) &&
    nonEmptyText(record.refreshToken) &&
    typeof record.expiresAt === 'string' &&
    !Number.isNaN(Date.parse(record.expiresAt));
  if (!valid) throw new ApiError(NOT_A_CUSTOMER_MESSAGE, 403);
  return record as SessionRecord;
}

/**
 * The signed-in customer's session: sign-in, registration, restore from the stored refresh
 * token, one shared refresh when the access token nears its expiry or after a 401, and the
 * bearer token on every non-public request.
 *
 * A generation counter, raised by login, register and logout, voids every piece of work
 * begun under an older session; `assertUnlocked` keeps results from reaching a locked app.
 * Token-storage writes go through one queue, in the order they were asked for.
 */
export function createSessionClient(
  transport: Transport,
  tokenStorage: TokenStorage,
  onChange: (user: User | null) => void = () => undefined,
  assertUnlocked: () => void = () => undefined,
): SessionClient {
  let current: SessionRecord | null = null;
  let generation = 0;
  let running: Promise<SessionRecord> | null = null;
  const enqueue = createSerialQueue();

  async function save(answer: unknown, g: number): Promise<SessionRecord> {
    const record = checkSessionRecord(answer);
    if (generation !== g) throw sessionChanged();
    await enqueue(async () => {
      if (generation !== g) throw sessionChanged();
      await tokenStorage.set(record.refreshToken);
      if (generation !== g) {
        await tokenStorage.remove();
        throw sessionEnded();
      }
      // Taken over inside the job, so no logout can slip in between storing and using it.
      current = record;
      onChange(record.user);
    });
    return record;
  }

  /**
   * Asks the service to end the session of `refreshToken`, best effort: the call is sent and
   * left to itself, so neither its answer, its failure nor its time-out holds up the sign-out.
   */
  function endAtService(refreshToken: string): void {
    try {
      transport('/auth/logout', { method: 'POST', token: refreshToken }).catch(() => undefined);
    } catch {
      // A transport that cannot even start the call changes nothing here.
    }
  }

  /**
   * Signs out in memory at once, then (in the storage queue's order) sends the stored token
   * to the service when `atService` and removes it. A session the service has already
   * refused is only removed.
   */
  async function logout(atService = false): Promise<void> {
    generation += 1;
    current = null;
    onChange(null);
    await enqueue(async () => {
      if (atService) {
        const stored = await tokenStorage.get().catch(() => null);
        if (nonEmptyText(stored)) endAtService(stored);
      }
      await tokenStorage.remove();
    });
  }

  function refresh(): Promise<SessionRecord> {
    try {
      assertUnlocked();
    } catch (error) {
      return Promise.reject(error);
    }
    if (running) return running;
    const g = generation;
    const work = (async () => {
      const stored = await tokenStorage.get();
      if (!nonEmptyText(stored)) throw new ApiError(SIGN_IN_MESSAGE, 401);
      assertUnlocked();
      try {
        const answer = await transport('/auth/refresh', { method: 'POST', token: stored });
        return await save(answer, g);
      } catch (error) {
        if (isApiError(error) && (error.status === 401 || error.status === 403) && generation === g) {
          // The refused session is gone from memory either way; the refusal is what counts.
          await logout().catch(() => undefined);
        }
        throw error;
      }
    })();
    running = work;
    const settle = () => {
      if (running === work) running = null;
    };
    work.then(settle, settle);
    return work;
  }

  function expiresSoon(session: SessionRecord): boolean {
    return Date.parse(session.expiresAt) < Date.now() + REFRESH_MARGIN_MS;
  }

  async function request<T>(path: string, options: SessionRequestOptions = {}): Promise<T> {
    if (options.public === true) return transport<T>(path, options);

    let sent = false;
    const method = (options.method ?? 'GET').toUpperCase();
    const lockCheck = () => {
      try {
        assertUnlocked();
      } catch (error) {
        if (sent && method !== 'GET') throw new LockedAfterSendError(LOCKED_AFTER_SEND_MESSAGE);
        throw error;
      }
    };

    lockCheck();
    if (!current || expiresSoon(current)) await refresh();
    lockCheck();
    const g = generation;
    if (!current) throw sessionEnded();
    const token = current.token;
    // One sending: its answer counts only while the app stays unlocked and the session unchanged.
    const send = async (bearer: string): Promise<T> => {
      const result = await transport<T>(path, { ...options, token: bearer });
      lockCheck();
      if (generation !== g) throw sessionEnded();
      return result;
    };

    sent = true;
    try {
      return await send(token);
    } catch (error) {
      lockCheck();
      if (!isApiError(error) || error.status !== 401 || generation !== g) throw error;
    }

    if (!current || current.token === token) await refresh();
    lockCheck();
    if (generation !== g || !current) throw sessionEnded();
    try {
      return await send(current.token);
    } catch (error) {
      // As after a refused refresh: the customer is signed out in memory either way, and the
      // refusal, not a storage failure, is what the caller is told.
      if (isApiError(error) && error.status === 401 && generation === g)
        await logout().catch(() => undefined);
      throw error;
    }
  }

  return {
    async login(credentials) {
      generation += 1;
      const g = generation;
      const answer = await transport('/auth/login', {
        method: 'POST',
        body: {
          identifier: credentials.identifier,
          password: credentials.password,
          role: 'client',
          rememberMe: true,
        },
      });
      return save(answer, g);
    },

    async register(body) {
      generation += 1;
      const g = generation;
      const answer = await transport('/auth/mobile/register', { method: 'POST', body });
      return save(answer, g);
    },

    async restore() {
      assertUnlocked();
      const stored = await tokenStorage.get();
      if (!nonEmptyText(stored)) return null;
      return refresh();
    },

    logout: () => logout(true),
    request,
  };
}
