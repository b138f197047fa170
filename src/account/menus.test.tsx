/*
 * Presses the entries of the account menu and the storefront menu against a fake navigation and
 * checks where each one leads. Entries are expected to go through dismissTo, which closes the menu
 * on the way, and the account menu's two ways out through goBack. Neither menu may reset the
 * navigation. The fake only records calls, so the menu stays on screen and a single render serves
 * all the presses.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { fakeNavigation } from '@/navigation/testing';
import { renderWithApp, testUser } from '@/state/testing';

import { AccountMenuScreen } from './AccountMenuScreen';
import { MobileMenuScreen } from './MobileMenuScreen';

/** Stands in for the shell's brand header the route hands the menu. */
function Brand({ onPress }: { onPress: () => void }) {
  // Runs the handler the menu passes in, so pressing it tests the menu's own move to the home
  // screen.
  return <Pressable role="button" aria-label="Kestova home" onPress={onPress} />;
}
describe('the account menu', () => {
  it('lists the order lists, then the account’s areas, support and updates, each closing the menu on the way to its route', () => {
    const navigation = fakeNavigation();
    renderWithApp(<AccountMenuScreen navigation={navigation} route={{ name: 'AccountMenu', params: {} }} />, {
      user: testUser({ name: 'Ayesha Rahman' }),
      answers: { 'GET /settings': { settings: {} } },
    });
    expect(screen.getByText('Ayesha Rahman')).toBeTruthy();
    // Each row holds the label, the route and its params. The order counts, because the labels are
    // also compared with the order on screen.
    const expected: [string, string, unknown][] = [
      ['Online orders', 'OrderList', { initialKind: 'grocery' }],
      ['Laundry orders', 'OrderList', { initialKind: 'laundry' }],
      ['Dairy deliveries', 'OrderList', { initialKind: 'dairy' }],
      ['My subscriptions', 'OrderList', { initialKind: 'subscription' }],
      ['Overview', 'CustomerDashboard', undefined],
      ['Invoices', 'Invoices', undefined],
      ['My notifications', 'Notifications', undefined],
      ['Profile & security', 'Account', undefined],
      ['Saved addresses', 'Addresses', undefined],
      ['Help & support', 'Support', undefined],
      ['App updates', 'AppUpdates', undefined],
    ];
    const labels = expected.map(([label]) => label);
    // A single pattern for all labels returns the matches in the order they are rendered, which
    // separate lookups would not show. In the replacement, "$&" stands for the matched text, so
    // "&" becomes "\&", which still matches a plain "&".
    const shown = screen
      .getAllByText(new RegExp(`^(${labels.map((l) => l.replace(/[&]/g, '\\$&')).join('|')})$`))
      .map((n) => n.props.children);
    expect(shown).toEqual(labels);
    for (const [label, route, params] of expected) {
      fireEvent.press(screen.getByText(label));
      // Every destination, the account tab included, closes the menu on the way.
      expect(navigation.dismissTo.mock.lastCall?.slice(0, 2)).toEqual([route, params]);
    }
    expect(navigation.reset).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Browse Kestova services'));
    expect(navigation.dismissTo.mock.lastCall?.[0]).toBe('MobileMenu');
    fireEvent.press(screen.getByLabelText('Close account menu'));
    fireEvent.press(screen.getByText('Back to previous screen'));
    // One call from the close button and one from the link back.
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });
});

describe('the storefront menu', () => {
  it('moves to each section in order, with a fresh section request every time', () => {
    const navigation = fakeNavigation();
    let now = 1000;
    // Each reading of the clock gives a new number, 1000, then 1001, so two presses within the
    // same real millisecond still see different times.
    jest.spyOn(Date, 'now').mockImplementation(() => now++);
    renderWithApp(
      <MobileMenuScreen navigation={navigation} route={{ name: 'MobileMenu', params: {} }} Brand={Brand} />,
      {
        answers: { 'GET /settings': { settings: {} } },
      },
    );
    const labels = ['Home', 'Grocery', 'Dairy', 'Services', 'Laundry', 'Food & Catering'];
    const moves: unknown[][] = [];
    // Keeps the arguments of every move, so that the order and repeated presses can be compared
    // later.
    navigation.dismissTo.mockImplementation((...args) => moves.push(args));
    for (const label of labels) fireEvent.press(screen.getByText(label));
    // Compares only the route and the section, since the rest of a section request may change from
    // press to press.
    expect(
      moves.map(([route, params]) => [route, (params as { section?: string } | undefined)?.section]),
    ).toEqual([
      ['Home', 'top'],
      ['Groceries', undefined],
      ['Dairy', undefined],
      ['Home', 'services'],
      ['Laundry', undefined],
      ['Home', 'catering'],
    ]);
    expect(navigation.reset).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Services'));
    // One of these comes from the loop above and one from the extra press.
    const requests = moves.filter(
      ([, params]) => (params as { section?: string } | undefined)?.section === 'services',
    );
    expect(requests).toHaveLength(2);
    // Both ask for the same section, so the difference has to lie in another field. Equal params
    // would mean the second press made no fresh request.
    expect(requests[0][1]).not.toEqual(requests[1][1]);
    fireEvent.press(screen.getByLabelText('Kestova home'));
    expect(moves[moves.length - 1]).toMatchObject(['Home', { section: 'top' }]);
    fireEvent.press(screen.getByText('Order Now'));
    expect(navigation.dismissTo.mock.lastCall).toEqual(['Groceries', undefined]);
    // Gives the real clock back to whatever runs next.
    jest.restoreAllMocks();
  });
});
