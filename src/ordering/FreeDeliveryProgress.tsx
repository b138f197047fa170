import { StyleSheet, View } from 'react-native';

import { numericValue } from '@/lib/values';
import { useStoreSettings } from '@/state/storeSettings';
import { Truck } from '@/storefront/icons';
import { Body, Card, ErrorMessage, Small } from '@/ui';
import { decorative } from '@/ui/keys';
import { type Palette, radius, space, useAppColors, useAppStyles } from '@/ui/theme';

import {
  FREE_DELIVERY_PROGRESS_LABEL,
  freeDeliveryProgress,
  freeDeliveryText,
  freeDeliveryThreshold,
} from './freeDelivery';

export const CHECKING_FREE_DELIVERY = 'Checking free delivery\u2026';

/**
 * How far the basket is from free delivery, by the store settings' threshold: a line of
 * text and a bar a screen reader reads as a progress value. Nothing while the subtotal is
 * unknown (`undefined`: a quantity being typed, a preview on its way) or when the store
 * sets no threshold.
 */
export function FreeDeliveryProgress({ subtotal, currency }: { subtotal?: unknown; currency?: string }) {
  const c = useAppColors();
  const styles = useAppStyles(progressStyles);
  const settings = useStoreSettings();
  const amount = numericValue(subtotal);
  if (subtotal === undefined || !Number.isFinite(amount)) return null;
  if (settings.isPending) return <Small>{CHECKING_FREE_DELIVERY}</Small>;
  if (settings.error) {
    return <ErrorMessage onRetry={() => void settings.refetch()}>{settings.error.message}</ErrorMessage>;
  }
  const progress = freeDeliveryProgress(freeDeliveryThreshold(settings.data), amount);
  if (progress.kind === 'none') return null;
  const text = freeDeliveryText(progress, currency);
  const percent = progress.kind === 'free' ? 100 : progress.percent;
  return (
    <Card style={styles.card}>
      <View style={styles.line}>
        <Truck size={20} color={c.primary} {...decorative} />
        <Body aria-live="polite" style={styles.text}>
          {text}
        </Body>
      </View>
      <View
        accessible
        role="progressbar"
        aria-label={FREE_DELIVERY_PROGRESS_LABEL}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        aria-valuetext={text}
        style={styles.track}
      >
        <View style={[styles.fill, { width: `${percent}%` }]} />
      </View>
    </Card>
  );
}

const progressStyles = (c: Palette) =>
  StyleSheet.create({
    card: { gap: space.sm },
    line: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
    text: { flex: 1, color: c.ink },
    track: { height: 8, borderRadius: radius.pill, backgroundColor: c.border, overflow: 'hidden' },
    fill: { height: '100%', borderRadius: radius.pill, backgroundColor: c.primaryFill },
  });
