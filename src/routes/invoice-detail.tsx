import { InvoiceDetailScreen } from '@/orders/InvoiceDetailScreen';
import { RouteScreen } from '@/shell/RouteScreen';

export default function Route() {
  return <RouteScreen name="InvoiceDetail" component={InvoiceDetailScreen} requiresState />;
}
