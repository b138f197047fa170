import { RouteScreen } from '@/shell/RouteScreen';
import { AppUpdatesScreen } from '@/updates/AppUpdatesScreen';

export default function Route() {
  return <RouteScreen name="AppUpdates" component={AppUpdatesScreen} />;
}
