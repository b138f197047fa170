/*
 * Routes the first tab to the home screen, imported statically.
 */
import { RouteScreen } from '@/shell/RouteScreen';
import { HomeScreen } from '@/storefront/HomeScreen';

export default function Route() {
  return <RouteScreen name="Home" component={HomeScreen} />;
}
