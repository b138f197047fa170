import { DairyCheckoutScreen } from '@/ordering/DairyCheckoutScreen';
import { RouteScreen } from '@/shell/RouteScreen';

export default function Route() {
  return <RouteScreen name="DairyCheckout" component={DairyCheckoutScreen} requiresState />;
}
