/*
 * Draws a pressable button whose label may follow a spinner or an icon, with colours chosen from
 * the theme by its variant. Being disabled and being busy both stop presses, but only the disabled
 * state dims the button and disables the underlying `Pressable`. The caller's styles are applied
 * last and so override the built-in ones.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import type { IconComponent } from './icons';
import { decorative } from './keys';
import { touch, useUIStyles } from './styles';
import { Text } from './Text';
import { radius, space, useAppColors } from './theme';

export interface ButtonProps {
  children: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  /** Shows a spinner before the label and ignores presses. */
  loading?: boolean;
  secondary?: boolean;
  /**
   * Wins over `secondary` when both are set.
   */
  danger?: boolean;
  /**
   * Gives way to the spinner while `loading` is set.
   */
  icon?: IconComponent;
  testID?: string;
  /** Replaces the spoken label. */
  accessibilityLabel?: string;
  /** Fully rounded ends. */
  pill?: boolean;
  /** 44 points high with a 13-point label. */
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Colours the label and the spinner or icon; a colour in `textStyle` reaches only the label.
   */
  foregroundColor?: string;
}

export function Button({
  children,
  onPress,
  disabled = false,
  loading = false,
  secondary = false,
  danger = false,
  icon: Icon,
  testID,
  accessibilityLabel,
  pill = false,
  compact = false,
  style,
  textStyle,
  foregroundColor,
}: ButtonProps) {
  const c = useAppColors();
  const styles = useUIStyles();
  // Covers both states for the press handler, the pressed look and `aria-disabled`; the dimmed
  // look depends on `disabled` alone.
  const inactive = disabled || loading;
  const fill = danger ? c.dangerFill : secondary ? c.tint : c.primaryFill;
  const foreground = foregroundColor ?? (danger ? c.white : secondary ? c.accentText : c.onPrimary);

  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={accessibilityLabel}
      aria-disabled={inactive}
      aria-busy={loading}
      // A busy button stays focusable, so the keyboard's place is kept while it works;
      // it only stops reacting.
      disabled={disabled || undefined}
      onPress={() => {
        // This check is what stops a busy button, since `Pressable` still delivers its presses.
        if (!inactive) onPress?.();
      }}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: fill },
        compact && local.compact,
        pill && local.pill,
        disabled && local.disabled,
        pressed && !inactive && local.pressed,
        style,
      ]}
    >
      {loading ? (
        <View {...decorative}>
          <ActivityIndicator size="small" color={foreground} />
        </View>
      ) : Icon ? (
        <View {...decorative}>
          <Icon size={20} color={foreground} />
        </View>
      ) : null}
      <Text style={[styles.buttonText, { color: foreground }, compact && local.compactText, textStyle]}>
        {children}
      </Text>
    </Pressable>
  );
}

/**
 * These come after the shared button styles in the list, so `compact` replaces their minimum
 * height and padding, and `compactText` their label size.
 */
const local = StyleSheet.create({
  compact: { minHeight: touch.compactButton, paddingVertical: space.sm, paddingHorizontal: 14 },
  compactText: { fontSize: 13, lineHeight: 17 },
  pill: { borderRadius: radius.pill },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.75 },
});
