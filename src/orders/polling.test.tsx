import { router, Stack, useIsFocused } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { Text } from 'react-native';

import { fakeNavigation } from '@/navigation/testing';
import { ScreenFocusProvider } from '@/state/screenFocus';
import {
  createTestQueryClient,
  fakeAppState,
  fakeSessionClient,
  TestAppProvider,
  testUser,
} from '@/state/testing';

import { ORDER_LIST_REFRESH_MS } from './api';
import { OrderListScreen } from './OrderListScreen';

/**
 * The order list's refresh, measured through the real navigator (the screen's focus is
 * handed down as RouteScreen hands it): requests per minute while
 * the list is shown, while another screen covers it, and while the app is locked.
 */
const client = fakeSessionClient({
  '/client/orders': { orders: [{ id: 1, number: 'KG-1', status: 'pending', total: 10 }] },
});
const listRequests = () => client.requests.filter((r) => r.path === '/client/orders').length;
let setLocked: (locked: boolean) => void = () => undefined;

function Harness({ children }: { children: ReactNode }) {
  const [locked, lock] = useState(false);
  useEffect(() => {
    setLocked = lock;
  }, []);
  const app = useMemo(() => fakeAppState({ user: testUser(), biometric: { locked } }, client), [locked]);
  const [queryClient] = useState(createTestQueryClient);
  return (
    <TestAppProvider app={app} queryClient={queryClient}>
      {children}
    </TestAppProvider>
  );
}

/** The list route as RouteScreen draws it: the screen inside its navigator focus. */
function ListRoute() {
  const focused = useIsFocused();
  const [navigation] = useState(fakeNavigation);
  return (
    <ScreenFocusProvider focused={focused}>
      <OrderListScreen
        navigation={navigation}
        route={{ name: 'OrderList', params: { initialKind: 'grocery' } }}
      />
    </ScreenFocusProvider>
  );
}

async function minutes(count: number) {
  await act(() => jest.advanceTimersByTimeAsync(count * ORDER_LIST_REFRESH_MS));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('asks for the list once a minute while shown, never while covered or locked', async () => {
  renderRouter(
    {
      _layout: () => (
        <Harness>
          <Stack screenOptions={{ headerShown: false }} />
        </Harness>
      ),
      index: () => <Text>home</Text>,
      'order-list': ListRoute,
      basket: () => <Text>covering screen</Text>,
    },
    { initialUrl: '/' },
  );
  await act(async () => router.push('/order-list'));
  await screen.findByText('KG-1');
  expect(listRequests()).toBe(1);

  // Shown: one request per interval.
  await minutes(1);
  expect(listRequests()).toBe(2);
  await minutes(3);
  expect(listRequests()).toBe(5);

  // Covered by another screen: none.
  await act(async () => router.push('/basket'));
  await screen.findByText('covering screen');
  await minutes(5);
  expect(listRequests()).toBe(5);

  // Shown again: the minutely refresh resumes.
  await act(async () => router.back());
  await minutes(2);
  expect(listRequests()).toBe(7);

  // Locked: none.
  await act(async () => setLocked(true));
  await minutes(5);
  expect(listRequests()).toBe(7);
});
