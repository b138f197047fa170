/**
 * The price rule every product card, picker and checkout shares: what one unit of a
 * product (or one of its options) costs, the reference price shown struck through, and
 * the discount badge.
 */
import type { ProductPrices } from '@/domain/productTypes';
import { positiveValue } from '@/lib/values';
import { saleBadgeColors } from '@/ui/fixedColors';

/** `discountPercent`: a whole number from 1 to 99, or "<1" for a saving under one percent. */
export type DiscountPercent = number | '<1';

export interface PricingResult {
  /** Price per unit; 0 means the option cannot be bought at a price. */
  price: number;
  /** Reference price to show struck through; 0 means none, otherwise above `price`. */
  compareAt: number;
  /** Absent when there is no saving. */
  discountPercent?: DiscountPercent;
}

type PricedRecord = ProductPrices & { subscriptionAvailable?: boolean | null };

/** The discount badge colours, the same in the light and the dark theme. */
export const productSaleColors = saleBadgeColors;

const MAX_DISCOUNT_PERCENT = 99;

/**
 * Prices a product, or one of its options. A subscription product is priced by its
 * one-time price and never shows a sale. Otherwise the option supplies every price when
 * it has a price or sale price of its own, else the product does; a sale price wins over
 * the regular price, and the reference is the regular price under a sale, else
 * `compareAt`, else `originalPrice`, shown only when it is above the price.
 */
export function productPricing(product: PricedRecord = {}, option?: ProductPrices | null): PricingResult {
  if (product.subscriptionAvailable === true) {
    return { price: positiveValue(option ? option.oneTimePrice : product.oneTimePrice), compareAt: 0 };
  }
  const source =
    option && (positiveValue(option.salePrice) > 0 || positiveValue(option.price) > 0) ? option : product;
  const sale = positiveValue(source.salePrice);
  const base = positiveValue(source.price);
  const price = sale > 0 ? sale : base;
  let reference: number;
  if (sale > 0) reference = base > 0 ? base : positiveValue(source.compareAt);
  else
    reference =
      positiveValue(source.compareAt) > 0
        ? positiveValue(source.compareAt)
        : positiveValue(source.originalPrice);

  const compareAt = price > 0 && reference > price ? reference : 0;
  const percent = compareAt > 0 ? ((compareAt - price) / compareAt) * 100 : 0;
  if (percent === 0) return { price, compareAt };
  if (percent < 1) return { price, compareAt, discountPercent: '<1' };
  return { price, compareAt, discountPercent: Math.min(Math.round(percent), MAX_DISCOUNT_PERCENT) };
}
