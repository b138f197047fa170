/*
 * Tests the kit's larger pieces as a user meets them: the contact buttons, the screen frame, the
 * sign-in gate and the address picker. The first three are rendered with the app's test state,
 * where prepared answers by request path stand in for the server; the picker takes plain props and
 * needs none of that. Link opening, alerts and the keyboard are replaced by mocks that the tests
 * in this module share, so they are put back to a known state before each test. Most checks go
 * through roles and spoken labels, which makes those labels part of what is tested.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text as NativeText } from 'react-native';

import { deferred } from '@/lib/testing';
import { showAlert } from '@/platform/alert';
import { openLink } from '@/platform/links';
import { renderWithApp, testUser } from '@/state/testing';

import { AddressPicker, type PickerAddress } from './AddressPicker';
import { FloatingContactButtons } from './FloatingContactButtons';
import { Screen } from './Screen';
import { SessionGate } from './SessionGate';

// Jest lifts these mock calls above the imports, so the components already receive the
// replacements when they load. Opening a link succeeds unless a test says otherwise.
jest.mock('@/platform/links', () => ({ openLink: jest.fn(async () => true) }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// The keyboard as a fake the test drives: shown or hidden, with the listeners told.
type MockListener = (shown: boolean) => void;
// The state lives inside the factory, so one keyboard is shared by whatever is mounted.
// Subscribing returns the function that unsubscribes, as a component's effect cleanup needs.
jest.mock('@/platform/keyboard', () => {
  let mockShown = false;
  const mockListeners = new Set<MockListener>();
  return {
    keyboardShown: () => mockShown,
    onKeyboardVisibility: (listener: MockListener) => {
      mockListeners.add(listener);
      return () => mockListeners.delete(listener);
    },
    mockKeyboard(shown: boolean) {
      // The value is stored before the listeners are told, so a listener that asks for the current
      // state gets the new one.
      mockShown = shown;
      mockListeners.forEach((listener) => listener(shown));
    },
  };
});
/**
 * The driving function exists only on the mock, so it is fetched from there and given its type by
 * hand.
 */
const { mockKeyboard } = jest.requireMock('@/platform/keyboard') as {
  mockKeyboard: (shown: boolean) => void;
};
const opened = openLink as jest.MockedFunction<typeof openLink>;

/**
 * Wraps the chat fields in the nesting of a settings response, under the path that the request is
 * matched by. The loose value type lets a test send wrong types on purpose.
 */
const chat = (chatWidgets: Record<string, unknown>) => ({ '/settings': { settings: { chatWidgets } } });
/**
 * The phone number is written with a plus sign, a space and a dash so that the link test can show
 * they are dropped.
 */
const bothChannels = chat({
  whatsappEnabled: true,
  whatsappPhone: '+880 1711-000111',
  messengerEnabled: true,
  messengerPage: 'kestova.store',
});
/**
 * Matches the shared start of the spoken labels, so it finds either channel. The query form
 * returns an empty list when there are none, which lets tests assert on absence.
 */
const contactButtons = () => screen.queryAllByRole('button', { name: /^Contact Kestova on / });

// Clearing removes the recorded calls but keeps the implementation, so the successful result is
// set again separately. The keyboard is hidden here because its state would otherwise carry over
// from one test to the next.
beforeEach(() => {
  opened.mockClear();
  opened.mockResolvedValue(true);
  (showAlert as jest.Mock).mockClear();
  mockKeyboard(false);
});

