/*
 * Renders small route trees in a test router and checks what RouteScreen and RouteStateProvider do
 * with paths, stack entries and parameter records. Each route draws a probe that prints its name,
 * focus and parameters and leaves its navigation object in `latest`; the harness leaves its user
 * setter in `signIn`. A test therefore renders first, then moves through `nav(...)` or
 * `signIn(...)` inside `act`, and reads the result from the router state or the probe's text. Both
 * variables are shared by the tests, so `latest` is emptied before each one.
 */
import { router, Stack, Tabs } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { Text } from 'react-native';

import type { User } from '@/api/session';
import type { CustomerNavigation, ScreenProps } from '@/navigation/navigation';
import type { RouteName } from '@/navigation/routes';
import { anyParams } from '@/navigation/testing';
import { useScreenFocused } from '@/state/screenFocus';
import { createTestQueryClient, fakeAppState, TestAppProvider, testUser } from '@/state/testing';

import { RouteScreen } from './RouteScreen';
import { RouteStateProvider } from './RouteStateProvider';

/**
 * Keyed by route name, not by stack entry: when a route is open twice, the probe whose effect ran
 * last holds the slot.
 */
const latest: Partial<Record<RouteName, CustomerNavigation>> = {};
/**
 * Does nothing until AppHarness has mounted and put its setter here, so a test must render before
 * it signs anyone in.
 */
let signIn: (user: User | null) => void = () => undefined;

