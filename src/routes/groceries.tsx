/*
 * Routes the groceries screen, a storefront module imported dynamically, through the shared
 * `RouteScreen` wrapper.
 */
import { lazyScreen } from '@/shell/lazyScreen';
import { RouteScreen } from '@/shell/RouteScreen';

const GroceriesScreen = lazyScreen(() =>
  import('@/storefront/GroceriesScreen').then((m) => m.GroceriesScreen),
);

export default function Route() {
  return <RouteScreen name="Groceries" component={GroceriesScreen} />;
}
