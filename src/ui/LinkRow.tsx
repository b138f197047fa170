import { Pressable, StyleSheet, View } from 'react-native';

import { Label, Small } from './blocks';
import { ChevronRight, type IconComponent } from './icons';
import { decorative } from './keys';
import { useUIStyles } from './styles';
import { space, useAppColors } from './theme';

export interface LinkRowProps {
  label: string;
  detail?: string;
  onPress?: () => void;
  icon?: IconComponent;
  /** Callers may spread whole menu entries in; other fields are ignored. */
  [extra: string]: unknown;
}

/** A pressable row with an optional glyph, a label, a detail line and a chevron. */
export function LinkRow({ label, detail, onPress, icon: Icon }: LinkRowProps) {
  const c = useAppColors();
  const styles = useUIStyles();
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={({ pressed }) => [styles.linkRow, pressed && local.pressed]}
    >
      {Icon ? (
        <View {...decorative}>
          <Icon size={22} color={c.primary} />
        </View>
      ) : null}
      <View style={local.texts}>
        <Label>{label}</Label>
        {detail ? <Small>{detail}</Small> : null}
      </View>
      <ChevronRight size={20} color={c.muted} {...decorative} />
    </Pressable>
  );
}

const local = StyleSheet.create({
  texts: { flex: 1, gap: space.xxs },
  pressed: { opacity: 0.75 },
});
