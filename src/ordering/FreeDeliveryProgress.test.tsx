/*
 * Checks the free-delivery line and bar through the whole basket screen, so that the subtotal
 * comes from real basket lines and quantity edits. The helper takes the basket lines and the
 * answer for the store settings, the two inputs that decide what is shown. Tests that expect
 * nothing first wait for the checking text to go or for other loaded text, since the bar is also
 * absent while the settings load.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/api/errors';
import type { BasketLine } from '@/domain/orderTypes';
import { basketLine } from '@/domain/testing';
import { type FakeAnswer, renderWithApp } from '@/state/testing';

import { BasketScreen } from './BasketScreen';
import { CHECKING_FREE_DELIVERY } from './FreeDeliveryProgress';

const NBSP = '\u00a0';
const rice = basketLine({ key: '101:', name: 'Miniket Rice', quantity: 2, unitPrice: 479, currency: 'BDT' });

function renderBasket(lines: BasketLine[], settings: FakeAnswer) {
  const navigation = {
    navigate: jest.fn(),
    dismissTo: jest.fn(),
    goBack: jest.fn(),
    reset: jest.fn(),
    popToTop: jest.fn(),
  };
  return renderWithApp(<BasketScreen navigation={navigation} route={{ name: 'Basket', params: {} }} />, {
    basket: lines,
    answers: { 'GET /settings': settings },
  });
}

/**
 * Takes an unknown value so that a test can send a malformed threshold such as a word.
 */
const threshold = (value: unknown) => ({ settings: { groceryFreeDeliveryThreshold: value } });
const bar = () => screen.getByRole('progressbar', { name: 'Free delivery progress' });

describe('free-delivery progress in the basket', () => {
  it('says how much is missing and reads the bar as a value', async () => {
    renderBasket([rice], threshold(1500));
    const text = `Add BDT${NBSP}542.00 more for free delivery`;
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // The subtotal is 2 × 479 = 958, so 1500 − 958 = 542 is missing. 958 / 1500 is 63.87 %, and
    // the bar is expected to show 63, rounded down.
    expect(bar()).toHaveAccessibilityValue({ min: 0, max: 100, now: 63, text });
  });

  it('follows a quantity change to free delivery, and hides while a quantity is being typed', async () => {
    renderBasket([rice], threshold(1500));
    await screen.findByRole('progressbar');
    // An empty field leaves the subtotal unknown, so the bar goes at once although the settings
    // are already loaded.
    fireEvent.changeText(screen.getByLabelText('Quantity for Miniket Rice'), '');
    expect(screen.queryByRole('progressbar')).toBeNull();
    // 4 × 479 = 1916 passes the threshold of 1500, and the bar stops at 100 instead of showing
    // 127.
    fireEvent.changeText(screen.getByLabelText('Quantity for Miniket Rice'), '4');
    expect(screen.getByText('Free delivery applies.')).toBeOnTheScreen();
    expect(bar()).toHaveAccessibilityValue({ now: 100 });
  });

  it.each([
    ['no threshold', threshold(0)],
    ['a threshold that is not a number', threshold('soon')],
  ])('shows nothing with %s', async (_case, settings) => {
    renderBasket([rice], settings);
    await waitFor(() => expect(screen.queryByText(CHECKING_FREE_DELIVERY)).toBeNull());
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The loose pattern catches any wording, including the checking text and the "applies" text.
    expect(screen.queryByText(/free delivery/i)).toBeNull();
  });

  it('shows nothing for an empty basket', async () => {
    renderBasket([], threshold(1500));
    await screen.findByText('Your basket is empty.');
    expect(screen.queryByText(CHECKING_FREE_DELIVERY)).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('says it is checking while the settings load, and offers a retry when they fail', async () => {
    // Read anew on each request, so the same answer function fails first and succeeds after the
    // retry.
    let fail = true;
    renderBasket([rice], () => {
      if (fail) throw new ApiError('The store is busy.', 503, '');
      return threshold(1500);
    });
    // Looked up without waiting, because the checking text is there only until the first answer
    // arrives.
    expect(screen.getByText(CHECKING_FREE_DELIVERY)).toBeOnTheScreen();
    expect(await screen.findByText('The store is busy.')).toBeOnTheScreen();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(`Add BDT${NBSP}542.00 more for free delivery`)).toBeOnTheScreen();
  });
});
