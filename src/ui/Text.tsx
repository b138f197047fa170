import { forwardRef } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text as NativeText,
  TextInput as NativeTextInput,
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

interface StyleEntry {
  next?: WeakMap<object, StyleEntry>;
  seen?: boolean;
  style?: TextStyle;
}
const sharedStyles = new WeakMap<object, StyleEntry>();

/**
 * `storefrontStyle` for a style (or list of styles) drawn again and again: from its second
 * use on, the same registered style object is answered, which the web draws with shared
 * classes instead of writing a fresh inline style on every element at every draw. A style
 * made anew at each draw is never seen twice and is simply flattened.
 */
export function sharedStorefrontStyle(style: StyleProp<TextStyle>): TextStyle {
  const parts = (Array.isArray(style) ? (style as unknown[]).flat(Infinity) : [style]).filter(
    (part): part is object => typeof part === 'object' && part !== null,
  );
  let level = sharedStyles;
  let entry: StyleEntry | undefined;
  for (const part of parts) {
    entry = level.get(part);
    if (!entry) {
      entry = {};
      level.set(part, entry);
    }
    level = entry.next ??= new WeakMap();
  }
  if (!entry) return storefrontStyle(style);
  if (entry.style) return entry.style;
  const flat = storefrontStyle(style);
  if (!entry.seen) {
    entry.seen = true;
    return flat;
  }
  entry.style = StyleSheet.create({ text: flat }).text;
  return entry.style;
}

/** The platform text element in the storefront font; every other property passes on. */
export const Text = forwardRef<NativeText, TextProps>(function Text({ style, ...props }, ref) {
  return <NativeText ref={ref} {...props} style={sharedStorefrontStyle(style)} />;
});

/** The platform text input in the storefront font; every other property passes on. */
export const TextInput = forwardRef<NativeTextInput, TextInputProps>(function TextInput(
  { style, ...props },
  ref,
) {
  return <NativeTextInput ref={ref} {...props} style={storefrontStyle(style)} />;
});
