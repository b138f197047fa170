/*
 * Checks the order list screen by rendering it with canned answers keyed by request path, then
 * looking at the texts, the navigation calls and the paths requested. Each test goes through
 * renderList, and those that expect records or an error wait for a text from the answer before
 * asserting the rest. Several tests compare the complete list of paths, so an extra or repeated
 * request fails them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/api/errors';
import { money } from '@/domain/money';
import type { OrderKind } from '@/domain/orderTypes';
import { fakeNavigation } from '@/navigation/testing';
import { type FakeAnswer, renderWithApp, settleLists, testUser } from '@/state/testing';

import { createdDate, OrderListScreen } from './OrderListScreen';
import { orderRecord } from './testing';

/**
 * Takes initialKind as unknown so that tests can pass values the route type forbids. The cast
 * below gets them past the compiler and leaves the screen's own run-time check to handle them.
 */
function renderList(initialKind: unknown, answers: Record<string, FakeAnswer> = {}) {
  const navigation = fakeNavigation();
  const rendered = renderWithApp(
    <OrderListScreen
      navigation={navigation}
      route={{ name: 'OrderList', params: { initialKind } as { initialKind: OrderKind } }}
    />,
    { user: testUser(), answers },
  );
  // paths is a function so that it reads the requests made up to the moment of the call, not those
  // known at render time.
  return { ...rendered, navigation, paths: () => rendered.client.requests.map((r) => r.path) };
}

