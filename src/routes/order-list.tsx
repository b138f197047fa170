/*
 * Routes the order list through `RouteScreen`, without `requiresState`; its module is imported
 * dynamically.
 */
import { lazyScreen } from '@/shell/lazyScreen';
import { RouteScreen } from '@/shell/RouteScreen';

const OrderListScreen = lazyScreen(() => import('@/orders/OrderListScreen').then((m) => m.OrderListScreen));

export default function Route() {
  return <RouteScreen name="OrderList" component={OrderListScreen} />;
}
