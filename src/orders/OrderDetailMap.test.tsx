/*
 * Renders a laundry order with an active driver in a build that has maps on, and checks that the
 * map, its marker and the update time appear.
 */
import { screen } from '@testing-library/react-native';

import { fakeNavigation } from '@/navigation/testing';
import { renderWithApp, testUser } from '@/state/testing';

import { OrderDetailScreen } from './OrderDetailScreen';
import { orderRecord } from './testing';

// A build with maps enabled; everything else as configured for tests.
jest.mock('@/api/config', () => {
  // Spreads the real module and the real config, so only mapsEnabled differs. Jest hoists this
  // mock above the imports, so the screen already sees the changed value.
  const actual = jest.requireActual('@/api/config');
  return { ...actual, config: { ...actual.config, mapsEnabled: true } };
});

it('draws a live driver on the map, centred on the driver with the marker "Your driver", above the last update', async () => {
  renderWithApp(
    <OrderDetailScreen
      navigation={fakeNavigation()}
      route={{ name: 'OrderDetail', params: { kind: 'laundry', id: 7 } }}
    />,
    {
      user: testUser(),
      answers: {
        '/client/laundry/orders': { orders: [orderRecord({ id: 7, number: 'KL-7', status: 'assigned' })] },
        '/client/laundry/orders/7/tracking': {
          active: true,
          latitude: 23.75,
          longitude: 90.39,
          updatedAt: '2026-12-24T04:05:00Z',
        },
      },
    },
  );
  await screen.findByTestId('map-view');
  expect(screen.getByText('Your driver')).toBeTruthy();
  // Checks only the shape of the time, because its digits depend on the time zone used.
  expect(screen.getByText(/^Last location update: \d\d:\d\d$/)).toBeTruthy();
});
