/**
 * What the product cards show and sell, as pure functions of the product record and the
 * customer's draft: the chosen option and its price, stock, the purchase action, the
 * basket line, the rating, the struck-through price bars and the option picker's texts.
 * The card components only lay these out.
 */
import { money } from '@/domain/money';
import type { BasketLine, ProductOption } from '@/domain/orderTypes';
import type { Product } from '@/domain/productTypes';
import { quantityValid } from '@/domain/quantity';
import { firstSet, isSet, listOf, numericValue, textOf, trimmedText } from '@/lib/values';
import { shelfToneColors } from '@/ui/fixedColors';

import { type PricingResult, productPricing } from './pricing';
import { productOptions, stockAvailable } from './productOptions';

/** The choice a customer has made on one product's card; held by the screen. */
export interface ProductDraft {
  /** The chosen option's key; absent means the first option. */
  key?: string;
  /** The quantity as typed; absent means "1". */
  quantity?: string;
}

export const MORE_ESSENTIALS = 'More essentials';

/** A product's category name, trimmed, or "More essentials" when it has none. */
export function categoryOf(product: Pick<Product, 'categoryName'>): string {
  const name = trimmedText(product.categoryName);
  return name !== '' ? name : MORE_ESSENTIALS;
}

export interface ShelfTone {
  color: string;
  soft: string;
}

/** The shelves' colour pairs, used in this order by successive shelves. */
export const tones: readonly Readonly<ShelfTone>[] = Object.freeze(
  shelfToneColors.map((tone) => Object.freeze({ ...tone })),
);

/** The tone of the i-th shelf, counted from 0. */
export function toneAt(index: number): Readonly<ShelfTone> {
  return tones[((index % tones.length) + tones.length) % tones.length];
}

export function isComingSoon(product: Pick<Product, 'comingSoon' | 'status'>): boolean {
  return product.comingSoon === true || product.status === 'coming-soon';
}

/** The option whose key equals the draft's, else the first. */
export function selectedOption(options: readonly ProductOption[], key: string | undefined): ProductOption {
  return options.find((option) => option.key === key) ?? options[0];
}

/** Everything both cards derive from the product and the draft. */
export interface CardState {
  options: ProductOption[];
  option: ProductOption;
  pricing: PricingResult;
  inStock: boolean;
  comingSoon: boolean;
  /** Sold by subscription only: no one-time price for this option. */
  dairyOnly: boolean;
}

export function productCardState(product: Product, draft: ProductDraft = {}): CardState {
  const options = productOptions(product);
  const option = selectedOption(options, draft.key);
  const pricing = productPricing(product, option);
  return {
    options,
    option,
    pricing,
    inStock: stockAvailable(option),
    comingSoon: isComingSoon(product),
    dairyOnly: product.subscriptionAvailable === true && pricing.price === 0,
  };
}

function firstText(...values: unknown[]): string | undefined {
  for (const value of values) {
    const text = trimmedText(value);
    if (text !== '') return text;
  }
  return undefined;
}

/** The compact card's picture: the option's own, else the product's main, else its first further image. */
export function compactImagePath(product: Product, option: ProductOption): string | undefined {
  return firstText(option.imageUrl, option.image, product.imageUrl, listOf(product.images)[0]);
}

/** The full card's gallery: the main image, then the further ones, without empty or repeated entries. */
export function galleryImages(product: Product): string[] {
  const images: string[] = [];
  for (const value of [product.imageUrl, ...listOf(product.images)]) {
    const path = trimmedText(value);
    if (path !== '' && !images.includes(path)) images.push(path);
  }
  return images;
}

/** The full card's picture: the chosen thumbnail, else the option's own, else the gallery's first. */
export function fullImagePath(
  option: ProductOption,
  gallery: readonly string[],
  chosen: string | undefined,
): string | undefined {
  return chosen ?? firstText(option.imageUrl, option.image, gallery[0]);
}

