import { HomeScreen } from '@/storefront/HomeScreen';
import { RouteScreen } from '@/shell/RouteScreen';

export default function Route() {
  return <RouteScreen name="Home" component={HomeScreen} />;
}
