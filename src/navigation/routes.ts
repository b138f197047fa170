/** Every customer screen by name, and the path the navigator knows it by. */
export const routeTable = {
  Main: '/',
  Home: '/',
  MobileMenu: '/menu',
  Basket: '/basket',
  CustomerDashboard: '/customer-dashboard',
  Notifications: '/notifications',
  Orders: '/orders',
  OrderList: '/order-list',
  AccountMenu: '/account-menu',
  AppUpdates: '/app-updates',
  Account: '/account',
  Login: '/login',
  Laundry: '/laundry',
  LaundryCheckout: '/laundry-checkout',
  Groceries: '/groceries',
  ProductDetail: '/product-detail',
  GroceryCheckout: '/grocery-checkout',
  Dairy: '/dairy',
  DairyCheckout: '/dairy-checkout',
  OrderDetail: '/order-detail',
  Invoices: '/invoices',
  InvoiceDetail: '/invoice-detail',
  Addresses: '/addresses',
  Support: '/support',
  Confirmation: '/confirmation',
} as const;

/**
 * Taken from the table's keys, so a name added there is accepted here without a second list.
 */
export type RouteName = keyof typeof routeTable;

export const UNKNOWN_SCREEN = 'Unknown customer screen';

/** Screens that always open on top of the stack, so the same one can be open twice. */
export const pushedRoutes: readonly RouteName[] = [
  'OrderList',
  'Laundry',
  'Groceries',
  'Dairy',
  'ProductDetail',
];

/**
 * Gives the path for a name, such as `/basket` for `Basket`, and throws for a name the table does
 * not hold. `routeTarget` calls it before storing parameters, so a bad name leaves no entry
 * behind.
 */
export function routePath(name: string): string {
  // Asks for own keys only: inherited names such as `toString` would otherwise give a function
  // instead of a path.
  if (!Object.prototype.hasOwnProperty.call(routeTable, name)) throw new Error(UNKNOWN_SCREEN);
  return routeTable[name as RouteName];
}

export type TabIcon = 'house' | 'parcel' | 'person';

/**
 * Ties a tab's two names together: `screen` is what the router opens it by, `route` is what the
 * rest of the app calls it. They differ for the first tab, `index` and `Home`.
 */
export interface CustomerTab {
  screen: 'index' | 'orders' | 'account';
  route: 'Home' | 'Orders' | 'Account';
  label: string;
  icon: TabIcon;
}

/**
 * The order here is the order the tab row is drawn in. `tabOf` also searches this list to turn a
 * route into its screen; `Main` is not in it and is handled there separately.
 */
export const customerTabs: readonly CustomerTab[] = [
  { screen: 'index', route: 'Home', label: 'Home', icon: 'house' },
  { screen: 'orders', route: 'Orders', label: 'Orders', icon: 'parcel' },
  { screen: 'account', route: 'Account', label: 'Account', icon: 'person' },
];

/** How a stack screen is presented: its header title, or none for the full-screen menus. */
export interface StackScreen {
  /** The entry name of the route file: its path without the leading "/". */
  entry: string;
  title: string;
  /**
   * `actions` puts the header buttons on the right, `plain` keeps the header without them, and
   * `none` hides the header and shows the screen as a full-screen modal that fades in.
   */
  header: 'actions' | 'plain' | 'none';
  presentation?: 'modal' | 'fullScreenFade';
  /** No back button and no back gesture. */
  noBack?: boolean;
}

/**
 * The home tabs are left out because the navigator declares them as one entry of its own. Each
 * `entry` here must match a path in `routeTable` without its slash, as `order-list` does for
 * `/order-list`. It also serves as the React key, so it must be unique.
 */
export const stackScreens: readonly StackScreen[] = [
  { entry: 'menu', title: 'Menu', header: 'none', presentation: 'fullScreenFade' },
  { entry: 'account-menu', title: 'Account menu', header: 'none', presentation: 'fullScreenFade' },
  { entry: 'order-list', title: 'My orders', header: 'actions' },
  { entry: 'app-updates', title: 'App updates', header: 'actions' },
  { entry: 'basket', title: 'Your basket', header: 'actions' },
  { entry: 'customer-dashboard', title: 'Customer account', header: 'actions' },
  { entry: 'notifications', title: 'My notifications', header: 'actions' },
  { entry: 'login', title: 'Customer account', header: 'plain', presentation: 'modal' },
  { entry: 'laundry', title: 'Laundry', header: 'actions' },
  { entry: 'laundry-checkout', title: 'Review laundry order', header: 'actions' },
  { entry: 'product-detail', title: 'Product details', header: 'actions' },
  { entry: 'groceries', title: 'Groceries', header: 'actions' },
  { entry: 'grocery-checkout', title: 'Review basket', header: 'actions' },
  { entry: 'dairy', title: 'Dairy', header: 'actions' },
  { entry: 'dairy-checkout', title: 'Dairy delivery', header: 'actions' },
  { entry: 'order-detail', title: 'Order details', header: 'actions' },
  { entry: 'invoices', title: 'Invoices', header: 'actions' },
  { entry: 'invoice-detail', title: 'Invoice details', header: 'actions' },
  { entry: 'addresses', title: 'Saved addresses', header: 'actions' },
  { entry: 'support', title: 'Help & support', header: 'actions' },
  { entry: 'confirmation', title: 'Thank you', header: 'actions', noBack: true },
];
