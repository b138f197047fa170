/*
 * Routes the app update screen through `RouteScreen`, with its module behind a dynamic import.
 */
import { lazyScreen } from '@/shell/lazyScreen';
import { RouteScreen } from '@/shell/RouteScreen';

const AppUpdatesScreen = lazyScreen(() =>
  import('@/updates/AppUpdatesScreen').then((m) => m.AppUpdatesScreen),
);

export default function Route() {
  return <RouteScreen name="AppUpdates" component={AppUpdatesScreen} />;
}
