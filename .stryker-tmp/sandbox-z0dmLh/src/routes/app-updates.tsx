// @ts-nocheck
import { AppUpdatesScreen } from '@/updates/AppUpdatesScreen';
import { RouteScreen } from '@/navigation/RouteScreen';

/**
 * Shows AppUpdatesScreen for this route, wrapped in RouteScreen as "AppUpdates".
 */
export default function Route() {
  return <RouteScreen name="AppUpdates" component={AppUpdatesScreen} />;
}
