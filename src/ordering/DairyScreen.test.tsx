/*
 * Renders the dairy screen against canned server answers and checks what a customer can see and
 * where the buttons lead. One helper supplies a mocked navigation object and default answers,
 * which a test overrides by method and path. Absence is asserted only after some loaded text has
 * been awaited, because a screen that is still loading would pass such a check too. Navigation is
 * judged by the recorded calls, not by a rendered next screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { CustomerNavigation } from '@/navigation/navigation';
import { type FakeAnswer, renderWithApp } from '@/state/testing';

import { DAIRY_TEXTS, DairyScreen } from './DairyScreen';

const milk = { id: 201, name: 'Fresh Cow Milk', tagline: 'Morning milk', subscriptionAvailable: true };
const doi = { id: 202, name: 'Mishti Doi', deliveryInfo: 'Delivered chilled', subscriptionAvailable: true };
/**
 * The one product without subscriptionAvailable; the tests count on it being left out of the dairy
 * list.
 */
const rice = { id: 101, name: 'Miniket Rice' };

/**
 * Overrides are spread after the defaults and replace a whole answer, so a test that changes one
 * settings flag must repeat the other.
 */
function renderDairy(answers: Record<string, FakeAnswer> = {}) {
  const navigation: jest.Mocked<CustomerNavigation> = {
    navigate: jest.fn(),
    dismissTo: jest.fn(),
    goBack: jest.fn(),
    reset: jest.fn(),
    popToTop: jest.fn(),
  };
  renderWithApp(<DairyScreen navigation={navigation} route={{ name: 'Dairy', params: {} }} />, {
    answers: {
      'GET /dairy/settings': { settings: { enabled: true, prepaidEnabled: true } },
      'GET /products': { products: [rice, milk, doi] },
      ...answers,
    },
  });
  return navigation;
}

describe('DairyScreen', () => {
  it('lists the dairy products with their line, each opening the checkout for regular or single deliveries', async () => {
    const navigation = renderDairy();
    await screen.findByText('Fresh Cow Milk');
    expect(screen.queryByText('Miniket Rice')).toBeNull();
    expect(screen.getByText('Morning milk')).toBeTruthy();
    expect(screen.getByText('Delivered chilled')).toBeTruthy();
    // With rice left out, index 0 is milk and index 1 is doi, so the two presses cover both modes
    // and two different products.
    fireEvent.press(screen.getAllByRole('button', { name: 'Set up regular deliveries' })[0]);
    fireEvent.press(screen.getAllByRole('button', { name: 'Order once' })[1]);
    fireEvent.press(screen.getByRole('button', { name: 'My dairy deliveries & subscriptions' }));
    expect(navigation.navigate.mock.calls).toEqual([
      ['DairyCheckout', { product: milk, mode: 'daily' }],
      ['DairyCheckout', { product: doi, mode: 'one_time' }],
      ['OrderList', { initialKind: 'dairy' }],
    ]);
  });

  it('offers no single delivery while prepayment is off', async () => {
    renderDairy({ 'GET /dairy/settings': { settings: { enabled: true, prepaidEnabled: false } } });
    await screen.findByText('Fresh Cow Milk');
    expect(screen.queryByRole('button', { name: 'Order once' })).toBeNull();
  });

  it.each([
    [
      'dairy ordering is off',
      { 'GET /dairy/settings': { settings: { enabled: false, prepaidEnabled: true } } },
      DAIRY_TEXTS.unavailable,
    ],
    ['no product is dairy', { 'GET /products': { products: [rice] } }, DAIRY_TEXTS.noProducts],
  ])('says so when %s', async (_case, answers, text) => {
    renderDairy(answers);
    expect(await screen.findByText(text)).toBeTruthy();
    // The way to existing deliveries must survive both cases, while the ordering buttons must not.
    expect(screen.queryByRole('button', { name: 'Set up regular deliveries' })).toBeNull();
    expect(screen.getByRole('button', { name: 'My dairy deliveries & subscriptions' })).toBeTruthy();
  });
});
