import { OrdersScreen } from '@/orders/OrdersScreen';
import { RouteScreen } from '@/shell/RouteScreen';

export default function Route() {
  return <RouteScreen name="Orders" component={OrdersScreen} />;
}
