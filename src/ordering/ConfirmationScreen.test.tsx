/*
 * Renders the confirmation screen for different server answers and checks the heading, reference,
 * amounts and explanation drawn from them. The answers are passed as route parameters, just as the
 * screen receives them, so no request is involved. The table covers the order and subscription
 * shapes, and the single tests cover an answer without a total and the way out.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { money } from '@/domain/money';
import type { CustomerNavigation } from '@/navigation/navigation';
import { renderWithApp } from '@/state/testing';

import { CONFIRMATION_TEXTS, ConfirmationScreen } from './ConfirmationScreen';

/**
 * `result` is unknown because the screen itself has to cope with whatever shape was answered. The
 * cast of `kind` only satisfies the route type; other kinds are passed at run time.
 */
function renderConfirmation(kind: string, result: unknown) {
  const navigation: jest.Mocked<CustomerNavigation> = {
    navigate: jest.fn(),
    dismissTo: jest.fn(),
    goBack: jest.fn(),
    reset: jest.fn(),
    popToTop: jest.fn(),
  };
  renderWithApp(
    <ConfirmationScreen
      navigation={navigation}
      route={{ name: 'Confirmation', params: { kind: kind as 'grocery', result } }}
    />,
  );
  return navigation;
}

describe('ConfirmationScreen', () => {
  // The approval case also has a payment due, which shows that approval takes precedence over
  // prepayment. The active subscription has the same due payment and gets the prepayment text
  // instead.
  it.each([
    [
      'a grocery order',
      'grocery',
      { order: { id: 5001, number: 'KG-5001', status: 'pending', total: 1163, currency: 'BDT' } },
      ['Your order is received.', 'KG-5001', money(1163, 'BDT'), CONFIRMATION_TEXTS.progress],
    ],
    [
      'an order awaiting prepayment, without a number',
      'grocery',
      { order: { id: 5002, status: 'pending_payment', total: 500 } },
      ['Your order is received.', 'Reference #5002', CONFIRMATION_TEXTS.prepayment],
    ],
    [
      'a subscription awaiting approval with a payment due',
      'subscription',
      {
        subscription: {
          id: 31,
          status: 'pending_approval',
          weeklyPayment: {
            amount: 1204,
            currency: 'BDT',
            periodStart: '2026-01-05',
            periodEnd: '2026-01-11',
            status: 'due',
          },
        },
      },
      [
        'Your subscription request is submitted.',
        'Reference #31',
        money(1204, 'BDT'),
        'Payment period: 2026-01-05 – 2026-01-11',
        CONFIRMATION_TEXTS.approval,
      ],
    ],
    [
      'an active subscription with its first payment due',
      'subscription',
      {
        subscription: {
          id: 32,
          number: 'SUB-32',
          status: 'active',
          weeklyPayment: { amount: 600, status: 'due' },
        },
      },
      ['Your subscription is created.', 'SUB-32', CONFIRMATION_TEXTS.prepayment],
    ],
  ])('%s', (_case, kind, result, texts) => {
    // The returned navigation is ignored, since these cases only read the screen.
    renderConfirmation(kind, result);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // One explanation only.
    expect(Object.values(CONFIRMATION_TEXTS).filter((text) => screen.queryByText(text))).toHaveLength(1);
  });

  it('shows no confirmed total when the answer has none', () => {
    // The status is neither awaiting approval nor payment, so the progress text remains and the
    // approval text must be absent.
    renderConfirmation('dairy', { order: { id: 40, status: 'scheduled' } });
    expect(screen.queryByText('Confirmed total')).toBeNull();
    expect(screen.queryByText(CONFIRMATION_TEXTS.approval)).toBeNull();
  });

  it('“View orders” opens the order list of the kind', () => {
    // A record with nothing but an id is enough to draw the screen. The press is expected to
    // unwind the stack exactly once, not to open a route by name.
    const navigation = renderConfirmation('grocery', { order: { id: 1 } });
    fireEvent.press(screen.getByRole('button', { name: 'View orders' }));
    expect(navigation.popToTop).toHaveBeenCalledTimes(1);
  });
});
