import { ConfirmationScreen } from '@/ordering/ConfirmationScreen';
import { RouteScreen } from '@/shell/RouteScreen';

export default function Route() {
  return <RouteScreen name="Confirmation" component={ConfirmationScreen} requiresState />;
}
