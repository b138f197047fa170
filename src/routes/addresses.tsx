import { AddressesScreen } from '@/addresses/AddressesScreen';
import { RouteScreen } from '@/shell/RouteScreen';

export default function Route() {
  return <RouteScreen name="Addresses" component={AddressesScreen} />;
}
