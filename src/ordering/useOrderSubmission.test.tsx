import { act } from '@testing-library/react-native';

import { ApiError, LockedAfterSendError } from '@/api/errors';
import { LOCKED_AFTER_SEND_MESSAGE } from '@/api/session';
import { UNCONFIRMED_MESSAGE } from '@/api/transport';
import { useBasket } from '@/state/basket';
import { UNLOCK_MESSAGE } from '@/state/biometricLock';
import { renderWithApp, testUser, type FakeAppOptions } from '@/state/testing';
import { deferred } from '@/lib/testing';

import { basketLine } from './testing';
import type { BasketLine } from './types';
import { OFFLINE_ORDER_MESSAGE, useOrderSubmission, type OrderSubmission } from './useOrderSubmission';

/** Mounts a controller whose POST answers are handed out one per request from `answers`. */
function mount(answers: (() => unknown)[], options: FakeAppOptions = {}) {
  const navigation = { reset: jest.fn() };
  const seen = {} as { submission: OrderSubmission; basket: BasketLine[] };
  let next = 0;
  const answer = () => answers[Math.min(next++, answers.length - 1)]();
  function Probe() {
    seen.submission = useOrderSubmission(navigation);
    [seen.basket] = useBasket();
    return null;
  }
  const rendered = renderWithApp(<Probe />, {
    user: testUser(),
    basket: [basketLine()],
    answers: { 'POST /orders': answer, 'POST /laundry/orders': answer },
    ...options,
  });
  const posts = () => rendered.client.requests.filter((r) => r.options.method === 'POST');
  return { ...rendered, navigation, seen, posts };
}

const body = { addressId: 501, items: [] };

