/*
 * Draws the header buttons as the index page of a small in-memory router and checks their labels,
 * the basket badge, where each press leads and how wide the account pill may grow. `renderHeader`
 * builds a fresh fake app, query client and basket for each call, and its result reports the
 * current path. The window size is the one thing that outlives a render, so it is put back after
 * each test.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Dimensions, StyleSheet, Text } from 'react-native';

import type { User } from '@/api/session';
import type { BasketLine } from '@/domain/orderTypes';
import { basketLine } from '@/domain/testing';
import { createTestQueryClient, fakeAppState, TestAppProvider, testUser } from '@/state/testing';

import { accountPillWidth, HeaderActions } from './HeaderActions';
import { RouteStateProvider } from './RouteStateProvider';

/**
 * With no arguments this is a guest with an empty basket. The other routes are plain text pages,
 * present so that a press has somewhere to land and the path can be read.
 */
function renderHeader({ user = null, basket = [] }: { user?: User | null; basket?: BasketLine[] } = {}) {
  const app = fakeAppState({ user });
  const queryClient = createTestQueryClient();
  // Returns a component, not an element, because the router needs one component per route.
  const page = (title: string) =>
    function Page() {
      return <Text>{title}</Text>;
    };
  return renderRouter({
    _layout: () => (
      <TestAppProvider app={app} queryClient={queryClient} basket={basket}>
        <RouteStateProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </RouteStateProvider>
      </TestAppProvider>
    ),
    index: () => <HeaderActions />,
    basket: page('basket screen'),
    login: page('login screen'),
    menu: page('menu screen'),
    'account-menu': page('account menu screen'),
    'customer-dashboard': page('dashboard screen'),
  });
}

/**
 * Dimensions is global to the test run, and its change event redraws mounted components that use
 * the window size, hence the `act`.
 */
function setWindowWidth(width: number) {
  act(() => {
    Dimensions.set({
      window: { width, height: 800, scale: 2, fontScale: 1 },
      screen: { width, height: 800, scale: 2, fontScale: 1 },
    });
  });
}

describe('HeaderActions', () => {
  afterEach(() => setWindowWidth(390));

  // The cases cover the edges: no badge at 0, the singular at 1, "99" against "99+" at 60 + 39 and
  // 60 + 40, and a quantity of 1.5 that adds nothing, so 2 and 1.5 count as 2.
  it.each([
    [[], 'Basket, 0 items', null],
    [[basketLine({ quantity: '1' })], 'Basket, 1 item', '1'],
    [[basketLine({ quantity: '60' }), basketLine({ key: 'b', quantity: '39' })], 'Basket, 99 items', '99'],
    [[basketLine({ quantity: '60' }), basketLine({ key: 'b', quantity: '40' })], 'Basket, 100 items', '99+'],
    [[basketLine({ quantity: '2' }), basketLine({ key: 'b', quantity: '1.5' })], 'Basket, 2 items', '2'],
  ])('counts the basket (%#)', (basket, label, badge) => {
    renderHeader({ basket });
    expect(screen.getByLabelText(label)).toBeTruthy();
    if (badge === null) expect(screen.queryByTestId('basket-count')).toBeNull();
    else expect(screen.getByTestId('basket-count')).toHaveTextContent(badge);
  });

  it('offers sign-in and the storefront menu to a guest', () => {
    const app = renderHeader();
    // The label and the test ID must sit on the same element, so a press found by either reaches
    // the same button.
    expect(screen.getByLabelText('Sign in')).toBe(screen.getByTestId('sign-in-icon'));
    fireEvent.press(screen.getByLabelText('Open menu'));
    expect(app.getPathname()).toBe('/menu');
  });

  it('opens the sign-in screen and the basket without parameters', () => {
    const app = renderHeader({ basket: [basketLine({ quantity: '3' })] });
    fireEvent.press(screen.getByTestId('sign-in-icon'));
    expect(app.getPathnameWithParams()).toBe('/login');
    // Back to the header first: the basket button belongs to the index page, which the sign-in
    // screen now covers.
    act(() => router.back());
    fireEvent.press(screen.getByLabelText('Basket, 3 items'));
    expect(app.getPathnameWithParams()).toBe('/basket');
  });

  it('shows the signed-in customer by name, or as "Client" when the name is blank', () => {
    const app = renderHeader({ user: testUser({ name: '  Ayesha Rahman ' }) });
    expect(screen.getByLabelText('Customer account, Ayesha Rahman')).toBeTruthy();
    expect(screen.getByText('Ayesha Rahman')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Open account menu'));
    expect(app.getPathname()).toBe('/account-menu');

    // The first tree is taken down so that the queries below can match only the second header.
    screen.unmount();
    const blank = renderHeader({ user: testUser({ name: '   ' }) });
    fireEvent.press(screen.getByLabelText('Customer account, Client'));
    expect(blank.getPathnameWithParams()).toBe('/customer-dashboard');
  });

  // Width less 276, held between 64 and 120: 340 gives 64 exactly, 360 gives 84, 396 gives 120
  // exactly, and 300 and 1024 fall outside and are clamped.
  it.each([
    [300, 64],
    [340, 64],
    [360, 84],
    [396, 120],
    [400, 120],
    [1024, 120],
  ])('keeps the account pill within its width on a %i-point window', (width, expected) => {
    expect(accountPillWidth(width)).toBe(expected);
    // Set before rendering, so the first draw already uses this width.
    setWindowWidth(width);
    renderHeader({ user: testUser() });
    expect(StyleSheet.flatten(screen.getByTestId('account-pill').props.style).maxWidth).toBe(expected);
  });
});
