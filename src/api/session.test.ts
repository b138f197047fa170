import { type Deferred, deferred, flush } from '@/lib/testing';

import { ApiError, LockedAfterSendError } from './errors';
import { createSessionClient, type SessionRecord, type User } from './session';
import type { RequestOptions, Transport } from './transport';

const NOW = Date.parse('2026-03-01T10:00:00Z');
// The customer-facing texts, as the customer reads them.
const UNLOCK_MESSAGE = 'Unlock Kestova to continue.';
const NOT_A_CUSTOMER_MESSAGE = 'Please use a customer account to sign in.';
const SESSION_CHANGED_MESSAGE = 'Your session changed. Please sign in again.';
const SESSION_ENDED_MESSAGE = 'Session ended.';
const SIGN_IN_MESSAGE = 'Please sign in to continue.';
const LOCKED_AFTER_SEND_MESSAGE =
  'Kestova locked before the result could be shown. Check your account or orders before trying again.';

interface Call {
  path: string;
  options: RequestOptions;
  answer: Deferred<unknown>;
}

function record(n: number, { userId = 1001, expiresInMs = 900000, role = 'client' } = {}): SessionRecord {
  return {
    user: { id: userId, role, name: `Customer ${userId}`, email: '', phone: '+8801712345678' },
    token: `t${n}`,
    refreshToken: `r${n}`,
    expiresAt: new Date(Date.now() + expiresInMs).toISOString(),
  };
}

/** A session client on a transport whose every call waits for the test to answer it. */
function setup({ stored = null as string | null } = {}) {
  const calls: Call[] = [];
  const transport = ((path: string, options: RequestOptions = {}) => {
    const answer = deferred<unknown>();
    calls.push({ path, options, answer });
    return answer.promise;
  }) as Transport;

  const log: string[] = [];
  const storage: {
    value: string | null;
    setGate: Deferred<void> | null;
    removeGate: Deferred<void> | null;
    get: jest.Mock<Promise<string | null>, []>;
    set: jest.Mock<Promise<void>, [string]>;
    remove: jest.Mock<Promise<void>, []>;
  } = {
    value: stored,
    setGate: null as Deferred<void> | null,
    removeGate: null as Deferred<void> | null,
    get: jest.fn(async (): Promise<string | null> => storage.value),
    set: jest.fn(async (token: string): Promise<void> => {
      log.push(`set ${token}`);
      if (storage.setGate) await storage.setGate.promise;
      storage.value = token;
      log.push(`stored ${token}`);
    }),
    remove: jest.fn(async (): Promise<void> => {
      log.push('remove');
      if (storage.removeGate) await storage.removeGate.promise;
      storage.value = null;
      log.push('removed');
    }),
  };

  let locked = false;
  const changes: (User | null)[] = [];
  const client = createSessionClient(
    transport,
    storage,
    (user) => changes.push(user),
    () => {
      if (locked) throw new ApiError(UNLOCK_MESSAGE, 0, 'app_locked');
    },
  );

  const open = (path: string) => calls.filter((c) => c.path === path);
  return {
    client,
    calls,
    storage,
    log,
    changes,
    open,
    lock: (value: boolean) => {
      locked = value;
    },
    /** Signs in with session `n` and settles everything. */
    async signIn(n: number, userId = 1001) {
      const done = client.login({ identifier: '+8801712345678', password: 'secret' });
      await flush();
      calls[calls.length - 1].answer.resolve(record(n, { userId }));
      await done;
      calls.length = 0;
      log.length = 0;
      changes.length = 0;
    },
  };
}

