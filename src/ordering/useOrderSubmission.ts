import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { isUnconfirmedWrite, writeFailure } from '@/api/outcome';
import { UNCONFIRMED_MESSAGE } from '@/api/transport';
import type { OrderKind } from '@/domain/orderTypes';
import type { CustomerNavigation } from '@/navigation/navigation';
import { useApp } from '@/state/app';
import { useBasket } from '@/state/basket';
import { useUnconfirmedOrder } from '@/state/unconfirmedOrders';
import { useLeaveHold } from '@/ui/leaveHold';

import { markEveryAnswerStale, type OrderPath } from './api';

export const OFFLINE_ORDER_MESSAGE = 'Reconnect before placing your order.';

export type { OrderPath } from './api';

export interface OrderSubmission {
  /** Sends one order; its outcome shows in the state below and in the navigation. */
  submit(path: OrderPath, body: unknown, kind: OrderKind): Promise<void>;
  busy: boolean;
  /** Message for the checkout's error slot; "" when none. */
  error: string;
  /**
   * The outcome of a submission was not confirmed: this checkout places nothing more. Also
   * true when an earlier checkout of this customer left an unconfirmed order that the order
   * lists have not been read for since.
   */
  uncertain: boolean;
  /** The kind of that earlier unconfirmed order, when the lock comes from it; its list is where to look. */
  historyKind: OrderKind | undefined;
  setError(message: string): void;
}

/**
 * The one sender of orders. One controller per checkout screen: a second tap while an
 * order is on its way does nothing, and once an outcome is unconfirmed (no answer, or a
 * server error) nothing more is sent from this screen, since the order may have been saved.
 * The unconfirmed outcome is also remembered for the customer, so that no checkout opened
 * later places an order until the order lists have been read again; and while an order is
 * on its way the checkout cannot be left by going back.
 * On success every cached answer is marked stale, a grocery order empties the basket, and
 * the navigation is reset to the confirmation so that going back cannot place it again.
 */
export function useOrderSubmission(navigation: Pick<CustomerNavigation, 'reset'>): OrderSubmission {
  const app = useApp();
  const queryClient = useQueryClient();
  const [, setLines] = useBasket();
  const unconfirmedOrder = useUnconfirmedOrder();
  const leaveHold = useLeaveHold();

  // Changed synchronously, before the first wait: a second call in the same tick sees them.
  const inFlight = useRef(false);
  const locked = useRef(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [uncertain, setUncertain] = useState(false);

  // The latest collaborators, read when a submission starts and when it ends.
  const collaborators = { app, queryClient, setLines, navigation, unconfirmedOrder, leaveHold };
  const latest = useRef(collaborators);
  useEffect(() => {
    latest.current = collaborators;
  });

  const submit = useCallback(async (path: OrderPath, body: unknown, kind: OrderKind) => {
    if (inFlight.current || locked.current || latest.current.unconfirmedOrder.outcome) return;
    if (!latest.current.app.online) {
      setError(OFFLINE_ORDER_MESSAGE);
      return;
    }
    inFlight.current = true;
    latest.current.leaveHold.hold();
    setBusy(true);
    setError('');
    try {
      let result: unknown;
      try {
        result = await latest.current.app.client.request(path, { method: 'POST', body });
      } catch (failure) {
        // A lock before sending and a refusal are retryable; anything else may have saved the order.
        const outcome = writeFailure(failure);
        setError(outcome.message);
        if (isUnconfirmedWrite(outcome)) {
          locked.current = true;
          setUncertain(true);
          // The order may be there: every checkout waits for the lists, which must be read anew.
          latest.current.unconfirmedOrder.remember(kind);
          void markEveryAnswerStale(latest.current.queryClient);
        }
        return;
      }
      // The order is saved: from here on this screen never sends it again.
      locked.current = true;
      const done = latest.current;
      done.leaveHold.release();
      void markEveryAnswerStale(done.queryClient);
      if (kind === 'grocery') done.setLines([]);
      done.navigation.reset({
        routes: [
          { name: 'Main', params: { screen: 'Orders', params: { initialKind: kind } } },
          { name: 'Confirmation', params: { kind, result } },
        ],
      });
    } finally {
      inFlight.current = false;
      latest.current.leaveHold.release();
      setBusy(false);
    }
  }, []);

  const showError = useCallback((message: string) => setError(message), []);

  const remembered = unconfirmedOrder.outcome;
  return {
    submit,
    busy,
    error: error || (remembered && !uncertain ? UNCONFIRMED_MESSAGE : ''),
    uncertain: uncertain || remembered !== null,
    historyKind: uncertain ? undefined : remembered?.kind,
    setError: showError,
  };
}
