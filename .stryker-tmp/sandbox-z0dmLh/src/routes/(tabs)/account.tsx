// @ts-nocheck
import { AccountScreen } from '@/account/AccountScreen';
import { RouteScreen } from '@/navigation/RouteScreen';

/**
 * Shows AccountScreen for this route, wrapped in RouteScreen as "Account".
 */
export default function Route() {
  return <RouteScreen name="Account" component={AccountScreen} />;
}
