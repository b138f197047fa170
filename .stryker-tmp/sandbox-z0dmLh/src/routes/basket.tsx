// @ts-nocheck
import { BasketScreen } from '@/ordering/BasketScreen';
import { RouteScreen } from '@/navigation/RouteScreen';

/**
 * Shows BasketScreen for this route, wrapped in RouteScreen as "Basket".
 */
export default function Route() {
  return <RouteScreen name="Basket" component={BasketScreen} />;
}
