/*
 * Drives the start-up gate through its states by swapping the fake app's options, and checks which
 * view stands in front and whether the customer's screens are absent, shown or hidden. Harness is
 * the router's root layout and hands out its state setter through `setApp`; `change` calls that
 * setter, and Navigator redraws from the rebuilt app. Operations started by the views push their
 * names onto `calls`, while `homeMounts` counts mounts of the home screen. Both are shared between
 * tests and so are cleared before each one.
 */
import { NavigationBar } from 'expo-navigation-bar';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import { Text, useColorScheme } from 'react-native';

import { stackScreens } from '@/navigation/routes';
import {
  createTestQueryClient,
  type FakeAppOptions,
  fakeAppState,
  TestAppProvider,
  testUser,
} from '@/state/testing';
import { AppUpdateProvider } from '@/updates/AppUpdateProvider';

import { Navigator } from './Navigator';

// Replaced at the module that react-native itself loads the hook from, so components importing it
// from the package get the mock too. `__esModule` makes the `default` entry count as the default
// export.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));
const scheme = useColorScheme as jest.MockedFunction<typeof useColorScheme>;

/**
 * Does nothing until Harness has mounted and put its setter here, so `change` has an effect only
 * after `renderNavigator`.
 */
let setApp: (options: FakeAppOptions) => void = () => undefined;
let homeMounts = 0;
const calls: string[] = [];

const record = (name: string) => async () => {
  calls.push(name);
};

/**
 * Starts not ready and with the lock not yet read, which is the state that shows the splash.
 */
function Harness() {
  const [options, setOptions] = useState<FakeAppOptions>({
    overrides: { ready: false },
    biometric: { initialized: false, locked: true },
  });
  useEffect(() => {
    setApp = setOptions;
  }, []);
  // The test's own overrides are spread last and so can replace a recorder. The memo keeps the
  // same app object until the options change.
  const app = useMemo(
    () =>
      fakeAppState({
        ...options,
        overrides: {
          restore: record('restore'),
          usePassword: record('usePassword'),
          unlock: record('unlock'),
          finishPasswordSignIn: () => calls.push('finishPasswordSignIn'),
          ...options.overrides,
        },
      }),
    [options],
  );
  // The function itself is passed, so React calls it once per mount and later draws keep the same
  // client.
  const [queryClient] = useState(createTestQueryClient);
  return (
    <TestAppProvider app={app} queryClient={queryClient}>
      <AppUpdateProvider services={{ supported: false }}>
        <Navigator />
      </AppUpdateProvider>
    </TestAppProvider>
  );
}

/**
 * The empty dependency list makes this count mounts, not draws: a screen that is only hidden and
 * shown again leaves the number alone.
 */
function Home() {
  useEffect(() => {
    homeMounts += 1;
  }, []);
  return <Text>home screen</Text>;
}

async function renderNavigator() {
  // Every stack route gets an empty page, so the navigator finds each screen it declares without
  // drawing the real ones.
  const stack = Object.fromEntries(stackScreens.map((screen) => [screen.entry, () => null]));
  const result = renderRouter({
    _layout: Harness,
    '(tabs)/_layout': () => <Home />,
    '(tabs)/index': () => null,
    ...stack,
  });
  // The storefront faces finish registering.
  await act(async () => undefined);
  return result;
}

/**
 * Hidden elements are included because the wrapper is expected to stay in the tree behind a gate;
 * null then means it was never made, not merely that it is out of sight.
 */
const screens = () => screen.queryByTestId('customer-screens', { includeHiddenElements: true });
/**
 * The options are replaced, not merged. `change({})` therefore drops the starting `ready: false`,
 * and leaving out `biometric` drops an earlier lock.
 */
const change = (options: FakeAppOptions) => act(() => setApp(options));

