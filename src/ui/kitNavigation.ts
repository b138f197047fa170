/** The screens the kit opens itself: sign-in and support from `SessionGate`, the address book from `AddressPicker`. */
export type KitRoute = 'Login' | 'Support' | 'Addresses';

/**
 * The part of a screen's `navigation` the kit uses: opening one of its screens by route name,
 * and going back where the screen can. The customer navigation fits it; the kit names only
 * its own routes so that it knows nothing of the navigation layer above it.
 */
export interface KitNavigation {
  navigate(name: KitRoute, params?: Record<string, unknown>): void;
  goBack?(): void;
}