/** The first of the description, tagline and search description with visible text, trimmed. */
export function productDescription(product: Product): string {
  return firstText(product.description, product.tagline, product.seoDescription) ?? '';
}

/** The basket line for one option of a product. */
export function basketLineFor(
  product: Product,
  option: ProductOption,
  quantity: number,
  imageUrl: string | undefined,
): BasketLine {
  const line: BasketLine = {
    key: `${String(product.id)}:${option.key}`,
    productId: product.id,
    name: textOf(product.name),
    variantLabel: option.label,
    quantity,
    unitPrice: productPricing(product, option).price,
  };
  if (imageUrl !== undefined) line.imageUrl = imageUrl;
  const sku = firstText(option.sku, product.sku);
  if (sku !== undefined) line.productSku = sku;
  const unit = firstText(option.unit, product.unit);
  if (unit !== undefined) line.unit = unit;
  if (isSet(product.currency)) line.currency = String(product.currency);
  return line;
}

// ---------------------------------------------------------------------------------------
// Compact card

export type CompactAction =
  | { kind: 'notify'; disabled: false }
  | { kind: 'dairy'; disabled: false }
  | { kind: 'add'; disabled: boolean };

/** The compact card's round button: notify, dairy or add; only adding can be disabled. */
export function compactAction(state: CardState): CompactAction {
  if (state.comingSoon) return { kind: 'notify', disabled: false };
  if (state.dairyOnly) return { kind: 'dairy', disabled: false };
  return { kind: 'add', disabled: !state.inStock || state.pricing.price === 0 };
}

/** The compact card's price line. */
export function compactPriceText(product: Product, state: CardState): string {
  if (state.comingSoon) return 'Coming soon';
  if (state.dairyOnly) return 'Dairy delivery';
  return money(state.pricing.price, product.currency ?? undefined, 'code');
}

export type StockTone = 'coming' | 'dairy' | 'in' | 'out';

export function compactStock(state: CardState): { text: string; tone: StockTone } {
  if (state.comingSoon) return { text: 'Coming soon', tone: 'coming' };
  if (state.dairyOnly) return { text: 'Delivery options', tone: 'dairy' };
  return state.inStock ? { text: 'In stock', tone: 'in' } : { text: 'Out of stock', tone: 'out' };
}

/** The compact card's size caption value when there is no picker: the label, else the unit. */
export function singleOptionText(option: ProductOption): string {
  return textOf(firstSet<unknown>(option.label, option.unit));
}

/** The discount badge text of the compact card ("−20%") and the full card ("20% OFF"). */
export function discountBadge(pricing: PricingResult, form: 'compact' | 'full'): string | undefined {
  if (pricing.discountPercent === undefined) return undefined;
  return form === 'compact' ? `\u2212${pricing.discountPercent}%` : `${pricing.discountPercent}% OFF`;
}

// ---------------------------------------------------------------------------------------
// Full card

export type FullPurchase =
  | { kind: 'notify' }
  | { kind: 'dairy' }
  | { kind: 'add'; label: 'Add to Cart' | 'Out of stock'; disabled: boolean };

export function fullPurchase(product: Product, state: CardState, quantity: string): FullPurchase {
  if (state.comingSoon) return { kind: 'notify' };
  if (product.subscriptionAvailable === true && state.pricing.price === 0) return { kind: 'dairy' };
  return {
    kind: 'add',
    label: state.inStock ? 'Add to Cart' : 'Out of stock',
    disabled: !quantityValid(quantity) || !state.inStock || state.pricing.price === 0,
  };
}

/** "Total · ৳240.00" while the quantity is valid and the price above 0; else nothing. */
export function fullTotalText(product: Product, state: CardState, quantity: string): string | undefined {
  if (!quantityValid(quantity) || state.pricing.price <= 0) return undefined;
  return `Total · ${money(state.pricing.price * Number(quantity), product.currency ?? undefined)}`;
}

