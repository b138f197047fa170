/*
 * Checks the render helper through a small component that shows the user's name, the basket's line
 * count and two queries, one for the customer and one public. Each test renders it with a chosen
 * answer table and reads the texts on screen. The first also reads the client's request log, and
 * the second changes the app state after rendering.
 */
import { waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { BasketLine } from '@/domain/orderTypes';

import { useApp } from './app';
import { useBasket } from './basket';
import { renderWithApp, testUser } from './testing';
import { useApiQuery } from './useApiQuery';

function Orders() {
  const { user } = useApp();
  const [lines] = useBasket();
  const orders = useApiQuery<{ orders: { id: number }[] }>('/client/orders');
  const settings = useApiQuery<{ settings: { phone: string } }>('/settings', { public: true });
  return (
    <>
      <Text>{user ? user.name : 'signed out'}</Text>
      <Text>{`lines ${lines.length}`}</Text>
      <Text>{orders.data ? `orders ${orders.data.orders.length}` : `orders ${orders.fetchStatus}`}</Text>
      <Text>{settings.data?.settings.phone ?? ''}</Text>
    </>
  );
}

describe('renderWithApp', () => {
  it('answers queries from the table and records the requests', async () => {
    const screen = renderWithApp(<Orders />, {
      user: testUser(),
      basket: [{ key: '1:' } as BasketLine],
      answers: {
        'GET /client/orders': { orders: [{ id: 1 }, { id: 2 }] },
        '/settings': { settings: { phone: '09610' } },
      },
    });
    expect(screen.getByText('Ayesha Rahman')).toBeTruthy();
    expect(screen.getByText('lines 1')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('orders 2')).toBeTruthy());
    expect(screen.getByText('09610')).toBeTruthy();
    // The log follows the order of the hooks in Orders.
    expect(screen.client.requests.map((r) => [r.path, r.options.public])).toEqual([
      ['/client/orders', false],
      ['/settings', true],
    ]);
  });

  it('keeps customer queries idle while signed out, and changes the app state on demand', async () => {
    const screen = renderWithApp(<Orders />, { answers: { '/settings': { settings: { phone: '1' } } } });
    await waitFor(() => expect(screen.getByText('1')).toBeTruthy());
    // Checked after the settings answer has arrived, so the orders query has had its chance to
    // start.
    expect(screen.getByText('orders idle')).toBeTruthy();
    // The client from the first render is kept, so the empty answers here do not replace its
    // table.
    screen.rerenderApp({ user: testUser({ name: 'Test Client', id: 1002 }), answers: {} });
    expect(screen.getByText('Test Client')).toBeTruthy();
  });
});
