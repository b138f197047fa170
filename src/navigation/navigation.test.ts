/*
 * Checks how route names and parameters become router calls. A fake router logs each move as a
 * line of text, and a real route state keeps the parameters, so a test can compare the logged path
 * and then look its token up in the store. `setup` joins the two through `createNavigation`.
 * Stores made with the fixed 36 give predictable tokens: 10-1 for the first entry, 10-2 for the
 * second (36 is 10 in base 36).
 */
import { createNavigation, routeTarget, type StackRouter } from './navigation';
import { pushedRoutes, type RouteName, routeTable } from './routes';
import { createRouteState } from './routeState';
import { anyParams } from './testing';

/**
 * The two questions give fixed answers that do not change after `back` or `dismissAll`, and asking
 * them is not logged. The log therefore holds moves alone, in the order they were made.
 */
function fakeRouter({ canGoBack = true, canDismiss = true } = {}) {
  const calls: string[] = [];
  const router: StackRouter = {
    push: (href) => calls.push(`push ${href}`),
    navigate: (href) => calls.push(`navigate ${href}`),
    dismissTo: (href) => calls.push(`dismissTo ${href}`),
    replace: (href) => calls.push(`replace ${href}`),
    back: () => calls.push('back'),
    canGoBack: () => canGoBack,
    canDismiss: () => canDismiss,
    dismissAll: () => calls.push('dismissAll'),
    // Logs the mode, tab, token and path, so a call reads `navigate tab index 10-1 /?state=10-1`.
    openTab: (mode, tab, state, href) => calls.push(`${mode} tab ${tab} ${state} ${href}`),
  };
  return { router, calls };
}

function setup(
  options: {
    currentParams?: Record<string, unknown>;
    canGoBack?: boolean;
    canDismiss?: boolean;
    /**
     * Left out, this means customer 1001. Null is passed on as signed out, which is why the
     * default is chosen by comparing with undefined: `??` would turn null into 1001 as well.
     */
    userId?: number | null;
  } = {},
) {
  const store = createRouteState(() => 36);
  const { router, calls } = fakeRouter(options);
  const navigation = createNavigation({
    router,
    store,
    userId: options.userId === undefined ? 1001 : options.userId,
    currentParams: options.currentParams ?? {},
  });
  // The same navigation object under wider types, so that tests can pass parameters such as `{ a:
  // 1 }` to any route.
  return { store, calls, navigation: anyParams(navigation) };
}

/**
 * Takes the last word, so it accepts a bare path as well as a log line such as `push
 * /basket?state=10-1`. The base address is there because `URL` cannot parse a path on its own.
 */
const token = (href: string) =>
  new URL(href.split(' ').pop() ?? '', 'https://app.test').searchParams.get('state');

describe('routeTarget', () => {
  it('stores parameters under a token in the path, owned by the current customer', () => {
    const store = createRouteState();
    const href = routeTarget(store, 'OrderDetail', { id: 12, kind: 'grocery' }, 1001);
    // This store has no fixed number, so only the shape of the token's first part can be checked;
    // the 1 marks the first entry.
    expect(href).toMatch(/^\/order-detail\?state=[0-9a-z]+-1$/);
    expect(store.get('OrderDetail', token(href), 1001)).toEqual({ id: 12, kind: 'grocery' });
    // The same token gives null to a customer other than its owner.
    expect(store.get('OrderDetail', token(href), 1002)).toBeNull();
  });

  it('opens the bare path and stores nothing for missing or empty parameters', () => {
    const store = createRouteState(() => 36);
    expect(routeTarget(store, 'Basket', {}, 1001)).toBe('/basket');
    expect(routeTarget(store, 'Basket', undefined, 1001)).toBe('/basket');
    // Nothing was stored, so the next entry is still the first.
    expect(routeTarget(store, 'Basket', { lines: [] }, 1001)).toBe('/basket?state=10-1');
  });

  it('refuses an unknown name before storing anything', () => {
    const store = createRouteState(() => 36);
    expect(() => routeTarget(store, 'Nowhere' as RouteName, { a: 1 }, 1001)).toThrow(
      'Unknown customer screen',
    );
    // Every object inherits `toString`, so this name passes unless the table is asked for its own
    // keys only.
    expect(() => routeTarget(store, 'toString' as RouteName, undefined, 1001)).toThrow(
      'Unknown customer screen',
    );
    // The token is still 10-1, which shows that the two refused calls stored nothing.
    expect(routeTarget(store, 'Basket', { a: 1 }, 1001)).toBe('/basket?state=10-1');
  });

  it('leads Main and Home to the first tab', () => {
    expect(routeTable.Main).toBe('/');
    expect(routeTable.Home).toBe('/');
  });
});

