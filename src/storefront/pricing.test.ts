/*
 * Pins the pricing rule through whole results: price, struck-through reference and discount
 * together. Product-only cases come first, then variants priced against a product that is itself
 * on sale, then subscription products, whose options are built by `productOptions` before being
 * priced. Each call stands alone, as pricing keeps no state between them.
 */
import type { Product, ProductVariant } from '@/domain/productTypes';
import { deepFreeze, product } from '@/domain/testing';

import { type PricingResult, productPricing, productSaleColors } from './pricing';
import { productOptions } from './productOptions';

describe('productPricing', () => {
  // The percentage is the saving divided by the reference, not by the price: 100 against 150 saves
  // 50 / 150, shown as 33. Rounding comes after the under-one check, so 0.5 gives '<1' and 12.5
  // gives 13. A saving of 99.6 would round to 100 and is held at 99.
  it.each<[string, Partial<Product>, PricingResult]>([
    ['a sale', { price: 100, salePrice: 80 }, { price: 80, compareAt: 100, discountPercent: 20 }],
    [
      'compareAt without a sale',
      { price: 100, salePrice: 0, compareAt: 125 },
      { price: 100, compareAt: 125, discountPercent: 20 },
    ],
    [
      'originalPrice without a sale or compareAt',
      { price: 100, originalPrice: 150 },
      { price: 100, compareAt: 150, discountPercent: 33 },
    ],
    [
      'compareAt wins over originalPrice',
      { price: 100, compareAt: 110, originalPrice: 200 },
      { price: 100, compareAt: 110, discountPercent: 9 },
    ],
    [
      'a sale without price uses compareAt, never originalPrice',
      { salePrice: 80, compareAt: 100, originalPrice: 200 },
      { price: 80, compareAt: 100, discountPercent: 20 },
    ],
    ['a sale without price or compareAt', { salePrice: 80, originalPrice: 200 }, { price: 80, compareAt: 0 }],
    [
      'a saving under one percent',
      { price: 100, salePrice: 99.5 },
      { price: 99.5, compareAt: 100, discountPercent: '<1' },
    ],
    [
      'a saving above 99 percent',
      { price: 100, salePrice: 0.4 },
      { price: 0.4, compareAt: 100, discountPercent: 99 },
    ],
    [
      'a half percent rounds up',
      { price: 100, salePrice: 87.5 },
      { price: 87.5, compareAt: 100, discountPercent: 13 },
    ],
    ['exactly one percent', { price: 100, salePrice: 99 }, { price: 99, compareAt: 100, discountPercent: 1 }],
    ['a sale above the price', { price: 100, salePrice: 120 }, { price: 120, compareAt: 0 }],
    ['a sale equal to the price', { price: 100, salePrice: 100 }, { price: 100, compareAt: 0 }],
    ['a reference below the price', { price: 100, compareAt: 90 }, { price: 100, compareAt: 0 }],
    [
      'numeric texts',
      { price: '100', salePrice: ' 80 ' },
      { price: 80, compareAt: 100, discountPercent: 20 },
    ],
    ['a negative price', { price: -100, compareAt: 200 }, { price: 0, compareAt: 0 }],
    ['an empty price', { price: '', originalPrice: 200 }, { price: 0, compareAt: 0 }],
    ['a price of letters', { price: 'free', salePrice: null }, { price: 0, compareAt: 0 }],
    ['an infinite price', { price: Number.POSITIVE_INFINITY }, { price: 0, compareAt: 0 }],
    ['no prices at all', {}, { price: 0, compareAt: 0 }],
  ])('%s', (_, fields, expected) => {
    // Strict equality also rejects a `discountPercent` key set to undefined, so a result without a
    // saving must leave the key out.
    expect(productPricing(product(fields))).toStrictEqual(expected);
  });

  // The parameter's default is an empty record, whose missing prices read as 0.
  it('prices nothing for an absent product', () => {
    expect(productPricing()).toStrictEqual({ price: 0, compareAt: 0 });
  });

  // A variant takes over pricing as a whole once it has a price or sale price above 0. A reference
  // alone is not enough, so `compareAt: 500` is ignored and the product's 80 against 100 stands.
  it.each<[string, ProductVariant, PricingResult]>([
    [
      'a variant without prices takes all of the product’s',
      { sku: 'A' },
      { price: 80, compareAt: 100, discountPercent: 20 },
    ],
    [
      'a variant with only a reference price still takes the product’s',
      { sku: 'A', compareAt: 500 },
      { price: 80, compareAt: 100, discountPercent: 20 },
    ],
    ['a variant with its own price and no reference', { sku: 'A', price: 50 }, { price: 50, compareAt: 0 }],
    [
      'a variant with its own price and originalPrice',
      { sku: 'A', price: 50, originalPrice: 60 },
      { price: 50, compareAt: 60, discountPercent: 17 },
    ],
    [
      'a variant with only a sale price',
      { sku: 'A', salePrice: '40', compareAt: 50 },
      { price: 40, compareAt: 50, discountPercent: 20 },
    ],
  ])('%s', (_, variant, expected) => {
    // The product's sale of 80 makes mixing visible: a variant priced at 50 must not pick up 100
    // as its reference.
    const source = product({ price: 100, salePrice: 80, variants: [variant] });
    expect(productPricing(source, deepFreeze(variant))).toStrictEqual(expected);
  });

  it('prices a subscription product by its one-time price and never shows a sale', () => {
    // The regular, sale and reference prices are all set here to prove that they are ignored once
    // `subscriptionAvailable` is true.
    const milk = product({
      subscriptionAvailable: true,
      price: 80,
      salePrice: 50,
      compareAt: 200,
      oneTimePrice: 60,
      variants: [
        { sku: 'BIG', packSize: '2 l', price: 150 },
        { sku: 'OWN', packSize: '5 l', oneTimePrice: '55' },
      ],
    });
    // The product's own option comes first, followed by the variants in list order.
    const [base, big, own] = productOptions(milk);
    expect(productPricing(milk)).toStrictEqual({ price: 60, compareAt: 0 });
    expect(productPricing(milk, base)).toStrictEqual({ price: 60, compareAt: 0 });
    // A variant with no one-time price gives 0, neither its own 150 nor the product's 60.
    expect(productPricing(milk, big)).toStrictEqual({ price: 0, compareAt: 0 });
    expect(productPricing(milk, own)).toStrictEqual({ price: 55, compareAt: 0 });
  });

  it('has fixed sale colours', () => {
    expect(productSaleColors).toEqual({ red: '#C6353D', text: '#FFFFFF' });
    expect(Object.isFrozen(productSaleColors)).toBe(true);
  });
});
