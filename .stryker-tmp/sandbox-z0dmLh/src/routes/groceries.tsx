// @ts-nocheck
import { GroceriesScreen } from '@/storefront/GroceriesScreen';
import { RouteScreen } from '@/navigation/RouteScreen';

/**
 * Shows GroceriesScreen for this route, wrapped in RouteScreen as "Groceries".
 */
export default function Route() {
  return <RouteScreen name="Groceries" component={GroceriesScreen} />;
}