async function outcome<T>(promise: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  try {
    return { value: await promise };
  } catch (error) {
    return { error };
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('login and register', () => {
  it('posts the credentials with role "client", stores the refresh token and reports the user', async () => {
    const s = setup();
    const done = s.client.login({
      identifier: '+8801712345678',
      password: 'Kestova2026',
      extra: 'x',
    } as never);
    await flush();
    expect(s.calls[0].path).toBe('/auth/login');
    expect(s.calls[0].options).toEqual({
      method: 'POST',
      body: { identifier: '+8801712345678', password: 'Kestova2026', role: 'client', rememberMe: true },
    });
    s.calls[0].answer.resolve(record(1));
    await expect(done).resolves.toEqual(record(1));
    expect(s.storage.value).toBe('r1');
    expect(s.changes).toEqual([record(1).user]);

    void s.client.request('/account/profile');
    await flush();
    expect(s.calls[1].options.token).toBe('t1');
  });

  it('register posts the body unchanged', async () => {
    const s = setup();
    const body = { phone: '+8801712345678', email: '', name: 'A', otp: '123456', password: 'Pass1234' };
    const done = s.client.register(body);
    await flush();
    expect(s.calls[0]).toMatchObject({ path: '/auth/mobile/register', options: { method: 'POST', body } });
    s.calls[0].answer.resolve(record(1));
    await done;
    expect(s.storage.value).toBe('r1');
  });

  it.each([
    ['a rider account', { ...record(2), user: { ...record(2).user, role: 'rider' } }],
    ['no token', { ...record(2), token: '' }],
    ['no refresh token', { ...record(2), refreshToken: undefined }],
    ['an unparseable expiry', { ...record(2), expiresAt: 'soon' }],
    ['no user', { ...record(2), user: null }],
    ['an empty answer', {}],
  ])('refuses a session record with %s and keeps the current session', async (_label, answer) => {
    const s = setup();
    await s.signIn(1);
    const done = outcome(s.client.login({ identifier: 'x', password: 'y' }));
    await flush();
    s.calls[0].answer.resolve(answer);
    expect((await done).error).toMatchObject({ message: NOT_A_CUSTOMER_MESSAGE, status: 403, code: '' });
    expect(s.storage.set).toHaveBeenCalledTimes(1); // only the first sign-in
    expect(s.changes).toEqual([]);
    void s.client.request('/x');
    await flush();
    expect(s.calls[1].options.token).toBe('t1');
  });

  it('a login during a running refresh wins; the refresh neither saves nor signs out', async () => {
    const s = setup({ stored: 'r0' });
    const restoring = outcome(s.client.restore());
    await flush();
    const refreshCall = s.open('/auth/refresh')[0];
    const login = s.client.login({ identifier: 'x', password: 'y' });
    await flush();
    s.open('/auth/login')[0].answer.resolve(record(5, { userId: 1002 }));
    await login;
    refreshCall.answer.resolve(record(1));
    expect((await restoring).error).toMatchObject({ message: SESSION_CHANGED_MESSAGE, status: 401 });
    expect(s.storage.remove).not.toHaveBeenCalled();
    expect(s.storage.value).toBe('r5');
    expect(s.changes).toEqual([record(5, { userId: 1002 }).user]);
    void s.client.request('/x');
    await flush();
    expect(s.calls[s.calls.length - 1].options.token).toBe('t5');
  });
});

describe('restore', () => {
  it('with nothing stored resolves with null and makes no call', async () => {
    const s = setup();
    await expect(s.client.restore()).resolves.toBeNull();
    expect(s.calls).toHaveLength(0);
  });

  it('refreshes with the stored token as bearer token', async () => {
    const s = setup({ stored: 'r0' });
    const done = s.client.restore();
    await flush();
    expect(s.calls[0]).toMatchObject({ path: '/auth/refresh', options: { method: 'POST', token: 'r0' } });
    expect(s.calls[0].options.body).toBeUndefined();
    s.calls[0].answer.resolve(record(1));
    await expect(done).resolves.toEqual(record(1));
    expect(s.storage.value).toBe('r1');
  });

  it.each([
    [401, true],
    [403, true],
    [500, false],
    [0, false],
  ])('a refresh answered %p signs out: %p', async (status, signsOut) => {
    const s = setup({ stored: 'r0' });
    const done = outcome(s.client.restore());
    await flush();
    const error = new ApiError('Refused.', status);
    s.calls[0].answer.reject(error);
    expect((await done).error).toBe(error);
    expect(s.storage.remove).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    expect(s.changes).toEqual(signsOut ? [null] : []);
  });

  it('a refresh answered with a non-customer record signs out', async () => {
    const s = setup({ stored: 'r0' });
    const done = outcome(s.client.restore());
    await flush();
    s.calls[0].answer.resolve(record(1, { role: 'rider' }));
    expect((await done).error).toMatchObject({ message: NOT_A_CUSTOMER_MESSAGE, status: 403 });
    expect(s.storage.value).toBeNull();
  });

  it('runs the lock check first', async () => {
    const s = setup({ stored: 'r0' });
    s.lock(true);
    await expect(s.client.restore()).rejects.toMatchObject({ message: UNLOCK_MESSAGE, code: 'app_locked' });
    expect(s.storage.get).not.toHaveBeenCalled();
  });
});

describe('request', () => {
  it('a public call goes to the transport unchanged, even signed out and locked', async () => {
    const s = setup();
    s.lock(true);
    const done = s.client.request('/products', { public: true });
    await flush();
    expect(s.calls[0].options).toEqual({ public: true });
    s.calls[0].answer.resolve({ products: [] });
    await expect(done).resolves.toEqual({ products: [] });
  });

  it('signed out with nothing stored fails with "Please sign in to continue." and never signs out', async () => {
    const s = setup();
    await expect(s.client.request('/client/orders')).rejects.toMatchObject({
      message: SIGN_IN_MESSAGE,
      status: 401,
    });
    expect(s.calls).toHaveLength(0);
    expect(s.storage.remove).not.toHaveBeenCalled();
  });

  it('three requests with an expired session make one refresh, then all go out with the new token', async () => {
    const s = setup({ stored: 'r0' });
    const results = [
      s.client.request('/a'),
      s.client.request('/b'),
      s.client.request('/c', { method: 'POST', body: {} }),
    ];
    await flush();
    expect(s.calls.map((c) => c.path)).toEqual(['/auth/refresh']);
    s.calls[0].answer.resolve(record(1));
    await flush(20);
    expect(s.calls.slice(1).map((c) => [c.path, c.options.token])).toEqual([
      ['/a', 't1'],
      ['/b', 't1'],
      ['/c', 't1'],
    ]);
    s.calls.slice(1).forEach((c, i) => c.answer.resolve({ i }));
    await expect(Promise.all(results)).resolves.toEqual([{ i: 0 }, { i: 1 }, { i: 2 }]);
    expect(s.open('/auth/refresh')).toHaveLength(1);
  });

  it.each([
    [30000, false],
    [29999, true],
  ])('a session expiring in %p ms is refreshed first: %p', async (expiresInMs, refreshes) => {
    const s = setup();
    const login = s.client.login({ identifier: 'x', password: 'y' });
    await flush();
    s.calls[0].answer.resolve(record(1, { expiresInMs }));
    await login;
    void s.client.request('/x');
    await flush();
    expect(s.calls[1].path).toBe(refreshes ? '/auth/refresh' : '/x');
  });

  it('refreshes lazily once the clock passes the margin', async () => {
    const s = setup();
    await s.signIn(1);
    jest.setSystemTime(NOW + 900000 - 29999);
    void s.client.request('/x');
    await flush();
    expect(s.calls[0].path).toBe('/auth/refresh');
    expect(s.calls[0].options.token).toBe('r1');
  });

  it('a 401 leads to one refresh and one retry with the new token', async () => {
    const s = setup();
    await s.signIn(1);
    const done = s.client.request('/client/orders');
    await flush();
    s.calls[0].answer.reject(new ApiError('Expired.', 401));
    await flush(20);
    expect(s.calls[1]).toMatchObject({ path: '/auth/refresh', options: { token: 'r1' } });
    s.calls[1].answer.resolve(record(2));
    await flush(20);
    expect(s.calls[2]).toMatchObject({ path: '/client/orders', options: { token: 't2' } });
    s.calls[2].answer.resolve({ orders: [] });
    await expect(done).resolves.toEqual({ orders: [] });
    expect(s.storage.remove).not.toHaveBeenCalled();
  });

  it('a 401 on the retry signs the customer out and reaches the caller', async () => {
    const s = setup();
    await s.signIn(1);
    const done = outcome(s.client.request('/client/orders'));
    await flush();
    s.calls[0].answer.reject(new ApiError('Expired.', 401));
    await flush(20);
    s.calls[1].answer.resolve(record(2));
    await flush(20);
    const second = new ApiError('Still refused.', 401, 'unauthorized');
    s.calls[2].answer.reject(second);
    expect((await done).error).toBe(second);
    expect(s.changes).toEqual([record(2).user, null]);
    expect(s.storage.value).toBeNull();
    expect(s.calls).toHaveLength(3);
  });

  it('a 401 on the retry reaches the caller even when removing the stored token fails', async () => {
    const s = setup();
    await s.signIn(1);
    s.storage.remove.mockRejectedValueOnce(new Error('keystore unavailable'));
    const done = outcome(s.client.request('/client/orders'));
    await flush();
    s.calls[0].answer.reject(new ApiError('Expired.', 401));
    await flush(20);
    s.calls[1].answer.resolve(record(2));
    await flush(20);
    const second = new ApiError('Still refused.', 401);
    s.calls[2].answer.reject(second);
    expect((await done).error).toBe(second);
    expect(s.changes).toEqual([record(2).user, null]);
  });

  it.each([403, 404, 500, 0])('a %p is passed on without refresh or retry', async (status) => {
    const s = setup();
    await s.signIn(1);
    const done = outcome(s.client.request('/x'));
    await flush();
    const error = new ApiError('No.', status);
    s.calls[0].answer.reject(error);
    expect((await done).error).toBe(error);
    expect(s.calls).toHaveLength(1);
  });

  it('a 401 answered after the customer signed out is passed on without refresh or retry', async () => {
    const s = setup();
    await s.signIn(1);
    const done = outcome(s.client.request('/x'));
    await flush();
    await s.client.logout();
    const error = new ApiError('Expired.', 401);
    s.calls[0].answer.reject(error);
    expect((await done).error).toBe(error);
    expect(s.calls.map((c) => c.path)).toEqual(['/x', '/auth/logout']);
  });

  it('an answer that arrives after a logout fails with "Session ended."', async () => {
    const s = setup();
    await s.signIn(1);
    const done = outcome(s.client.request('/x'));
    await flush();
    await s.client.logout();
    s.calls[0].answer.resolve({ secret: true });
    expect((await done).error).toMatchObject({ message: SESSION_ENDED_MESSAGE, status: 401 });
  });

  it('two requests answered 401 together share one refresh and each retry once', async () => {
    const s = setup();
    await s.signIn(1);
    const a = s.client.request('/a');
    const b = s.client.request('/b');
    await flush();
    s.calls[0].answer.reject(new ApiError('Expired.', 401));
    s.calls[1].answer.reject(new ApiError('Expired.', 401));
    await flush(20);
    expect(s.open('/auth/refresh')).toHaveLength(1);
    s.open('/auth/refresh')[0].answer.resolve(record(2));
    await flush(20);
    const retries = s.calls.filter((c) => c.options.token === 't2');
    expect(retries.map((c) => c.path).sort()).toEqual(['/a', '/b']);
    retries.forEach((c) => c.answer.resolve(c.path));
    await expect(Promise.all([a, b])).resolves.toEqual(['/a', '/b']);
  });

  it('a 401 that arrives after another request already refreshed skips the refresh', async () => {
    const s = setup();
    await s.signIn(1);
    const a = s.client.request('/a');
    const b = s.client.request('/b');
    await flush();
    s.calls[0].answer.reject(new ApiError('Expired.', 401));
    await flush(20);
    s.open('/auth/refresh')[0].answer.resolve(record(2));
    await flush(20);
    s.calls[1].answer.reject(new ApiError('Expired.', 401)); // /b, sent with t1
    await flush(20);
    expect(s.open('/auth/refresh')).toHaveLength(1);
    const retries = s.calls.filter((c) => c.options.token === 't2');
    expect(retries.map((c) => c.path)).toEqual(['/a', '/b']);
    retries.forEach((c) => c.answer.resolve(c.path));
    await expect(Promise.all([a, b])).resolves.toEqual(['/a', '/b']);
  });
});

describe('the retry after a refresh', () => {
  /** Sends `/x` signed in as session 1, answers it 401, and answers the refresh with session 2. */
  async function retried(s: ReturnType<typeof setup>) {
    await s.signIn(1);
    const done = outcome(s.client.request('/x'));
    await flush();
    s.calls[0].answer.reject(new ApiError('Expired.', 401));
    await flush(20);
    s.open('/auth/refresh')[0].answer.resolve(record(2));
    await flush(20);
    const retry = s.calls[s.calls.length - 1];
    expect(retry).toMatchObject({ path: '/x', options: { token: 't2' } });
    s.changes.length = 0;
    return { done, retry };
  }

  it.each([
    ['a 500', new ApiError('Server error.', 500)],
    ['a lost connection', new ApiError('No answer.', 0, 'connection_uncertain')],
    ['a 403', new ApiError('Forbidden.', 403)],
    ["an error that is not the service's", new TypeError('boom')],
  ])(
    'a retry that fails with %s reaches the caller and keeps the customer signed in',
    async (_label, error) => {
      const s = setup();
      const { done, retry } = await retried(s);
      retry.answer.reject(error);
      expect((await done).error).toBe(error);
      expect(s.changes).toEqual([]);
      expect(s.storage.remove).not.toHaveBeenCalled();
      expect(s.storage.value).toBe('r2');
    },
  );

  it("an older request's refused retry does not sign out the customer who signed in since", async () => {
    const s = setup();
    const { done, retry } = await retried(s);
    await s.client.logout();
    const login = s.client.login({ identifier: '+8801812345679', password: 'other' });
    await flush();
    s.open('/auth/login')[0].answer.resolve(record(7, { userId: 2002 }));
    await login;
    s.changes.length = 0;
    s.storage.remove.mockClear();

    retry.answer.reject(new ApiError('Expired.', 401));
    expect((await done).error).toMatchObject({ status: 401 });
    expect(s.changes).toEqual([]);
    expect(s.storage.remove).not.toHaveBeenCalled();
    expect(s.storage.value).toBe('r7');
  });

  it('a customer who signs in while the refresh runs: the old request fails and is never sent with the new token', async () => {
    const s = setup();
    await s.signIn(1);
    const done = outcome(s.client.request('/x'));
    await flush();
    s.calls[0].answer.reject(new ApiError('Expired.', 401));
    await flush(20);
    const refreshCall = s.open('/auth/refresh')[0];
    const login = s.client.login({ identifier: '+8801812345679', password: 'other' });
    await flush();
    s.open('/auth/login')[0].answer.resolve(record(7, { userId: 2002 }));
    await login;
    refreshCall.answer.resolve(record(2));
    expect((await done).error).toMatchObject({ status: 401 });
    expect(s.calls.filter((c) => c.path === '/x').map((c) => c.options.token)).toEqual(['t1']);
    expect(s.storage.value).toBe('r7');
  });
});

describe('generations', () => {
  it.each(['login', 'register'] as const)(
    'a restore begun before a %s and a sign-out never takes the session over when it answers late',
    async (signIn) => {
      const s = setup({ stored: 'r0' });
      const restoring = outcome(s.client.restore());
      await flush();
      const refreshCall = s.open('/auth/refresh')[0];
      const started =
        signIn === 'login'
          ? s.client.login({ identifier: 'x', password: 'y' })
          : s.client.register({
              phone: '+8801712345678',
              email: '',
              name: 'A',
              otp: '123456',
              password: 'Pass1234',
            });
      await flush();
      s.calls[s.calls.length - 1].answer.resolve(record(5));
      await started;
      await s.client.logout();
      s.changes.length = 0;

      refreshCall.answer.resolve(record(1));
      expect((await restoring).error).toMatchObject({ status: 401 });
      expect(s.changes).toEqual([]);
      expect(s.storage.value).toBeNull();
      await expect(s.client.request('/x')).rejects.toMatchObject({
        message: 'Please sign in to continue.',
        status: 401,
      });
    },
  );
});

describe('the lock check', () => {
  it.each([
    ['POST', LOCKED_AFTER_SEND_MESSAGE],
    ['put', LOCKED_AFTER_SEND_MESSAGE],
    ['GET', UNLOCK_MESSAGE],
    [undefined, UNLOCK_MESSAGE],
  ])('a %p answered after the app locked fails with %p and drops the result', async (method, message) => {
    const s = setup();
    await s.signIn(1);
    const done = outcome(s.client.request('/orders', { method, body: method ? {} : undefined }));
    await flush();
    s.lock(true);
    s.calls[0].answer.resolve({ order: 1 });
    const result = await done;
    expect(result.value).toBeUndefined();
    expect(result.error).toMatchObject({ message, status: 0, code: 'app_locked' });
    // Only a sent write is marked as possibly done, so that order submission never repeats it.
    expect(result.error instanceof LockedAfterSendError).toBe(message === LOCKED_AFTER_SEND_MESSAGE);
  });

  it('a write that fails after the app locked is reported as locked, not as its own failure', async () => {
    const s = setup();
    await s.signIn(1);
    const done = outcome(s.client.request('/orders', { method: 'POST', body: {} }));
    await flush();
    s.lock(true);
    s.calls[0].answer.reject(new ApiError('Expired.', 401));
    expect((await done).error).toMatchObject({ message: LOCKED_AFTER_SEND_MESSAGE, code: 'app_locked' });
    expect(s.calls).toHaveLength(1);
  });

  it("a locked app sends nothing, and a write not yet sent gets the lock's own error", async () => {
    const s = setup();
    await s.signIn(1);
    s.lock(true);
    const failure = await s.client.request('/orders', { method: 'POST', body: {} }).catch((e: unknown) => e);
    expect(failure).toMatchObject({ message: UNLOCK_MESSAGE, code: 'app_locked' });
    expect(failure).not.toBeInstanceOf(LockedAfterSendError);
    expect(s.calls).toHaveLength(0);
  });

  it('a refresh that finds the app locked after reading the token sends nothing and never signs out', async () => {
    const s = setup({ stored: 'r0' });
    const gate = deferred<string>();
    s.storage.get.mockImplementationOnce(() => gate.promise);
    const done = outcome(s.client.request('/x'));
    await flush();
    s.lock(true);
    gate.resolve('r0');
    expect((await done).error).toMatchObject({ message: UNLOCK_MESSAGE });
    expect(s.calls).toHaveLength(0);
    expect(s.storage.remove).not.toHaveBeenCalled();
  });
});

describe('logout and the storage queue', () => {
  it.each<[string, (call: Call) => void]>([
    ['is accepted', (call) => call.answer.resolve({ ok: true })],
    ['is refused', (call) => call.answer.reject(new ApiError('Your session has expired.', 401))],
    ['meets a service without it (404)', (call) => call.answer.reject(new ApiError('Not found.', 404))],
    [
      'gets no answer',
      (call) =>
        call.answer.reject(new ApiError('The result could not be confirmed.', 0, 'connection_uncertain')),
    ],
    ['never settles', () => undefined],
  ])(
    'sends the stored token to the service before removing it, and signs out whether the call %s',
    async (_label, end) => {
      const s = setup();
      await s.signIn(1);
      s.storage.removeGate = deferred();
      const done = outcome(s.client.logout());
      expect(s.changes).toEqual([null]);
      await flush();
      expect(s.calls.map((c) => [c.path, c.options])).toEqual([
        ['/auth/logout', { method: 'POST', token: 'r1' }],
      ]);
      expect(s.log).toEqual(['remove']); // sent while the token was still stored
      s.storage.removeGate.resolve();
      // No timer is advanced: the call's outcome is not waited for.
      expect(await done).toEqual({ value: undefined });
      end(s.calls[0]);
      await flush();
      expect(s.storage.value).toBeNull();
      expect(s.changes).toEqual([null]);
    },
  );

  it.each<[string, { stored: string | null }, (s: ReturnType<typeof setup>) => Promise<unknown>]>([
    ['nothing is stored', { stored: null }, (s) => s.client.logout()],
    [
      'the stored token cannot be read',
      { stored: 'r0' },
      (s) => {
        s.storage.get.mockRejectedValueOnce(new Error('keystore unavailable'));
        return s.client.logout();
      },
    ],
    [
      'the service refused the session (a refresh answered 401)',
      { stored: 'r0' },
      async (s) => {
        const restore = outcome(s.client.restore());
        await flush();
        s.calls[0].answer.reject(new ApiError('Expired.', 401));
        return restore;
      },
    ],
  ])('signs out without asking the service when %s', async (_label, options, signOut) => {
    const s = setup(options);
    await signOut(s);
    await flush();
    expect(s.open('/auth/logout')).toEqual([]);
    expect(s.storage.remove).toHaveBeenCalledTimes(1);
    expect(s.storage.value).toBeNull();
  });

  it('tells onChange "signed out" before the stored token is removed', async () => {
    const s = setup();
    await s.signIn(1);
    s.storage.removeGate = deferred();
    const done = s.client.logout();
    expect(s.changes).toEqual([null]);
    expect(s.storage.value).toBe('r1');
    s.storage.removeGate.resolve();
    await done;
    expect(s.storage.value).toBeNull();
  });

  it("a logout's remove is never overtaken by an earlier save's store", async () => {
    const s = setup();
    s.storage.setGate = deferred();
    const login = outcome(s.client.login({ identifier: 'x', password: 'y' }));
    await flush();
    s.calls[0].answer.resolve(record(1));
    await flush();
    expect(s.log).toEqual(['set r1']);
    const logout = s.client.logout();
    await flush();
    expect(s.log).toEqual(['set r1']); // the remove waits for the running store
    s.storage.setGate.resolve();
    await logout;
    expect((await login).error).toMatchObject({ message: SESSION_ENDED_MESSAGE, status: 401 });
    expect(s.log).toEqual(['set r1', 'stored r1', 'remove', 'removed', 'remove', 'removed']);
    expect(s.storage.value).toBeNull();
    expect(s.changes).toEqual([null]);
  });

  it('a save whose generation changed before its job started stores nothing', async () => {
    const s = setup();
    await s.signIn(1);
    s.storage.removeGate = deferred();
    const logout = s.client.logout(); // its remove is running
    const login = outcome(s.client.login({ identifier: 'x', password: 'y' }));
    await flush();
    s.calls[0].answer.resolve(record(2));
    await flush();
    void s.client.logout(); // the login's save job is queued behind the first remove
    s.storage.removeGate.resolve();
    await logout;
    expect((await login).error).toMatchObject({ message: SESSION_CHANGED_MESSAGE, status: 401 });
    expect(s.storage.set).toHaveBeenCalledTimes(1); // the first sign-in only
  });

  it('a failed storage job reaches its caller, leaves the session, and does not stop the queue', async () => {
    const s = setup();
    await s.signIn(1);
    const failure = new Error('keystore unavailable');
    s.storage.set.mockRejectedValueOnce(failure);
    const login = outcome(s.client.login({ identifier: 'x', password: 'y' }));
    await flush();
    s.calls[0].answer.resolve(record(2));
    expect((await login).error).toBe(failure);
    expect(s.changes).toEqual([]);
    await s.client.logout();
    expect(s.storage.remove).toHaveBeenCalledTimes(1);
  });

  it('a failing remove reaches the caller; the in-memory session is gone anyway', async () => {
    const s = setup();
    await s.signIn(1);
    s.storage.remove.mockRejectedValueOnce(new Error('keystore unavailable'));
    await expect(s.client.logout()).rejects.toThrow('keystore unavailable');
    expect(s.changes).toEqual([null]);
    void s.client.request('/x');
    await flush();
    // No session in memory: the next request has to refresh from what is still stored.
    expect(s.open('/auth/refresh')).toMatchObject([{ options: { token: 'r1' } }]);
  });
});
