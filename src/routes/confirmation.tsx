/*
 * Routes the order confirmation to its dynamically imported screen, and sets `requiresState` on
 * the `RouteScreen` around it.
 */
import { lazyScreen } from '@/shell/lazyScreen';
import { RouteScreen } from '@/shell/RouteScreen';

const ConfirmationScreen = lazyScreen(() =>
  import('@/ordering/ConfirmationScreen').then((m) => m.ConfirmationScreen),
);

export default function Route() {
  return <RouteScreen name="Confirmation" component={ConfirmationScreen} requiresState />;
}
