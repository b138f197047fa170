/*
 * Runs the order submission hook inside a small component on a fake app, then observes the POST
 * requests, the exposed state, the basket and the navigation resets. Outcomes fall into three
 * groups: success moves on to the confirmation, a definite refusal allows another try, and an
 * unclear outcome locks further sending. The first suite follows one mounted controller through
 * these; the second opens checkouts one after another to show that the lock outlives the screen
 * and belongs to one customer. The current state is reached through `seen`, which each render
 * refreshes, so tests read it again after every `act`.
 */
import { act } from '@testing-library/react-native';

import { ApiError, LockedAfterSendError } from '@/api/errors';
import { LOCKED_AFTER_SEND_MESSAGE } from '@/api/session';
import { UNCONFIRMED_MESSAGE } from '@/api/transport';
import type { BasketLine } from '@/domain/orderTypes';
import { basketLine } from '@/domain/testing';
import { deferred } from '@/lib/testing';
import { useBasket } from '@/state/basket';
import { UNLOCK_MESSAGE } from '@/state/biometricLock';
import { type FakeAppOptions, renderWithApp, testUser } from '@/state/testing';
import { useOrderListsReadAgain } from '@/state/unconfirmedOrders';
import { LeaveHoldContext } from '@/ui/leaveHold';

import { OFFLINE_ORDER_MESSAGE, type OrderSubmission, useOrderSubmission } from './useOrderSubmission';

/** Mounts a controller whose POST answers are handed out one per request from `answers`. */
function mount(answers: (() => unknown)[], options: FakeAppOptions = {}) {
  const navigation = { reset: jest.fn() };
  // Filled during render and read through the object. A `submission` taken out into a local
  // variable would keep showing the state of an older render.
  const seen = {} as { submission: OrderSubmission; basket: BasketLine[] };
  let next = 0;
  // Once the list runs out, the last answer repeats: with two answers, a third request still gets
  // index 1. Both endpoints share the counter, so answers follow request order, not path.
  const answer = () => answers[Math.min(next++, answers.length - 1)]();
  function Probe() {
    seen.submission = useOrderSubmission(navigation);
    [seen.basket] = useBasket();
    return null;
  }
  // The options are spread last, so a test can replace the user, basket or answers as a whole, or
  // start offline.
  const rendered = renderWithApp(<Probe />, {
    user: testUser(),
    basket: [basketLine()],
    answers: { 'POST /orders': answer, 'POST /laundry/orders': answer },
    ...options,
  });
  // A function rather than a list, so each call counts the requests made so far. Other methods are
  // filtered out because only POSTs place orders.
  const posts = () => rendered.client.requests.filter((r) => r.options.method === 'POST');
  return { ...rendered, navigation, seen, posts };
}

const body = { addressId: 501, items: [] };

