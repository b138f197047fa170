import { useMemo } from 'react';

import { useApp } from '@/state/app';
import { useDeliverySelection } from '@/state/deliverySelection';

import { useAddressListAnswer } from './api';
import { chooseDeliveryAddress, deliveryOptions } from './selection';
import type { Address, Id } from './types';

export interface DeliveryAddress {
  /** The signed-in GET "/account/addresses". */
  query: ReturnType<typeof useAddressListAnswer>;
  /** The pinned saved addresses; empty while signed out or locked. */
  options: Address[];
  /** The address for the next order. */
  address: Address | undefined;
  addressId: Id | undefined;
  setAddressId: (id: Id) => void;
}

/**
 * The address the next order goes to: the stored choice while it is still a pinned saved
 * address, else the default, else the first. Nothing is held here; the choice follows the
 * stored selection and the cached address list.
 */
export function useDeliveryAddress(): DeliveryAddress {
  const { user, biometric } = useApp();
  const { addressId: storedId, setAddressId } = useDeliverySelection();
  const query = useAddressListAnswer();
  const available = Boolean(user) && !biometric.locked;
  const options = useMemo(() => (available ? deliveryOptions(query.data) : []), [available, query.data]);
  const address = chooseDeliveryAddress(options, storedId);
  return { query, options, address, addressId: address?.id, setAddressId };
}
