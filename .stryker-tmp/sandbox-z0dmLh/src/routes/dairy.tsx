// @ts-nocheck
import { DairyScreen } from '@/ordering/DairyScreen';
import { RouteScreen } from '@/navigation/RouteScreen';

/**
 * Shows DairyScreen for this route, wrapped in RouteScreen as "Dairy".
 */
export default function Route() {
  return <RouteScreen name="Dairy" component={DairyScreen} />;
}