describe('the order list', () => {
  afterEach(settleLists);

  it.each([
    ['grocery', '/client/orders', 'orders', 'Online orders'],
    ['laundry', '/client/laundry/orders', 'orders', 'Laundry orders'],
    ['dairy', '/client/dairy/deliveries?scope=upcoming', 'deliveries', 'Dairy deliveries'],
    ['subscription', '/client/dairy/subscriptions', 'subscriptions', 'Subscriptions'],
  ])('for %s asks %s and lists its records under "%s"', async (kind, path, field, heading) => {
    // The id and the number differ on purpose: the row is titled K-7, while the navigation check
    // below expects id 7. The status out_for_delivery must come out as "Out For Delivery".
    const { navigation, paths } = renderList(kind, {
      [path]: { [field]: [orderRecord({ id: 7, number: 'K-7', status: 'out_for_delivery', total: 250 })] },
    });
    // The answer arrives asynchronously, so this wait has to come before the immediate lookups
    // below.
    await screen.findByText('K-7');
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByText('Out For Delivery')).toBeTruthy();
    // Compares the whole list, so exactly one request is allowed, and for dairy it must already
    // carry the upcoming scope.
    expect(paths()).toEqual([path]);
    fireEvent.press(screen.getByText('View details'));
    expect(navigation.navigate).toHaveBeenCalledWith('OrderDetail', { kind, id: 7 });
  });

  // The record is written out by hand so that it has no number, which makes the title fall back to
  // #41. Total and estimate are far apart, 9999 against 180, so showing the wrong one cannot pass.
  it('shows a subscription’s estimate per delivery, never its total, and titles a record without a number by its id', async () => {
    renderList('subscription', {
      '/client/dairy/subscriptions': {
        subscriptions: [
          {
            id: 41,
            status: 'active',
            total: 9999,
            estimatedPerDelivery: 180,
            currency: 'BDT',
            createdAt: '2026-12-01T20:30:00Z',
          },
        ],
      },
    });
    await screen.findByText('#41');
    expect(screen.getByText('Per delivery (estimate)')).toBeTruthy();
    // The record carries BDT while money is called here without a currency, so the test relies on
    // both giving the same text.
    expect(screen.getByText(money(180))).toBeTruthy();
    expect(screen.queryByText(money(9999))).toBeNull();
    // The expected text comes from createdDate because the day depends on the zone: 20:30 UTC on 1
    // December is already 2 December at UTC+6.
    expect(screen.getByText(createdDate('2026-12-01T20:30:00Z'))).toBeTruthy();
  });

  it('shows a dairy delivery’s day, and asks for the chosen scope as a new request', async () => {
    const { paths } = renderList('dairy', {
      '/client/dairy/deliveries?scope=upcoming': {
        deliveries: [orderRecord({ id: 1, number: 'KD-1', deliveryDate: '2026-12-25' })],
      },
      '/client/dairy/deliveries?scope=history': { deliveries: [orderRecord({ id: 2, number: 'KD-2' })] },
    });
    await screen.findByText('Delivery: 2026-12-25');
    expect(screen.getByRole('radio', { name: 'Upcoming deliveries', checked: true })).toBeTruthy();
    // Found by its spoken label, since the visible text of this choice is just "History".
    fireEvent.press(screen.getByLabelText('Delivery history'));
    await screen.findByText('KD-2');
    expect(screen.getByRole('radio', { name: 'Delivery history', checked: true })).toBeTruthy();
    // One request per scope, in the order chosen: switching to history does not ask for upcoming
    // again.
    expect(paths()).toEqual([
      '/client/dairy/deliveries?scope=upcoming',
      '/client/dairy/deliveries?scope=history',
    ]);
  });

  // Each row gives the kind, path, answer field, empty text, button label and target route. Dairy
  // and subscription share the same button and route.
  it.each([
    ['laundry', '/client/laundry/orders', 'orders', 'No laundry yet.', 'Book a laundry service', 'Laundry'],
    ['grocery', '/client/orders', 'orders', 'No groceries yet.', 'Shop groceries', 'Groceries'],
    [
      'dairy',
      '/client/dairy/deliveries?scope=upcoming',
      'deliveries',
      'No dairy deliveries yet.',
      'Explore dairy deliveries',
      'Dairy',
    ],
    [
      'subscription',
      '/client/dairy/subscriptions',
      'subscriptions',
      'No subscriptions yet.',
      'Explore dairy deliveries',
      'Dairy',
    ],
  ])(
    'an empty %s list reads the empty card and offers its shortcut',
    async (kind, path, field, text, button, route) => {
      // The answer succeeds with an empty array, which is what separates the empty card from a
      // loading or failed list.
      const { navigation } = renderList(kind, { [path]: { [field]: [] } });
      await screen.findByText(text);
      fireEvent.press(screen.getByText(button));
      expect(navigation.navigate).toHaveBeenCalledWith(route);
    },
  );

  it('shows a failed list’s error with a retry instead of the empty card and its shortcut', async () => {
    // The answer function below reads this flag on every call, so changing it alters the next
    // answer without rendering again.
    let fail = true;
    renderList('laundry', {
      '/client/laundry/orders': () => {
        if (fail) throw new ApiError('The service is unavailable. Please try again.', 503);
        return { orders: [orderRecord({ id: 3, number: 'KL-3' })] };
      },
    });
    await screen.findByText('The service is unavailable. Please try again.');
    expect(screen.queryByText('No laundry yet.')).toBeNull();
    expect(screen.queryByText('Book a laundry service')).toBeNull();
    // Must be cleared before the press, because the retry calls the answer function again.
    fail = false;
    fireEvent.press(screen.getByText('Try again'));
    await screen.findByText('KL-3');
  });

  // Covers a missing kind, an unknown string and a value that is not a string.
  it.each([[undefined], ['invoices'], [42]])(
    'opened with initialKind %p shows the orders chooser and asks for nothing',
    async (kind) => {
      const { navigation, paths } = renderList(kind);
      expect(screen.getByText('Your orders')).toBeTruthy();
      fireEvent.press(screen.getByText('Dairy deliveries'));
      expect(navigation.navigate).toHaveBeenCalledWith('OrderList', { initialKind: 'dairy' });
      await waitFor(() => expect(paths()).toEqual([]));
    },
  );

  it('draws a long list lazily, about ten rows first', async () => {
    // Sixty records are well beyond the first batch of ten, so finding row 1 while row 60 is
    // absent shows that the list did not draw everything at once.
    const orders = Array.from({ length: 60 }, (_, i) => orderRecord({ id: i + 1, number: `KG-${i + 1}` }));
    renderList('grocery', { '/client/orders': { orders } });
    await screen.findByText('KG-1');
    expect(screen.queryByText('KG-60')).toBeNull();
  });
});
