/*
 * Checks the rules behind the compact and the full product card, from raw product fields to the
 * texts and actions shown. Most cases build a product, derive its state with `productCardState`,
 * which settles the option, stock and pricing, and pass that state to the text, purchase or image
 * helpers. The basket line and the option picker take the chosen option from the same state.
 * Category, tone, rating and strike-bar helpers need no card state and are called directly.
 */
import { money } from '@/domain/money';
import { product } from '@/domain/testing';

import {
  basketLineFor,
  categoryOf,
  compactAction,
  compactImagePath,
  compactPriceText,
  compactStock,
  discountBadge,
  fullImagePath,
  fullPurchase,
  fullSizeText,
  fullStockText,
  fullTotalText,
  galleryImages,
  optionPriceText,
  productCardState,
  productDescription,
  productRating,
  strikeBars,
  strikeMeasurementChanged,
  toneAt,
  tones,
} from './productCardRules';

/**
 * Expected compact-card prices go through the shared formatter in its 'code' form, so these cases
 * check which amount is chosen rather than how it is spelled.
 */
const BDT = (amount: string) => money(amount, 'BDT', 'code');

describe('categoryOf and tones', () => {
  // Names are trimmed before the test for emptiness, so a blank name falls back just as a missing
  // or null one does.
  it.each([
    [{ categoryName: 'Dairy' }, 'Dairy'],
    [{ categoryName: '' }, 'More essentials'],
    [{ categoryName: '  ' }, 'More essentials'],
    [{ categoryName: ' Dairy ' }, 'Dairy'],
    [{ categoryName: null }, 'More essentials'],
    [{}, 'More essentials'],
  ])('%j belongs to %s', (fields, category) => {
    expect(categoryOf(product(fields))).toBe(category);
  });

  it('cycles through five tones, the first in the accent colour', () => {
    expect(tones).toHaveLength(5);
    expect(tones[0]).toEqual({ color: '#008477', soft: '#F0F3EB' });
    // Index 6 wraps round the five tones to 6 - 5 = 1. `toBe` requires the very same object, not
    // an equal copy.
    expect(toneAt(6)).toBe(tones[1]);
  });
});

