// @ts-nocheck
import { LaundryCheckoutScreen } from '@/ordering/LaundryCheckoutScreen';
import { RouteScreen } from '@/navigation/RouteScreen';

/**
 * Shows LaundryCheckoutScreen through RouteScreen, with the requiresState flag set.
 */
export default function Route() {
  return <RouteScreen name="LaundryCheckout" component={LaundryCheckoutScreen} requiresState />;
}
