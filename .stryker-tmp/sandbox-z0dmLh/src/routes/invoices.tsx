// @ts-nocheck
import { InvoicesScreen } from '@/orders/InvoicesScreen';
import { RouteScreen } from '@/navigation/RouteScreen';

/**
 * Shows InvoicesScreen for this route, wrapped in RouteScreen as "Invoices".
 */
export default function Route() {
  return <RouteScreen name="Invoices" component={InvoicesScreen} />;
}