describe('useOrderSubmission', () => {
  it('sends one request for two calls in the same tick, and shows busy until the answer', async () => {
    const answer = deferred<unknown>();
    const { seen, posts } = mount([() => answer.promise]);

    let first!: Promise<void>;
    act(() => {
      first = seen.submission.submit('/orders', body, 'grocery');
      void seen.submission.submit('/orders', body, 'grocery');
    });
    expect(posts()).toHaveLength(1);
    expect(posts()[0]).toEqual({ path: '/orders', options: { method: 'POST', body } });
    expect(seen.submission.busy).toBe(true);

    // A call after the redraw, still before the answer, sends nothing either.
    await act(() => seen.submission.submit('/orders', body, 'grocery'));
    expect(posts()).toHaveLength(1);

    await act(async () => {
      answer.resolve({ order: { id: 7 } });
      await first;
    });
    expect(seen.submission.busy).toBe(false);
  });

  it('on success marks every cached answer stale, empties the grocery basket, then resets to the confirmation', async () => {
    const result = { order: { id: 7, number: 'KG-7', status: 'pending' } };
    const { seen, navigation, queryClient } = mount([() => result]);
    const effects: string[] = [];
    jest.spyOn(queryClient, 'invalidateQueries').mockImplementation(async (filters) => {
      effects.push(filters === undefined ? 'all stale' : 'some stale');
    });
    navigation.reset.mockImplementation(() => effects.push('reset'));

    await act(() => seen.submission.submit('/orders', body, 'grocery'));

    expect(effects).toEqual(['all stale', 'reset']);
    expect(seen.basket).toEqual([]);
    expect(navigation.reset).toHaveBeenCalledWith({
      routes: [
        { name: 'Main', params: { screen: 'Orders', params: { initialKind: 'grocery' } } },
        { name: 'Confirmation', params: { kind: 'grocery', result } },
      ],
    });
    expect(seen.submission.error).toBe('');
  });

  it('leaves the grocery basket alone after a laundry order', async () => {
    const { seen, navigation } = mount([() => ({ order: { id: 8 } })]);
    await act(() => seen.submission.submit('/laundry/orders', body, 'laundry'));
    expect(navigation.reset).toHaveBeenCalledTimes(1);
    expect(seen.basket).toEqual([basketLine()]);
  });

  it.each<[string, unknown, string]>([
    ['a validation refusal (422)', new ApiError('This coupon is invalid. Remove it or enter another code.', 422, 'invalid_coupon'), 'This coupon is invalid. Remove it or enter another code.'],
    ['a lock before the order was sent', new ApiError(UNLOCK_MESSAGE, 0, 'app_locked'), UNLOCK_MESSAGE],
    ['an ended session (401)', new ApiError('Session ended.', 401), 'Session ended.'],
  ])('after %s shows the message and lets the customer try again', async (_case, failure, message) => {
    const { seen, posts, navigation } = mount([
      () => {
        throw failure;
      },
      () => ({ order: { id: 9 } }),
    ]);

    await act(() => seen.submission.submit('/orders', body, 'grocery'));
    expect(seen.submission).toMatchObject({ error: message, uncertain: false, busy: false });
    expect(seen.basket).toHaveLength(1);

    await act(() => seen.submission.submit('/orders', body, 'grocery'));
    expect(posts()).toHaveLength(2);
    expect(navigation.reset).toHaveBeenCalledTimes(1);
  });

  it.each<[string, unknown, string]>([
    ['a server error (500)', new ApiError('The store failed.', 500, 'store_error'), 'The store failed.'],
    ['an unreadable answer (502)', new ApiError('The server returned an unreadable response.', 502), 'The server returned an unreadable response.'],
    ['no answer', new ApiError(UNCONFIRMED_MESSAGE, 0, 'connection_uncertain'), UNCONFIRMED_MESSAGE],
    ['a lock after the order was sent', new LockedAfterSendError(LOCKED_AFTER_SEND_MESSAGE), LOCKED_AFTER_SEND_MESSAGE],
    ['a failure of unknown kind', new TypeError('Network request failed'), UNCONFIRMED_MESSAGE],
  ])('after %s locks the controller: nothing more is sent from this screen', async (_case, failure, message) => {
    const { seen, posts, navigation } = mount([
      () => {
        throw failure;
      },
      () => ({ order: { id: 10 } }),
    ]);

    await act(() => seen.submission.submit('/orders', body, 'grocery'));
    expect(seen.submission).toMatchObject({ error: message, uncertain: true, busy: false });

    // Neither a further tap nor clearing the message reopens it.
    await act(() => seen.submission.submit('/orders', body, 'grocery'));
    act(() => seen.submission.setError(''));
    await act(() => seen.submission.submit('/orders', body, 'grocery'));
    expect(posts()).toHaveLength(1);
    expect(seen.submission.uncertain).toBe(true);
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(seen.basket).toHaveLength(1);
  });

  it('refuses while offline without sending, and sends once back online', async () => {
    const { seen, posts, rerenderApp } = mount([() => ({ order: { id: 11 } })], { online: false });

    await act(() => seen.submission.submit('/orders', body, 'grocery'));
    expect(seen.submission).toMatchObject({ error: OFFLINE_ORDER_MESSAGE, busy: false, uncertain: false });
    expect(posts()).toHaveLength(0);

    rerenderApp({ online: true });
    await act(() => seen.submission.submit('/orders', body, 'grocery'));
    expect(posts()).toHaveLength(1);
  });

  it('clears an earlier message when a submission starts, and shows the checkout’s own refusals', async () => {
    const answer = deferred<unknown>();
    const { seen } = mount([() => answer.promise]);
    act(() => seen.submission.setError('Please take a moment to review your basket.'));
    expect(seen.submission.error).toBe('Please take a moment to review your basket.');

    let pending!: Promise<void>;
    act(() => {
      pending = seen.submission.submit('/orders', body, 'grocery');
    });
    expect(seen.submission.error).toBe('');
    await act(async () => {
      answer.resolve({ order: { id: 12 } });
      await pending;
    });
  });
});
