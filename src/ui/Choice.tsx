/*
 * Draws one option from the `selected` flag its parent holds; a press only calls `onPress`, so
 * clearing the other options is the parent's work.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Small } from './blocks';
import { CircleCheck } from './icons';
import { decorative, pressOnSpace } from './keys';
import { useUIStyles } from './styles';
import { Text } from './Text';
import { space, useAppColors } from './theme';

export interface ChoiceProps {
  label: string;
  /**
   * An empty description adds no second line.
   */
  description?: string;
  selected?: boolean;
  onPress?: () => void;
  disabled?: boolean;
  /** Replaces the spoken label. */
  accessibilityLabel?: string;
}

/** One option of a single-choice list, announced as a radio. */
export function Choice({
  label,
  description,
  selected = false,
  onPress,
  disabled = false,
  accessibilityLabel,
}: ChoiceProps) {
  const c = useAppColors();
  const styles = useUIStyles();
  // `pressOnSpace` gets the same handler and disabled flag as the Pressable, and its props are
  // spread later, so one of the same name would win. Later styles win too: selection replaces the
  // border and background colours, and `disabled` halves the opacity on top.
  return (
    <Pressable
      role="radio"
      aria-label={accessibilityLabel}
      aria-checked={selected}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      {...pressOnSpace(onPress, disabled)}
      style={[
        styles.choice,
        selected && { borderColor: c.primary, backgroundColor: c.tint },
        disabled && local.disabled,
      ]}
    >
      <View style={local.texts}>
        <Text style={styles.label}>{label}</Text>
        {description ? <Small>{description}</Small> : null}
      </View>
      {selected ? (
        <CircleCheck size={22} color={c.primary} {...decorative} />
      ) : (
        <View style={styles.radio} {...decorative} />
      )}
    </Pressable>
  );
}

const local = StyleSheet.create({
  texts: { flex: 1, gap: space.xxs },
  disabled: { opacity: 0.5 },
});
