import { AuthScreen } from '@/account/AuthScreen';
import { RouteScreen } from '@/shell/RouteScreen';

export default function Route() {
  return <RouteScreen name="Login" component={AuthScreen} />;
}
