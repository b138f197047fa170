/*
 * Renders hooks inside a real AppProvider whose platform services are fakes, and checks when
 * queries may run, how they are keyed and retried, and what happens to the basket and the delivery
 * choice as customers change. Each test calls setup for its own fakes, then drives the app through
 * the session client, the prompts or the run state. The fakes record the requests, so a test can
 * check what was sent as well as what the hooks returned.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiError } from '@/api/errors';
import type { BasketLine } from '@/domain/orderTypes';
import { deferred, flush } from '@/lib/testing';

import { AppProvider, useApp } from './app';
import { BIOMETRIC_PREFERENCE_KEY } from './appState';
import { useBasket } from './basket';
import { useDeliverySelection } from './deliverySelection';
import { fakeServices, sessionFor } from './fakes';
import { apiQueryKey } from './queryKeys';
import { type ApiQueryOptions, useApiQuery } from './useApiQuery';

/**
 * Builds the fakes and the wrapper for one test; `stored` is what the device storage holds before
 * the app starts. The preview route echoes the request body, so a test can tell which request an
 * answer belongs to.
 */
function setup(stored: Record<string, string> = {}) {
  const fake = fakeServices({ stored });
  fake.routes['/settings'] = () => ({ settings: { phone: '1' } });
  fake.routes['/client/orders'] = () => ({ orders: [] });
  fake.routes['/grocery/checkout/preview'] = (options) => ({ preview: options.body });
  let nextLogin = sessionFor(1002, 2);
  // Reads nextLogin when the login request comes in, so signInAs takes effect for the next login
  // even after the app is rendered.
  fake.routes['/auth/login'] = () => nextLogin;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProvider services={{ ...fake.services, reachability: fake.reachability, runState: fake.runState }}>
      {children}
    </AppProvider>
  );
  const signInAs = (userId: number, n: number) => {
    nextLogin = sessionFor(userId, n);
  };
  const sent = (path: string) => fake.calls.filter((c) => c.path === path);
  return { fake, wrapper, signInAs, sent };
}

/**
 * Returns the app record and the query from the same render, so a test can compare the lock or the
 * customer with what the query did; the cache is there for reading the keys.
 */
function useProbe(path: string, options?: ApiQueryOptions<unknown>) {
  return { app: useApp(), query: useApiQuery(path, options), cache: useQueryClient().getQueryCache() };
}

const line = (key: string): BasketLine =>
  ({ key, productId: 1, name: 'Milk', variantLabel: '', quantity: '1', unitPrice: 90 }) as BasketLine;

