/*
 * Routes the dairy checkout to its dynamically imported screen, with `requiresState` set, unlike
 * the dairy route itself.
 */
import { lazyScreen } from '@/shell/lazyScreen';
import { RouteScreen } from '@/shell/RouteScreen';

const DairyCheckoutScreen = lazyScreen(() =>
  import('@/ordering/DairyCheckoutScreen').then((m) => m.DairyCheckoutScreen),
);

export default function Route() {
  return <RouteScreen name="DairyCheckout" component={DairyCheckoutScreen} requiresState />;
}
