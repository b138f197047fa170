import { DairyScreen } from '@/ordering/DairyScreen';
import { RouteScreen } from '@/shell/RouteScreen';

export default function Route() {
  return <RouteScreen name="Dairy" component={DairyScreen} />;
}
