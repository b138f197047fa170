/*
 * Routes the account menu to its screen inside `RouteScreen`, with a dynamic import behind it.
 */
import { lazyScreen } from '@/shell/lazyScreen';
import { RouteScreen } from '@/shell/RouteScreen';

const AccountMenuScreen = lazyScreen(() =>
  import('@/account/AccountMenuScreen').then((m) => m.AccountMenuScreen),
);

export default function Route() {
  return <RouteScreen name="AccountMenu" component={AccountMenuScreen} />;
}
