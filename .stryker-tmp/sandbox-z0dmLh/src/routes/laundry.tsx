// @ts-nocheck
import { LaundryScreen } from '@/ordering/LaundryScreen';
import { RouteScreen } from '@/navigation/RouteScreen';

/**
 * Shows LaundryScreen for this route, wrapped in RouteScreen as "Laundry".
 */
export default function Route() {
  return <RouteScreen name="Laundry" component={LaundryScreen} />;
}
