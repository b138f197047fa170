/*
 * Routes a single order to its dynamically imported screen, with `requiresState` set, unlike the
 * order list.
 */
import { lazyScreen } from '@/shell/lazyScreen';
import { RouteScreen } from '@/shell/RouteScreen';

const OrderDetailScreen = lazyScreen(() =>
  import('@/orders/OrderDetailScreen').then((m) => m.OrderDetailScreen),
);

export default function Route() {
  return <RouteScreen name="OrderDetail" component={OrderDetailScreen} requiresState />;
}
