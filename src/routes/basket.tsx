/*
 * Routes the basket to its screen, whose module is imported dynamically through `lazyScreen`.
 */
import { lazyScreen } from '@/shell/lazyScreen';
import { RouteScreen } from '@/shell/RouteScreen';

const BasketScreen = lazyScreen(() => import('@/ordering/BasketScreen').then((m) => m.BasketScreen));

export default function Route() {
  return <RouteScreen name="Basket" component={BasketScreen} />;
}