describe('useOrderSubmission', () => {
  it('sends one request for two calls in the same tick, and shows busy until the answer', async () => {
    const answer = deferred<unknown>();
    const { seen, posts } = mount([() => answer.promise]);

    let first!: Promise<void>;
    // Both calls run before React redraws, so the second still sees the `submission` object of the
    // first render, where `busy` is false. Blocking it takes a guard that works without waiting
    // for a render.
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

    // Awaiting the first submission inside `act` lets the state updates that follow the answer
    // finish before `busy` is read.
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
    // Calling without filters addresses the whole query cache. A narrower call would be recorded
    // as 'some stale' and fail the comparison below.
    jest.spyOn(queryClient, 'invalidateQueries').mockImplementation(async (filters) => {
      effects.push(filters === undefined ? 'all stale' : 'some stale');
    });
    navigation.reset.mockImplementation(() => effects.push('reset'));

    await act(() => seen.submission.submit('/orders', body, 'grocery'));

    expect(effects).toEqual(['all stale', 'reset']);
    expect(seen.basket).toEqual([]);
    // The last route is the one shown, so the confirmation lies on top of the order list. Going
    // back from it leads to the orders, not to the checkout that was just sent.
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

  // These failures settle that no order was placed, so sending again cannot create a second one.
  // The lock case has status 0, as a lost connection does, and differs from it by its code
  // 'app_locked'.
  it.each<[string, unknown, string]>([
    [
      'a validation refusal (422)',
      new ApiError('This coupon is invalid. Remove it or enter another code.', 422, 'invalid_coupon'),
      'This coupon is invalid. Remove it or enter another code.',
    ],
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
    // The basket has to survive a refusal, or there would be nothing left to send on the second
    // try.
    expect(seen.basket).toHaveLength(1);

    await act(() => seen.submission.submit('/orders', body, 'grocery'));
    expect(posts()).toHaveLength(2);
    expect(navigation.reset).toHaveBeenCalledTimes(1);
  });

  // After these failures the server may or may not have stored the order, so another send could
  // duplicate it. The plain `TypeError` is no `ApiError`: its own text is replaced by the general
  // unconfirmed message, while the other rows keep theirs.
  it.each<[string, unknown, string]>([
    ['a server error (500)', new ApiError('The store failed.', 500, 'store_error'), 'The store failed.'],
    [
      'an unreadable answer (502)',
      new ApiError('The server returned an unreadable response.', 502),
      'The server returned an unreadable response.',
    ],
    ['no answer', new ApiError(UNCONFIRMED_MESSAGE, 0, 'connection_uncertain'), UNCONFIRMED_MESSAGE],
    [
      'a lock after the order was sent',
      new LockedAfterSendError(LOCKED_AFTER_SEND_MESSAGE),
      LOCKED_AFTER_SEND_MESSAGE,
    ],
    ['a failure of unknown kind', new TypeError('Network request failed'), UNCONFIRMED_MESSAGE],
  ])(
    'after %s locks the controller: nothing more is sent from this screen',
    async (_case, failure, message) => {
      // The second answer would succeed, so a request that slipped past the lock would show up
      // both as a second POST and as a navigation reset.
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
      // Emptying the message must not unlock anything: the lock is state of its own and is not
      // derived from the error text.
      act(() => seen.submission.setError(''));
      await act(() => seen.submission.submit('/orders', body, 'grocery'));
      expect(posts()).toHaveLength(1);
      expect(seen.submission.uncertain).toBe(true);
      expect(navigation.reset).not.toHaveBeenCalled();
      expect(seen.basket).toHaveLength(1);
    },
  );

  it('refuses while offline without sending, and sends once back online', async () => {
    const { seen, posts, rerenderApp } = mount([() => ({ order: { id: 11 } })], { online: false });

    await act(() => seen.submission.submit('/orders', body, 'grocery'));
    // An offline refusal is not uncertain, since no request left the device. That is why the same
    // controller may send after the connection returns.
    expect(seen.submission).toMatchObject({ error: OFFLINE_ORDER_MESSAGE, busy: false, uncertain: false });
    expect(posts()).toHaveLength(0);

    rerenderApp({ online: true });
    await act(() => seen.submission.submit('/orders', body, 'grocery'));
    expect(posts()).toHaveLength(1);
  });

  it('clears an earlier message when a submission starts, and shows the checkout’s own refusals', async () => {
    const answer = deferred<unknown>();
    const { seen } = mount([() => answer.promise]);
    // The checkout shows its own refusals through the same `error` field, so a message set here
    // must not outlast the next submission.
    act(() => seen.submission.setError('Please take a moment to review your basket.'));
    expect(seen.submission.error).toBe('Please take a moment to review your basket.');

    let pending!: Promise<void>;
    act(() => {
      pending = seen.submission.submit('/orders', body, 'grocery');
    });
    // Read while the answer is still pending, which shows that the start of the submission clears
    // the message, not its success.
    expect(seen.submission.error).toBe('');
    await act(async () => {
      answer.resolve({ order: { id: 12 } });
      await pending;
    });
  });
});

describe('exactly once across checkouts', () => {
  /** Checkouts opened one after another (`visit`), an order list read at `listReadAt`, and the screen's leave hold. */
  function mountVisits(answers: (() => unknown)[]) {
    const navigation = { reset: jest.fn() };
    // Holds, releases and navigation resets go into one list, so their order relative to each
    // other can be compared.
    const holds: string[] = [];
    const hold = { hold: () => holds.push('hold'), release: () => holds.push('release') };
    navigation.reset.mockImplementation(() => holds.push('reset'));
    const seen = {} as { submission: OrderSubmission };
    let next = 0;
    const answer = () => answers[Math.min(next++, answers.length - 1)]();
    function Checkout() {
      seen.submission = useOrderSubmission(navigation);
      return null;
    }
    // Reports the time at which an order list was read, which is what can lift the lock in later
    // checkouts.
    function OrderList({ readAt }: { readAt: number }) {
      useOrderListsReadAgain(readAt);
      return null;
    }
    // A new `visit` changes the key, so React discards the old checkout with its local state and
    // mounts a fresh one. Whatever remains locked afterwards must be remembered outside the
    // component. The default read time 0 lies before any outcome.
    const ui = (visit: number, listReadAt = 0) => (
      <LeaveHoldContext.Provider value={hold}>
        <Checkout key={visit} />
        <OrderList readAt={listReadAt} />
      </LeaveHoldContext.Provider>
    );
    const rendered = renderWithApp(ui(1), {
      user: testUser(),
      answers: {
        'POST /orders': answer,
        'POST /laundry/orders': answer,
        'POST /dairy/subscriptions': answer,
      },
    });
    const posts = () => rendered.client.requests.filter((r) => r.options.method === 'POST');
    return { ...rendered, ui, seen, posts, holds, navigation };
  }

  const unconfirmed = () => {
    throw new ApiError(UNCONFIRMED_MESSAGE, 0, 'connection_uncertain');
  };

  it('holds the screen while the order is on its way and releases it before moving to the confirmation', async () => {
    const answer = deferred<unknown>();
    const { seen, holds } = mountVisits([() => answer.promise]);
    let pending!: Promise<void>;
    act(() => {
      pending = seen.submission.submit('/orders', body, 'grocery');
    });
    expect(holds).toEqual(['hold']);
    await act(async () => {
      answer.resolve({ order: { id: 1 } });
      await pending;
    });
    // The hold has to be gone before the reset, which itself leaves the screen. Only the first
    // three entries are compared; later ones are left open.
    expect(holds.slice(0, 3)).toEqual(['hold', 'release', 'reset']);
  });

  it('keeps every checkout opened later locked until the order lists are read again', async () => {
    const { seen, posts, rerender, ui, queryClient } = mountVisits([
      unconfirmed,
      () => ({ subscription: { id: 2 } }),
    ]);
    const stale = jest.spyOn(queryClient, 'invalidateQueries');
    // The outcome is stamped with a clock the test holds, so a busy machine cannot move it.
    const outcomeAt = Date.now();
    // With the clock fixed, the outcome carries exactly `outcomeAt`, so one millisecond to either
    // side is enough to tell an older list from a newer one. It is restored before the checkouts
    // that follow.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(outcomeAt);
    await act(() => seen.submission.submit('/laundry/orders', body, 'laundry'));
    clock.mockRestore();
    expect(stale).toHaveBeenCalledWith();

    // Another checkout, of another kind, opened afresh.
    rerender(ui(2));
    // This checkout has sent nothing itself. It takes over the message of the earlier one, and
    // `historyKind` names the laundry orders as the list to look at, although the next attempt is
    // a subscription.
    expect(seen.submission).toMatchObject({
      uncertain: true,
      error: UNCONFIRMED_MESSAGE,
      historyKind: 'laundry',
    });
    await act(() => seen.submission.submit('/dairy/subscriptions', body, 'subscription'));
    expect(posts()).toHaveLength(1);

    // An order list answer from before the outcome does not count; one from after does.
    rerender(ui(2, outcomeAt - 1));
    expect(seen.submission.uncertain).toBe(true);
    // A read at `outcomeAt + 1` is later than the outcome, so the customer could have seen whether
    // the order exists. The lock, the message and the kind are cleared together, and the second
    // POST goes through.
    rerender(ui(2, outcomeAt + 1));
    expect(seen.submission).toMatchObject({ uncertain: false, error: '', historyKind: undefined });
    await act(() => seen.submission.submit('/dairy/subscriptions', body, 'subscription'));
    expect(posts()).toHaveLength(2);
  });

  it('keeps the checkout whose own order was unconfirmed on its own order list, even after the lists were read', async () => {
    const { seen, rerender, ui } = mountVisits([unconfirmed]);
    await act(() => seen.submission.submit('/orders', body, 'grocery'));
    // The key stays 1, so this is still the checkout that sent the order. The newer list read
    // frees checkouts opened later but not this one, and `historyKind` stays undefined because the
    // order was its own.
    rerender(ui(1, Date.now() + 1));
    expect(seen.submission).toMatchObject({ uncertain: true, historyKind: undefined });
  });

  it('remembers the outcome for its customer only', async () => {
    const { seen, posts, rerender, ui, rerenderApp } = mountVisits([
      unconfirmed,
      () => ({ order: { id: 3 } }),
    ]);
    await act(() => seen.submission.submit('/orders', body, 'grocery'));
    // The customer changes before the new checkout opens, so visit 2 belongs to user 2002 and
    // starts unlocked.
    rerenderApp({ user: testUser({ id: 2002 }) });
    rerender(ui(2));
    expect(seen.submission.uncertain).toBe(false);
    await act(() => seen.submission.submit('/orders', body, 'grocery'));
    expect(posts()).toHaveLength(2);

    // Back to the first customer: still locked.
    rerenderApp({ user: testUser() });
    // No list has been read since the first customer's outcome, and the other customer's
    // successful order does not clear it.
    rerender(ui(3));
    expect(seen.submission.uncertain).toBe(true);
  });
});
