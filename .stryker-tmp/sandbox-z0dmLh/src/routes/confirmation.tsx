// @ts-nocheck
import { ConfirmationScreen } from '@/ordering/ConfirmationScreen';
import { RouteScreen } from '@/navigation/RouteScreen';

/**
 * Shows ConfirmationScreen through RouteScreen, which is told that the screen requires state.
 */
export default function Route() {
  return <RouteScreen name="Confirmation" component={ConfirmationScreen} requiresState />;
}
