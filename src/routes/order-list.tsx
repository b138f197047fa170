import { OrderListScreen } from '@/orders/OrderListScreen';
import { RouteScreen } from '@/shell/RouteScreen';

export default function Route() {
  return <RouteScreen name="OrderList" component={OrderListScreen} />;
}
