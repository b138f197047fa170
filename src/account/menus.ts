import type { CustomerNavigation } from '@/navigation/navigation';
import { linkArgs, type ParamsOf, type RouteLink } from '@/navigation/routeParams';
import type { IconComponent } from '@/ui';

import { Bell, FileText, LayoutDashboard, MapPin, Milk, Repeat, Shirt, ShoppingBag, User } from './icons';

export type CustomerOption = RouteLink & {
  label: string;
  icon: IconComponent;
};

/** The account menu's destinations, in this order. */
export const customerOptions: readonly CustomerOption[] = [
  { label: 'Overview', route: 'CustomerDashboard', icon: LayoutDashboard },
  { label: 'Online orders', route: 'OrderList', params: { initialKind: 'grocery' }, icon: ShoppingBag },
  { label: 'Laundry orders', route: 'OrderList', params: { initialKind: 'laundry' }, icon: Shirt },
  { label: 'Dairy deliveries', route: 'OrderList', params: { initialKind: 'dairy' }, icon: Milk },
  { label: 'My subscriptions', route: 'OrderList', params: { initialKind: 'subscription' }, icon: Repeat },
  { label: 'Invoices', route: 'Invoices', icon: FileText },
  { label: 'My notifications', route: 'Notifications', icon: Bell },
  { label: 'Profile & security', route: 'Account', icon: User },
  { label: 'Saved addresses', route: 'Addresses', icon: MapPin },
];

/** A storefront destination: a section of the home screen, or a shelf. */
export type StorefrontLink =
  | { label: string; route: 'Home'; section: string }
  | { label: string; route: 'Groceries' | 'Dairy' | 'Laundry'; section?: undefined };

/** The storefront menu's destinations, in this order. */
export const storefrontLinks: readonly StorefrontLink[] = [
  { label: 'Home', route: 'Home', section: 'top' },
  { label: 'Grocery', route: 'Groceries' },
  { label: 'Dairy', route: 'Dairy' },
  { label: 'Services', route: 'Home', section: 'services' },
  { label: 'Laundry', route: 'Laundry' },
  { label: 'Food & Catering', route: 'Home', section: 'catering' },
];

/**
 * The parameters of a storefront link: its section with a fresh `sectionRequest` (the time
 * in milliseconds), so that asking twice for the same section is still a new request.
 */
export function storefrontParams(
  link: StorefrontLink,
  now: number = Date.now(),
): ParamsOf<'Home'> | undefined {
  return link.section ? { section: link.section, sectionRequest: String(now) } : undefined;
}

/** Where a storefront link leads: a home section asked for afresh, or a shelf. */
export function storefrontTarget(link: StorefrontLink, now: number = Date.now()): RouteLink {
  return link.route === 'Home'
    ? { route: 'Home', params: storefrontParams(link, now) }
    : { route: link.route };
}

/** Leaves a full-screen menu for a destination, closing the menu on the way. */
export function leaveMenu(navigation: Pick<CustomerNavigation, 'dismissTo'>, link: RouteLink): void {
  navigation.dismissTo(...linkArgs(link));
}
