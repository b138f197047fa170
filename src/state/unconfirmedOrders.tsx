import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useState } from 'react';

import type { UserId } from '@/api/session';
import type { OrderKind } from '@/domain/orderTypes';

/** An order sent whose outcome was never confirmed: it may have been saved. */
export interface UnconfirmedOrder {
  kind: OrderKind;
  /** When the outcome was learnt, in milliseconds since 1970. */
  at: number;
}

interface UnconfirmedOrders {
  /** The signed-in customer's unconfirmed order, if any. */
  outcome: UnconfirmedOrder | null;
  remember(kind: OrderKind): void;
  /** Forgets it once an order list answer newer than the outcome has been shown. */
  listsReadAt(readAt: number): void;
}

const NOTHING: UnconfirmedOrders = Object.freeze({
  outcome: null,
  remember: () => undefined,
  listsReadAt: () => undefined,
});

const UnconfirmedOrdersContext = createContext<UnconfirmedOrders | null>(null);

/**
 * Remembers, per customer and for as long as the app runs, that an order's outcome was not
 * confirmed, so that no checkout (of any kind, opened anew or not) places another order
 * until the customer's order lists have been read again. Kept across sign-outs: the same
 * customer signing in again finds it still there.
 */
export function UnconfirmedOrdersProvider({
  userId,
  children,
}: {
  userId: UserId | null;
  children: ReactNode;
}) {
  const [byCustomer, setByCustomer] = useState<ReadonlyMap<string, UnconfirmedOrder>>(() => new Map());
  const owner = userId === null ? null : String(userId);

  const remember = useCallback(
    (kind: OrderKind) => {
      if (owner === null) return;
      setByCustomer((current) => {
        if (current.has(owner)) return current;
        const next = new Map(current);
        next.set(owner, { kind, at: Date.now() });
        return next;
      });
    },
    [owner],
  );
  const listsReadAt = useCallback(
    (readAt: number) => {
      if (owner === null) return;
      setByCustomer((current) => {
        const held = current.get(owner);
        if (!held || !(readAt > held.at)) return current;
        const next = new Map(current);
        next.delete(owner);
        return next;
      });
    },
    [owner],
  );
  const outcome = owner === null ? null : (byCustomer.get(owner) ?? null);
  const value = useMemo(() => ({ outcome, remember, listsReadAt }), [outcome, remember, listsReadAt]);
  return <UnconfirmedOrdersContext.Provider value={value}>{children}</UnconfirmedOrdersContext.Provider>;
}

/** The signed-in customer's unconfirmed order and the way to remember one (the order sender's). */
export function useUnconfirmedOrder(): Pick<UnconfirmedOrders, 'outcome' | 'remember'> {
  return useContext(UnconfirmedOrdersContext) ?? NOTHING;
}

/**
 * Called by every screen that shows an order list with the moment its list answer arrived
 * (the query's `dataUpdatedAt`): an answer that arrived after an unconfirmed outcome means
 * the customer has seen their orders again, and the checkouts may place orders once more.
 */
export function useOrderListsReadAgain(dataUpdatedAt: number | null | undefined): void {
  const { listsReadAt } = useContext(UnconfirmedOrdersContext) ?? NOTHING;
  useEffect(() => {
    if (typeof dataUpdatedAt === 'number' && dataUpdatedAt > 0) listsReadAt(dataUpdatedAt);
  }, [dataUpdatedAt, listsReadAt]);
}
