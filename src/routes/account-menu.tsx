import { AccountMenuScreen } from '@/account/AccountMenuScreen';
import { RouteScreen } from '@/shell/RouteScreen';

export default function Route() {
  return <RouteScreen name="AccountMenu" component={AccountMenuScreen} />;
}
