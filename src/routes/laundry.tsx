/*
 * Routes the laundry screen through `RouteScreen`, with its module behind a dynamic import.
 */
import { lazyScreen } from '@/shell/lazyScreen';
import { RouteScreen } from '@/shell/RouteScreen';

const LaundryScreen = lazyScreen(() => import('@/ordering/LaundryScreen').then((m) => m.LaundryScreen));

export default function Route() {
  return <RouteScreen name="Laundry" component={LaundryScreen} />;
}
