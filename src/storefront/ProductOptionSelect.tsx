/*
 * Lets a shopper switch between the sizes of one product: a trigger shows the current choice and
 * opens a sheet with a radio row per option. The choice itself belongs to the parent, which passes
 * `selected` and receives the tapped option through `onSelect`; only whether the sheet is open is
 * kept here. The app's biometric lock overrides that state, disabling the trigger and closing the
 * sheet. Price wording comes from `optionPriceText`, so the rows hold no pricing rules of their
 * own.
 */
import { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ProductOption } from '@/domain/orderTypes';
import type { Product } from '@/domain/productTypes';
import { textOf } from '@/lib/values';
import { useApp } from '@/state/app';
import { pressOnSpace } from '@/ui/keys';
import { Sheet } from '@/ui/Sheet';
import { Text } from '@/ui/Text';
import { type Palette, radius, space, useAppColors, useAppStyles } from '@/ui/theme';

import { Check, ChevronDown } from './icons';
import { optionPriceText } from './productCardRules';

/**
 * `selected` is matched to `options` by `key`, so it may be a different object from the one in the
 * list. If no key matches, the trigger still shows its label but no row is checked.
 */
export interface ProductOptionSelectProps {
  product: Product;
  options: readonly ProductOption[];
  selected: ProductOption;
  onSelect: (option: ProductOption) => void;
  /** The smaller trigger of the grid cards. */
  compact?: boolean;
}

/** The trigger that opens the sheet of a product's options; nothing for fewer than two. */
export const ProductOptionSelect = memo(function ProductOptionSelect({
  product,
  options,
  selected,
  onSelect,
  compact = false,
}: ProductOptionSelectProps) {
  const c = useAppColors();
  const styles = useAppStyles(selectStyles);
  // The lock is read from app state, so a change rerenders this component even though it is
  // memoized and its props stayed the same.
  const locked = useApp().biometric.locked;
  const [open, setOpen] = useState(false);

  // Locking the app closes an open sheet.
  const [wasLocked, setWasLocked] = useState(locked);
  // Setting state during render makes React rerun this component at once, before the old sheet
  // could be shown again. The comparison with `wasLocked` is what stops the loop: it is true for
  // one pass per change of the lock.
  if (locked !== wasLocked) {
    setWasLocked(locked);
    // Only the change to locked resets `open`. Without this reset, a sheet open at locking time
    // would reappear on unlocking, since the render below merely checks `open && !locked`.
    if (locked) setOpen(false);
  }

  // This return has to stay below the hooks, because the number of options can change between
  // renders and React needs the same hooks in the same order each time.
  if (options.length < 2) return null;
  const name = textOf(product.name);
  // Closes first and then reports, also when the row is the one already selected, so the parent
  // must accept a repeated choice. Stock is not checked here: an option that is out of stock can
  // still be picked.
  const choose = (option: ProductOption) => {
    setOpen(false);
    onSelect(option);
  };

  return (
    <>
      <Pressable
        role="button"
        aria-label={`Choose ${name} option`}
        // The chosen option is the visible text; phones read it as the control's value.
        accessibilityValue={{ text: selected.label }}
        aria-expanded={open}
        aria-disabled={locked}
        disabled={locked}
        onPress={() => setOpen(true)}
        style={[styles.trigger, compact && styles.compactTrigger, locked && styles.disabled]}
      >
        <Text numberOfLines={1} style={[styles.triggerText, compact && styles.compactText]}>
          {selected.label}
        </Text>
        <ChevronDown size={compact ? 14 : 18} color={c.muted} aria-hidden />
      </Pressable>
      {/* Mounted only while open: every grid card has a trigger, and a mounted sheet (even a
          hidden one) costs each card a modal host of its own. */}
      {open && !locked ? (
        <Sheet
          visible
          onClose={() => setOpen(false)}
          title="Choose an option"
          subtitle={name}
          closeLabel="Close options"
        >
          <ScrollView contentContainerStyle={styles.list} role="radiogroup">
            {options.map((option) => {
              // Comparing keys instead of objects keeps the check mark when the parent rebuilds
              // its option list between renders.
              const isSelected = option.key === selected.key;
              // Gives two wordings of one price: `text` is drawn in the row, while `hint` is for
              // screen readers, whose label for the row is the option's name alone.
              const price = optionPriceText(product, option);
              return (
                <Pressable
                  key={option.key}
                  role="radio"
                  aria-label={option.label}
                  accessibilityHint={price.hint}
                  aria-checked={isSelected}
                  onPress={() => choose(option)}
                  {...pressOnSpace(() => choose(option))}
                  style={[styles.entry, isSelected && styles.selectedEntry]}
                >
                  <View style={styles.entryTexts}>
                    <Text style={styles.entryLabel}>{option.label}</Text>
                    <Text style={styles.entryPrice}>{price.text}</Text>
                  </View>
                  {isSelected ? (
                    <Check size={20} color={c.primary} testID="option-check" aria-hidden />
                  ) : null}
                </Pressable>
              );
            })}
          </ScrollView>
        </Sheet>
      ) : null}
    </>
  );
});

/**
 * The compact and selected styles hold only what differs and are applied after their base style,
 * so later values win: a compact trigger drops from a minimum height of 48 to 36 but keeps the
 * border and colors. Swapping the order in the style arrays would undo them.
 */
const selectStyles = (c: Palette) =>
  StyleSheet.create({
    trigger: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: space.sm,
      minHeight: 48,
      paddingHorizontal: 14,
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: c.muted,
      backgroundColor: c.surface,
    },
    compactTrigger: { minHeight: 36, paddingHorizontal: 10, borderRadius: 10 },
    disabled: { opacity: 0.5 },
    triggerText: { flexShrink: 1, fontSize: 15, lineHeight: 20, fontWeight: '600', color: c.productInk },
    compactText: { fontSize: 12, lineHeight: 16 },
    list: { gap: 10, paddingBottom: space.sm },
    entry: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.md,
      minHeight: 56,
      paddingHorizontal: 14,
      paddingVertical: 10,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: c.muted,
      backgroundColor: c.surface,
    },
    selectedEntry: { borderColor: c.primary, backgroundColor: c.tint },
    entryTexts: { flex: 1, gap: space.xxs },
    entryLabel: { fontSize: 16, lineHeight: 22, fontWeight: '700', color: c.ink },
    entryPrice: { fontSize: 14, lineHeight: 19, color: c.muted },
  });