describe('FloatingContactButtons', () => {
  // In the second row WhatsApp is switched on but its number, 0171, gives no valid link, so
  // Messenger stands alone. In the third the flag is the text "true" rather than the boolean,
  // which does not count as on. The last has no answer for the settings request.
  it.each([
    [
      'both channels, Messenger first',
      bothChannels,
      ['Contact Kestova on Messenger', 'Contact Kestova on WhatsApp'],
    ],
    [
      'only the channel whose link is valid',
      chat({
        whatsappEnabled: true,
        whatsappPhone: '0171',
        messengerEnabled: true,
        messengerPage: 'kestova',
      }),
      ['Contact Kestova on Messenger'],
    ],
    [
      'nothing for a flag given as text',
      chat({
        whatsappEnabled: 'true',
        whatsappPhone: '8801711000111',
        messengerEnabled: false,
        messengerPage: 'kestova',
      }),
      [],
    ],
    ['nothing when the settings fail', {}, []],
  ])('shows %s', async (_, answers, labels) => {
    const { client, queryClient } = renderWithApp(<FloatingContactButtons />, { answers });
    const shown = () => contactButtons().map((button) => button.props.accessibilityLabel);
    await waitFor(() => {
      // Two rows expect no buttons, which is also what shows before the settings arrive. Waiting
      // for the query to leave its pending state keeps those rows from passing too early.
      expect(queryClient.getQueryCache().getAll()[0]?.state.status).not.toBe('pending');
      expect(shown()).toEqual(labels);
    });
    // Lets promises that are still queued settle, then looks again, so a button appearing late
    // would be caught.
    await act(async () => undefined);
    expect(shown()).toEqual(labels);
    expect(client.requests[0]).toMatchObject({
      path: '/settings',
      options: expect.objectContaining({ public: true }),
    });
  });

  // Spaces around the value are ignored, and a position that is unknown or absent falls back to
  // the right.
  it.each([
    ['left', 'left'],
    [' left ', 'left'],
    ['right', 'right'],
    ['centre', 'right'],
    [undefined, 'right'],
  ] as const)('stands in the corner of position %p', async (position, side) => {
    renderWithApp(<FloatingContactButtons />, {
      answers: chat({ messengerEnabled: true, messengerPage: 'kestova', position }),
    });
    await waitFor(() => expect(contactButtons()).toHaveLength(1));
    const column = StyleSheet.flatten(screen.getByTestId('contact-buttons').props.style);
    expect(column).toMatchObject({ bottom: 16, [side]: 16 });
    // The match above ignores extra properties, so the opposite edge has to be ruled out
    // separately.
    expect(column).not.toHaveProperty(side === 'left' ? 'right' : 'left');
  });

  it('hides while the keyboard shows', async () => {
    renderWithApp(<FloatingContactButtons />, { answers: bothChannels });
    await waitFor(() => expect(contactButtons()).toHaveLength(2));
    // The listeners change component state, so the call is wrapped to have the redraw finished
    // before the next check.
    act(() => mockKeyboard(true));
    expect(contactButtons()).toHaveLength(0);
    act(() => mockKeyboard(false));
    expect(contactButtons()).toHaveLength(2);
  });

  it('opens one link at a time and alerts when the phone cannot open it', async () => {
    // A promise the test resolves itself holds the first link in the middle of opening, the one
    // moment in which the second press must be ignored.
    const pending = deferred<boolean>();
    opened.mockImplementationOnce(() => pending.promise);
    renderWithApp(<FloatingContactButtons />, { answers: bothChannels });
    const whatsapp = await screen.findByRole('button', { name: 'Contact Kestova on WhatsApp' });
    expect(whatsapp.props.accessibilityHint).toBe('Opens WhatsApp');

    fireEvent.press(whatsapp);
    fireEvent.press(screen.getByRole('button', { name: 'Contact Kestova on Messenger' }));
    // Comparing the whole call list proves both the address built from the digits of the number
    // and that the Messenger press opened nothing.
    expect(opened.mock.calls).toEqual([['https://wa.me/8801711000111']]);
    expect(screen.getByRole('button', { name: 'Contact Kestova on Messenger' })).toBeDisabled();

    // A result of false, not a rejection, is how the failure is reported here. The other button
    // must work again afterwards, so the lock is released on failure too.
    await act(async () => pending.resolve(false));
    expect(showAlert).toHaveBeenCalledWith(
      'Could not open WhatsApp',
      'Please try again, or open Help & support from the menu to contact Kestova.',
    );
    expect(screen.getByRole('button', { name: 'Contact Kestova on Messenger' })).toBeEnabled();
  });
});

