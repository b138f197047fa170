import { memo, useCallback, useRef, useState } from 'react';
import {
  type NativeSyntheticEvent,
  PixelRatio,
  StyleSheet,
  type TextLayoutEventData,
  View,
} from 'react-native';

import type { CurrencyDisplay } from '@/domain/money';
import { money } from '@/domain/money';
import { Text } from '@/ui/Text';
import { useAppColors } from '@/ui/theme';

import { strikeBars, type StrikeMeasurement, strikeMeasurementChanged } from './productCardRules';

export interface OriginalPriceProps {
  amount: number;
  currency?: string | null;
  compact?: boolean;
  currencyDisplay?: CurrencyDisplay;
}

const roundToPixel = (value: number) => PixelRatio.roundToNearestPixel(value);

/**
 * The struck-through reference price. The platform's line-through sits at different
 * heights per font; once the text layout reports its lines, bars drawn through the middle
 * of the capitals replace it. Until then (and where the platform reports no lines) the
 * decoration stays.
 */
export const OriginalPrice = memo(function OriginalPrice({
  amount,
  currency,
  compact = false,
  currencyDisplay = 'symbol',
}: OriginalPriceProps) {
  const c = useAppColors();
  const text = money(amount, currency ?? undefined, currencyDisplay);
  const size = compact ? 12 : 16;
  const key = `${text}|${size}`;
  const [measured, setMeasured] = useState<StrikeMeasurement>();
  // The stored measurement, compared in the layout handler so an equal report sets no state.
  const storedRef = useRef<StrikeMeasurement | undefined>(undefined);
  const bars = measured?.key === key && measured.bars.length > 0 ? measured.bars : undefined;

  const onTextLayout = useCallback(
    (event: NativeSyntheticEvent<TextLayoutEventData>) => {
      const next = { key, bars: strikeBars(event.nativeEvent.lines, compact, roundToPixel) };
      if (!strikeMeasurementChanged(storedRef.current, next)) return;
      storedRef.current = next;
      setMeasured(next);
    },
    [key, compact],
  );

  return (
    <View style={styles.wrap}>
      <Text
        aria-label="Original price"
        onTextLayout={onTextLayout}
        style={[
          styles.text,
          { fontSize: size, lineHeight: Math.round(size * 1.35), color: c.originalPrice },
          bars ? styles.plain : styles.struck,
        ]}
      >
        {text}
      </Text>
      {bars?.map((bar, i) => (
        <View
          key={i}
          testID="strike-bar"
          aria-hidden
          pointerEvents="none"
          style={[
            styles.bar,
            {
              left: bar.left,
              top: bar.top,
              width: bar.width,
              height: bar.height,
              borderRadius: bar.height,
              backgroundColor: c.originalPrice,
            },
          ]}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { alignSelf: 'flex-start' },
  text: { fontWeight: '500' },
  struck: { textDecorationLine: 'line-through' },
  plain: { textDecorationLine: 'none' },
  bar: { position: 'absolute' },
});