/** "/ " and the option's label, else its pack size, else its unit. */
export function fullSizeText(option: ProductOption): string {
  return `/ ${textOf(firstSet<unknown>(option.label, option.packSize, option.unit))}`;
}

export function fullStockText(state: CardState): string {
  if (state.comingSoon) return 'Launching soon';
  if (state.inStock) {
    const stock = numericValue(state.option.stock);
    return `In Stock - ${Number.isFinite(stock) ? stock : 0} units`;
  }
  return 'Out of stock';
}

// ---------------------------------------------------------------------------------------
// Rating

export interface RatingView {
  value: number;
  count: number;
  /** How many of the five stars are filled. */
  filled: number;
  label: string;
}

export function productRating(
  product: Pick<Product, 'ratingAverage' | 'rating' | 'reviewRating' | 'reviewCount'>,
): RatingView {
  const raw = [product.ratingAverage, product.rating, product.reviewRating].find(
    (value) => value !== undefined && value !== null,
  );
  const number = raw === undefined ? 0 : numericValue(raw);
  const value = Number.isFinite(number) ? Math.min(5, Math.max(0, number)) : 0;
  const countNumber = numericValue(product.reviewCount);
  const count = Number.isFinite(countNumber) ? Math.max(0, Math.trunc(countNumber)) : 0;
  return {
    value,
    count,
    filled: Math.floor(value + 0.5),
    label: `${value} out of 5 stars, ${count} reviews`,
  };
}

// ---------------------------------------------------------------------------------------
// Option picker

/** The picker entry's price text and spoken hint. */
export function optionPriceText(product: Product, option: ProductOption): { text: string; hint: string } {
  const price = productPricing(product, option).price;
  const priceText =
    price > 0
      ? money(price, product.currency ?? undefined)
      : product.subscriptionAvailable === true
        ? 'Subscription only'
        : 'Currently unavailable';
  const inStock = stockAvailable(option);
  return {
    text: inStock ? priceText : `${priceText} · Out of stock`,
    hint: inStock ? priceText : `${priceText}, out of stock`,
  };
}

// ---------------------------------------------------------------------------------------
// Struck-through price

/** One line of a text layout report, as the platform gives it. */
export interface TextLine {
  x: number;
  y: number;
  width: number;
  height: number;
  ascender?: number;
  capHeight?: number;
}

export interface StrikeBar {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** One bar through the middle of the capital letters of every line of width above 0. */
export function strikeBars(
  lines: readonly TextLine[],
  compact: boolean,
  roundToPixel: (value: number) => number,
): StrikeBar[] {
  const bars: StrikeBar[] = [];
  for (const line of lines) {
    if (!(line.width > 0)) continue;
    const ascender = line.ascender ?? 0;
    const capHeight = line.capHeight ?? 0;
    const thickness = roundToPixel(Math.max(compact ? 0.75 : 1, capHeight * 0.06));
    const centre =
      ascender > 0 && capHeight > 0 ? line.y + ascender - capHeight / 2 : line.y + line.height / 2;
    const top = Math.min(Math.max(centre - thickness / 2, line.y), line.y + line.height - thickness);
    bars.push({
      left: roundToPixel(line.x),
      top: roundToPixel(top),
      width: roundToPixel(line.width),
      height: thickness,
    });
  }
  return bars;
}

export interface StrikeMeasurement {
  key: string;
  bars: StrikeBar[];
}

/** True when a new measurement differs from the stored one in its key or any bar value. */
export function strikeMeasurementChanged(
  stored: StrikeMeasurement | undefined,
  next: StrikeMeasurement,
): boolean {
  if (!stored || stored.key !== next.key || stored.bars.length !== next.bars.length) return true;
  return stored.bars.some((bar, i) => {
    const other = next.bars[i];
    return (
      bar.left !== other.left ||
      bar.top !== other.top ||
      bar.width !== other.width ||
      bar.height !== other.height
    );
  });
}
