/*
 * Checks the dashboard first through the plain functions behind its figures, then as a rendered
 * screen. The function tests pass small hand-made records straight in, so sums, signs and limits
 * are checked without rendering. The screen test gives each endpoint its own canned answer, makes
 * the balance one fail, and follows the presses through a fake navigation.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/api/errors';
import { money } from '@/domain/money';
import { fakeNavigation } from '@/navigation/testing';
import { type FakeAnswer, renderWithApp, testUser } from '@/state/testing';

import { cashbackRows, invoiceSummary } from './api';
import { activeLaundryCount, CustomerDashboardScreen, greeting } from './CustomerDashboardScreen';
import { orderRecord } from './testing';

// These cases call the helpers directly; expected amounts go through `money` too, so they pin the
// number and currency rather than the text format.
describe('the dashboard’s figures', () => {
  it.each([
    ['Ayesha Rahman', 'Welcome back, Ayesha'],
    ['  Karim  ', 'Welcome back, Karim'],
    ['', 'Welcome back'],
    [undefined, 'Welcome back'],
  ])('greets %p as "%s"', (name, text) => {
    expect(greeting(name)).toBe(text);
  });

  // The balance given as the text '50.5' is added as a number: 100 + 0 + 50.5 = 150.5. With no
  // invoice to take a currency from, the summary falls back to BDT.
  it('sums the invoices’ numeric balances, absent ones as 0, in the first invoice’s currency', () => {
    expect(
      invoiceSummary({ invoices: [{ balance: 100, currency: 'USD' }, {}, { balance: '50.5' }] }),
    ).toEqual({
      count: 3,
      outstanding: 150.5,
      currency: 'USD',
    });
    expect(invoiceSummary({ invoices: [] })).toEqual({ count: 0, outstanding: 0, currency: 'BDT' });
  });

  // Amounts arrive unsigned and the entry type decides the sign, so the debit '30' becomes -30
  // while the credit 40 stays positive. The three named entries plus ten extras make 13, enough to
  // show the cut at 10.
  it('negates debits and expiries, labels entries by description else type, and shows only the first 10', () => {
    const entries = [
      { id: 1, entryType: 'expiry', amount: 20, currency: 'BDT' },
      { id: 2, description: 'Used on KL-1', entryType: 'debit', amount: '30' },
      { id: 3, description: 'Cashback', entryType: 'credit', amount: 40 },
      ...Array.from({ length: 10 }, (_, i) => ({
        id: 10 + i,
        description: `Extra ${i}`,
        entryType: 'credit',
        amount: 1,
      })),
    ];
    const rows = cashbackRows({ balances: { BDT: 120, USD: 5 }, entries });
    expect(rows.balances.map((r) => r.value)).toEqual([money(120, 'BDT'), money(5, 'USD')]);
    expect(rows.entries).toHaveLength(10);
    expect(rows.entries.slice(0, 3).map((r) => [r.label, r.value])).toEqual([
      ['expiry', money(-20)],
      ['Used on KL-1', money(-30)],
      ['Cashback', money(40)],
    ]);
  });

  // Of the four statuses, 'pending' and 'delivered' count, giving 2: a delivered order stays
  // active until it is completed.
  it('counts laundry orders that are neither completed nor cancelled as active', () => {
    const orders = ['pending', 'completed', 'cancelled', 'delivered'].map((status, id) =>
      orderRecord({ id, status }),
    );
    expect(activeLaundryCount(orders)).toBe(2);
  });
});

describe('the dashboard screen', () => {
  // The orders get ids 30 to 33 in status order. Three of them are active (all but KL-31), and the
  // two invoice balances add up to 150.5.
  const answers: Record<string, FakeAnswer> = {
    '/client/balance': { balance: { amount: -250.5, currency: 'BDT' } },
    '/client/invoices': { invoices: [{ balance: 100 }, { balance: 50.5 }] },
    '/client/laundry/cashback': { balances: {}, entries: [] },
    '/client/laundry/orders': {
      orders: ['pending', 'completed', 'delivered', 'assigned'].map((status, i) =>
        orderRecord({ id: 30 + i, number: `KL-${30 + i}`, status }),
      ),
    },
    '/client/orders': { orders: [] },
  };

  // The balance answer is replaced by a function that throws, so its card shows the error while
  // the other four still render from their answers.
  it('shows each card from its own answer and a failing card’s own error without hiding the others', async () => {
    const navigation = fakeNavigation();
    renderWithApp(
      <CustomerDashboardScreen navigation={navigation} route={{ name: 'CustomerDashboard', params: {} }} />,
      {
        user: testUser({ name: 'Ayesha Rahman' }),
        answers: {
          ...answers,
          '/client/balance': () => {
            throw new ApiError('Balance is unavailable.', 422);
          },
        },
      },
    );
    await screen.findByText('Welcome back, Ayesha');
    await screen.findByText('Balance is unavailable.');
    expect(screen.getByText(money(150.5))).toBeTruthy();
    expect(screen.getByText('No cashback yet.')).toBeTruthy();
    expect(screen.getByText('3 active laundry orders')).toBeTruthy();
    // The first three laundry orders only.
    expect(screen.getByText('KL-32')).toBeTruthy();
    // KL-33 is the fourth order, so it has no row, yet it is part of the 3 active ones above: the
    // count runs over the whole list, not the rows shown.
    expect(screen.queryByText('KL-33')).toBeNull();
    expect(screen.getByText('No orders yet.')).toBeTruthy();

    // Each press is checked before the next one, because the matcher looks only at the most recent
    // navigation call.
    fireEvent.press(screen.getByText('KL-30'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('OrderDetail', { id: 30, kind: 'laundry' });
    fireEvent.press(screen.getByText('View all online orders'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('OrderList', { initialKind: 'grocery' });
    fireEvent.press(screen.getByText('Account menu'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('AccountMenu');
  });
});
