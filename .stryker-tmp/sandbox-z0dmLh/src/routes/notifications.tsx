// @ts-nocheck
import { NotificationsScreen } from '@/account/NotificationsScreen';
import { RouteScreen } from '@/navigation/RouteScreen';

/**
 * Shows NotificationsScreen for this route, wrapped in RouteScreen as "Notifications".
 */
export default function Route() {
  return <RouteScreen name="Notifications" component={NotificationsScreen} />;
}
