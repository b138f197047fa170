import type { BasketLine, DairyScheduleMode, Id, LaundryLine, OrderKind } from '@/domain/orderTypes';
import type { Product } from '@/domain/productTypes';

import type { RouteName } from './routes';

/**
 * What each route is opened with. `undefined` among a route's types means it may be opened
 * without parameters; a route whose screen cannot draw without them lists no `undefined`, so
 * `navigate` refuses to open it bare. A screen reads its parameters as `Partial` of these: a
 * path opened from outside (a link, a reload) may carry none.
 */
export interface RouteParamMap extends Record<RouteName, object | undefined> {
  /** The home tabs; after an order, the orders tab of that kind below the confirmation. */
  Main: RouteParamMap['Home'] | { screen: 'Orders'; params: { initialKind: OrderKind } };
  Home: { section?: string; sectionRequest?: string } | undefined;
  MobileMenu: undefined;
  /** `notice`: what an order-again could not add, shown on the basket. */
  Basket: { lines?: BasketLine[]; notice?: string } | undefined;
  CustomerDashboard: undefined;
  /** A notify-me request's topic and the title it is shown under. */
  Notifications: { topic?: string; title?: string } | undefined;
  Orders: undefined;
  OrderList: { initialKind: OrderKind | '' };
  AccountMenu: undefined;
  AppUpdates: undefined;
  Account: undefined;
  Login: undefined;
  Laundry: undefined;
  LaundryCheckout: { lines: LaundryLine[] };
  Groceries: { search?: string; offersOnly?: boolean; category?: string } | undefined;
  ProductDetail: { product: Product };
  GroceryCheckout: { lines: BasketLine[] };
  Dairy: undefined;
  DairyCheckout: { product: Product; mode: DairyScheduleMode };
  OrderDetail: { kind: OrderKind; id: Id };
  Invoices: undefined;
  InvoiceDetail: { id: Id };
  /** The address to edit (read loosely: it may come from any screen's record). */
  Addresses: { address?: object | null; serviceType?: string; addForCheckout?: boolean } | undefined;
  Support: { topic?: string } | undefined;
  Confirmation: { kind: OrderKind; result: unknown };
}

/** The parameters a screen of `name` reads. */
export type ParamsOf<N extends RouteName> = NonNullable<RouteParamMap[N]>;

/** A route's name with its parameters, as `navigate` and `dismissTo` take them. */
export type RouteArgs = {
  [N in RouteName]: undefined extends RouteParamMap[N]
    ? [name: N, params?: RouteParamMap[N]]
    : [name: N, params: RouteParamMap[N]];
}[RouteName];

type Entry<Key extends string> = {
  [N in RouteName]: undefined extends RouteParamMap[N]
    ? Record<Key, N> & { params?: RouteParamMap[N] }
    : Record<Key, N> & { params: RouteParamMap[N] };
}[RouteName];

/** A route's name with its parameters, as one record: a stack to reset to. */
export type RouteEntry = Entry<'name'>;

/** A destination of a menu or a list of links: its `route` with its parameters. */
export type RouteLink = Entry<'route'>;

/** The arguments of `navigate` and `dismissTo` for a link. */
export function linkArgs(link: RouteLink): RouteArgs {
  // Each member of `RouteLink` pairs a name with that route's parameters, as `RouteArgs` does.
  return [link.route, link.params] as RouteArgs;
}
