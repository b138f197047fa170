/*
 * Renders the whole home screen with faked answers and checks the buy-again shelf inside it, so
 * the catalogue, the customer's orders and the shelf are tried together. The catalogue stays the
 * same in every test; what varies is who is signed in and how the orders request is answered. The
 * drawn cards are read back in order from inside the shelf alone, because the same products also
 * appear elsewhere on the home.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiError } from '@/api/errors';
import type { User } from '@/api/session';
import { fakeNavigation } from '@/navigation/testing';
import { type FakeAnswer, renderWithApp, testUser } from '@/state/testing';

import { BUY_AGAIN_LOADING } from './BuyAgainShelf';
import { HomeScreen } from './HomeScreen';
import { homeAnswers, storeProduct } from './testing';

/**
 * Product 2 has no stock, so it must drop out of the shelf although an order names it.
 */
const products = [
  storeProduct({ id: 1, name: 'Miniket Rice', categoryName: 'Rice', price: 479, stock: 40 }),
  storeProduct({
    id: 2,
    name: 'Masoor Dal',
    categoryName: 'Rice',
    price: 145,
    stock: 0,
    stockStatus: 'out_of_stock',
  }),
  storeProduct({ id: 3, name: 'Green Chilli', categoryName: 'Vegetables', price: 40, stock: 200 }),
];
/**
 * Read newest first, the orders name products 3, 2, 1, 3. Leaving out 2 (no stock) and the second
 * 3 gives the expected shelf: 3, then 1.
 */
const groceryOrders = {
  orders: [
    {
      id: 12,
      createdAt: '2026-05-03T08:00:00Z',
      items: [
        { productId: 3, quantity: 2 },
        { productId: 2, quantity: 1 },
      ],
    },
    {
      id: 11,
      createdAt: '2026-05-01T08:00:00Z',
      items: [
        { productId: 1, quantity: 1 },
        { productId: 3, quantity: 1 },
      ],
    },
  ],
};

/**
 * `orders` may be a fixed answer or a function; the retry test passes a function so that its
 * answer can change between requests.
 */
function renderHome(user: User | null, orders: FakeAnswer) {
  return renderWithApp(<HomeScreen navigation={fakeNavigation()} route={{ name: 'Home', params: {} }} />, {
    user,
    answers: { ...homeAnswers({ '/products': { products } }), '/client/orders': orders },
  });
}

/** The shelf's cards, by product id. */
const shelfCards = () =>
  within(screen.getByLabelText('Buy again products'))
    .getAllByTestId(/^product-card-[0-9]/)
    .map((card) => card.props.testID);

describe('the home’s buy-again shelf', () => {
  it('shows the products of recent orders that are in stock, newest first, each once', async () => {
    renderHome(testUser(), groceryOrders);
    // An error block carries this heading too, so the card ids checked next are what prove the
    // shelf.
    expect(await screen.findByRole('heading', { name: 'Buy again' })).toBeOnTheScreen();
    expect(shelfCards()).toEqual(['product-card-3', 'product-card-1']);
  });

  it('asks a guest’s home for no orders and shows no shelf', async () => {
    const { client } = renderHome(null, groceryOrders);
    // Waits for the catalogue, or the missing heading would prove nothing on a home still loading.
    await screen.findAllByText('Miniket Rice');
    expect(screen.queryByRole('heading', { name: 'Buy again' })).toBeNull();
    expect(client.requests.map((request) => request.path)).not.toContain('/client/orders');
  });

  it('shows no shelf to a customer without grocery orders', async () => {
    renderHome(testUser(), { orders: [] });
    await screen.findAllByText('Miniket Rice');
    // There is no heading while the orders load either, so the loading line has to go before its
    // absence means anything.
    await waitFor(() => expect(screen.queryByText(BUY_AGAIN_LOADING)).toBeNull());
    expect(screen.queryByRole('heading', { name: 'Buy again' })).toBeNull();
  });

  it('says it is looking while the orders load, and offers a retry when they fail', async () => {
    // Read again at each request: the first one throws, and the one sent by "Try again" succeeds
    // once this is false.
    let fail = true;
    renderHome(testUser(), () => {
      if (fail) throw new ApiError('Orders are resting.', 503, '');
      return groceryOrders;
    });
    expect(screen.getByText(BUY_AGAIN_LOADING)).toBeOnTheScreen();
    expect(await screen.findByText('Orders are resting.')).toBeOnTheScreen();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(shelfCards()).toHaveLength(2));
  });
});
