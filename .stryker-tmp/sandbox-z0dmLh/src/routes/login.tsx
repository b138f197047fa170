// @ts-nocheck
import { AuthScreen } from '@/account/AuthScreen';
import { RouteScreen } from '@/navigation/RouteScreen';

/**
 * Shows AuthScreen for this route; its RouteScreen name is "Login".
 */
export default function Route() {
  return <RouteScreen name="Login" component={AuthScreen} />;
}
