// @ts-nocheck
import { GroceryCheckoutScreen } from '@/ordering/GroceryCheckoutScreen';
import { RouteScreen } from '@/navigation/RouteScreen';

/**
 * Shows GroceryCheckoutScreen through RouteScreen, with the requiresState flag set.
 */
export default function Route() {
  return <RouteScreen name="GroceryCheckout" component={GroceryCheckoutScreen} requiresState />;
}
