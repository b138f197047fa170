// @ts-nocheck
import { OrdersScreen } from '@/orders/OrdersScreen';
import { RouteScreen } from '@/navigation/RouteScreen';

/**
 * Shows OrdersScreen for this tab, wrapped in RouteScreen as "Orders".
 */
export default function Route() {
  return <RouteScreen name="Orders" component={OrdersScreen} />;
}
