/**
 * The addresses feature's data: the saved-address list, the public delivery areas, the
 * worldwide address search and reverse lookup, and the writes with the invalidation each
 * needs. Screens call these and never write an API path themselves.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { useApp } from '@/state/app';
import { pathQueryKey } from '@/state/queryKeys';
import { useApiQuery } from '@/state/useApiQuery';

import { addressSearchPath, reverseLookupPath } from './rules';
import type { AddressBody, Id, Pin } from './types';

export const ADDRESSES_PATH = '/account/addresses';
export const LOCATIONS_PATH = '/locations';

/** GET "/account/addresses". */
export interface AddressesAnswer {
  addresses?: unknown;
}
/** GET "/account/address-search", both the search and the reverse lookup. */
export interface AddressSearchAnswer {
  suggestions?: unknown;
}
/** The public GET "/locations". */
export interface DeliveryAreasAnswer {
  areas?: unknown;
}

export function addressPath(id: Id): string {
  return `${ADDRESSES_PATH}/${encodeURIComponent(String(id))}`;
}

/** The signed-in customer's saved addresses. */
export function useAddresses() {
  return useApiQuery<AddressesAnswer>(ADDRESSES_PATH);
}

/** The store's delivery areas, shared with every other reader of GET "/locations". */
export function useDeliveryAreas() {
  return useApiQuery<DeliveryAreasAnswer>(LOCATIONS_PATH, { public: true });
}

export interface AddressActions {
  /** The worldwide search, biased towards `near` when it is pinned. */
  search(text: string, near: Pin | null | undefined, signal: AbortSignal): Promise<AddressSearchAnswer>;
  /** The places at a pin. */
  reverse(pin: { latitude: number; longitude: number }, signal: AbortSignal): Promise<AddressSearchAnswer>;
  /** PUT for an address with an id, else POST. */
  save(body: AddressBody, id?: Id): Promise<unknown>;
  makeDefault(id: Id): Promise<unknown>;
  remove(id: Id): Promise<unknown>;
  /** Marks every cached copy of the customer's address list stale (key prefix: owner, path). */
  markListStale(): Promise<void>;
}

/** The feature's requests through the session client. */
export function useAddressActions(): AddressActions {
  const { client, user } = useApp();
  const queryClient = useQueryClient();
  const owner = user?.id;
  return useMemo<AddressActions>(
    () => ({
      search: (text, near, signal) => client.request<AddressSearchAnswer>(addressSearchPath(text, near), { signal }),
      reverse: (pin, signal) => client.request<AddressSearchAnswer>(reverseLookupPath(pin), { signal }),
      save: (body, id) =>
        id === undefined || id === null
          ? client.request(ADDRESSES_PATH, { method: 'POST', body })
          : client.request(addressPath(id), { method: 'PUT', body }),
      makeDefault: (id) => client.request(`${addressPath(id)}/default`, { method: 'PUT' }),
      remove: (id) => client.request(addressPath(id), { method: 'DELETE' }),
      markListStale: () =>
        owner === undefined ? Promise.resolve() : queryClient.invalidateQueries({ queryKey: pathQueryKey(owner, ADDRESSES_PATH) }),
    }),
    [client, owner, queryClient],
  );
}
