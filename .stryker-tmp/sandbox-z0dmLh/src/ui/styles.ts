// @ts-nocheck
import { StyleSheet } from 'react-native';

import { storefrontFontFamily } from './fonts';
import { useAppStyles, type Palette } from './theme';

/** Minimum touch sizes of the kit. */
export const touch = {
  button: 52,
  compactButton: 44,
  choice: 56,
  stepHeight: 48,
  stepWidth: 44,
  close: 44,
} as const;

/** The kit's named styles for a palette; screens that lay out their own parts use these. */
export const uiStyles = (c: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    content: { padding: 20, paddingBottom: 32, gap: 20 },
    footer: {
      backgroundColor: c.surface,
      borderTopWidth: 1,
      borderTopColor: c.border,
      paddingHorizontal: 20,
      paddingTop: 12,
      paddingBottom: 12,
      gap: 10,
    },
    heading: {
      fontFamily: storefrontFontFamily,
      fontSize: 28,
      lineHeight: 34,
      fontWeight: '800',
      color: c.ink,
      letterSpacing: -0.4,
    },
    body: { fontFamily: storefrontFontFamily, fontSize: 15, lineHeight: 22, color: c.muted },
    label: { fontFamily: storefrontFontFamily, fontSize: 16, lineHeight: 22, fontWeight: '700', color: c.ink },
    small: { fontFamily: storefrontFontFamily, fontSize: 13, lineHeight: 18, color: c.muted },
    card: {
      backgroundColor: c.surface,
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: 16,
      padding: 16,
      gap: 12,
    },
    button: {
      minHeight: touch.button,
      borderRadius: 14,
      paddingHorizontal: 18,
      paddingVertical: 12,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      backgroundColor: c.primaryFill,
    },
    buttonText: {
      fontFamily: storefrontFontFamily,
      fontSize: 16,
      lineHeight: 20,
      fontWeight: '700',
      color: c.onPrimary,
      textAlign: 'center',
    },
    secondary: { backgroundColor: c.tint },
    input: {
      fontFamily: storefrontFontFamily,
      minHeight: touch.button,
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: 12,
      paddingHorizontal: 14,
      paddingVertical: 12,
      fontSize: 16,
      color: c.ink,
      backgroundColor: c.surface,
    },
    error: { backgroundColor: c.errorBackground, borderRadius: 12, padding: 12, gap: 4 },
    offline: {
      backgroundColor: c.warningBackground,
      paddingHorizontal: 16,
      paddingVertical: 8,
    },
    choice: {
      minHeight: touch.choice,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: 14,
      paddingHorizontal: 14,
      paddingVertical: 12,
      backgroundColor: c.surface,
    },
    radio: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, borderColor: c.border },
    row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
    divider: { height: 1, backgroundColor: c.border },
    quantity: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: 14,
      backgroundColor: c.surface,
      overflow: 'hidden',
    },
    step: {
      minWidth: touch.stepWidth,
      minHeight: touch.stepHeight,
      alignItems: 'center',
      justifyContent: 'center',
    },
    quantityInput: {
      fontFamily: storefrontFontFamily,
      width: 56,
      height: touch.stepHeight,
      paddingHorizontal: 4,
      paddingVertical: 0,
      textAlign: 'center',
      fontSize: 16,
      fontWeight: '600',
      color: c.ink,
      borderLeftWidth: 1,
      borderRightWidth: 1,
      borderColor: c.border,
    },
    linkRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: touch.choice, paddingVertical: 10 },
    badge: {
      alignSelf: 'flex-start',
      backgroundColor: c.tint,
      borderRadius: 999,
      paddingHorizontal: 10,
      paddingVertical: 4,
    },
  });

/**
 * Derived from the factory's result, so a style added to or dropped from `uiStyles` shows up here
 * with no second list to keep in step. Some entries are partial: `secondary` sets a background and
 * nothing else, so its size and padding must come from another style such as `button`, placed
 * before it in the style array because later styles win.
 */
export type UIStyles = ReturnType<typeof uiStyles>;

/** The kit's named style set for the active palette. */
export function useUIStyles(): UIStyles {
  // The factory is handed over uncalled, and as a module constant it is the same function on every
  // render. This is a hook, so call it at the top of a component and never behind a condition.
  // Text entries name the base family plus a weight, which the kit's `Text` and `TextInput` turn
  // into a face: `heading` with '800' becomes "Geist-Heavy" at normal weight, and `body` without a
  // weight stays "Geist". On a plain React Native text element that step does not happen;
  // `storefrontFont` gives the face directly there.
  return useAppStyles(uiStyles);
}
