import { useIsFocused, useLocalSearchParams, useNavigationContainerRef, useRouter } from 'expo-router';
import { type ComponentType, useCallback, useMemo } from 'react';

import {
  createNavigation,
  type CustomerRoute,
  HOME_PATH,
  navigateTo,
  openPath,
  type ScreenProps,
  type StackRouter,
} from '@/navigation/navigation';
import type { RouteArgs } from '@/navigation/routeParams';
import type { RouteName } from '@/navigation/routes';
import type { RouteParams } from '@/navigation/routeState';
import { useApp } from '@/state/app';
import { ScreenFocusProvider } from '@/state/screenFocus';
import { Heading } from '@/ui/blocks';
import { Button } from '@/ui/Button';
import type { KitRouteArgs } from '@/ui/kitNavigation';
import { Screen } from '@/ui/Screen';

import { LeaveHoldBoundary } from './LeaveHold';
import { useRouteState } from './RouteStateProvider';

/**
 * The kit opens its own screens by name; this stops compiling when one of those names is not a
 * route, or the kit opens it with parameters the route does not take.
 */
export type KitRoutesAreRoutes = AssertTrue<KitRouteArgs extends RouteArgs ? true : false>;
type AssertTrue<T extends true> = T;

const NO_PARAMS: RouteParams = Object.freeze({});

export interface RouteScreenProps {
  name: RouteName;
  // Each screen reads its own parameter record; the route hands it whatever was stored.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<ScreenProps<any>>;
  /** Shows "Start fresh." instead of the screen when its parameters are gone. */
  requiresState?: boolean;
}

function firstValue(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** The entry of the app's stack that holds the home tabs. */
const TABS_ENTRY = '(tabs)';

interface NavigatorState {
  key?: string;
  index?: number;
  routeNames?: readonly string[];
  routes?: readonly { state?: NavigatorState }[];
}

/** The key of the navigator, along the open screens, whose entries include the tab group. */
function stackHoldingTabs(state: NavigatorState | undefined): string | undefined {
  for (let level = state; level; level = level.routes?.[level.index ?? 0]?.state) {
    if (level.routeNames?.includes(TABS_ENTRY)) return level.key;
  }
  return undefined;
}

/**
 * The app's stack as customer navigation uses it: the router's operations, and the home
 * tabs opened by name on the stack itself, so only the tab receives the `state` token.
 */
export function useStackRouter(): StackRouter {
  const router = useRouter();
  const container = useNavigationContainerRef();
  return useMemo<StackRouter>(() => {
    const stack: StackRouter = {
      push: router.push,
      navigate: router.navigate,
      dismissTo: router.dismissTo,
      replace: router.replace,
      back: router.back,
      canGoBack: router.canGoBack,
      canDismiss: router.canDismiss,
      dismissAll: router.dismissAll,
      openTab(mode, tab, token, href) {
        const ref = container.current;
        const key = ref ? stackHoldingTabs(ref.getRootState()) : undefined;
        // A stack without the tab group (a test tree) knows the tab by its path alone.
        if (!ref || !key) {
          openPath(stack, mode, href);
          return;
        }
        const route = { name: TABS_ENTRY, params: { screen: tab, params: { state: token } } };
        if (mode === 'reset')
          ref.dispatch({ type: 'RESET', target: key, payload: { index: 0, routes: [route] } });
        else ref.dispatch({ type: mode === 'navigate' ? 'NAVIGATE' : 'POP_TO', target: key, payload: route });
      },
    };
    return stack;
  }, [router, container]);
}

/** Draws one route: looks its parameters up and hands the screen `navigation` and `route`. */
export function RouteScreen({ name, component: Component, requiresState = false }: RouteScreenProps) {
  const store = useRouteState();
  const router = useStackRouter();
  const userId = useApp().user?.id ?? null;
  const token = firstValue(useLocalSearchParams<{ state?: string | string[] }>().state);
  const found = store.get(name, token, userId);
  const params = found ?? NO_PARAMS;

  const navigation = useMemo(
    () => createNavigation({ router, store, userId, currentParams: params }),
    [router, store, userId, params],
  );
  const route = useMemo<CustomerRoute>(() => ({ name, params }), [name, params]);
  const focused = useIsFocused();

  if (requiresState && !found) return <StartFresh onReturnHome={() => router.replace(HOME_PATH)} />;
  return (
    <ScreenFocusProvider focused={focused}>
      <LeaveHoldBoundary>
        <Component navigation={navigation} route={route} />
      </LeaveHoldBoundary>
    </ScreenFocusProvider>
  );
}

/** What a screen shows when the selection it was opened with is no longer held. */
export function StartFresh({ onReturnHome }: { onReturnHome: () => void }) {
  return (
    <Screen>
      <Heading subtitle="This selection is no longer available. Your submitted orders are saved in your account.">
        Start fresh.
      </Heading>
      <Button onPress={onReturnHome}>Return home</Button>
    </Screen>
  );
}

/** Opens a screen from components that are not screens (header, notices), always with a plain navigate. */
export function useCustomerNavigate(): (...route: RouteArgs) => void {
  const store = useRouteState();
  const router = useStackRouter();
  const userId = useApp().user?.id ?? null;
  return useCallback(
    (...route: RouteArgs) => navigateTo(router, store, userId, ...route),
    [router, store, userId],
  );
}