describe('the compact card', () => {
  // Coming soon replaces price, stock and action alike, whether it is set by status or by flag. A
  // missing price disables the add button even in stock. For dairy the regular 80 does not count:
  // without a one-time price the card offers delivery options, and with one it sells at 60.
  const cases = [
    {
      name: 'on sale',
      fields: { price: 100, salePrice: 80, stock: 5 },
      price: BDT('80.00'),
      badge: '\u221220%',
      stock: 'In stock',
      action: { kind: 'add', disabled: false },
    },
    {
      name: 'out of stock',
      fields: { price: 100, stockStatus: 'out_of_stock' },
      price: BDT('100.00'),
      badge: undefined,
      stock: 'Out of stock',
      action: { kind: 'add', disabled: true },
    },
    {
      name: 'without a price',
      fields: { stock: 4 },
      price: BDT('0.00'),
      badge: undefined,
      stock: 'In stock',
      action: { kind: 'add', disabled: true },
    },
    {
      name: 'coming soon (status), even out of stock',
      fields: { price: 100, status: 'coming-soon' },
      price: 'Coming soon',
      badge: undefined,
      stock: 'Coming soon',
      action: { kind: 'notify', disabled: false },
    },
    {
      name: 'coming soon (flag)',
      fields: { price: 100, comingSoon: true, stock: 3 },
      price: 'Coming soon',
      badge: undefined,
      stock: 'Coming soon',
      action: { kind: 'notify', disabled: false },
    },
    {
      name: 'dairy without a one-time price',
      fields: { price: 80, subscriptionAvailable: true, stock: 9 },
      price: 'Dairy delivery',
      badge: undefined,
      stock: 'Delivery options',
      action: { kind: 'dairy', disabled: false },
    },
    {
      name: 'dairy with a one-time price',
      fields: { price: 80, oneTimePrice: 60, subscriptionAvailable: true, stock: 9 },
      price: BDT('60.00'),
      badge: undefined,
      stock: 'In stock',
      action: { kind: 'add', disabled: false },
    },
  ];

  it.each(cases)('$name', ({ fields, price, badge, stock, action }) => {
    const item = product(fields);
    // One state serves the four checks below, so price, badge, stock and action must agree on the
    // same option.
    const state = productCardState(item);
    expect(compactPriceText(item, state)).toBe(price);
    expect(discountBadge(state.pricing, 'compact')).toBe(badge);
    expect(compactStock(state).text).toBe(stock);
    expect(compactAction(state)).toEqual(action);
  });

  it('picks the option of the draft, else the first, and prices it', () => {
    // The variants differ in what they lack: KG has a price but no stock, NOPRICE has stock but no
    // price. The first option is the product itself, with an empty key.
    const item = product({
      price: 100,
      salePrice: 80,
      priceLabel: '500 g',
      stock: 5,
      variants: [
        { sku: 'KG', label: '1 kg', price: 190, stock: 0 },
        { sku: 'NOPRICE', label: '2 kg', stock: 2 },
      ],
    });
    expect(productCardState(item, { key: 'KG' })).toMatchObject({ option: { key: 'KG' }, inStock: false });
    expect(productCardState(item, { key: 'KG' }).pricing.price).toBe(190);
    // A variant without prices takes the product's sale.
    expect(productCardState(item, { key: 'NOPRICE' }).pricing).toMatchObject({ price: 80, compareAt: 100 });
    // A draft may name an option the product does not have; the first option, keyed '', is then
    // used instead of failing.
    expect(productCardState(item, { key: 'gone' }).option.key).toBe('');
  });

  // Images are tried from the most specific to the least: the option's URL, the option's image,
  // the product's image, then the first further image. A blank URL such as ' ' is passed over, not
  // shown.
  it.each([
    [
      'the option image URL',
      { variants: [{ sku: 'V', imageUrl: '/v.png', image: '/vi.png' }] },
      'V',
      '/v.png',
    ],
    ['the option image', { variants: [{ sku: 'V', image: '/vi.png' }], imageUrl: '/p.png' }, 'V', '/vi.png'],
    ['the product image', { variants: [{ sku: 'V', imageUrl: ' ' }], imageUrl: '/p.png' }, 'V', '/p.png'],
    ['the first further image', { images: ['/a.png', '/b.png'] }, undefined, '/a.png'],
    ['nothing', {}, undefined, undefined],
  ])('shows %s', (_, fields, key, path) => {
    // An undefined key in the draft selects the first option, so the last two cases test the
    // product's own images.
    const item = product(fields);
    expect(compactImagePath(item, productCardState(item, { key }).option)).toBe(path);
  });
});

describe('the basket line', () => {
  it('keys the product option and carries the card’s price and image', () => {
    const item = product({
      id: 42,
      currency: 'BDT',
      sku: 'GHEE',
      unit: 'jar',
      price: 100,
      salePrice: 80,
      priceLabel: '500 g',
      variants: [{ sku: 'GHEE-1', label: '1 kg', price: 190 }],
    });
    // The base option's empty key gives the line key '42:', and the variant's gives '42:GHEE-1',
    // so the two stay separate lines in the basket.
    const base = productCardState(item).option;
    const variant = productCardState(item, { key: 'GHEE-1' }).option;
    // The unit price is the sale price of 80, for one unit and not multiplied by the quantity.
    expect(basketLineFor(item, base, 1, '/ghee.png')).toEqual({
      key: '42:',
      productId: 42,
      name: 'Desi ghee',
      imageUrl: '/ghee.png',
      productSku: 'GHEE',
      variantLabel: '500 g',
      unit: 'jar',
      quantity: 1,
      unitPrice: 80,
      currency: 'BDT',
    });
    // The SKU, label and price come from the variant, while the unit and currency still come from
    // the product. The variant's own price of 190 also shuts out the product's sale.
    expect(basketLineFor(item, variant, 3, undefined)).toEqual({
      key: '42:GHEE-1',
      productId: 42,
      name: 'Desi ghee',
      productSku: 'GHEE-1',
      variantLabel: '1 kg',
      unit: 'jar',
      quantity: 3,
      unitPrice: 190,
      currency: 'BDT',
    });
  });

  it('leaves out the image, SKU, unit and currency a product does not have', () => {
    const item = product({ id: 7, price: 50 });
    // Strict equality demands that missing fields are absent from the line, not present as
    // undefined. An option without a label or size is named 'Standard'.
    expect(basketLineFor(item, productCardState(item).option, 2, undefined)).toStrictEqual({
      key: '7:',
      productId: 7,
      name: 'Desi ghee',
      variantLabel: 'Standard',
      quantity: 2,
      unitPrice: 50,
    });
  });
});

