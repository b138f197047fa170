/*
 * Routes the grocery checkout to its dynamically imported screen, with `requiresState` set, unlike
 * the groceries route itself.
 */
import { lazyScreen } from '@/shell/lazyScreen';
import { RouteScreen } from '@/shell/RouteScreen';

const GroceryCheckoutScreen = lazyScreen(() =>
  import('@/ordering/GroceryCheckoutScreen').then((m) => m.GroceryCheckoutScreen),
);

export default function Route() {
  return <RouteScreen name="GroceryCheckout" component={GroceryCheckoutScreen} requiresState />;
}
