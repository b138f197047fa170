/*
 * Renders the basket screen inside the app state with a preset basket and checks what a customer
 * would see. Each test starts from its own basket and its own mocked navigation, edits lines
 * through the drawn controls, then reads the texts or the route that was opened. Both line
 * fixtures use one currency, so their amounts can be added into one subtotal.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { money } from '@/domain/money';
import type { BasketLine } from '@/domain/orderTypes';
import { basketLine } from '@/domain/testing';
import type { CustomerNavigation } from '@/navigation/navigation';
import { renderWithApp } from '@/state/testing';

import { BasketScreen, LINE_QUANTITY_MESSAGE } from './BasketScreen';

/**
 * Built anew for each render, so calls recorded in one test cannot satisfy or break another.
 */
function navigation(): jest.Mocked<CustomerNavigation> {
  return {
    navigate: jest.fn(),
    dismissTo: jest.fn(),
    goBack: jest.fn(),
    reset: jest.fn(),
    popToTop: jest.fn(),
  };
}

/**
 * The route carries no lines here, so what is drawn comes from the app state seeded through
 * `basket`.
 */
function renderBasket(basket: BasketLine[]) {
  const nav = navigation();
  const rendered = renderWithApp(<BasketScreen navigation={nav} route={{ name: 'Basket', params: {} }} />, {
    basket,
  });
  return { ...rendered, nav };
}

const ghee = basketLine({
  key: '104:',
  productId: 104,
  name: 'Pure Desi Ghee',
  variantLabel: '500 g jar',
  quantity: 2,
  unitPrice: 950,
  currency: 'BDT',
});
const rice = basketLine({
  key: '101:',
  productId: 101,
  name: 'Miniket Rice',
  variantLabel: '5 kg bag',
  quantity: 1,
  unitPrice: 479,
  currency: 'BDT',
});

/**
 * A function rather than a stored element, because the button has to be looked up in the tree of
 * the current test.
 */
const checkoutButton = () => screen.getByRole('button', { name: 'Continue to checkout' });

describe('BasketScreen', () => {
  // Units are summed, not lines: one rice and two ghee give 3 from two lines, and a sum of 1 takes
  // the singular.
  it.each([
    [[{ ...rice, quantity: 1 }], '1 item in your basket'],
    [[{ ...rice, quantity: 2 }], '2 items in your basket'],
    [[rice, ghee], '3 items in your basket'],
  ])('counts the units in the subtitle (%#)', (lines, subtitle) => {
    renderBasket(lines);
    expect(screen.getByText(subtitle)).toBeTruthy();
  });

  it('shows each line with its price, item total and the estimated subtotal, and opens checkout with the lines', () => {
    const { nav } = renderBasket([rice, ghee]);
    expect(screen.getByText(`${money(950, 'BDT')} each`)).toBeTruthy();
    // Two jars at 950 make 1900; with one rice at 479 the subtotal below is 2379.
    expect(screen.getByText(money(1900, 'BDT'))).toBeTruthy();
    expect(screen.getByText(money(479 + 1900, 'BDT'))).toBeTruthy();
    fireEvent.press(checkoutButton());
    expect(nav.navigate).toHaveBeenCalledWith('GroceryCheckout', { lines: [rice, ghee] });
  });

  it('marks a line whose quantity was cleared, shows no subtotal and disables checkout', () => {
    const { nav } = renderBasket([rice, ghee]);
    fireEvent.changeText(screen.getByLabelText('Quantity for Pure Desi Ghee'), '');
    expect(screen.getByText(LINE_QUANTITY_MESSAGE)).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    // The cleared line adds no units, which leaves the single rice.
    expect(screen.getByText('1 item in your basket')).toBeTruthy();
    fireEvent.press(checkoutButton());
    expect(nav.navigate).not.toHaveBeenCalled();

    // The line survived being cleared, so typing 3 restores it: 3 × 950 = 2850, and 3329 with the
    // rice.
    fireEvent.changeText(screen.getByLabelText('Quantity for Pure Desi Ghee'), '3');
    expect(screen.queryByText(LINE_QUANTITY_MESSAGE)).toBeNull();
    expect(screen.getByText(money(479 + 2850, 'BDT'))).toBeTruthy();
  });

  it('removes a line, and shows the empty basket with its way to the shop when none is left', () => {
    const { nav } = renderBasket([rice]);
    fireEvent.press(screen.getByRole('button', { name: 'Remove Miniket Rice' }));
    expect(screen.getByText('Your basket is empty.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Continue to checkout' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Explore the shop' }));
    expect(nav.navigate).toHaveBeenCalledWith('Groceries');
  });
});
