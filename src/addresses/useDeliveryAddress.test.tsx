/*
 * Runs the delivery address hook in a fake app and follows the chosen address while the list, the
 * user and the lock state change. The fake client reads the list at each request, so a test
 * changes it with `setList` and then refetches; `setApp` swaps the app state and rerenders at
 * once. One query client lasts for the whole render, so cached data and the stored choice meet the
 * new user just as in a running app.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { User } from '@/api/session';
import type { BiometricState } from '@/state/biometricLock';
import {
  createTestQueryClient,
  fakeAppState,
  fakeSessionClient,
  TestAppProvider,
  testUser,
} from '@/state/testing';

import { ADDRESSES_PATH } from './api';
import { savedAddress } from './testing';
import type { Address } from './types';
import { useDeliveryAddress } from './useDeliveryAddress';

/**
 * B is the default but not the first, so a result of B can't come from list order, and C is
 * neither, so it has to be chosen by id.
 */
const A = savedAddress({ id: 1, label: 'A' });
const B = savedAddress({ id: 2, label: 'B', isDefault: true });
const C = savedAddress({ id: 3, label: 'C' });

/**
 * The hook in an app whose address list is `list` (changeable between fetches), with the
 * signed-in user and lock state changeable through `setApp`.
 */
function renderChoice(
  initial: Address[],
  app: { user?: User | null; biometric?: Partial<BiometricState> } = { user: testUser() },
) {
  let list = initial;
  // A function rather than a fixed answer, so each fetch reads the current `list`.
  const client = fakeSessionClient({ [`GET ${ADDRESSES_PATH}`]: () => ({ addresses: list }) });
  const queryClient = createTestQueryClient();
  let state = fakeAppState(app, client);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestAppProvider app={state} queryClient={queryClient}>
      {children}
    </TestAppProvider>
  );
  const hook = renderHook(() => useDeliveryAddress(), { wrapper });
  return {
    ...hook,
    client,
    // Changes what the next fetch returns; the hook sees nothing of it until the test refetches.
    setList(next: Address[]) {
      list = next;
    },
    // Replaces the whole app state instead of merging, so anything left out returns to the fake's
    // default. The wrapper reads `state` when it renders, hence the rerender after the assignment.
    setApp(next: { user?: User | null; biometric?: Partial<BiometricState> }) {
      state = fakeAppState(next, client);
      hook.rerender(undefined);
    },
  };
}

describe('useDeliveryAddress', () => {
  it('takes the default, then the stored choice, then the default again once that is deleted', async () => {
    const { result, setList } = renderChoice([A, B, C]);
    await waitFor(() => expect(result.current.address).toBe(B));
    expect(result.current.options).toEqual([A, B, C]);

    act(() => result.current.setAddressId(3));
    expect(result.current).toMatchObject({ address: C, addressId: 3 });

    // Id 3 was chosen but is no longer listed, so the choice must fall to B and not stay on the
    // old C.
    setList([A, B]);
    await act(async () => {
      await result.current.query.refetch();
    });
    await waitFor(() => expect(result.current.address).toBe(B));
  });

  it('falls back to the default when the stored address loses its pin', async () => {
    const { result, setList } = renderChoice([A, B, C]);
    await waitFor(() => expect(result.current.options).toHaveLength(3));
    act(() => result.current.setAddressId(3));
    setList([A, B, { ...C, latitude: null, longitude: null }]);
    await act(async () => {
      await result.current.query.refetch();
    });
    await waitFor(() => expect(result.current.options).toEqual([A, B]));
    expect(result.current.address).toBe(B);
  });

  it('takes the first address when none is the default', async () => {
    const { result } = renderChoice([A, C]);
    await waitFor(() => expect(result.current.address).toBe(A));
  });

  // A has no coordinates and B has longitude 200, beyond the limit of 180. B's default flag
  // doesn't save it.
  it('offers nothing when every address lacks a pin', async () => {
    const { result, client } = renderChoice([
      { ...A, latitude: null, longitude: null },
      { ...B, longitude: 200 },
    ]);
    await waitFor(() => expect(client.requests).toHaveLength(1));
    // The options are empty before the answer too, so without this wait the check below could pass
    // without testing the filter.
    await waitFor(() => expect(result.current.query.isPending).toBe(false));
    expect(result.current).toMatchObject({ options: [], address: undefined, addressId: undefined });
  });

  it.each<[string, { user?: User | null; biometric?: Partial<BiometricState> }]>([
    ['signed out', { user: null }],
    ['locked', { user: testUser(), biometric: { locked: true } }],
  ])('offers nothing and asks nothing while %s', async (_, app) => {
    const { result, client } = renderChoice([A, B], app);
    // Gives a wrongly started request time to appear before the list of requests is checked.
    await act(async () => undefined);
    expect(client.requests).toEqual([]);
    expect(result.current.options).toEqual([]);
    expect(result.current.address).toBeUndefined();
  });

  // Id 3 is also in the second customer's list, so B can only result if the first customer's
  // choice is not applied to the second.
  it('does not use another customer’s choice, and finds the choice again after signing back in', async () => {
    const { result, setApp } = renderChoice([A, B, C]);
    await waitFor(() => expect(result.current.options).toHaveLength(3));
    act(() => result.current.setAddressId(3));
    expect(result.current.address).toBe(C);

    setApp({ user: testUser({ id: 1002, name: 'Test Client' }) });
    await waitFor(() => expect(result.current.options).toHaveLength(3));
    expect(result.current.address).toBe(B);

    // The same test user as at the start; C must return without another `setAddressId`, so
    // switching users may hide the choice but not erase it.
    setApp({ user: testUser() });
    await waitFor(() => expect(result.current.address).toBe(C));
  });
});
