// @ts-nocheck
import { CustomerDashboardScreen } from '@/orders/CustomerDashboardScreen';
import { RouteScreen } from '@/navigation/RouteScreen';

/**
 * Shows CustomerDashboardScreen for this route, wrapped in RouteScreen as "CustomerDashboard".
 */
export default function Route() {
  return <RouteScreen name="CustomerDashboard" component={CustomerDashboardScreen} />;
}
