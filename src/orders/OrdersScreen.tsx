/*
 * Puts the order chooser behind the session gate and hands both of them the same navigation
 * object.
 */
import type { ScreenProps } from '@/navigation/navigation';
import { SessionGate } from '@/ui';

import { OrdersChooser } from './OrdersChooser';

/** The `Orders` tab. */
export function OrdersScreen({ navigation }: ScreenProps) {
  return (
    <SessionGate navigation={navigation}>
      <OrdersChooser navigation={navigation} />
    </SessionGate>
  );
}
