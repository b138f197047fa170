import { createContext, type ReactNode, useCallback, useContext, useMemo, useState } from 'react';

import type { UserId } from '@/api/session';

export type AddressId = number | string;

export interface DeliverySelection {
  /** The chosen address of the current customer, or null. */
  addressId: AddressId | null;
  setAddressId(id: AddressId | null): void;
}

const DeliveryContext = createContext<DeliverySelection | null>(null);

interface Choice {
  owner: UserId | null;
  addressId: AddressId | null;
}

function useChoice(userId: UserId | null): DeliverySelection {
  const [choice, setChoice] = useState<Choice | null>(null);
  const setAddressId = useCallback(
    (id: AddressId | null) => setChoice({ owner: userId, addressId: id }),
    [userId],
  );
  const addressId = choice !== null && choice.owner === userId ? choice.addressId : null;
  return useMemo(() => ({ addressId, setAddressId }), [addressId, setAddressId]);
}

/**
 * The address the next order goes to, kept as the pair (owner, address id). It reads as
 * null for anyone but its owner and is not erased when the customer changes, so a customer
 * who signs out and back in finds their choice again unless another was made meanwhile.
 */
export function DeliveryAddressProvider({
  userId,
  children,
}: {
  userId: UserId | null;
  children: ReactNode;
}) {
  const selection = useChoice(userId);
  return <DeliveryContext.Provider value={selection}>{children}</DeliveryContext.Provider>;
}

/** The enclosing holder's choice, or a private one (starting at null) where none encloses. */
export function useDeliverySelection(): DeliverySelection {
  const shared = useContext(DeliveryContext);
  const own = useChoice(null);
  return shared ?? own;
}
