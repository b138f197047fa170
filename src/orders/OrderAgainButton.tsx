import { StyleSheet, View } from 'react-native';

import { listOf } from '@/lib/values';
import type { CustomerNavigation } from '@/navigation/navigation';
import { Button, ErrorMessage, StoreNotice } from '@/ui';
import { space } from '@/ui/theme';

import type { OrderRecord } from './api';
import { RotateCcw } from './icons';
import { useOrderAgain } from './useOrderAgain';

export const ORDER_AGAIN = 'Order again';
export const NOTHING_ADDED = 'Nothing was added';

/**
 * "Order again" for a grocery order with lines: busy while today's catalogue is read; its
 * failure with a retry, or, when no line could go into the basket, which ones and why.
 */
export function OrderAgainButton({
  navigation,
  order,
  accessibilityLabel,
}: {
  navigation: Pick<CustomerNavigation, 'navigate'>;
  order: OrderRecord;
  accessibilityLabel?: string;
}) {
  const { run, busy, error, notice } = useOrderAgain(navigation);
  if (listOf(order.items).length === 0) return null;
  const again = () => void run(order);
  return (
    <View style={local.block}>
      <Button
        secondary
        compact
        icon={RotateCcw}
        loading={busy}
        onPress={again}
        accessibilityLabel={accessibilityLabel}
      >
        {ORDER_AGAIN}
      </Button>
      <ErrorMessage onRetry={again}>{error}</ErrorMessage>
      {notice ? <StoreNotice inline notice={{ type: 'error', title: NOTHING_ADDED, text: notice }} /> : null}
    </View>
  );
}

const local = StyleSheet.create({
  block: { gap: space.sm },
});
