/*
 * Routes the invoice list through `RouteScreen`, without `requiresState`; its module is imported
 * dynamically.
 */
import { lazyScreen } from '@/shell/lazyScreen';
import { RouteScreen } from '@/shell/RouteScreen';

const InvoicesScreen = lazyScreen(() => import('@/orders/InvoicesScreen').then((m) => m.InvoicesScreen));

export default function Route() {
  return <RouteScreen name="Invoices" component={InvoicesScreen} />;
}
