// @ts-nocheck
import { OrderListScreen } from '@/orders/OrderListScreen';
import { RouteScreen } from '@/navigation/RouteScreen';

/**
 * Shows OrderListScreen for this route, wrapped in RouteScreen as "OrderList".
 */
export default function Route() {
  return <RouteScreen name="OrderList" component={OrderListScreen} />;
}
