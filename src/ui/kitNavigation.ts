/**
 * The screens the kit opens itself, with what it opens them with: sign-in and support from
 * `SessionGate`, the address book from `AddressPicker` (for a service, at the chosen address).
 */
export type KitRouteArgs =
  | [name: 'Login']
  | [name: 'Support']
  | [name: 'Addresses', params?: { serviceType?: string; address?: object | null }];

export type KitRoute = KitRouteArgs[0];

/**
 * The part of a screen's `navigation` the kit uses: opening one of its screens by route name,
 * and going back where the screen can. The customer navigation fits it; the kit names only
 * its own routes so that it knows nothing of the navigation layer above it.
 */
export interface KitNavigation {
  navigate(...route: KitRouteArgs): void;
  goBack?(): void;
}
