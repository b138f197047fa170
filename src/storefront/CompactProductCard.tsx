/*
 * Draws a small product card whose single main button adds one unit, opens the dairy options or
 * asks for a notice, depending on the product. Product and draft are first turned into one card
 * state, and the price, badge, stock text and action are all derived from it, so they agree with
 * each other. The card keeps no choice of its own: a picked option goes out through `onChange` and
 * shows only when the parent passes it back in `draft`. Heights travel the same way, reported
 * through `onLayout` and returned as `minHeight`, which lets a shelf even out its cards.
 */
import { memo, useCallback } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import type { BasketLine, ProductOption } from '@/domain/orderTypes';
import type { Product } from '@/domain/productTypes';
import { textOf } from '@/lib/values';
import { pictureBadgeColors } from '@/ui/fixedColors';
import { decorative } from '@/ui/keys';
import { Text } from '@/ui/Text';
import { type Palette, radius, space, useAppColors, useAppStyles } from '@/ui/theme';

import { Bell, Check, Milk, ShoppingCart } from './icons';
import { addToBasketLabel, inBasketText } from './inBasket';
import { OriginalPrice } from './OriginalPrice';
import { productSaleColors } from './pricing';
import {
  basketLineFor,
  categoryOf,
  compactAction,
  compactImagePath,
  compactPriceText,
  compactStock,
  discountBadge,
  productCardState,
  type ProductDraft,
  singleOptionText,
} from './productCardRules';
import { ProductImage } from './ProductImage';
import { ProductOptionSelect } from './ProductOptionSelect';
import { ProductRating } from './ProductRating';
import { useBasketQuantity } from './useBasketQuantity';

export interface CompactProductCardProps {
  product: Product;
  /**
   * The option chosen so far; without one, `productCardState` settles which option the card shows.
   */
  draft?: ProductDraft;
  /**
   * Receives just the field that changed, here the option key, not a whole draft.
   */
  onChange: (change: Partial<ProductDraft>) => void;
  /**
   * Receives a finished line for one unit of the option on show.
   */
  onAdd: (line: BasketLine) => void;
  /**
   * Called by the picture and by the name.
   */
  onView: () => void;
  /**
   * Called by the main button of a dairy-only product, and by the "Regular delivery" link of one
   * that is also sold by the unit.
   */
  onDairy: () => void;
  onNotify: () => void;
  /** From the shelf: the height of the tallest card so far. */
  minHeight?: number;
  /** From the shelf: told the card's height after each layout. */
  onLayout?: (height: number) => void;
  /** Reserve two lines for the name and a line for the reference price, so rows line up. */
  alignRows?: boolean;
}

/**
 * One object shared by all cards without a draft, so it must not be changed in place.
 */
const NO_DRAFT: ProductDraft = {};
/**
 * Sets both the name's line height and the room kept for two lines (2 × 19 = 38), so a one-line
 * name takes as much height as a two-line one.
 */
const NAME_LINE = 19;
/**
 * Height of the empty line kept where a reference price would stand. It has to match the line of
 * the compact `OriginalPrice`, or prices in a row stop lining up.
 */
const REFERENCE_LINE = 16;

