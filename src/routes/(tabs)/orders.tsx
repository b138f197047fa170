/*
 * Routes the orders tab to its screen, whose module is imported dynamically through `lazyScreen`.
 */
import { lazyScreen } from '@/shell/lazyScreen';
import { RouteScreen } from '@/shell/RouteScreen';

const OrdersScreen = lazyScreen(() => import('@/orders/OrdersScreen').then((m) => m.OrdersScreen));

export default function Route() {
  return <RouteScreen name="Orders" component={OrdersScreen} />;
}
