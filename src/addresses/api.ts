/**
 * The addresses' reads of the customer API: the saved address list and the coverage check.
 * Answers are read loosely by the rules (`deliveryOptions`, `coverageStatus`,
 * `usableSuggestions`); the types below say what the service sends.
 */
import { useApiQuery } from '@/state/useApiQuery';

import { coveragePath } from './rules';
import type { Address, AddressSuggestion, Pin } from './types';

export const ADDRESSES_PATH = '/account/addresses';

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

/** The signed-in customer's saved addresses. */
export function useAddresses() {
  return useApiQuery<AddressListAnswer>(ADDRESSES_PATH);
}

/**
 * The public coverage check of one pinned address for one service. The answer counts as
 * stale at once, so each screen that shows the coverage asks again when it appears.
 */
export function useCoverageCheck(address: Pin & { areaId?: unknown }, service: string, enabled: boolean) {
  return useApiQuery<CoverageAnswer>(coveragePath(address, service), { public: true, enabled, staleTime: 0 });
}