describe('useApiQuery', () => {
  it('runs nothing, public queries included, until the lock has first reported', async () => {
    const s = setup();
    // Holds back the storage read of the lock preference, which leaves the lock uninitialized and
    // counted as locked until the gate is resolved below.
    s.fake.storage.readGate = deferred();
    const { result } = renderHook(() => useProbe('/settings', { public: true }), { wrapper: s.wrapper });
    await act(() => flush(20));
    expect(result.current.app.biometric).toMatchObject({ initialized: false, locked: true });
    expect(s.sent('/settings')).toHaveLength(0);
    expect(result.current.query.fetchStatus).toBe('idle');

    s.fake.storage.readGate.resolve();
    await waitFor(() => expect(result.current.query.data).toEqual({ settings: { phone: '1' } }));
    expect(s.sent('/settings')[0].options).toMatchObject({ public: true });
    expect(s.sent('/settings')[0].options.signal).toBeDefined();
  });

  it('keys a public query under "public" and runs it signed out; a customer query waits for a customer', async () => {
    const s = setup();
    const { result } = renderHook(
      () => ({ pub: useProbe('/settings', { public: true }), own: useProbe('/client/orders') }),
      { wrapper: s.wrapper },
    );
    await waitFor(() => expect(result.current.pub.query.isSuccess).toBe(true));
    expect(result.current.own.query.fetchStatus).toBe('idle');
    expect(s.sent('/client/orders')).toHaveLength(0);

    await act(() =>
      result.current.own.app.client
        .login({ identifier: '+8801000000000', password: 'Test12345' })
        .then(() => undefined),
    );
    await waitFor(() => expect(result.current.own.query.data).toEqual({ orders: [] }));
    // The login answered with sessionFor(1002, 2), whose token is t2, so the waiting query went
    // out with the new customer's token.
    expect(s.sent('/client/orders')[0].options.token).toBe('t2');
    const keys = result.current.own.cache.getAll().map((q) => q.queryKey);
    // The third entry is the body, null when there is none; the first keeps one customer's answers
    // apart from another's and from public ones.
    expect(keys).toEqual(
      expect.arrayContaining([
        ['public', '/settings', null],
        [1002, '/client/orders', null],
      ]),
    );
  });

  it('stays idle while the app is locked', async () => {
    const s = setup({ [BIOMETRIC_PREFERENCE_KEY]: 'enabled' });
    const { result } = renderHook(() => useProbe('/settings', { public: true }), { wrapper: s.wrapper });
    await waitFor(() => expect(s.fake.prompts).toHaveLength(1));
    await act(async () => {
      s.fake.prompts[0].answer.resolve({ success: false, error: 'user_cancel' });
      await flush(30);
    });
    expect(result.current.app.biometric).toMatchObject({ initialized: true, locked: true });
    // Ready and locked together: start-up is over, yet the cancelled prompt keeps even a public
    // query idle.
    expect(result.current.app.ready).toBe(true);
    expect(s.sent('/settings')).toHaveLength(0);
  });

  it('a body makes it a POST under its own key; the same path without one is a GET', async () => {
    const s = setup();
    const { result } = renderHook(
      () => ({
        post: useApiQuery('/grocery/checkout/preview', { public: true, body: { lines: [1] } }),
        get: useApiQuery('/grocery/checkout/preview', { public: true }),
      }),
      { wrapper: s.wrapper },
    );
    await waitFor(() => expect(result.current.post.isSuccess && result.current.get.isSuccess).toBe(true));
    const calls = s.sent('/grocery/checkout/preview').map((c) => [c.options.method, c.options.body]);
    expect(calls).toEqual(
      expect.arrayContaining([
        ['POST', { lines: [1] }],
        [undefined, undefined],
      ]),
    );
    expect(result.current.post.data).toEqual({ preview: { lines: [1] } });
    // The GET sent no body, so the echo is undefined; sharing one cache entry with the POST would
    // give both the same data.
    expect(result.current.get.data).toEqual({ preview: undefined });
  });

  it('builds keys from owner, path and body', () => {
    expect(apiQueryKey('public', '/settings')).toEqual(['public', '/settings', null]);
    expect(apiQueryKey(1001, '/x', { a: 1 })).toEqual([1001, '/x', { a: 1 }]);
  });
});

describe('the retry rule', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a 503', 2, new ApiError('The service is unavailable. Please try again.', 503)],
    ['a 404', 1, new ApiError('Not found.', 404)],
    [
      'a connection failure',
      1,
      new ApiError('Could not connect. Check your connection and try again.', 0, 'connection_uncertain'),
    ],
  ])('%s is tried %p time(s) in all', async (_label, attempts, error) => {
    const s = setup();
    s.fake.routes['/settings'] = () => {
      throw error;
    };
    const { result } = renderHook(() => useApiQuery('/settings', { public: true }), { wrapper: s.wrapper });
    // Five seconds of fake time leave room for the wait before a second try. A 503 is tried 2
    // times, while a 404 and a failure with status 0 end after 1.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(result.current.isError).toBe(true);
    expect(result.current.error).toBe(error);
    expect(s.sent('/settings')).toHaveLength(attempts);
  });

  it('a write through the query cache is never tried again, even after a 503', async () => {
    const s = setup();
    const error = new ApiError('The service is unavailable. Please try again.', 503);
    s.fake.routes['/notify-me'] = () => {
      throw error;
    };
    const { result } = renderHook(
      () => {
        // The mutation runs under the provider's own query client, so that client's settings
        // decide whether a failed write is repeated.
        const { client } = useApp();
        return useMutation({
          mutationFn: () => client.request('/notify-me', { public: true, method: 'POST', body: {} }),
        });
      },
      { wrapper: s.wrapper },
    );
    await act(async () => {
      result.current.mutate();
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(result.current.isError).toBe(true);
    expect(s.sent('/notify-me')).toHaveLength(1);
  });

  it('an answer stays fresh for 30000 ms: a new reader within them fetches nothing, one after them fetches again', async () => {
    const s = setup();
    const { rerender } = renderHook(
      ({ late }: { late: boolean }) => [
        useApiQuery('/settings', { public: true }),
        useApiQuery('/settings', { public: true, enabled: late }),
      ],
      { wrapper: s.wrapper, initialProps: { late: false } },
    );
    // Time adds up across the steps: 29000 + 10 = 29010 ms is inside the 30000, so turning the
    // second reader on sends nothing. After it is turned off, 1100 ms more make 30110, and turning
    // it on again sends the second request.
    await act(() => jest.advanceTimersByTimeAsync(29000));
    expect(s.sent('/settings')).toHaveLength(1);
    rerender({ late: true });
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(s.sent('/settings')).toHaveLength(1);
    rerender({ late: false });
    await act(() => jest.advanceTimersByTimeAsync(1100));
    rerender({ late: true });
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(s.sent('/settings')).toHaveLength(2);
  });
});