describe('Screen', () => {
  const notice = { type: 'cart', title: 'Added to cart', text: 'Fresh milk × 1' };

  it('lets a notice replace the contact buttons while it shows', async () => {
    const onDismiss = jest.fn();
    // Builds the same tree with a different notice, so a rerender updates the mounted screen
    // instead of creating a new one.
    const frame = (shown: typeof notice | null) => (
      <Screen quickContact notice={shown} onDismissNotice={onDismiss}>
        <NativeText>Content</NativeText>
      </Screen>
    );
    const view = renderWithApp(frame(null), { answers: bothChannels });
    await waitFor(() => expect(contactButtons()).toHaveLength(2));

    view.rerender(frame(notice));
    expect(screen.getByText('Added to cart')).toBeTruthy();
    expect(contactButtons()).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss notification' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);

    view.rerender(frame(null));
    expect(screen.queryByText('Added to cart')).toBeNull();
    expect(contactButtons()).toHaveLength(2);
    // Still a single request after the buttons went away and came back: their return does not load
    // the settings again.
    expect(view.client.requests).toHaveLength(1);
  });

  it('shows the offline banner as an alert while offline, and the footer', () => {
    const view = renderWithApp(<Screen footer={<NativeText>Place order</NativeText>} />, { online: false });
    expect(screen.getByRole('alert')).toHaveTextContent(
      'You’re offline. Reconnect to refresh or place an order.',
    );
    expect(screen.getByText('Place order')).toBeTruthy();
    // Going online without mounting again shows that the banner follows the app state while the
    // screen stays open.
    view.rerenderApp({ online: true });
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('SessionGate', () => {
  // Reports from its own body rather than from an effect, so even one render that is thrown away
  // would be noticed.
  function Orders({ onMount }: { onMount: () => void }) {
    onMount();
    return <NativeText>Your orders</NativeText>;
  }

  it('does not create its children while signed out, and shows them after a sign-in', () => {
    const onMount = jest.fn();
    const navigation = { navigate: jest.fn(), goBack: jest.fn() };
    const view = renderWithApp(
      <SessionGate navigation={navigation}>
        <Orders onMount={onMount} />
      </SessionGate>,
    );
    expect(onMount).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: 'Your account, connected.' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Back to previous screen' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sign in or create an account' }));
    fireEvent.press(screen.getByRole('button', { name: 'Help & support' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The list fixes the order of the two presses and that each route is opened by name alone,
    // without parameters.
    expect(navigation.navigate.mock.calls).toEqual([['Login'], ['Support']]);

    // Only the app state changes here; the gate has to react to the user appearing, with no
    // navigation involved.
    view.rerenderApp({ user: testUser() });
    expect(screen.getByText('Your orders')).toBeTruthy();
    expect(screen.queryByText('Your account, connected.')).toBeNull();
  });

  // Going back is optional in the kit's navigation type, so the gate must leave the button out
  // instead of offering one that does nothing.
  it('offers no way back when the navigation has none', () => {
    renderWithApp(<SessionGate navigation={{ navigate: jest.fn() }}>{null}</SessionGate>);
    expect(screen.queryByRole('button', { name: 'Back to previous screen' })).toBeNull();
  });
});

describe('AddressPicker', () => {
  // The second entry has an empty label and area. Its street line then serves as its name, and the
  // blank area is skipped in the joined line, leaving no stray comma.
  const addresses: PickerAddress[] = [
    { id: 1, label: 'Home', address: 'House 12, Road 5', areaName: 'Dhanmondi', city: 'Dhaka' },
    { id: 2, label: '', address: 'Gulshan Avenue', areaName: '', city: 'Dhaka' },
  ];
  // One object serves several tests, and the shared setup does not clear its refetch mock; a
  // further test that counts calls should create its own.
  const coverage = { status: 'error', message: 'We could not check this area.', refetch: jest.fn() };

  it('lists the addresses as radios and shows the coverage of the chosen one', () => {
    const onChange = jest.fn();
    render(
      <AddressPicker
        addresses={addresses}
        value={1}
        onChange={onChange}
        navigation={{ navigate: jest.fn() }}
        coverage={coverage}
      />,
    );
    expect(screen.getByText('Delivery address')).toBeTruthy();
    expect(screen.getByRole('radio', { name: /Home/ })).toBeChecked();
    expect(screen.getByText('House 12, Road 5, Dhanmondi, Dhaka')).toBeTruthy();
    expect(screen.getByText('Gulshan Avenue, Dhaka')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: /^Gulshan Avenue/ }));
    // The picker reports the id of the chosen address, not the address object, and leaves the
    // value to its owner.
    expect(onChange).toHaveBeenCalledWith(2);

    expect(screen.getByText('We could not check this area.').props['aria-live']).toBe('polite');
    fireEvent.press(screen.getByRole('button', { name: 'Check availability again' }));
    expect(coverage.refetch).toHaveBeenCalledTimes(1);
  });

  // The coverage passed in describes the chosen address, so with an id of 99 that is not in the
  // list there is nothing it could apply to, and both the message and the retry button stay away.
  it('shows no coverage when the value matches no address', () => {
    render(
      <AddressPicker
        addresses={addresses}
        value={99}
        onChange={jest.fn()}
        navigation={{ navigate: jest.fn() }}
        coverage={coverage}
      />,
    );
    expect(screen.queryByText('We could not check this area.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Check availability again' })).toBeNull();
  });

  // With a service, the route carries the service and the full address object found for value 1,
  // the first entry, and the label mentions correcting the area. Without one, the route is opened
  // with no parameters.
  it.each([
    [
      'laundry',
      'Manage address / correct area',
      ['Addresses', { serviceType: 'laundry', address: addresses[0] }],
    ],
    [undefined, 'Manage addresses', ['Addresses']],
  ])('with service %p opens Addresses from %p', (serviceType, label, call) => {
    const navigation = { navigate: jest.fn() };
    render(
      <AddressPicker
        addresses={addresses}
        value={1}
        onChange={jest.fn()}
        navigation={navigation}
        serviceType={serviceType}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(navigation.navigate.mock.calls).toEqual([call]);
  });

  it('asks for a pinned address when there is none, and can leave out the manage button', () => {
    render(
      <AddressPicker
        addresses={[]}
        value={null}
        onChange={jest.fn()}
        navigation={{ navigate: jest.fn() }}
        label="Pickup address"
        showManageButton={false}
      />,
    );
    expect(screen.getByText('Pickup address')).toBeTruthy();
    expect(screen.getByText('Add a saved address with a map pin before ordering.')).toBeTruthy();
    // Looking for a button of any name covers the manage button and the coverage retry together.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
