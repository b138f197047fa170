/*
 * Draws a labelled checkbox whose state belongs to the caller: a press reports the opposite value,
 * and the tick changes only when a new `checked` comes back. The whole row is the press target,
 * and the drawn box is marked decorative because the row itself carries the role, name and state.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Check } from './icons';
import { decorative, pressOnSpace } from './keys';
import { touch } from './styles';
import { Text } from './Text';
import { type Palette, space, useAppColors, useAppStyles } from './theme';

export interface CheckboxProps {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  disabled?: boolean;
}

/** A box and its label, announced as a checkbox; the label is its whole name. */
export function Checkbox({ label, checked, onChange, disabled = false }: CheckboxProps) {
  const c = useAppColors();
  const styles = useAppStyles(checkboxStyles);
  // Built from the `checked` of this draw, so two calls before the next draw report the same
  // value. Presses and the space key share it.
  const toggle = () => onChange(!checked);
  return (
    <Pressable
      role="checkbox"
      aria-label={label}
      aria-checked={checked}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={toggle}
      {...pressOnSpace(toggle, disabled)}
      style={[styles.row, disabled && styles.disabled]}
    >
      <View style={[styles.box, checked && styles.checked]} {...decorative}>
        {checked ? <Check size={16} color={c.onPrimary} strokeWidth={3} /> : null}
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The 24-point box with its 2-point border leaves 20 points for the 16-point tick. `checked`
 * follows `box` in the list to replace its fill and border colour.
 */
const checkboxStyles = (c: Palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.md,
      minHeight: touch.compactButton,
      paddingVertical: 6,
    },
    disabled: { opacity: 0.5 },
    box: {
      width: 24,
      height: 24,
      borderRadius: 6,
      borderWidth: 2,
      borderColor: c.muted,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.surface,
    },
    checked: { backgroundColor: c.primaryFill, borderColor: c.primaryFill },
    label: { flex: 1, fontSize: 15, lineHeight: 21, color: c.ink },
  });