function AppHarness({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<User | null>(null);
  useEffect(() => {
    signIn = setUser;
  }, []);
  // A new app state is built only when the user changes, which is the change RouteStateProvider
  // reacts to.
  const app = useMemo(() => fakeAppState({ user }), [user]);
  // The function itself is passed, so React calls it once per mount and re-renders keep the same
  // client.
  const [queryClient] = useState(createTestQueryClient);
  return (
    <TestAppProvider app={app} queryClient={queryClient}>
      {children}
    </TestAppProvider>
  );
}

/**
 * Probe is created once per call, outside Route. Declared inside Route it would be a new component
 * type on each render, and React would remount the screen.
 */
function route(name: RouteName, requiresState = false) {
  function Probe({ navigation, route: current }: ScreenProps) {
    // Has no dependency list on purpose: RouteScreen builds a new navigation object when the user
    // or the parameters change, and a test must not act through the old one.
    useEffect(() => {
      latest[name] = navigation;
    });
    const focused = useScreenFocused();
    return (
      <>
        <Text>{`screen ${name}`}</Text>
        <Text testID={`focus ${name}`}>{focused ? 'shown' : 'covered'}</Text>
        <Text testID={`params ${name}`}>{JSON.stringify(current.params)}</Text>
      </>
    );
  }
  return function Route() {
    return <RouteScreen name={name} component={Probe} requiresState={requiresState} />;
  };
}

/** The app's root: the harness, the route state and a stack without headers. */
function StackLayout() {
  // The nesting order matters: RouteStateProvider reads the user from the app state, and
  // useRouteState throws for a screen drawn outside the provider.
  return (
    <AppHarness>
      <RouteStateProvider>
        <Stack screenOptions={{ headerShown: false }} />
      </RouteStateProvider>
    </AppHarness>
  );
}

/**
 * Only `order-detail` and `confirmation` require state, so opened without a held record they show
 * "Start fresh." where the other routes draw their probe.
 */
function renderApp(initialUrl = '/') {
  return renderRouter(
    {
      _layout: StackLayout,
      index: route('Home'),
      'order-detail': route('OrderDetail', true),
      groceries: route('Groceries'),
      basket: route('Basket'),
      'order-list': route('OrderList'),
      confirmation: route('Confirmation', true),
    },
    { initialUrl },
  );
}

const nav = (name: RouteName) => {
  const navigation = latest[name];
  // Fails with the route's name when a test moves from a screen that never rendered, or one left
  // over from an earlier test.
  if (!navigation) throw new Error(`${name} was not drawn`);
  return navigation;
};
interface NavState {
  routes: { name: string; state?: NavState }[];
}
/** The entries of the layout's stack, below the router's own root entry. */
const stackNames = (app: ReturnType<typeof renderApp>) => {
  const root = app.getRouterState() as NavState | undefined;
  return root?.routes[0]?.state?.routes.map((r) => r.name);
};
/**
 * Parameters come back through JSON, so a key whose value is undefined is lost. The query skips
 * hidden screens, which is why a route open twice yields the record of the top entry.
 */
const params = (name: RouteName) => JSON.parse(screen.getByTestId(`params ${name}`).props.children as string);

describe('RouteScreen and the route state', () => {
  beforeEach(() => {
    // The object is emptied in place because the probes write to this same constant.
    for (const key of Object.keys(latest)) delete latest[key as RouteName];
  });

  it('hands a screen its record through a state token, for its own customer only', () => {
    const app = renderApp();
    // The user goes from null to 1001. The provider clears only when the previous id was not null,
    // so this step leaves the store alone.
    act(() => signIn(testUser({ id: 1001 })));
    const order = { id: 12, kind: 'grocery' as const, lines: [{ sku: 'rice', quantity: '2' }] };
    act(() => nav('Home').navigate('OrderDetail', order));
    expect(app.getPathname()).toBe('/order-detail');
    // The URL carries only a token, not the order. The store is new for this render and this is
    // its first record, hence the suffix 1.
    expect(app.getSearchParams().state).toMatch(/^[0-9a-z]+-1$/);
    expect(params('OrderDetail')).toEqual(order);

    // Another customer: the entries are forgotten and the app is back on the home screen.
    act(() => signIn(testUser({ id: 1002, name: 'Test Client' })));
    // The previous id 1001 differs from 1002, so the provider's effect clears the store and
    // returns home.
    expect(app.getPathname()).toBe('/');
    expect(stackNames(app)).toEqual(['index']);
    expect(screen.getByText('screen Home')).toBeTruthy();
  });

  it('tells a screen whether it is shown: covered while another screen is on top of it', () => {
    renderApp();
    act(() => nav('Home').navigate('Basket'));
    expect(screen.getByTestId('focus Basket', { includeHiddenElements: true }).props.children).toBe('shown');
    act(() => nav('Basket').navigate('Groceries'));
    // A covered screen stays mounted but is hidden from queries, so without includeHiddenElements
    // this lookup would find nothing.
    expect(screen.getByTestId('focus Basket', { includeHiddenElements: true }).props.children).toBe(
      'covered',
    );
    act(() => nav('Groceries').goBack());
    expect(screen.getByTestId('focus Basket', { includeHiddenElements: true }).props.children).toBe('shown');
  });

  it('shows "Start fresh." for a token it does not hold, and returns home from it', () => {
    // The store is empty, so the lookup of `lost-7` finds no record and RouteScreen draws
    // StartFresh in place of the probe.
    const app = renderApp('/order-detail?state=lost-7');
    expect(screen.getByText('Start fresh.')).toBeTruthy();
    expect(
      screen.getByText(
        'This selection is no longer available. Your submitted orders are saved in your account.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('screen OrderDetail')).toBeNull();
    fireEvent.press(screen.getByText('Return home'));
    // Runs the timers already queued by the press, but not ones those timers schedule, before the
    // path is read.
    act(() => jest.runOnlyPendingTimers());
    expect(app.getPathname()).toBe('/');
  });

  it('gives a screen that needs no state an empty record', () => {
    renderApp('/basket');
    // Without a token nothing is found, and since `basket` does not require state the screen gets
    // the shared empty record.
    expect(params('Basket')).toEqual({});
  });

  it('keeps entries made while signed out across a sign-in, and forgets them at sign-out', () => {
    const app = renderApp();
    act(() => nav('Home').navigate('OrderDetail', { id: 3, kind: 'laundry' }));
    // The path is kept with its token, so the same entry can be asked for again after the
    // sign-out.
    const path = app.getPathnameWithParams();
    act(() => signIn(testUser()));
    // A sign-in from signed out leaves the customer where they were, record and all.
    expect(app.getPathname()).toBe('/order-detail');
    expect(params('OrderDetail')).toEqual({ id: 3, kind: 'laundry' });

    act(() => nav('OrderDetail').navigate('Groceries', { category: 'rice' }));
    // Now the previous id is a real one and the new id is null, so the whole store is cleared,
    // including the entry made before the sign-in.
    act(() => signIn(null));
    expect(app.getPathname()).toBe('/');
    expect(stackNames(app)).toEqual(['index']);

    // The ownerless entry would match anyone; only the clearing explains its absence.
    act(() => signIn(testUser()));
    act(() => router.push(path));
    expect(screen.getByText('Start fresh.')).toBeTruthy();
  });

  it('pushes Groceries twice but navigates to Basket once', () => {
    const app = renderApp();
    act(() => nav('Home').navigate('Groceries', { offersOnly: true }));
    act(() => nav('Groceries').navigate('Groceries', { category: 'dairy' }));
    expect(stackNames(app)).toEqual(['index', 'groceries', 'groceries']);
    // The second entry has its own record: `offersOnly` from the first is not merged into it.
    expect(params('Groceries')).toEqual({ category: 'dairy' });

    act(() => nav('Groceries').navigate('Basket'));
    act(() => nav('Basket').navigate('Basket'));
    // The second navigate to Basket adds no entry. Having been given no parameters, its path
    // carries no token either.
    expect(stackNames(app)).toEqual(['index', 'groceries', 'groceries', 'basket']);
    expect(app.getPathnameWithParams()).toBe('/basket');
  });

  it('resets to the confirmation alone and pops to the order list of its kind', () => {
    const app = renderApp();
    act(() => nav('Home').navigate('Groceries'));
    // Of the routes given, only the last becomes an entry; `Main` leaves no trace in the stack.
    act(() =>
      nav('Groceries').reset({
        routes: [{ name: 'Main' }, { name: 'Confirmation', params: { kind: 'grocery', result: { id: 9 } } }],
      }),
    );
    expect(stackNames(app)).toEqual(['confirmation']);
    expect(params('Confirmation')).toEqual({ kind: 'grocery', result: { id: 9 } });

    // Nothing lies beneath the confirmation, so the order list takes its place, and the
    // confirmation's `kind` arrives there as `initialKind`.
    act(() => nav('Confirmation').popToTop());
    expect(app.getPathname()).toBe('/order-list');
    expect(stackNames(app)).toEqual(['order-list']);
    expect(params('OrderList')).toEqual({ initialKind: 'grocery' });
  });

  it('goes back on the first screen by replacing it with home', () => {
    const app = renderApp('/basket');
    // Basket is the only entry, so there is nothing to pop; home replaces it and the stack still
    // has one entry.
    act(() => nav('Basket').goBack());
    expect(app.getPathname()).toBe('/');
    expect(stackNames(app)).toEqual(['index']);
  });
});

describe('the home tabs from a stack opened by a link', () => {
  beforeEach(() => {
    for (const key of Object.keys(latest)) delete latest[key as RouteName];
  });

  // The app's own tree: the tab group is the first entry of the stack, so a screen opened
  // first has no tabs beneath it until one is asked for.
  function renderWithTabs(initialUrl: string) {
    // With `(tabs)` among the stack's route names, openTab finds that navigator's key and
    // dispatches to it. In renderApp's tree it finds none and opens the path.
    return renderRouter(
      {
        _layout: StackLayout,
        '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
        '(tabs)/index': route('Home'),
        '(tabs)/account': route('Account'),
        basket: route('Basket'),
        menu: route('MobileMenu'),
      },
      { initialUrl },
    );
  }

  const section = { section: 'services', sectionRequest: '1000' };
  // Each row holds a label, the move made from the menu, the tab expected to draw and its path.
  // `Main` lands on the Home tab, and the reset row keeps only its last route.
  it.each<[string, (n: CustomerNavigation) => void, RouteName, string]>([
    ['navigate to Home', (n) => n.navigate('Home', section), 'Home', '/'],
    ['dismissTo Home', (n) => n.dismissTo('Home', section), 'Home', '/'],
    ['dismissTo Main', (n) => n.dismissTo('Main', section), 'Home', '/'],
    ['dismissTo Account', (n) => anyParams(n).dismissTo('Account', section), 'Account', '/account'],
    [
      'reset to Home',
      (n) => n.reset({ routes: [{ name: 'Basket' }, { name: 'Home', params: section }] }),
      'Home',
      '/',
    ],
  ])('%s with parameters draws the tab with them', (_case, move, tab, path) => {
    const app = renderWithTabs('/basket');
    act(() => nav('Basket').navigate('MobileMenu'));
    expect(stackNames(app)).toEqual(['basket', 'menu']);
    act(() => move(nav('MobileMenu')));
    expect(params(tab)).toEqual(section);
    expect(app.getPathname()).toBe(path);
    // The comparison is exact: the token is the sole search parameter, so neither the section
    // values nor the nested `screen` and `params` reach the URL.
    expect(app.getSearchParams()).toEqual({ state: expect.stringMatching(/^[0-9a-z]+-\d+$/) });
  });

  it('reaches a tab that is open beneath by closing the screens above it', () => {
    const app = renderWithTabs('/');
    act(() => nav('Home').navigate('Basket'));
    act(() => nav('Basket').navigate('MobileMenu'));
    // The tab group is already the bottom entry, so basket and menu are popped and it is reused
    // with the new record, not pushed a second time.
    act(() => nav('MobileMenu').dismissTo('Home', section));
    expect(stackNames(app)).toEqual(['(tabs)']);
    expect(params('Home')).toEqual(section);
  });
});
