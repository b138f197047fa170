/*
 * Routes the laundry checkout to its dynamically imported screen, with `requiresState` set, unlike
 * the laundry route itself.
 */
import { lazyScreen } from '@/shell/lazyScreen';
import { RouteScreen } from '@/shell/RouteScreen';

const LaundryCheckoutScreen = lazyScreen(() =>
  import('@/ordering/LaundryCheckoutScreen').then((m) => m.LaundryCheckoutScreen),
);

export default function Route() {
  return <RouteScreen name="LaundryCheckout" component={LaundryCheckoutScreen} requiresState />;
}
