// @ts-nocheck
import { pushedRoutes, routePath, routeTable, type RouteName } from './routes';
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
}

export interface ResetState {
  routes: readonly { name: RouteName; params?: RouteParams }[];
}

/** What a screen is handed to move around the app. */
export interface CustomerNavigation {
  navigate(name: RouteName, params?: RouteParams): void;
  dismissTo(name: RouteName, params?: RouteParams): void;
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
  const token = store.put(name, params, ownerId);
  return `${path}?state=${encodeURIComponent(token)}`;
}

export const HOME_PATH = routeTable.Home;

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
    navigate(name, params) {
      const href = target(name, params);
      if (pushedRoutes.includes(name)) router.push(href);
      else router.navigate(href);
    },
    dismissTo(name, params) {
      router.dismissTo(target(name, params));
    },
    goBack() {
      if (router.canGoBack()) router.back();
      else router.replace(HOME_PATH);
    },
    reset(state) {
      const last = state.routes[state.routes.length - 1];
      if (!last) return;
      replaceFromFirst(router, target(last.name, last.params));
    },
    popToTop() {
      const kind = currentParams.kind;
      const initialKind = typeof kind === 'string' && kind !== '' ? kind : 'laundry';
      router.replace(target('OrderList', { initialKind }));
    },
  };
}

/** Closes every screen above the first, then replaces the current screen with `href`. */
function replaceFromFirst(router: StackRouter, href: string): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace(href);
}

/** Returns the app to the home tab with nothing stacked above it. */
export function returnHome(router: StackRouter): void {
  replaceFromFirst(router, HOME_PATH);
}
