/*
 * Runs the coverage hook against a fake client and checks both what it reports and which requests
 * it sends. Cases that the address and service settle alone must send nothing; the others go
 * through a pending, answered or failed request before the status is read. Each render gets its
 * own query client, so no cached answer passes from one test to another, except where a test
 * mounts the hook twice on purpose.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiError } from '@/api/errors';
import { deferred } from '@/lib/testing';
import {
  createTestQueryClient,
  type FakeAnswer,
  fakeAppState,
  fakeSessionClient,
  TestAppProvider,
} from '@/state/testing';

import { coveragePath } from './rules';
import { savedAddress } from './testing';
import type { Address } from './types';
import { useAddressCoverage } from './useAddressCoverage';

/**
 * Area 13 instead of the fixture's 12, so an answer about area 12 is a real mismatch.
 */
const ADDRESS = savedAddress({ areaId: 13 });
/**
 * The path for laundry, which also serves the test that passes no service, since the hook then
 * falls back to laundry.
 */
const PATH = coveragePath(ADDRESS, 'laundry');

/** The hook inside a signed-out app (coverage is public) with a fake client answering `answers`. */
function renderCoverage(
  address: Partial<Address> | null,
  service: string | undefined,
  answers: Record<string, FakeAnswer> = {},
) {
  const client = fakeSessionClient(answers);
  const queryClient = createTestQueryClient();
  const app = fakeAppState({}, client);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestAppProvider app={app} queryClient={queryClient}>
      {children}
    </TestAppProvider>
  );
  // The address and service are fixed by this closure, so a rerender repeats the same question. A
  // test that needs another one renders again.
  const hook = renderHook(() => useAddressCoverage(address, service), { wrapper });
  return { ...hook, client, queryClient, wrapper };
}

describe('useAddressCoverage', () => {
  // Each row lacks something a request needs or asks for grocery, which the country decides:
  // "BANGLADESH" passes in capitals even with area 0, while "India" stays unresolved. The row
  // without an address also covers the default service.
  it.each<[string, Partial<Address> | null, string | undefined, string]>([
    ['laundry without an area', { ...ADDRESS, areaId: 0 }, 'laundry', 'unresolved'],
    ['dairy without a pin', { ...ADDRESS, latitude: null }, 'dairy', 'unresolved'],
    ['no address at all', null, undefined, 'unresolved'],
    [
      'grocery in Bangladesh, written in capitals',
      { ...ADDRESS, areaId: 0, country: 'BANGLADESH' },
      'grocery',
      'available',
    ],
    ['grocery abroad', { ...ADDRESS, country: 'India' }, 'grocery', 'unresolved'],
  ])('decides %s without a request', async (_, address, service, status) => {
    const { result, client } = renderCoverage(address, service);
    expect(result.current).toMatchObject({ status, ready: status === 'available' });
    // Lets effects and settled promises run first; without this, a request that started late would
    // be missed by the empty-list check.
    await act(async () => undefined);
    expect(client.requests).toEqual([]);
  });

  it('checks while the public request runs, then reports the answer for the address’s own area', async () => {
    // Holds the answer back so that the "checking" state can be observed before the test resolves
    // it.
    const answer = deferred<unknown>();
    const { result, client } = renderCoverage(ADDRESS, undefined, { [`GET ${PATH}`]: () => answer.promise });
    // Waits for the request to be sent, because the "checking" state below is meant to be read
    // while it is in flight.
    await waitFor(() => expect(client.requests).toHaveLength(1));
    expect(client.requests[0]).toMatchObject({
      path: PATH,
      options: expect.objectContaining({ public: true }),
    });
    expect(result.current).toMatchObject({
      status: 'checking',
      message: 'Checking service availability…',
      ready: false,
    });

    await act(async () => answer.resolve({ status: 'available', area: { id: 13 } }));
    await waitFor(() => expect(result.current.status).toBe('available'));
    expect(result.current).toMatchObject({
      status: 'available',
      message: 'Laundry is available in this area.',
      ready: true,
    });
  });

  // The answer says "available" but for area 12, while the address has 13. Trusting the status
  // alone would make `ready` true for the wrong area.
  it('shows an "available" answer for another area as an error', async () => {
    const { result } = renderCoverage(ADDRESS, 'laundry', {
      [PATH]: { status: 'available', area: { id: 12 } },
    });
    await waitFor(() => expect(result.current.status).toBe('error'));
    expect(result.current).toMatchObject({
      message: 'Service availability could not be checked. Try again.',
      ready: false,
    });
  });

  // Both answers name area 13, so they pass the area check and the status arrives unchanged, with
  // a message worded for dairy.
  it.each<[string, string]>([
    ['unavailable', 'Dairy is not available for this area or map pin yet. You can still save the address.'],
    ['unconfigured', 'Dairy availability has not been configured. Contact the store.'],
  ])('passes the status "%s" on', async (status, message) => {
    const path = coveragePath(ADDRESS, 'dairy');
    const { result } = renderCoverage(ADDRESS, 'dairy', { [path]: { status, area: { id: 13 } } });
    await waitFor(() => expect(result.current.status).toBe(status));
    expect(result.current.message).toBe(message);
  });

  it('reports a failed request as "error" and checks again on refetch', async () => {
    // Counts the calls so that the first one fails and later ones succeed.
    let calls = 0;
    const { result, client } = renderCoverage(ADDRESS, 'laundry', {
      [PATH]: () => {
        calls += 1;
        if (calls === 1) throw new ApiError('The store failed.', 500, 'store_error');
        // The id comes as text here, and '13' must still count as area 13.
        return { status: 'available', area: { id: '13' } };
      },
    });
    await waitFor(() => expect(result.current.status).toBe('error'));
    await act(async () => {
      await result.current.refetch();
    });
    await waitFor(() => expect(result.current.status).toBe('available'));
    // One failed request and one from `refetch`. An automatic retry would have used up the
    // successful answer before "error" could be seen.
    expect(client.requests).toHaveLength(2);
  });

  // The second mount uses the same wrapper and so the same query client, where the first answer is
  // still cached. The second request shows that the cached answer was treated as stale.
  it('asks again each time a screen showing the coverage appears', async () => {
    const { result, client, unmount, wrapper } = renderCoverage(ADDRESS, 'laundry', {
      [PATH]: { status: 'available', area: { id: 13 } },
    });
    // The first answer must have arrived before unmounting, or the second mount would find nothing
    // cached to refresh.
    await waitFor(() => expect(result.current.status).toBe('available'));
    unmount();
    const again = renderHook(() => useAddressCoverage(ADDRESS, 'laundry'), { wrapper });
    await waitFor(() => expect(client.requests).toHaveLength(2));
    await waitFor(() => expect(again.result.current.status).toBe('available'));
  });
});
