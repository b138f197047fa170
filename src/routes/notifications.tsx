/*
 * Routes the notifications screen through `RouteScreen`, with its module behind a dynamic import
 * in `lazyScreen`.
 */
import { lazyScreen } from '@/shell/lazyScreen';
import { RouteScreen } from '@/shell/RouteScreen';

const NotificationsScreen = lazyScreen(() =>
  import('@/account/NotificationsScreen').then((m) => m.NotificationsScreen),
);

export default function Route() {
  return <RouteScreen name="Notifications" component={NotificationsScreen} />;
}
