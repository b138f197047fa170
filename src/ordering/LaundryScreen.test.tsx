/*
 * Drives the rendered laundry screen through presses and typed text, with two fixed answers for
 * the services and items requests. The cases share one path: wait for the queries, type
 * quantities, add them to the order, then edit the summary or go on to the checkout.
 * `renderLaundry` has to run first in a case, because the small helpers below it search the global
 * `screen`, which is empty before a render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/api/errors';
import type { CustomerNavigation } from '@/navigation/navigation';
import { type FakeAnswer, renderWithApp } from '@/state/testing';

import { LAUNDRY_TEXTS, LaundryScreen } from './LaundryScreen';

const services = {
  services: [
    { id: 1, name: 'Washing' },
    { id: 2, name: 'Ironing' },
  ],
  settings: { currency: 'BDT' },
};
/**
 * The rows cover the ways an item can drop out: Saree is inactive despite an active price, and
 * Jacket costs 0 for service 1 and has an inactive price for service 2. Trousers has no status and
 * a price row with text for ids and amount, yet it must be offered at 50.
 */
const items = {
  items: [
    { id: 11, name: 'Shirt', status: 'active' },
    { id: 12, name: 'Trousers' },
    { id: 13, name: 'Saree', status: 'inactive' },
    { id: 14, name: 'Jacket' },
  ],
  prices: [
    { itemId: 11, serviceId: 1, price: 40, status: 'active' },
    { itemId: '12', serviceId: '1', price: '50', status: 'active' },
    { itemId: 13, serviceId: 1, price: 120, status: 'active' },
    { itemId: 14, serviceId: 1, price: 0, status: 'active' },
    { itemId: 11, serviceId: 2, price: 15, status: 'active' },
    { itemId: 14, serviceId: 2, price: 30, status: 'inactive' },
  ],
};

/**
 * Answers passed in are spread last, so a case can replace one endpoint and keep the other
 * fixture.
 */
function renderLaundry(answers: Record<string, FakeAnswer> = {}) {
  const navigation: jest.Mocked<CustomerNavigation> = {
    navigate: jest.fn(),
    dismissTo: jest.fn(),
    goBack: jest.fn(),
    reset: jest.fn(),
    popToTop: jest.fn(),
  };
  const rendered = renderWithApp(
    <LaundryScreen navigation={navigation} route={{ name: 'Laundry', params: {} }} />,
    {
      answers: { 'GET /laundry/services': services, 'GET /laundry/items': items, ...answers },
    },
  );
  return { ...rendered, navigation };
}

/**
 * A string label is matched whole, so `Shirt` finds the entry field and not the summary's
 * `Quantity for Shirt, Washing`.
 */
const typeQuantity = (name: string, quantity: string) =>
  fireEvent.changeText(screen.getByLabelText(`Quantity for ${name}`), quantity);
/**
 * Matched by its start, since the label gains a piece count once something is picked.
 */
const addButton = () => screen.getByRole('button', { name: /^Add to Order/ });
const checkoutButton = () => screen.getByRole('button', { name: 'Review order & choose pickup' });
const chooseService = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));

