import { GroceryCheckoutScreen } from '@/ordering/GroceryCheckoutScreen';
import { RouteScreen } from '@/shell/RouteScreen';

export default function Route() {
  return <RouteScreen name="GroceryCheckout" component={GroceryCheckoutScreen} requiresState />;
}
