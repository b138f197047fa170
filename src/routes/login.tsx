/*
 * Routes the login path to `AuthScreen`, which is registered under the name Login.
 */
import { lazyScreen } from '@/shell/lazyScreen';
import { RouteScreen } from '@/shell/RouteScreen';

const AuthScreen = lazyScreen(() => import('@/account/AuthScreen').then((m) => m.AuthScreen));

export default function Route() {
  return <RouteScreen name="Login" component={AuthScreen} />;
}
