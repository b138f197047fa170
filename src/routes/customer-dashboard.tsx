/*
 * Routes the customer dashboard through `RouteScreen`; the screen comes from the orders folder by
 * dynamic import.
 */
import { lazyScreen } from '@/shell/lazyScreen';
import { RouteScreen } from '@/shell/RouteScreen';

const CustomerDashboardScreen = lazyScreen(() =>
  import('@/orders/CustomerDashboardScreen').then((m) => m.CustomerDashboardScreen),
);

export default function Route() {
  return <RouteScreen name="CustomerDashboard" component={CustomerDashboardScreen} />;
}
