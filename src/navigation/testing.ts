import type { CustomerNavigation } from './navigation';
import type { RouteName } from './routes';
import type { RouteParams } from './routeState';

/** A navigation whose operations are mocks, for screens rendered on their own. */
export function fakeNavigation(): jest.Mocked<CustomerNavigation> {
  return {
    navigate: jest.fn(),
    dismissTo: jest.fn(),
    goBack: jest.fn(),
    reset: jest.fn(),
    popToTop: jest.fn(),
  };
}

/** The customer navigation without the route map's parameter types. */
export interface AnyParamsNavigation extends Omit<CustomerNavigation, 'navigate' | 'dismissTo' | 'reset'> {
  navigate(name: RouteName, params?: RouteParams): void;
  dismissTo(name: RouteName, params?: RouteParams): void;
  reset(state: { routes: readonly { name: RouteName; params?: RouteParams }[] }): void;
}

/**
 * For tests of the navigation itself, which hands any parameters to any route: the route map
 * only narrows what screens may ask for.
 */
export function anyParams(navigation: CustomerNavigation): AnyParamsNavigation {
  return navigation as unknown as AnyParamsNavigation;
}
