import { Pressable, View } from 'react-native';

import { MAX_QUANTITY } from '@/domain/quantity';
import { numberOrZero } from '@/lib/values';

import { Minus, Plus } from './icons';
import { decorative } from './keys';
import { useUIStyles } from './styles';
import { TextInput } from './Text';
import { useAppColors } from './theme';

export interface QuantityProps {
  /** What is counted; part of the spoken labels. */
  name: string;
  /** The quantity as typed; it stays text and is validated by the caller. */
  value: string;
  onChange: (value: string) => void;
  min?: number;
  max?: number;
}

/** Decimal text of a step result, without the binary noise of fractions (2.7 - 1 is "1.7"). */
function stepText(n: number): string {
  return String(Number(n.toPrecision(15)));
}

/** A minus key, a number field and a plus key. */
export function Quantity({ name, value, onChange, min = 0, max = MAX_QUANTITY }: QuantityProps) {
  const c = useAppColors();
  const styles = useUIStyles();
  const number = numberOrZero(value);
  const atMin = number <= min;
  const atMax = number >= max;

  return (
    <View style={styles.quantity}>
      <Pressable
        role="button"
        aria-label={`Decrease ${name}`}
        aria-disabled={atMin}
        disabled={atMin}
        onPress={() => onChange(stepText(Math.max(min, number - 1)))}
        style={styles.step}
      >
        <Minus size={20} color={atMin ? c.border : c.primary} {...decorative} />
      </Pressable>
      <TextInput
        aria-label={`Quantity for ${name}`}
        value={value}
        onChangeText={onChange}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={4}
        selectTextOnFocus
        style={styles.quantityInput}
      />
      <Pressable
        role="button"
        aria-label={`Increase ${name}`}
        aria-disabled={atMax}
        disabled={atMax}
        onPress={() => onChange(stepText(Math.min(max, number + 1)))}
        style={styles.step}
      >
        <Plus size={20} color={c.primary} {...decorative} />
      </Pressable>
    </View>
  );
}
