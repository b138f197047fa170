/*
 * Routes the dairy screen through `RouteScreen`, with its module behind a dynamic import.
 */
import { lazyScreen } from '@/shell/lazyScreen';
import { RouteScreen } from '@/shell/RouteScreen';

const DairyScreen = lazyScreen(() => import('@/ordering/DairyScreen').then((m) => m.DairyScreen));

export default function Route() {
  return <RouteScreen name="Dairy" component={DairyScreen} />;
}
