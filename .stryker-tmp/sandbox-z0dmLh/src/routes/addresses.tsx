// @ts-nocheck
import { AddressesScreen } from '@/addresses/AddressesScreen';
import { RouteScreen } from '@/navigation/RouteScreen';

/**
 * Shows AddressesScreen for this route, wrapped in RouteScreen as "Addresses".
 */
export default function Route() {
  return <RouteScreen name="Addresses" component={AddressesScreen} />;
}
