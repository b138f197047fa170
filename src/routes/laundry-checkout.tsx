import { LaundryCheckoutScreen } from '@/ordering/LaundryCheckoutScreen';
import { RouteScreen } from '@/shell/RouteScreen';

export default function Route() {
  return <RouteScreen name="LaundryCheckout" component={LaundryCheckoutScreen} requiresState />;
}
