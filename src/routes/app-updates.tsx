import { AppUpdatesScreen } from '@/updates/AppUpdatesScreen';
import { RouteScreen } from '@/shell/RouteScreen';

export default function Route() {
  return <RouteScreen name="AppUpdates" component={AppUpdatesScreen} />;
}
