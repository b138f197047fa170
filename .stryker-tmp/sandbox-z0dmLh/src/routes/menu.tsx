// @ts-nocheck
import { MobileMenuScreen } from '@/account/MobileMenuScreen';
import { RouteScreen } from '@/navigation/RouteScreen';

/**
 * Shows MobileMenuScreen for this route; its RouteScreen name is "MobileMenu".
 */
export default function Route() {
  return <RouteScreen name="MobileMenu" component={MobileMenuScreen} />;
}