describe('Navigator', () => {
  beforeEach(() => {
    scheme.mockReturnValue('light');
    homeMounts = 0;
    // Emptied in place, because the recorders push to this same array.
    calls.length = 0;
  });

  it('shows the splash and makes no screen before start-up has finished', async () => {
    await renderNavigator();
    expect(screen.getByLabelText('Kestova is loading')).toBeTruthy();
    expect(screens()).toBeNull();
    expect(homeMounts).toBe(0);

    change({});
    expect(screen.queryByLabelText('Kestova is loading')).toBeNull();
    expect(screen.getByText('home screen')).toBeTruthy();
    expect(screens()).not.toHaveProp('aria-hidden', true);
  });

  it('keeps the screens alive, hidden and untouchable behind a later lock', async () => {
    await renderNavigator();
    // The screens must be shown once before the lock; a lock from the start would leave nothing to
    // keep alive.
    change({});
    change({ biometric: { initialized: true, enabled: true, locked: true } });
    expect(screen.getByTestId('biometric-lock-screen')).toBeTruthy();
    const hidden = screens();
    expect(hidden).toHaveProp('aria-hidden', true);
    expect(hidden).toHaveProp('pointerEvents', 'none');
    expect(hidden).toHaveProp('importantForAccessibility', 'no-hide-descendants');
    expect(hidden).toHaveStyle({ display: 'none' });
    expect(screen.queryByText('home screen')).toBeNull();

    change({ user: testUser() });
    expect(screen.getByText('home screen')).toBeTruthy();
    // Still 1 after locking and unlocking: the home screen was not mounted a second time, so its
    // state would have survived.
    expect(homeMounts).toBe(1);
  });

  it('offers the restore error with a retry and another account', async () => {
    await renderNavigator();
    change({
      overrides: { ready: false, restoreError: 'Could not connect. Check your connection and try again.' },
    });
    expect(screen.getByText('Could not connect. Check your connection and try again.')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    fireEvent.press(screen.getByText('Use another account'));
    expect(calls).toEqual(['restore', 'usePassword']);
    expect(screens()).toBeNull();
  });

  it('shows the error view when start-up ended without ever reading the lock', async () => {
    await renderNavigator();
    // Ready alone must not open the screens: with the lock unread and an error present, the error
    // view has to win.
    change({
      biometric: { initialized: false, locked: true },
      overrides: { ready: true, restoreError: 'Could not clear your saved sign-in. Please try again.' },
    });
    expect(screen.getByText('Could not clear your saved sign-in. Please try again.')).toBeTruthy();
    expect(screen.getByText('Use another account')).toBeTruthy();
    expect(screens()).toBeNull();
  });

  it('runs the unlock and the password switch from the lock screen', async () => {
    await renderNavigator();
    change({ biometric: { initialized: true, enabled: true, locked: true }, overrides: { ready: true } });
    fireEvent.press(screen.getByText('Unlock Kestova'));
    fireEvent.press(screen.getByText('Sign in with password instead'));
    expect(calls).toEqual(['unlock', 'usePassword']);

    // The same lock, now busy. Neither press may add to `calls`, so the expected list stays as it
    // was before.
    change({
      biometric: { initialized: true, enabled: true, locked: true, busy: true },
      overrides: { ready: true },
    });
    fireEvent.press(screen.getByText('Unlock Kestova'));
    fireEvent.press(screen.getByText('Sign in with password instead'));
    expect(calls).toEqual(['unlock', 'usePassword']);
  });

  it('shows the lock’s message and the offline alert on the lock screen', async () => {
    await renderNavigator();
    change({
      online: false,
      biometric: {
        initialized: true,
        enabled: true,
        locked: true,
        error: 'Authentication cancelled. Try again or use your password.',
      },
    });
    expect(screen.getByText('Authentication cancelled. Try again or use your password.')).toBeTruthy();
    expect(
      screen.getByText('You’re offline. Unlock your account, then reconnect to refresh or place an order.'),
    ).toBeTruthy();
    // Both messages are set here, and only the restore error may be drawn.
    change({
      biometric: { initialized: true, enabled: true, locked: true, error: 'Lock message' },
      overrides: { ready: true, restoreError: 'Restore message' },
    });
    expect(screen.getByText('Restore message')).toBeTruthy();
    expect(screen.queryByText('Lock message')).toBeNull();
  });

  // Both libraries name the content: "light" is light icons and text (the navigation bar's
  // native side reads "dark" as dark buttons on a light bar).
  it.each([
    ['dark', 'light'],
    ['light', 'dark'],
  ] as const)(
    'styles the status and navigation bars for the %s appearance with %s content',
    async (appearance, content) => {
      scheme.mockReturnValue(appearance);
      await renderNavigator();
      change({});
      // Looked up by component type because the test needs the `style` property passed in, not
      // anything drawn.
      expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe(content);
      expect(screen.UNSAFE_getByType(NavigationBar).props.style).toBe(content);
    },
  );

  it('closes the password gate through finishPasswordSignIn after a sign-in', async () => {
    await renderNavigator();
    change({ overrides: { ready: true, passwordSignIn: true } });
    expect(screen.getByText('Welcome back.')).toBeTruthy();
    // The screens were never allowed to show in this test, so the gate stands in front of nothing.
    expect(screens()).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Mobile number'), '01712 345678');
    fireEvent.changeText(screen.getByLabelText('Password'), 'Kestova2026');
    // The async `act` lets the work started by the press settle before `calls` is read.
    await act(async () => {
      fireEvent.press(screen.getByText('Sign in'));
    });
    expect(calls).toEqual(['finishPasswordSignIn']);
  });
});
