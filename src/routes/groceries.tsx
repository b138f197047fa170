import { GroceriesScreen } from '@/storefront/GroceriesScreen';
import { RouteScreen } from '@/shell/RouteScreen';

export default function Route() {
  return <RouteScreen name="Groceries" component={GroceriesScreen} />;
}