/** The small card of the shelves and the catalogue grid; one tap adds one unit. */
export const CompactProductCard = memo(function CompactProductCard({
  product,
  draft = NO_DRAFT,
  onChange,
  onAdd,
  onView,
  onDairy,
  onNotify,
  minHeight = 0,
  onLayout,
  alignRows = true,
}: CompactProductCardProps) {
  const c = useAppColors();
  const styles = useAppStyles(cardStyles);
  // Worked out anew at each render, so a changed draft reaches the price, the stock text and the
  // button together.
  const state = productCardState(product, draft);
  const { option, pricing, comingSoon, dairyOnly } = state;
  const name = textOf(product.name);
  const category = categoryOf(product);
  // Follows the chosen option, and goes into the basket line too, so the basket shows the picture
  // the customer saw.
  const image = compactImagePath(product, option);
  const badge = discountBadge(pricing, 'compact');
  const stock = compactStock(state);
  // Its kind picks the handler, the label and the glyph below. It can be disabled: a product out
  // of stock or with a price of 0 keeps its add button, but dimmed and without effect.
  const action = compactAction(state);

  const selectOption = useCallback((chosen: ProductOption) => onChange({ key: chosen.key }), [onChange]);
  // The height already includes `minHeight`: a card that needs 333 under a minimum of 320 reports
  // 333, and a shorter one reports 320.
  const reportLayout = useCallback(
    (event: LayoutChangeEvent) => onLayout?.(event.nativeEvent.layout.height),
    [onLayout],
  );

  // Any kind other than notify and dairy adds to the basket. The line is built from the option of
  // this render: product 7 with option R-10 gives one unit under the key "7:R-10". A new kind of
  // action needs a case here, in the label and in the glyph, or it would behave as an add.
  const press =
    action.kind === 'notify'
      ? onNotify
      : action.kind === 'dairy'
        ? onDairy
        : () => onAdd(basketLineFor(product, option, 1, image));
  // A hook has to run at every render, so cards that do not add pass undefined instead of skipping
  // the call. The key must have the same form as the one `basketLineFor` writes, such as "7:R-10",
  // or the card would not find its own line. Each option is thus counted apart.
  const inBasket = useBasketQuantity(
    action.kind === 'add' ? `${String(product.id)}:${option.key}` : undefined,
  );
  // The button shows only a glyph, so this label is all a screen reader has to tell what it does
  // and for which product.
  const actionLabel =
    action.kind === 'notify'
      ? `Notify me about ${name}`
      : action.kind === 'dairy'
        ? `Choose dairy delivery for ${name}`
        : addToBasketLabel(name, inBasket);
  const ActionGlyph = action.kind === 'notify' ? Bell : action.kind === 'dairy' ? Milk : ShoppingCart;

  // The line under the price has three outcomes. A reference price above the current one is drawn
  // struck, such as 125 over 100. Without one, an empty line is kept if rows are aligned, except
  // on coming-soon and dairy-only cards. Otherwise nothing is drawn. The picker needs at least two
  // options; a single one is plain text. The "Regular delivery" link is left off dairy-only cards,
  // whose main button already leads there, and needs `subscriptionAvailable` to be exactly true.
  return (
    <View
      style={[styles.card, { minHeight }]}
      onLayout={onLayout ? reportLayout : undefined}
      testID={`product-card-${String(product.id)}`}
    >
      {/* The picture opens the detail for a finger or a mouse; the keyboard and screen readers
          reach the same page once, through the name below. */}
      <Pressable
        onPress={onView}
        style={styles.imageArea}
        tabIndex={-1}
        accessible={false}
        testID="product-card-image"
      >
        <ProductImage path={image} style={styles.image} glyphColor={c.productMuted} />
        <View style={styles.categoryBadge}>
          <Text numberOfLines={1} style={styles.categoryBadgeText}>
            {category}
          </Text>
        </View>
        {badge ? (
          <View style={styles.saleBadge}>
            <Text style={styles.saleText}>{badge}</Text>
          </View>
        ) : null}
      </Pressable>

      <View style={styles.body}>
        <Text numberOfLines={1} style={styles.category}>
          {category}
        </Text>
        <Pressable role="button" aria-label={`Product details: ${name}`} onPress={onView}>
          <Text numberOfLines={2} style={[styles.name, alignRows && styles.twoLines]}>
            {name}
          </Text>
        </Pressable>
        <ProductRating product={product} compact />

        <Text style={styles.caption}>Size</Text>
        {state.options.length > 1 ? (
          <ProductOptionSelect
            compact
            product={product}
            options={state.options}
            selected={option}
            onSelect={selectOption}
          />
        ) : (
          <Text numberOfLines={1} style={styles.size}>
            {singleOptionText(option)}
          </Text>
        )}

        <View style={styles.prices}>
          <Text aria-label="Current price" numberOfLines={1} style={styles.price}>
            {compactPriceText(product, state)}
          </Text>
          {pricing.compareAt > pricing.price ? (
            <OriginalPrice
              amount={pricing.compareAt}
              currency={product.currency}
              compact
              currencyDisplay="code"
            />
          ) : alignRows && !comingSoon && !dairyOnly ? (
            <View
              testID="price-placeholder"
              style={styles.referencePlaceholder}
              aria-hidden
              importantForAccessibility="no-hide-descendants"
            />
          ) : null}
        </View>

        <View style={styles.footer}>
          <View style={styles.footerText}>
            <View style={styles.stock}>
              {stock.tone === 'in' ? <Check size={13} color={c.primary} {...decorative} /> : null}
              <Text numberOfLines={1} style={[styles.stockText, stock.tone === 'out' && styles.muted]}>
                {stock.text}
              </Text>
            </View>
            {inBasket > 0 ? (
              <Text numberOfLines={1} style={styles.inBasket}>
                {inBasketText(inBasket)}
              </Text>
            ) : null}
          </View>
          <Pressable
            role="button"
            aria-label={actionLabel}
            aria-disabled={action.disabled}
            disabled={action.disabled}
            onPress={press}
            style={({ pressed }) => [
              styles.action,
              action.disabled && styles.dimmed,
              pressed && styles.pressed,
            ]}
          >
            <ActionGlyph size={18} color={c.onPrimary} {...decorative} />
          </Pressable>
        </View>

        {product.subscriptionAvailable === true && !dairyOnly && !comingSoon ? (
          <Pressable role="link" aria-label={`Subscribe to ${name}`} onPress={onDairy} style={styles.regular}>
            <Milk size={14} color={c.primary} {...decorative} />
            <Text style={styles.regularText}>Regular delivery</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The body fills the card and the footer's automatic top margin takes up the spare height, so when
 * `minHeight` stretches a card its button stays at the bottom, level with its neighbours. The
 * square image area holds its size whatever the picture's shape, and the card's hidden overflow
 * clips it to the rounded corners. The two badges sit in opposite corners, so a long category, cut
 * at 80% of the width, does not run into the sale badge.
 */
const cardStyles = (c: Palette) =>
  StyleSheet.create({
    card: {
      flex: 1,
      backgroundColor: c.surface,
      borderRadius: radius.lg,
      borderWidth: 1,
      borderColor: c.border,
      overflow: 'hidden',
    },
    imageArea: { aspectRatio: 1, backgroundColor: c.media },
    image: { width: '100%', height: '100%' },
    categoryBadge: {
      position: 'absolute',
      top: 8,
      left: 8,
      maxWidth: '80%',
      paddingHorizontal: space.sm,
      paddingVertical: 3,
      borderRadius: radius.pill,
      backgroundColor: c.isDark ? pictureBadgeColors.dark : pictureBadgeColors.light,
    },
    categoryBadgeText: { fontSize: 10, lineHeight: 13, fontWeight: '600', color: c.categoryInk },
    saleBadge: {
      position: 'absolute',
      right: 8,
      bottom: 8,
      paddingHorizontal: 7,
      paddingVertical: 3,
      borderRadius: radius.pill,
      borderWidth: 1,
      borderColor: productSaleColors.red,
      backgroundColor: productSaleColors.red,
    },
    saleText: { fontSize: 11, lineHeight: 14, fontWeight: '800', color: productSaleColors.text },
    body: { flex: 1, padding: 10, gap: space.xs },
    category: { fontSize: 11, lineHeight: 15, fontWeight: '600', color: c.categoryInk },
    name: { fontSize: 14, lineHeight: NAME_LINE, fontWeight: '700', color: c.productInk },
    twoLines: { minHeight: NAME_LINE * 2 },
    caption: { marginTop: space.xxs, fontSize: 11, lineHeight: 14, color: c.productMuted },
    size: { fontSize: 12, lineHeight: 16, fontWeight: '600', color: c.productInk },
    prices: { marginTop: space.xxs },
    price: { fontSize: 15, lineHeight: 20, fontWeight: '800', color: c.productInk },
    referencePlaceholder: { height: REFERENCE_LINE },
    footer: {
      marginTop: 'auto',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: 6,
      paddingTop: space.xs,
    },
    footerText: { flexShrink: 1, gap: space.xxs },
    stock: { flexDirection: 'row', alignItems: 'center', gap: 3, flexShrink: 1 },
    inBasket: { fontSize: 11, lineHeight: 14, fontWeight: '700', color: c.accentText },
    stockText: { fontSize: 11, lineHeight: 14, fontWeight: '600', color: c.productMuted },
    muted: { color: c.muted, fontWeight: '400' },
    action: {
      width: 40,
      height: 40,
      borderRadius: radius.xl,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.primaryFill,
    },
    dimmed: { opacity: 0.4 },
    pressed: { opacity: 0.75 },
    regular: { flexDirection: 'row', alignItems: 'center', gap: space.xs, minHeight: 28 },
    regularText: { fontSize: 12, lineHeight: 16, fontWeight: '700', color: c.accentText },
  });
