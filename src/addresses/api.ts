/**
 * The addresses' data: the saved address list, the coverage check, the public delivery
 * areas, the worldwide address search and reverse lookup, and the writes with the
 * invalidation each needs. Answers are read loosely by the rules (`deliveryOptions`,
 * `coverageStatus`, `usableSuggestions`, `deliveryAreas`); the types below say what the
 * service sends. Screens call these and never write an API path themselves.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { listOf, recordOf, trimmedText } from '@/lib/values';
import { useApp } from '@/state/app';
import type { QueryOwner } from '@/state/queryKeys';
import { useApiQuery } from '@/state/useApiQuery';

import { addressSearchPath, coveragePath, reverseLookupPath } from './rules';
import type { Address, AddressBody, AddressSuggestion, DeliveryArea, Id, Pin } from './types';

export const ADDRESSES_PATH = '/account/addresses';
export const LOCATIONS_PATH = '/locations';

/** Answer of GET "/account/addresses". */
export interface AddressListAnswer {
  addresses?: Address[] | null;
}

/** Answer of GET "/locations/coverage": the status, and the area it was decided for. */
export interface CoverageAnswer {
  status?: string | null;
  area?: { id?: unknown } | null;
}

/** Answer of GET "/account/address-search" (search and reverse lookup). */
export interface AddressSearchAnswer {
  suggestions?: AddressSuggestion[] | null;
}

/** Answer of the public GET "/locations". */
export interface DeliveryAreasAnswer {
  areas?: DeliveryArea[] | null;
}

/** The key prefix of every cached copy of a customer's address list (any body). */
export function addressListKey(owner: QueryOwner) {
  return [owner, ADDRESSES_PATH] as const;
}

/** The path of one saved address. */
export function addressPath(id: Id): string {
  return `${ADDRESSES_PATH}/${encodeURIComponent(String(id))}`;
}

/** The saved addresses of a list answer (the entries with an id), in the server's order. */
export function savedAddresses(answer: AddressListAnswer): Address[] {
  return listOf(recordOf(answer)?.addresses).filter(
    (entry): entry is Address => typeof entry === 'object' && entry !== null && 'id' in entry,
  );
}

/** The signed-in customer's saved addresses (`savedAddresses`). */
export function useAddresses() {
  return useApiQuery<AddressListAnswer, Address[]>(ADDRESSES_PATH, { select: savedAddresses });
}

/**
 * The list answer as the service sent it, for the delivery choice: the checkouts read more
 * of it than the saved addresses.
 */
export function useAddressListAnswer() {
  return useApiQuery<AddressListAnswer>(ADDRESSES_PATH);
}

/**
 * The public coverage check of one pinned address for one service. The answer counts as
 * stale at once, so each screen that shows the coverage asks again when it appears.
 */
export function useCoverageCheck(address: Pin & { areaId?: unknown }, service: string, enabled: boolean) {
  return useApiQuery<CoverageAnswer>(coveragePath(address, service), { public: true, enabled, staleTime: 0 });
}

/** An entry of the areas answer, read loosely; entries without an id are left out. */
function areaOf(value: unknown): DeliveryArea | null {
  const record = recordOf(value);
  if (!record || record.id === undefined || record.id === null) return null;
  return {
    id: record.id as DeliveryArea['id'],
    name: trimmedText(record.name),
    cityName: trimmedText(record.cityName),
    regionName: trimmedText(record.regionName),
    postalCode: trimmedText(record.postalCode),
    availableServices: listOf(record.availableServices).filter(
      (key): key is string => typeof key === 'string',
    ),
  };
}

/** The areas of a GET "/locations" answer, in the service's order. */
export function deliveryAreas(answer: unknown): DeliveryArea[] {
  return listOf(recordOf(answer)?.areas)
    .map(areaOf)
    .filter((area): area is DeliveryArea => area !== null);
}

/** The store's delivery areas (`deliveryAreas`), shared with every other reader of GET "/locations". */
export function useDeliveryAreas() {
  return useApiQuery<DeliveryAreasAnswer, DeliveryArea[]>(LOCATIONS_PATH, {
    public: true,
    select: deliveryAreas,
  });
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
      search: (text, near, signal) =>
        client.request<AddressSearchAnswer>(addressSearchPath(text, near), { signal }),
      reverse: (pin, signal) => client.request<AddressSearchAnswer>(reverseLookupPath(pin), { signal }),
      save: (body, id) =>
        id === undefined || id === null
          ? client.request(ADDRESSES_PATH, { method: 'POST', body })
          : client.request(addressPath(id), { method: 'PUT', body }),
      makeDefault: (id) => client.request(`${addressPath(id)}/default`, { method: 'PUT' }),
      remove: (id) => client.request(addressPath(id), { method: 'DELETE' }),
      markListStale: () =>
        owner === undefined
          ? Promise.resolve()
          : queryClient.invalidateQueries({ queryKey: addressListKey(owner) }),
    }),
    [client, owner, queryClient],
  );
}
