/*
 * Tests ordering a past grocery order again, from the order's detail screen and from the
 * dashboard. Each test renders a whole screen against canned answers, presses the button, and then
 * checks either the parameters passed to the Basket screen or the message left on the page. The
 * fixtures are built so that one ordered product can be in the catalogue and the other cannot,
 * which produces full, partial and empty results from the same order.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/api/errors';
import { basketLine, product } from '@/domain/testing';
import { deferred } from '@/lib/testing';
import { fakeNavigation } from '@/navigation/testing';
import { type FakeAnswer, renderWithApp, testUser } from '@/state/testing';

import { CustomerDashboardScreen } from './CustomerDashboardScreen';
import { OrderDetailScreen } from './OrderDetailScreen';
import { orderRecord } from './testing';

/**
 * Matches the order's first line by id and SKU. No fixture exists for the second line, so Green
 * Chilli can never be added here.
 */
const rice = product({
  id: 101,
  name: 'Miniket Rice',
  sku: 'RICE-MK-5',
  priceLabel: '5 kg bag',
  price: 479,
  stock: 40,
});
/**
 * Two lines: product 101, which the catalogue may hold, and 108, which it never does. TypeScript
 * does not apply its excess property check to keys that arrive through a spread, as productId and
 * productSku do here.
 */
const order = orderRecord({
  id: 7,
  number: 'KG-7',
  items: [
    {
      id: 1,
      productName: 'Miniket Rice',
      variantLabel: '5 kg bag',
      quantity: 2,
      ...{ productId: 101, productSku: 'RICE-MK-5' },
    },
    {
      id: 2,
      productName: 'Green Chilli',
      variantLabel: '250 g',
      quantity: 1,
      ...{ productId: 108, productSku: 'VEG-CHL-250' },
    },
  ],
});

/**
 * Starts with one unit of product 101 in the basket, so a test can tell merging with an existing
 * line from replacing it.
 */
function renderDetail(products: FakeAnswer, records = [order]) {
  const navigation = fakeNavigation();
  const rendered = renderWithApp(
    <OrderDetailScreen
      navigation={navigation}
      route={{ name: 'OrderDetail', params: { kind: 'grocery', id: 7 } }}
    />,
    {
      user: testUser(),
      basket: [
        basketLine({ key: '101:', productId: 101, name: 'Miniket Rice', quantity: 1, unitPrice: 479 }),
      ],
      answers: { '/client/orders': { orders: records }, '/products': products },
    },
  );
  // A function, not a stored list, so each call counts the requests made up to that moment.
  const catalogueReads = () => rendered.client.requests.filter((request) => request.path === '/products');
  return { ...rendered, navigation, catalogueReads };
}

/**
 * A string name must match in full, so this does not find the dashboard's "Order again: KG-7". The
 * find query also waits until the order has loaded.
 */
const orderAgainButton = () => screen.findByRole('button', { name: 'Order again' });

describe('Order again', () => {
  it('reads the catalogue once for a second tap while it loads, adds the lines once and opens the basket', async () => {
    const catalogue = deferred<unknown>();
    // The catalogue answer stays pending until the test resolves it, which holds the button in its
    // loading state for the second press.
    const { navigation, catalogueReads } = renderDetail(() => catalogue.promise);
    const button = await orderAgainButton();
    fireEvent.press(button);
    fireEvent.press(button);
    expect(catalogueReads()).toHaveLength(1);
    catalogue.resolve({ products: [rice] });
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1));
    expect(navigation.navigate).toHaveBeenCalledWith('Basket', {
      // One unit already in the basket and the two ordered, at today's price.
      lines: [expect.objectContaining({ key: '101:', quantity: 3, unitPrice: 479 })],
      notice: '1 item could not be added: Green Chilli (250 g).',
    });
    // Counted again after navigation, since the first count was taken while the answer was still
    // pending.
    expect(catalogueReads()).toHaveLength(1);
  });

  it('keeps the basket and says why when nothing could be added', async () => {
    // An empty catalogue makes both lines fail, so the notice counts 2 items and the customer
    // stays on the order.
    const { navigation } = renderDetail({ products: [] });
    fireEvent.press(await orderAgainButton());
    expect(
      await screen.findByText('2 items could not be added: Miniket Rice (5 kg bag), Green Chilli (250 g).'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Nothing was added')).toBeOnTheScreen();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('shows the catalogue’s failure with a retry that adds the lines', async () => {
    // The answer function reads this flag on each request, so clearing it makes the retry succeed
    // without rendering again.
    let fail = true;
    const { navigation } = renderDetail(() => {
      if (fail) throw new ApiError('The shop is closed for a moment.', 503, '');
      return { products: [rice] };
    });
    fireEvent.press(await orderAgainButton());
    expect(await screen.findByText('The shop is closed for a moment.')).toBeOnTheScreen();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Basket', expect.anything()));
  });

  it('is offered for grocery orders with lines only', async () => {
    renderDetail({ products: [rice] }, [{ ...order, items: [] }]);
    // Waits for the order first. Before it loads the button is absent anyway, and the check below
    // would prove nothing.
    await screen.findByText('KG-7');
    expect(screen.queryByRole('button', { name: 'Order again' })).toBeNull();
  });

  it('is offered on each recent online order of the dashboard, named by its order', async () => {
    const navigation = fakeNavigation();
    renderWithApp(
      <CustomerDashboardScreen navigation={navigation} route={{ name: 'CustomerDashboard', params: {} }} />,
      {
        user: testUser(),
        answers: {
          '/client/orders': { orders: [order, { ...order, id: 8, number: 'KG-8' }] },
          '/client/laundry/orders': {
            orders: [orderRecord({ id: 9, items: [{ id: 1, itemName: 'Shirt', quantity: 1 }] })],
          },
          '/client/invoices': { invoices: [] },
          '/client/balance': { balance: { amount: 0 } },
          '/client/laundry/cashback': { balances: {}, entries: [] },
          '/products': { products: [rice] },
        },
      },
    );
    expect(await screen.findByRole('button', { name: 'Order again: KG-8' })).toBeOnTheScreen();
    // Two buttons for three orders: the laundry order has an item as well, yet gets no button.
    expect(screen.getAllByRole('button', { name: /^Order again/ })).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Order again: KG-7' }));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Basket', expect.anything()));
  });
});
