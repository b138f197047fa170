import { useCoverageCheck } from './api';
import { coverageMessage, coverageStatus, coverageWanted } from './rules';
import type { Address, AddressDraft, CoverageStatus } from './types';

type CoverageQueryState = ReturnType<typeof useCoverageCheck>;

/**
 * The live coverage of one address for one service, with the query state behind it; its
 * `status` is the coverage status, in place of the query's own.
 */
export type CoverageState = Omit<CoverageQueryState, 'status'> & {
  status: CoverageStatus | (string & {});
  message: string;
  /** True exactly when `status` is "available". */
  ready: boolean;
};

type CoverageAddress = Pick<Address, 'latitude' | 'longitude' | 'areaId' | 'country'> | Partial<AddressDraft>;

/**
 * Asks the public GET "/locations/coverage" for a pinned laundry or dairy address with a
 * chosen area; the answer counts as stale at once, so each screen that shows the coverage
 * asks again when it appears. Grocery is decided without a request.
 */
export function useAddressCoverage(
  address: CoverageAddress | null | undefined,
  service: string = 'laundry',
): CoverageState {
  const target = address ?? {};
  const wanted = coverageWanted(target, service);
  const query = useCoverageCheck(target as Parameters<typeof useCoverageCheck>[0], service, wanted);
  const status = coverageStatus(target, service, query);
  return { ...query, status, message: coverageMessage(status, service), ready: status === 'available' };
}
