// @ts-nocheck
import { SupportScreen } from '@/account/SupportScreen';
import { RouteScreen } from '@/navigation/RouteScreen';

/**
 * Shows SupportScreen for this route, wrapped in RouteScreen as "Support".
 */
export default function Route() {
  return <RouteScreen name="Support" component={SupportScreen} />;
}
