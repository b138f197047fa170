import type { RouteArgs, RouteEntry } from './routeParams';
import {
  type CustomerTab,
  customerTabs,
  pushedRoutes,
  type RouteName,
  routePath,
  routeTable,
} from './routes';
import type { OwnerId, RouteParams, RouteState } from './routeState';

/** The operations of the app's stack navigator that customer navigation is built on. */
export interface StackRouter {
  push(href: string): void;
  navigate(href: string): void;
  dismissTo(href: string): void;
  replace(href: string): void;
  back(): void;
  canGoBack(): boolean;
  canDismiss(): boolean;
  dismissAll(): void;
  /**
   * Opens a home tab with the `state` token of its parameters, by the tab's name rather than
   * its path: `navigate` and `dismissTo` as above, or `reset` (nothing left above the tabs).
   * A path would hand the token to the tab group as well, which reads a `state` parameter as
   * a navigator state and fails to draw when the group is not open yet (a stack opened by a
   * link, or after a reload). `href` is the same target as a path.
   */
  openTab(
    mode: 'navigate' | 'dismissTo' | 'reset',
    tab: CustomerTab['screen'],
    token: string,
    href: string,
  ): void;
}

export interface ResetState {
  routes: readonly RouteEntry[];
}

/** What a screen is handed to move around the app; each route's parameters are checked by type. */
export interface CustomerNavigation {
  navigate(...route: RouteArgs): void;
  dismissTo(...route: RouteArgs): void;
  goBack(): void;
  reset(state: ResetState): void;
  popToTop(): void;
}

export interface CustomerRoute<P extends RouteParams = RouteParams> {
  name: RouteName;
  params: P;
}

export interface ScreenProps<P extends RouteParams = RouteParams> {
  navigation: CustomerNavigation;
  route: CustomerRoute<Partial<P>>;
}

/**
 * The path to open for a route: the bare path, or the path with the `state` token of the
 * parameters when there are any. An unknown name fails before anything is stored.
 */
export function routeTarget(
  store: RouteState,
  name: RouteName,
  params: RouteParams | undefined,
  ownerId: OwnerId | undefined,
): string {
  const path = routePath(name);
  if (!params || Object.keys(params).length === 0) return path;
  // `Main` is drawn by the home tab's route, which looks its parameters up as `Home`.
  const token = store.put(name === 'Main' ? 'Home' : name, params, ownerId);
  return `${path}?state=${encodeURIComponent(token)}`;
}

export const HOME_PATH = routeTable.Home;

/** The tab a route is drawn in, when it is one of the home tabs (`Main` is the first). */
export function tabOf(name: RouteName): CustomerTab['screen'] | undefined {
  if (name === 'Main') return 'index';
  return customerTabs.find((tab) => tab.route === name)?.screen;
}

/**
 * Moves to `name`: a home tab with parameters by the tab's name and the token alone, any
 * other target by its path.
 */
function open(
  router: StackRouter,
  mode: 'navigate' | 'dismissTo' | 'reset',
  href: string,
  name: RouteName,
): void {
  const tab = tabOf(name);
  const token = tab ? new URLSearchParams(href.split('?')[1] ?? '').get('state') : null;
  if (tab && token) router.openTab(mode, tab, token, href);
  else openPath(router, mode, href);
}

/** Moves to a target by its path. */
export function openPath(router: StackRouter, mode: 'navigate' | 'dismissTo' | 'reset', href: string): void {
  if (mode === 'navigate') router.navigate(href);
  else if (mode === 'dismissTo') router.dismissTo(href);
  else replaceFromFirst(router, href);
}

/** Opens a screen with the navigator's plain navigate (the header, notices). */
export function navigateTo(
  router: StackRouter,
  store: RouteState,
  userId: OwnerId | undefined,
  ...[name, params]: RouteArgs
): void {
  open(router, 'navigate', routeTarget(store, name, params, userId), name);
}

export function createNavigation(options: {
  router: StackRouter;
  store: RouteState;
  userId: OwnerId | undefined;
  /** The parameters of the screen this navigation belongs to. */
  currentParams: RouteParams;
}): CustomerNavigation {
  const { router, store, userId, currentParams } = options;
  const target = (name: RouteName, params?: RouteParams) => routeTarget(store, name, params, userId);

  return {
    navigate(...[name, params]) {
      const href = target(name, params);
      if (pushedRoutes.includes(name)) router.push(href);
      else open(router, 'navigate', href, name);
    },
    dismissTo(...[name, params]) {
      open(router, 'dismissTo', target(name, params), name);
    },
    goBack() {
      if (router.canGoBack()) router.back();
      else router.replace(HOME_PATH);
    },
    reset(state) {
      const last = state.routes[state.routes.length - 1];
      if (!last) return;
      open(router, 'reset', target(last.name, last.params), last.name);
    },
    popToTop() {
      const kind = currentParams.kind;
      const initialKind = typeof kind === 'string' && kind !== '' ? kind : 'laundry';
      router.replace(target('OrderList', { initialKind }));
    },
  };
}

/** Closes every screen above the first, then replaces the current screen with `href`. */
function replaceFromFirst(
  router: Pick<StackRouter, 'canDismiss' | 'dismissAll' | 'replace'>,
  href: string,
): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace(href);
}

/** Returns the app to the home tab with nothing stacked above it. */
export function returnHome(router: Pick<StackRouter, 'canDismiss' | 'dismissAll' | 'replace'>): void {
  replaceFromFirst(router, HOME_PATH);
}
