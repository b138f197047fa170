/*
 * Routes a single invoice to its dynamically imported screen, with `requiresState` set, unlike the
 * invoice list.
 */
import { lazyScreen } from '@/shell/lazyScreen';
import { RouteScreen } from '@/shell/RouteScreen';

const InvoiceDetailScreen = lazyScreen(() =>
  import('@/orders/InvoiceDetailScreen').then((m) => m.InvoiceDetailScreen),
);

export default function Route() {
  return <RouteScreen name="InvoiceDetail" component={InvoiceDetailScreen} requiresState />;
}
