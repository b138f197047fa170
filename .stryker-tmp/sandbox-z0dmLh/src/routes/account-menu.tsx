// @ts-nocheck
import { AccountMenuScreen } from '@/account/AccountMenuScreen';
import { RouteScreen } from '@/navigation/RouteScreen';

/**
 * Shows AccountMenuScreen for this route, wrapped in RouteScreen as "AccountMenu".
 */
export default function Route() {
  return <RouteScreen name="AccountMenu" component={AccountMenuScreen} />;
}