describe('LaundryScreen', () => {
  it('offers only the items the chosen service prices, and keeps quantities typed for another service', async () => {
    renderLaundry();
    await screen.findByText('1. Choose your service');
    expect(screen.getByText('Shirt')).toBeTruthy();
    expect(screen.getByText('Trousers')).toBeTruthy();
    // An inactive item and a zero price are not offered.
    expect(screen.queryByText('Saree')).toBeNull();
    expect(screen.queryByText('Jacket')).toBeNull();

    typeQuantity('Shirt', '2');
    chooseService('Ironing');
    expect(screen.queryByText('Trousers')).toBeNull();
    // Typed text is kept per service and item, so the 2 typed under Washing must not show under
    // Ironing.
    expect(screen.getByLabelText('Quantity for Shirt').props.value).toBe('0');
    chooseService('Washing');
    expect(screen.getByLabelText('Quantity for Shirt').props.value).toBe('2');
  });

  it('adds the picked items as lines, merging a line already there, and resets that service’s quantities', async () => {
    const { navigation } = renderLaundry();
    await screen.findByText('Shirt');
    typeQuantity('Shirt', '2');
    typeQuantity('Trousers', '3');
    expect(addButton()).toHaveTextContent('Add to Order · 5 pieces');
    fireEvent.press(addButton());

    expect(screen.getByText('Added to your order')).toBeTruthy();
    expect(screen.getByText('5 pieces · Washing')).toBeTruthy();
    expect(screen.getByLabelText('Quantity for Shirt').props.value).toBe('0');
    expect(addButton()).toBeDisabled();

    // The second batch of Washing shirts joins line `1:11`, 2 + 2 = 4, while the Ironing shirt
    // gets a line of its own because the key includes the service.
    typeQuantity('Shirt', '2');
    fireEvent.press(addButton());
    chooseService('Ironing');
    typeQuantity('Shirt', '1');
    fireEvent.press(addButton());

    expect(screen.getByLabelText('Quantity for Shirt, Washing').props.value).toBe('4');
    expect(screen.getByLabelText('Quantity for Shirt, Ironing').props.value).toBe('1');
    // 4 × 40 + 3 × 50 + 1 × 15
    expect(screen.getByText('8 pieces in your order')).toBeTruthy();
    expect(screen.getByText(/325\.00/)).toBeTruthy();

    fireEvent.press(checkoutButton());
    // Trousers arrives with the numbers 12 and 50 although its price row held text, so the
    // conversion must happen before the checkout.
    expect(navigation.navigate).toHaveBeenCalledWith('LaundryCheckout', {
      lines: [
        {
          key: '1:11',
          serviceId: 1,
          serviceName: 'Washing',
          itemId: 11,
          itemName: 'Shirt',
          quantity: 4,
          unitPrice: 40,
        },
        {
          key: '1:12',
          serviceId: 1,
          serviceName: 'Washing',
          itemId: 12,
          itemName: 'Trousers',
          quantity: 3,
          unitPrice: 50,
        },
        {
          key: '2:11',
          serviceId: 2,
          serviceName: 'Ironing',
          itemId: 11,
          itemName: 'Shirt',
          quantity: 1,
          unitPrice: 15,
        },
      ],
    });
  });

  // The empty text is no quantity, `00` differs from the exact `0` of an untouched field, 1001
  // passes the limit and 2.5 is not whole.
  it.each(['', '00', '1001', '2.5'])('refuses to add while a typed quantity reads %p', async (typed) => {
    renderLaundry();
    await screen.findByText('Shirt');
    // A valid second item keeps something picked, so only the bad Shirt text can disable the
    // button.
    typeQuantity('Trousers', '1');
    typeQuantity('Shirt', typed);
    expect(screen.getByText(LAUNDRY_TEXTS.typingInvalid)).toBeTruthy();
    expect(addButton()).toBeDisabled();
  });

  it('tells why adding would take a line above 1000 pieces and keeps everything as it was', async () => {
    renderLaundry();
    await screen.findByText('Shirt');
    // 998 and 3 are each valid to type; only their sum of 1001 is refused, when the lines are
    // merged.
    typeQuantity('Shirt', '998');
    fireEvent.press(addButton());
    typeQuantity('Shirt', '3');
    fireEvent.press(addButton());
    expect(screen.getByText('Check quantities')).toBeTruthy();
    expect(screen.getByText('Enter a valid total quantity up to 1000.')).toBeTruthy();
    expect(screen.getByLabelText('Quantity for Shirt, Washing').props.value).toBe('998');
    expect(screen.getByLabelText('Quantity for Shirt').props.value).toBe('3');
  });

  it('removes a summary line stepped down to 0, and holds the checkout while a line is cleared', async () => {
    renderLaundry();
    await screen.findByText('Shirt');
    typeQuantity('Shirt', '1');
    typeQuantity('Trousers', '2');
    fireEvent.press(addButton());

    fireEvent.press(screen.getByLabelText('Decrease Shirt, Washing'));
    expect(screen.queryByLabelText('Quantity for Shirt, Washing')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Quantity for Trousers, Washing'), '');
    expect(screen.getByText(LAUNDRY_TEXTS.summaryInvalid)).toBeTruthy();
    expect(checkoutButton()).toBeDisabled();
    // A cleared line stays in the summary and counts as 0 pieces. Typing `0` is different: the
    // line goes, and as it was the last one, the footer goes with it.
    expect(screen.getByText('0 pieces in your order')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Quantity for Trousers, Washing'), '0');
    expect(screen.queryByText(/pieces in your order/)).toBeNull();
  });

  it('offers a retry when the items fail to load', async () => {
    // Read on each request, so flipping it lets the retry succeed without a new render.
    let fail = true;
    const { client } = renderLaundry({
      'GET /laundry/items': () => {
        if (fail) throw new ApiError('The store failed.', 500, 'store_error');
        return items;
      },
    });
    await screen.findByText('The store failed.');
    expect(screen.queryByText('1. Choose your service')).toBeNull();
    fail = false;
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    });
    await screen.findByText('Shirt');
    // One failed request and one after the press, so nothing was asked again on its own.
    expect(client.requests.filter((r) => r.path === '/laundry/items')).toHaveLength(2);
  });
});