describe('navigation', () => {
  it.each(pushedRoutes)('pushes %s every time, so it can be open twice', (name) => {
    const { navigation, calls } = setup();
    navigation.navigate(name, { a: 1 });
    navigation.navigate(name, { a: 2 });
    // Each push has its own token, so the second screen does not overwrite the parameters of the
    // first.
    expect(calls).toEqual([`push ${routeTable[name]}?state=10-1`, `push ${routeTable[name]}?state=10-2`]);
  });

  it.each<RouteName>(['Basket', 'Home', 'OrderDetail', 'Login', 'Confirmation', 'AccountMenu'])(
    'uses the plain navigate for %s',
    (name) => {
      const { navigation, calls } = setup();
      navigation.navigate(name);
      navigation.navigate(name);
      // Without parameters there is no token, so even the home tab is opened by its path.
      expect(calls).toEqual([`navigate ${routeTable[name]}`, `navigate ${routeTable[name]}`]);
    },
  );

  it('dismisses back to a screen with its target', () => {
    const { navigation, calls } = setup();
    navigation.dismissTo('Home');
    navigation.dismissTo('Basket', { x: 1 });
    // `Home` is bare and `Basket` is not a tab, so both go by path; the parameters only add a
    // token to the second.
    expect(calls).toEqual(['dismissTo /', 'dismissTo /basket?state=10-1']);
  });

  // A home tab with parameters is opened by the tab's name with the token alone: by its path
  // the tab group would be handed the token too, and it cannot be drawn from a stack opened
  // by a link. The token resolves for the route the tab draws (`Main` draws `Home`).
  it.each<[string, (n: ReturnType<typeof setup>['navigation']) => void, string, RouteName]>([
    ['navigate Home', (n) => n.navigate('Home', { section: 'top' }), 'navigate tab index', 'Home'],
    ['navigate Main', (n) => n.navigate('Main', { section: 'top' }), 'navigate tab index', 'Home'],
    ['dismissTo Home', (n) => n.dismissTo('Home', { section: 'top' }), 'dismissTo tab index', 'Home'],
    ['dismissTo Orders', (n) => n.dismissTo('Orders', { section: 'top' }), 'dismissTo tab orders', 'Orders'],
    [
      'dismissTo Account',
      (n) => n.dismissTo('Account', { section: 'top' }),
      'dismissTo tab account',
      'Account',
    ],
    [
      'reset to Account',
      (n) => n.reset({ routes: [{ name: 'Basket' }, { name: 'Account', params: { section: 'top' } }] }),
      'reset tab account',
      'Account',
    ],
  ])('%s with parameters opens the tab by name', (_case, act, call, drawn) => {
    const { navigation, calls, store } = setup();
    act(navigation);
    // The token alone would not show which route it belongs to, so the path is checked here and
    // the store is read under the drawn route below.
    expect(calls).toEqual([`${call} 10-1 ${routeTable[drawn]}?state=10-1`]);
    expect(store.get(drawn, '10-1', 1001)).toEqual({ section: 'top' });
  });

  it('goes back when it can, else replaces the screen with home', () => {
    const can = setup();
    can.navigation.goBack();
    expect(can.calls).toEqual(['back']);
    const first = setup({ canGoBack: false });
    first.navigation.goBack();
    // Home replaces the screen, so the screen being left does not stay underneath it.
    expect(first.calls).toEqual(['replace /']);
  });

  it('resets to the last route only, dismissing the stack first when it can', () => {
    const { navigation, calls, store } = setup();
    navigation.reset({
      routes: [{ name: 'Main' }, { name: 'Confirmation', params: { kind: 'grocery', result: { id: 5 } } }],
    });
    // `Main` leaves no trace in the log, and the token is the first one: earlier routes in the
    // list are neither opened nor stored.
    expect(calls).toEqual(['dismissAll', 'replace /confirmation?state=10-1']);
    expect(store.get('Confirmation', '10-1', 1001)).toEqual({ kind: 'grocery', result: { id: 5 } });

    const single = setup({ canDismiss: false });
    single.navigation.reset({ routes: [{ name: 'Home' }] });
    // With nothing to dismiss, `dismissAll` is skipped and only the replacement is made.
    expect(single.calls).toEqual(['replace /']);
  });

  it.each([
    ['a grocery confirmation', { kind: 'grocery', result: {} }, 'grocery'],
    ['a dairy order', { kind: 'dairy', id: 1 }, 'dairy'],
    ['a screen without a kind', {}, 'laundry'],
    ['an empty kind', { kind: '' }, 'laundry'],
  ])('popToTop from %s opens the order list of that kind', (_case, currentParams, initialKind) => {
    const { navigation, calls, store } = setup({ currentParams });
    navigation.popToTop();
    expect(calls).toEqual(['replace /order-list?state=10-1']);
    // A missing kind and an empty one both fall back to laundry; any other text is passed on as it
    // stands.
    expect(store.get('OrderList', '10-1', 1001)).toEqual({ initialKind });
  });

  it('records a navigation made while signed out without an owner', () => {
    const { navigation, calls, store } = setup({ userId: null });
    navigation.navigate('ProductDetail', { product: { id: 9 } });
    // Customer 1002 can read this entry because it was stored with a null owner. An entry owned by
    // 1001 gives that customer null.
    expect(store.get('ProductDetail', token(calls[0]), 1002)).toEqual({ product: { id: 9 } });
  });
});
