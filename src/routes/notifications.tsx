import { NotificationsScreen } from '@/account/NotificationsScreen';
import { RouteScreen } from '@/shell/RouteScreen';

export default function Route() {
  return <RouteScreen name="Notifications" component={NotificationsScreen} />;
}
