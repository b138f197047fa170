// @ts-nocheck
import { OrderDetailScreen } from '@/orders/OrderDetailScreen';
import { RouteScreen } from '@/navigation/RouteScreen';

/**
 * Shows OrderDetailScreen through RouteScreen, with the requiresState flag set.
 */
export default function Route() {
  return <RouteScreen name="OrderDetail" component={OrderDetailScreen} requiresState />;
}
