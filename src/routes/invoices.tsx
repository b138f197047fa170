import { InvoicesScreen } from '@/orders/InvoicesScreen';
import { RouteScreen } from '@/shell/RouteScreen';

export default function Route() {
  return <RouteScreen name="Invoices" component={InvoicesScreen} />;
}
