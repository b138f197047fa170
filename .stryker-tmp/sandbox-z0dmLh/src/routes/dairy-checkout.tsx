// @ts-nocheck
import { DairyCheckoutScreen } from '@/ordering/DairyCheckoutScreen';
import { RouteScreen } from '@/navigation/RouteScreen';

/**
 * Shows DairyCheckoutScreen through RouteScreen, with the requiresState flag set.
 */
export default function Route() {
  return <RouteScreen name="DairyCheckout" component={DairyCheckoutScreen} requiresState />;
}
