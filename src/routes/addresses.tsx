/*
 * Routes the address screen through `RouteScreen`, with its module behind a dynamic import in
 * `lazyScreen`.
 */
import { lazyScreen } from '@/shell/lazyScreen';
import { RouteScreen } from '@/shell/RouteScreen';

const AddressesScreen = lazyScreen(() =>
  import('@/addresses/AddressesScreen').then((m) => m.AddressesScreen),
);

export default function Route() {
  return <RouteScreen name="Addresses" component={AddressesScreen} />;
}