describe('a product priced in another currency', () => {
  const item = product({ price: 100, salePrice: 80, stock: 5, currency: 'USD' });
  const state = productCardState(item);

  it('shows its prices in that currency on both cards and in the picker', () => {
    // The compact card writes the currency code and a non-breaking space, while the full card and
    // the picker write the symbol. The total is 80 × 3 = 240.
    expect(compactPriceText(item, state)).toBe('USD\u00a080.00');
    expect(fullTotalText(item, state, '3')).toBe('Total · $240.00');
    expect(optionPriceText(item, state.option).text).toBe('$80.00');
  });
});

describe('the full card', () => {
  // Quantities are text, as typed. Zero, a fraction, 1001 or a price of 0 disables the button and
  // also removes the total, so no sum appears for an order that cannot be placed.
  it.each([
    ['3', 80, { kind: 'add', label: 'Add to Cart', disabled: false }, `Total · ${money(240)}`],
    ['0', 80, { kind: 'add', label: 'Add to Cart', disabled: true }, undefined],
    ['1.5', 80, { kind: 'add', label: 'Add to Cart', disabled: true }, undefined],
    ['1001', 80, { kind: 'add', label: 'Add to Cart', disabled: true }, undefined],
    ['2', 0, { kind: 'add', label: 'Add to Cart', disabled: true }, undefined],
  ])('quantity %s at price %d', (quantity, price, purchase, total) => {
    const item = product({ price, stock: 10 });
    const state = productCardState(item);
    expect(fullPurchase(item, state, quantity)).toEqual(purchase);
    expect(fullTotalText(item, state, quantity)).toBe(total);
  });

  // The purchase kind and the stock text are decided separately: a dairy-only product still
  // reports its 3 units. A stock status can make a product purchasable without a count, in which
  // case the text shows 0 units.
  it.each([
    ['coming soon', { comingSoon: true, price: 10 }, { kind: 'notify' }, 'Launching soon'],
    [
      'dairy only',
      { subscriptionAvailable: true, price: 10, stock: 3 },
      { kind: 'dairy' },
      'In Stock - 3 units',
    ],
    [
      'out of stock',
      { price: 10, stock: 0 },
      { kind: 'add', label: 'Out of stock', disabled: true },
      'Out of stock',
    ],
    [
      'in stock by status',
      { price: 10, stockStatus: 'in_stock' },
      { kind: 'add', label: 'Add to Cart', disabled: false },
      'In Stock - 0 units',
    ],
  ])('%s', (_, fields, purchase, stock) => {
    const item = product(fields);
    const state = productCardState(item);
    expect(fullPurchase(item, state, '1')).toEqual(purchase);
    expect(fullStockText(state)).toBe(stock);
  });

  // The one-time price decides here: with it the product goes into the basket, without it the card
  // leads to dairy delivery.
  it('sells a dairy product that also has a one-time price by the basket', () => {
    const item = product({ price: 80, oneTimePrice: 60, subscriptionAvailable: true, stock: 9 });
    expect(fullPurchase(item, productCardState(item), '1')).toEqual({
      kind: 'add',
      label: 'Add to Cart',
      disabled: false,
    });
  });

  // Each case drops the field that won before it, which fixes the order: label, then pack size,
  // then unit.
  it.each([
    ['its label', { label: '1 kg', packSize: 'Pack of 2', unit: 'bag' }, '/ 1 kg'],
    ['its pack size', { packSize: 'Pack of 2', unit: 'bag' }, '/ Pack of 2'],
    ['its unit', { unit: 'bag' }, '/ bag'],
  ])('sizes an option by %s', (_, option, text) => {
    // The cast lets a partial option through the type check; only the key and the sizing fields
    // are given.
    expect(fullSizeText({ key: 'K', ...option } as never)).toBe(text);
  });

  it('builds the gallery without repeats and prefers the chosen thumbnail', () => {
    // The main image is repeated in the list and one entry is empty. The gallery keeps the main
    // image first, then the others in list order, without the repeat or the blank.
    const item = product({ imageUrl: '/a.png', images: ['/b.png', '/a.png', '', '/c.png'] });
    const gallery = galleryImages(item);
    expect(gallery).toEqual(['/a.png', '/b.png', '/c.png']);
    const option = productCardState(item).option;
    // With no thumbnail chosen and no image on the option, the first gallery entry is shown.
    expect(fullImagePath(option, gallery, undefined)).toBe('/a.png');
    expect(fullImagePath(option, gallery, '/c.png')).toBe('/c.png');
  });

  // The description is trimmed before it is judged, so one made of spaces gives way to the
  // tagline. With nothing to show the result is an empty string, not undefined.
  it.each([
    [{ description: '  Long  ', tagline: 'Tag' }, 'Long'],
    [{ description: '   ', tagline: 'Tag' }, 'Tag'],
    [{ seoDescription: 'Seo' }, 'Seo'],
    [{}, ''],
  ])('describes %j as %j', (fields, text) => {
    expect(productDescription(product(fields))).toBe(text);
  });

  it('shows both discount badges for a sale of 80 on 100', () => {
    const pricing = productCardState(product({ price: 100, salePrice: 80 })).pricing;
    // The compact badge uses the true minus sign U+2212, not a hyphen, so a search for "-20%"
    // would not find it.
    expect([discountBadge(pricing, 'compact'), discountBadge(pricing, 'full')]).toEqual([
      '\u221220%',
      '20% OFF',
    ]);
  });
});

