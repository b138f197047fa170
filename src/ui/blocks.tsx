import type { ReactNode } from 'react';
import {
  type StyleProp,
  StyleSheet,
  type TextProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { useUIStyles } from './styles';
import { Text } from './Text';

/**
 * The screen title, announced as a header (level 1 unless told: a title inside a screen's
 * section is 2), with an optional subtitle under it.
 */
export function Heading({
  children,
  subtitle,
  level = 1,
}: {
  children: ReactNode;
  subtitle?: ReactNode;
  level?: 1 | 2 | 3;
}) {
  const styles = useUIStyles();
  return (
    <View style={local.heading}>
      <Text role="heading" aria-level={level} style={styles.heading}>
        {children}
      </Text>
      {subtitle ? <Text style={styles.body}>{subtitle}</Text> : null}
    </View>
  );
}

/** Emphasised text. */
export function Label({ children, style, ...props }: TextProps & { children?: ReactNode }) {
  const styles = useUIStyles();
  return (
    <Text {...props} style={[styles.label, style]}>
      {children}
    </Text>
  );
}

/** Secondary text; every other text property passes on (live regions, line limits...). */
export function Body({
  children,
  style,
  ...props
}: TextProps & { children?: ReactNode; style?: StyleProp<TextStyle> }) {
  const styles = useUIStyles();
  return (
    <Text {...props} style={[styles.body, style]}>
      {children}
    </Text>
  );
}

/** Small secondary text (descriptions, hints). */
export function Small({ children, style, ...props }: TextProps & { children?: ReactNode }) {
  const styles = useUIStyles();
  return (
    <Text {...props} style={[styles.small, style]}>
      {children}
    </Text>
  );
}

/** A bordered panel whose children are stacked with a gap. */
export function Card({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  const styles = useUIStyles();
  return <View style={[styles.card, style]}>{children}</View>;
}

/** One line: label on the left, value on the right (right-aligned, may wrap). */
export function Row({
  label,
  value,
  strong = false,
}: {
  label: ReactNode;
  value: ReactNode;
  strong?: boolean;
}) {
  const styles = useUIStyles();
  const text = strong ? styles.label : styles.body;
  return (
    <View style={styles.row}>
      <Text style={[text, local.rowLabel]}>{label}</Text>
      <Text style={[text, local.rowValue]}>{value}</Text>
    </View>
  );
}

const local = StyleSheet.create({
  heading: { gap: 6 },
  rowLabel: { flexShrink: 0, maxWidth: '60%' },
  rowValue: { flexShrink: 1, textAlign: 'right' },
});
