// @ts-nocheck
import { HomeScreen } from '@/storefront/HomeScreen';
import { RouteScreen } from '@/navigation/RouteScreen';

/**
 * Shows HomeScreen at the tabs' index route through RouteScreen.
 */
export default function Route() {
  return <RouteScreen name="Home" component={HomeScreen} />;
}
