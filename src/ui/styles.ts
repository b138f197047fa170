/*
 * Turns a palette into the kit's named styles and hands the active set to components. Colours come
 * from the palette, while spacing, most corner radii and the minimum touch sizes come from the
 * constants `space`, `radius` and `touch`, so switching between light and dark changes colours and
 * leaves the layout alone. A component calls `useUIStyles`, which passes the factory `uiStyles` to
 * `useAppStyles`; that reads the phone's appearance and returns the set cached for the factory and
 * palette. `uiStyles` itself is a plain function, so it can also be called with a chosen palette
 * outside a component, which builds a new set on each call.
 */
import { StyleSheet } from 'react-native';

import { storefrontFontFamily } from './fonts';
import { type Palette, radius, space, useAppStyles } from './theme';

/** Minimum touch sizes of the kit. */
export const touch = {
  button: 52,
  compactButton: 44,
  choice: 56,
  stepHeight: 48,
  stepWidth: 44,
  close: 44,
} as const;

/**
 * The kit's named styles for a palette; screens that lay out their own parts use these.
 * The boundary of a control (input, choice, radio ring, quantity box) is drawn in `muted`,
 * which stands out 3:1 from the surfaces in both palettes; `border` is for cards and
 * dividers, which need not.
 */
export const uiStyles = (c: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    content: { padding: space.xl, paddingBottom: space.xxxl, gap: space.xl },
    footer: {
      backgroundColor: c.surface,
      borderTopWidth: 1,
      borderTopColor: c.border,
      paddingHorizontal: space.xl,
      paddingTop: space.md,
      paddingBottom: space.md,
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
    label: {
      fontFamily: storefrontFontFamily,
      fontSize: 16,
      lineHeight: 22,
      fontWeight: '700',
      color: c.ink,
    },
    small: { fontFamily: storefrontFontFamily, fontSize: 13, lineHeight: 18, color: c.muted },
    card: {
      backgroundColor: c.surface,
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: radius.lg,
      padding: space.lg,
      gap: space.md,
    },
    button: {
      minHeight: touch.button,
      borderRadius: 14,
      paddingHorizontal: 18,
      paddingVertical: space.md,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: space.sm,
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
      borderColor: c.muted,
      borderRadius: radius.md,
      paddingHorizontal: 14,
      paddingVertical: space.md,
      fontSize: 16,
      color: c.ink,
      backgroundColor: c.surface,
    },
    error: { backgroundColor: c.errorBackground, borderRadius: radius.md, padding: space.md, gap: space.xs },
    offline: {
      backgroundColor: c.warningBackground,
      paddingHorizontal: space.lg,
      paddingVertical: space.sm,
    },
    choice: {
      minHeight: touch.choice,
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.md,
      borderWidth: 1,
      borderColor: c.muted,
      borderRadius: 14,
      paddingHorizontal: 14,
      paddingVertical: space.md,
      backgroundColor: c.surface,
    },
    radio: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, borderColor: c.muted },
    row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: space.md },
    divider: { height: 1, backgroundColor: c.border },
    quantity: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      borderWidth: 1,
      borderColor: c.muted,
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
      paddingHorizontal: space.xs,
      paddingVertical: 0,
      textAlign: 'center',
      fontSize: 16,
      fontWeight: '600',
      color: c.ink,
      borderLeftWidth: 1,
      borderRightWidth: 1,
      borderColor: c.border,
    },
    linkRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.md,
      minHeight: touch.choice,
      paddingVertical: 10,
    },
    badge: {
      alignSelf: 'flex-start',
      backgroundColor: c.tint,
      borderRadius: radius.pill,
      paddingHorizontal: 10,
      paddingVertical: space.xs,
    },
  });

/**
 * Derived from what the factory returns, so `uiStyles` is the one place where a style is declared.
 * A style added there can be used through `useUIStyles` at once, and one renamed or removed there
 * becomes a type error wherever it is still read by its old name.
 */
export type UIStyles = ReturnType<typeof uiStyles>;

/** The kit's named style set for the active palette. */
export function useUIStyles(): UIStyles {
  // Pass the module's own `uiStyles` here, not an arrow function written inline. The cache in
  // `stylesFor` and the memo in `useAppStyles` both compare the factory by identity, so a function
  // created on each render would miss both and build the whole set again every time.
  return useAppStyles(uiStyles);
}
