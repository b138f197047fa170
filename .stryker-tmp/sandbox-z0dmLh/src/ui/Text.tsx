// @ts-nocheck
import { forwardRef } from 'react';
import {
  Text as NativeText,
  TextInput as NativeTextInput,
  StyleSheet,
  type StyleProp,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { storefrontFace, storefrontFontFamily } from './fonts';

const base: TextStyle = { fontFamily: storefrontFontFamily };

/**
 * The storefront family first, the caller's style after it. Text that stays in the family
 * is given the face of its weight (see fonts.tsx); a caller's own family is left alone.
 */
export function storefrontStyle(style: StyleProp<TextStyle>): TextStyle {
  const flat = StyleSheet.flatten([base, style]);
  if (flat.fontFamily !== storefrontFontFamily) return flat;
  return { ...flat, fontFamily: storefrontFace(flat.fontWeight), fontWeight: 'normal' };
}

/** The platform text element in the storefront font; every other property passes on. */
export const Text = forwardRef<NativeText, TextProps>(function Text({ style, ...props }, ref) {
  return <NativeText ref={ref} {...props} style={storefrontStyle(style)} />;
});

/** The platform text input in the storefront font; every other property passes on. */
export const TextInput = forwardRef<NativeTextInput, TextInputProps>(function TextInput({ style, ...props }, ref) {
  return <NativeTextInput ref={ref} {...props} style={storefrontStyle(style)} />;
});
