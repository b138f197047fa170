import { LaundryScreen } from '@/ordering/LaundryScreen';
import { RouteScreen } from '@/shell/RouteScreen';

export default function Route() {
  return <RouteScreen name="Laundry" component={LaundryScreen} />;
}