describe('productRating', () => {
  // Values are held between 0 and 5, so 7 becomes 5 and -2 becomes 0. A null average is skipped in
  // favour of `rating`, which wins over `reviewRating`; numeric text counts and other text gives
  // 0. Review counts drop their fraction, 7.8 to 7. Filled stars round to the nearest whole: 2.5
  // fills 3, 2.49 fills 2.
  it.each([
    [{ ratingAverage: 7 }, 5, 0, 5, '5 out of 5 stars, 0 reviews'],
    [{ rating: 2.5, reviewCount: 12 }, 2.5, 12, 3, '2.5 out of 5 stars, 12 reviews'],
    [{ ratingAverage: null, rating: '4.5', reviewRating: 1 }, 4.5, 0, 5, '4.5 out of 5 stars, 0 reviews'],
    [{ reviewRating: 'bad', reviewCount: '7.8' }, 0, 7, 0, '0 out of 5 stars, 7 reviews'],
    [{ rating: -2, reviewCount: -3 }, 0, 0, 0, '0 out of 5 stars, 0 reviews'],
    [{ rating: 2.49 }, 2.49, 0, 2, '2.49 out of 5 stars, 0 reviews'],
  ])('%j', (fields, value, count, filled, label) => {
    expect(productRating(fields)).toEqual({ value, count, filled, label });
  });
});

describe('optionPriceText', () => {
  // The visible text and the hint differ only for a priced option out of stock, where a comma
  // replaces the dot. A subscription option without a one-time price says so instead of showing
  // its regular 90.
  it.each([
    ['a priced option in stock', { price: 100, stock: 2 }, money(100), money(100)],
    [
      'a priced option out of stock',
      { price: 100, stock: 0 },
      `${money(100)} · Out of stock`,
      `${money(100)}, out of stock`,
    ],
    ['an unpriced option', { stock: 2 }, 'Currently unavailable', 'Currently unavailable'],
    [
      'a subscription option',
      { price: 90, subscriptionAvailable: true, stock: 2 },
      'Subscription only',
      'Subscription only',
    ],
  ])('%s', (_, fields, text, hint) => {
    const item = product(fields);
    expect(optionPriceText(item, productCardState(item).option)).toEqual({ text, hint });
  });
});

