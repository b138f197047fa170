// @ts-nocheck
import { InvoiceDetailScreen } from '@/orders/InvoiceDetailScreen';
import { RouteScreen } from '@/navigation/RouteScreen';

/**
 * Shows InvoiceDetailScreen through RouteScreen, with the requiresState flag set.
 */
export default function Route() {
  return <RouteScreen name="InvoiceDetail" component={InvoiceDetailScreen} requiresState />;
}
