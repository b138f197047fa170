import { BasketScreen } from '@/ordering/BasketScreen';
import { RouteScreen } from '@/shell/RouteScreen';

export default function Route() {
  return <RouteScreen name="Basket" component={BasketScreen} />;
}
