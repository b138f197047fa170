import { OrderDetailScreen } from '@/orders/OrderDetailScreen';
import { RouteScreen } from '@/shell/RouteScreen';

export default function Route() {
  return <RouteScreen name="OrderDetail" component={OrderDetailScreen} requiresState />;
}