describe('the per-customer holders', () => {
  function useHolders() {
    return { app: useApp(), basket: useBasket(), delivery: useDeliverySelection() };
  }
  const signIn = (app: ReturnType<typeof useApp>) =>
    act(() => app.client.login({ identifier: 'x', password: 'y' }).then(() => undefined));

  it('a sign-in from signed out keeps the basket; another customer or a sign-out empties it', async () => {
    const s = setup();
    const { result } = renderHook(useHolders, { wrapper: s.wrapper });
    await waitFor(() => expect(result.current.app.ready).toBe(true));
    // Filled while signed out; the next sign-in goes from no customer to 1002 and must not lose
    // what the visitor chose.
    act(() => result.current.basket[1]([line('1:')]));

    await signIn(result.current.app);
    expect(result.current.app.user).toMatchObject({ id: 1002 });
    expect(result.current.basket[0]).toEqual([line('1:')]);

    // From here the customer changes from 1002 to 1001, then from 1001 to nobody, and each change
    // must leave an empty basket.
    s.signInAs(1001, 3);
    await signIn(result.current.app);
    expect(result.current.app.user).toMatchObject({ id: 1001 });
    expect(result.current.basket[0]).toEqual([]);

    act(() => result.current.basket[1]([line('2:')]));
    await act(() => result.current.app.client.logout());
    expect(result.current.basket[0]).toEqual([]);
  });

  it('the delivery choice belongs to its customer and is found again after signing back in', async () => {
    const s = setup();
    const { result } = renderHook(useHolders, { wrapper: s.wrapper });
    await waitFor(() => expect(result.current.app.ready).toBe(true));
    await signIn(result.current.app);
    // Kept for customer 1002. Signed out, the choice reads null rather than 77, and 1002 gets 77
    // back after the next sign-in, while 1001 starts with null.
    act(() => result.current.delivery.setAddressId(77));
    expect(result.current.delivery.addressId).toBe(77);

    await act(() => result.current.app.client.logout());
    expect(result.current.delivery.addressId).toBeNull();
    await signIn(result.current.app);
    expect(result.current.delivery.addressId).toBe(77);

    s.signInAs(1001, 3);
    await signIn(result.current.app);
    expect(result.current.delivery.addressId).toBeNull();
  });

  // No wrapper here, so the hooks find no provider. useBasket then starts from the lines it is
  // given, and neither hook throws, unlike useApp.
  it('outside the holders, each hook keeps a private value', () => {
    const { result } = renderHook(() => ({
      basket: useBasket([line('9:')]),
      delivery: useDeliverySelection(),
    }));
    expect(result.current.basket[0]).toEqual([line('9:')]);
    act(() => result.current.delivery.setAddressId(5));
    expect(result.current.delivery.addressId).toBe(5);
  });
});

describe('AppProvider wiring', () => {
  it('feeds reachability and run state to the app state', async () => {
    const s = setup({ [BIOMETRIC_PREFERENCE_KEY]: 'enabled' });
    const { result } = renderHook(useApp, { wrapper: s.wrapper });
    await waitFor(() => expect(s.fake.prompts).toHaveLength(1));
    // Sent while the unlock prompt is still open: the network state is updated without waiting for
    // the unlock.
    act(() => s.fake.report({ isConnected: false, isInternetReachable: null }));
    expect(result.current.online).toBe(false);

    await act(async () => {
      s.fake.prompts[0].answer.resolve({ success: true });
      await flush(30);
    });
    expect(result.current.biometric.locked).toBe(false);
    // Locks in the same step, before any wait; coming back to active then opens the second prompt
    // by itself, the first being the one from start-up.
    act(() => s.fake.goTo('background'));
    expect(result.current.biometric.locked).toBe(true);
    act(() => s.fake.goTo('active'));
    await waitFor(() => expect(s.fake.prompts).toHaveLength(2));
  });
});
