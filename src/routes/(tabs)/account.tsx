/*
 * Routes the account tab to its screen, whose module is imported dynamically through `lazyScreen`.
 */
import { lazyScreen } from '@/shell/lazyScreen';
import { RouteScreen } from '@/shell/RouteScreen';

const AccountScreen = lazyScreen(() => import('@/account/AccountScreen').then((m) => m.AccountScreen));

export default function Route() {
  return <RouteScreen name="Account" component={AccountScreen} />;
}
