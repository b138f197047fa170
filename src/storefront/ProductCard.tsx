/*
 * Draws one product as a controlled card: the option key and quantity live in the parent's draft,
 * and only the tapped gallery picture is kept here. Each render works out the option, prices,
 * stock, badge and purchase afresh from the product and that draft through the rule functions, so
 * none of these can lag behind a new product record. User input goes back as patches through
 * `onChange`, and the parent answers with a new draft. The purchase kind then picks one of three
 * buttons, and with it the callback that a press reaches.
 */
import { memo, useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { money } from '@/domain/money';
import type { BasketLine, ProductOption } from '@/domain/orderTypes';
import type { Product } from '@/domain/productTypes';
import { textOf, trimmedText } from '@/lib/values';
import { Button } from '@/ui/Button';
import { stockDotColors } from '@/ui/fixedColors';
import { pressOnSpace } from '@/ui/keys';
import { Quantity } from '@/ui/Quantity';
import { Text } from '@/ui/Text';
import { type Palette, radius, space, useAppColors, useAppStyles } from '@/ui/theme';

import { Bell, Milk, ShoppingBag } from './icons';
import { OriginalPrice } from './OriginalPrice';
import { productSaleColors } from './pricing';
import {
  basketLineFor,
  categoryOf,
  discountBadge,
  fullImagePath,
  fullPurchase,
  fullSizeText,
  fullStockText,
  fullTotalText,
  galleryImages,
  productCardState,
  productDescription,
  type ProductDraft,
  tones,
} from './productCardRules';
import { ProductImage } from './ProductImage';
import { ProductOptionSelect } from './ProductOptionSelect';
import { ProductRating } from './ProductRating';

export interface ProductCardProps {
  product: Product;
  draft?: ProductDraft;
  /**
   * Carries a patch, not a whole draft: choosing an option sends only `key`, and editing the
   * quantity sends only `quantity`. The parent has to merge it, or each change would drop the
   * other field.
   */
  onChange: (change: Partial<ProductDraft>) => void;
  onAdd: (line: BasketLine) => void;
  onDairy: () => void;
  onNotify: () => void;
}

/**
 * Shared by each card rendered without a draft, so it must not be mutated. Being a module
 * constant, it also keeps the same identity from render to render, which a literal in the
 * parameter list would not.
 */
const NO_DRAFT: ProductDraft = {};
/**
 * Read once when the module loads, so the dot colours do not come from the palette that
 * `cardStyles` receives.
 */
export const IN_STOCK_DOT = stockDotColors.inStock;
export const OUT_OF_STOCK_DOT = stockDotColors.outOfStock;

/** The full card with gallery, options, quantity and total: the head of the detail screen. */
export const ProductCard = memo(function ProductCard({
  product,
  draft = NO_DRAFT,
  onChange,
  onAdd,
  onDairy,
  onNotify,
}: ProductCardProps) {
  const c = useAppColors();
  const styles = useAppStyles(cardStyles);
  // Undefined until a thumbnail is tapped. The state belongs to the mounted card, not to a
  // product, so the detail screen keys the card by product id to start afresh for another product.
  const [chosenImage, setChosenImage] = useState<string>();
  // Computed before the rest because the image, badge, purchase, stock text and total below take
  // their option, pricing or stock from it, and so describe the same choice.
  const state = productCardState(product, draft);
  const { option, pricing, comingSoon } = state;
  // Kept as text, the form in which the quantity control reports it. `??` replaces only null or
  // undefined, so an empty string in the draft stays empty and does not turn back into '1'.
  const quantity = draft.quantity ?? '1';
  const name = textOf(product.name);
  const gallery = galleryImages(product);
  const shown = fullImagePath(option, gallery, chosenImage);
  const description = productDescription(product);
  const badge = discountBadge(pricing, 'full');
  // `label` and `disabled` are read only in the add-to-cart branch; the notify and dairy buttons
  // have fixed texts and no disabled state.
  const purchase = fullPurchase(product, state, quantity);
  const total = fullTotalText(product, state, quantity);
  const unitPrice = trimmedText(product.unitPrice);

  // Clears the tapped picture along with the option change, so `fullImagePath` picks again for the
  // new option without an earlier tap. Quantity is left out of the patch, so a merging parent
  // keeps it: `{ quantity: '2' }` followed by a new key still orders 2.
  const selectOption = useCallback(
    (chosen: ProductOption) => {
      setChosenImage(undefined);
      onChange({ key: chosen.key });
    },
    [onChange],
  );
  // Keeps its identity for as long as the parent's `onChange` does, so a parent that passes a new
  // function on each render also defeats the `memo` around the card.
  const changeQuantity = useCallback((value: string) => onChange({ quantity: value }), [onChange]);

  // Thumbnails appear only for two or more pictures. The struck price needs `compareAt` above the
  // price: 380 beside 340 shows it, 380 beside 380 does not. Quantity becomes a number only when
  // the add button is pressed, '2' giving 2, and the line is built with the picture then on show.
  return (
    <View style={styles.card} testID="product-card-full">
      <View style={[styles.imageArea, { backgroundColor: c.isDark ? c.media : tones[0].soft }]}>
        <ProductImage
          path={shown}
          label={name}
          style={styles.image}
          glyphSize={56}
          glyphColor={c.productMuted}
        />
        {badge ? (
          <View style={styles.saleBadge}>
            <Text style={styles.saleText}>{badge}</Text>
          </View>
        ) : null}
        {comingSoon ? (
          <View style={styles.soonBadge}>
            <Text style={styles.soonText}>Coming soon</Text>
          </View>
        ) : null}
      </View>

      {gallery.length > 1 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.thumbs}
          role="radiogroup"
          aria-label="Product images"
        >
          {gallery.map((path, i) => {
            // Compared with the picture on show, not with `chosenImage`, so a thumbnail can be
            // marked before any tap. The path is also the React key, so the gallery must not hold
            // the same path twice.
            const selected = path === shown;
            // One handler serves both the press and the Space key, so the two cannot drift apart.
            const choose = () => setChosenImage(path);
            return (
              <Pressable
                key={path}
                role="radio"
                aria-label={`View product image ${i + 1}`}
                aria-checked={selected}
                onPress={choose}
                {...pressOnSpace(choose)}
                style={[styles.thumb, selected && styles.thumbSelected]}
              >
                <ProductImage
                  path={path}
                  style={styles.thumbImage}
                  glyphSize={20}
                  glyphColor={c.productMuted}
                />
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}

      <View style={styles.body}>
        <Text style={styles.category}>{categoryOf(product).toUpperCase()}</Text>
        <Text role="heading" aria-level={2} style={styles.name}>
          {name}
        </Text>
        <ProductRating product={product} />
        {description !== '' ? <Text style={styles.description}>{description}</Text> : null}

        <ProductOptionSelect
          product={product}
          options={state.options}
          selected={option}
          onSelect={selectOption}
        />

        <View style={styles.priceBlock}>
          {product.subscriptionAvailable === true ? <Text style={styles.caption}>One-time price</Text> : null}
          <View style={styles.priceRow}>
            <Text aria-label="Current price" style={styles.price}>
              {money(pricing.price, product.currency ?? undefined)}
            </Text>
            {pricing.compareAt > pricing.price ? (
              <OriginalPrice amount={pricing.compareAt} currency={product.currency} />
            ) : null}
          </View>
          <Text style={styles.unit}>{fullSizeText(option)}</Text>
          {unitPrice !== '' ? <Text style={styles.unit}>{unitPrice}</Text> : null}
        </View>

        <View style={styles.stockRow}>
          <View
            style={[styles.dot, { backgroundColor: state.inStock ? IN_STOCK_DOT : OUT_OF_STOCK_DOT }]}
            testID="stock-dot"
          />
          <Text style={styles.stockText}>{fullStockText(state)}</Text>
        </View>

        <Text style={styles.caption}>Quantity</Text>
        <Quantity name={name} value={quantity} onChange={changeQuantity} min={1} />

        {purchase.kind === 'notify' ? (
          <Button secondary icon={Bell} onPress={onNotify}>
            Notify Me
          </Button>
        ) : purchase.kind === 'dairy' ? (
          <Button secondary icon={Milk} onPress={onDairy}>
            Choose dairy delivery
          </Button>
        ) : (
          <Button
            pill
            icon={ShoppingBag}
            disabled={purchase.disabled}
            onPress={() => onAdd(basketLineFor(product, option, Number(quantity), shown))}
          >
            {purchase.label}
          </Button>
        )}
        {total ? <Text style={styles.total}>{total}</Text> : null}
      </View>
    </View>
  );
});

/**
 * The badges are positioned over the image in opposite corners, so a sale and a coming-soon badge
 * can show together. `thumb` has its 2-wide border in both states and selection changes only the
 * colour, so picking a picture does not shift the row. The image area follows the card's width at
 * 4:3: 360 wide gives 270 high.
 */
const cardStyles = (c: Palette) =>
  StyleSheet.create({
    card: {
      backgroundColor: c.surface,
      borderRadius: radius.xl,
      borderWidth: 1,
      borderColor: c.border,
      overflow: 'hidden',
    },
    imageArea: { aspectRatio: 4 / 3, alignItems: 'center', justifyContent: 'center' },
    image: { width: '100%', height: '100%' },
    saleBadge: {
      position: 'absolute',
      top: 12,
      right: 12,
      paddingHorizontal: 10,
      paddingVertical: space.xs,
      borderRadius: radius.pill,
      borderWidth: 1,
      borderColor: productSaleColors.red,
      backgroundColor: productSaleColors.red,
    },
    saleText: { fontSize: 13, lineHeight: 17, fontWeight: '800', color: productSaleColors.text },
    soonBadge: {
      position: 'absolute',
      top: 12,
      left: 12,
      paddingHorizontal: 10,
      paddingVertical: space.xs,
      borderRadius: radius.pill,
      backgroundColor: c.surface,
    },
    soonText: { fontSize: 12, lineHeight: 16, fontWeight: '700', color: c.accentText },
    thumbs: { gap: space.sm, paddingHorizontal: space.lg, paddingTop: space.md },
    thumb: {
      width: 56,
      height: 56,
      borderRadius: radius.md,
      borderWidth: 2,
      borderColor: c.border,
      overflow: 'hidden',
      backgroundColor: c.media,
    },
    thumbSelected: { borderColor: c.primary },
    thumbImage: { width: '100%', height: '100%' },
    body: { padding: space.lg, gap: 10 },
    category: { fontSize: 12, lineHeight: 16, fontWeight: '700', letterSpacing: 0.8, color: c.categoryInk },
    name: { fontSize: 24, lineHeight: 30, fontWeight: '800', color: c.productInk },
    description: { fontSize: 15, lineHeight: 22, color: c.muted },
    priceBlock: { gap: space.xxs },
    caption: { fontSize: 13, lineHeight: 18, fontWeight: '600', color: c.productMuted },
    priceRow: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', gap: 10 },
    price: { fontSize: 26, lineHeight: 32, fontWeight: '800', color: c.productInk },
    unit: { fontSize: 14, lineHeight: 20, color: c.productMuted },
    stockRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
    dot: { width: 10, height: 10, borderRadius: 5 },
    stockText: { fontSize: 14, lineHeight: 20, fontWeight: '600', color: c.productInk },
    total: { fontSize: 16, lineHeight: 22, fontWeight: '700', color: c.productInk, textAlign: 'center' },
  });
