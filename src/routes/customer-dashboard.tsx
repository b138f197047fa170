import { CustomerDashboardScreen } from '@/orders/CustomerDashboardScreen';
import { RouteScreen } from '@/shell/RouteScreen';

export default function Route() {
  return <RouteScreen name="CustomerDashboard" component={CustomerDashboardScreen} />;
}