describe('strike bars', () => {
  // Rounds to half units, the way a screen with two pixels per unit would, so the expected
  // positions end in .0 or .5.
  const px = (value: number) => Math.round(value * 2) / 2;

  it('centres a bar on the capital letters, else on the line', () => {
    // The first bar is centred on the capitals: ascender 15 less half of 11 is 9.5, and less half
    // the bar's height of 1 gives top 9. Its left edge 0.3 rounds to 0.5 and its width 60.2 to 60.
    // The second uses the line's middle, 20 + 10 - 0.5 = 29.5. The line of zero width yields no
    // bar.
    expect(
      strikeBars(
        [
          { x: 0.3, y: 0, width: 60.2, height: 20, ascender: 15, capHeight: 11 },
          { x: 0, y: 20, width: 30, height: 20 },
          { x: 0, y: 40, width: 0, height: 20, ascender: 15, capHeight: 11 },
          // Without both metrics the capital letters are not known: the line's middle.
          { x: 0, y: 60, width: 30, height: 20, ascender: 15, capHeight: 0 },
          { x: 0, y: 80, width: 30, height: 20, ascender: 0, capHeight: 11 },
        ],
        false,
        px,
      ),
    ).toEqual([
      { left: 0.5, top: 9, width: 60, height: 1 },
      { left: 0, top: 29.5, width: 30, height: 1 },
      { left: 0, top: 69.5, width: 30, height: 1 },
      { left: 0, top: 89.5, width: 30, height: 1 },
    ]);
  });

  it('keeps thick bars within the line and thin compact bars at 0.75 before rounding', () => {
    // These metrics put the capitals' middle at 50 - 20 = 30, far below a line only 4 high. The
    // bar is pulled back to end at the line's bottom edge: 1.6 + 2.4 = 4. The identity function
    // leaves the values unrounded.
    const [bar] = strikeBars(
      [{ x: 0, y: 0, width: 10, height: 4, ascender: 50, capHeight: 40 }],
      true,
      (v) => v,
    );
    expect(bar.height).toBeCloseTo(2.4);
    expect(bar.top).toBeCloseTo(1.6);
    expect(strikeBars([{ x: 0, y: 0, width: 10, height: 12 }], true, (v) => v)[0].height).toBe(0.75);
  });

  it('counts a measurement as changed only when its key or a bar value differs', () => {
    const bars = [{ left: 0, top: 5, width: 30, height: 1 }];
    const stored = { key: '৳100.00|16', bars };
    // The bar is a fresh copy, so it must be compared by value; comparing references would report
    // a change after each new measurement.
    expect(strikeMeasurementChanged(stored, { key: '৳100.00|16', bars: [{ ...bars[0] }] })).toBe(false);
    expect(strikeMeasurementChanged(stored, { key: '৳100.00|12', bars })).toBe(true);
    expect(strikeMeasurementChanged(stored, { key: '৳100.00|16', bars: [{ ...bars[0], top: 5.5 }] })).toBe(
      true,
    );
    expect(strikeMeasurementChanged(stored, { key: '৳100.00|16', bars: [] })).toBe(true);
    // The top was varied above, so these three complete the bar's fields, one at a time.
    for (const change of [{ left: 1 }, { width: 31 }, { height: 1.5 }]) {
      expect(strikeMeasurementChanged(stored, { key: '৳100.00|16', bars: [{ ...bars[0], ...change }] })).toBe(
        true,
      );
    }
    // The first bars are equal and only the second differs, so a comparison that stops after one
    // bar would miss it.
    const two = { key: 'k', bars: [bars[0], { ...bars[0], top: 25 }] };
    expect(strikeMeasurementChanged(two, { key: 'k', bars: [bars[0], { ...bars[0], top: 26 }] })).toBe(true);
    // With nothing stored yet, the first measurement counts as a change.
    expect(strikeMeasurementChanged(undefined, stored)).toBe(true);
  });
});
