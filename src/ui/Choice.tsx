import { Pressable, StyleSheet, View } from 'react-native';

import { Small } from './blocks';
import { CircleCheck } from './icons';
import { useUIStyles } from './styles';
import { Text } from './Text';
import { useAppColors } from './theme';

export interface ChoiceProps {
  label: string;
  description?: string;
  selected?: boolean;
  onPress?: () => void;
  disabled?: boolean;
  /** Replaces the spoken label. */
  accessibilityLabel?: string;
}

/** One option of a single-choice list, announced as a radio. */
export function Choice({ label, description, selected = false, onPress, disabled = false, accessibilityLabel }: ChoiceProps) {
  const c = useAppColors();
  const styles = useUIStyles();
  return (
    <Pressable
      role="radio"
      aria-label={accessibilityLabel}
      aria-checked={selected}
      aria-selected={selected}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.choice, selected && { borderColor: c.primary, backgroundColor: c.tint }, disabled && local.disabled]}
    >
      <View style={local.texts}>
        <Text style={styles.label}>{label}</Text>
        {description ? <Small>{description}</Small> : null}
      </View>
      {selected ? <CircleCheck size={22} color={c.primary} /> : <View style={styles.radio} />}
    </Pressable>
  );
}

const local = StyleSheet.create({
  texts: { flex: 1, gap: 2 },
  disabled: { opacity: 0.5 },
});
