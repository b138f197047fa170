import { AccountScreen } from '@/account/AccountScreen';
import { RouteScreen } from '@/shell/RouteScreen';

export default function Route() {
  return <RouteScreen name="Account" component={AccountScreen} />;
}
