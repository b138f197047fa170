import { RouteScreen } from '@/shell/RouteScreen';
import { GroceriesScreen } from '@/storefront/GroceriesScreen';

export default function Route() {
  return <RouteScreen name="Groceries" component={GroceriesScreen} />;
}
