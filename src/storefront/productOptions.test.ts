/*
 * Checks how a product is turned into its purchasable options and how the in-stock answer is
 * reached. Most cases reduce each option to its key and label, so one comparison covers order,
 * omission and naming together. A separate case compares whole options, because the fields a
 * variant takes over from its product do not show in those pairs.
 */
import { product } from '@/domain/testing';

import { productOptions, stockAvailable } from './productOptions';

describe('productOptions', () => {
  it('leaves out a variant of the same pack size as the base option', () => {
    // Sizes are compared trimmed and in lower case: '1 KG ' becomes '1 kg', equals the base size
    // and drops A, while '2 kg' differs and keeps B.
    const options = productOptions(
      product({
        price: 100,
        packSize: '1 kg',
        variants: [
          { sku: 'A', packSize: '1 KG ' },
          { sku: 'B', packSize: '2 kg' },
        ],
      }),
    );
    expect(options.map((option) => [option.key, option.label])).toEqual([
      ['', '1 kg'],
      ['B', '2 kg'],
    ]);
  });

  // The empty key marks the product's own option. It is listed for a price label, a pack size, a
  // price or sale price above 0, or when no active variant is left. A unit alone is not enough:
  // with unit 'kg' and variant A, only A is offered, although its pack size is also 'kg'.
  it.each<[string, Parameters<typeof product>[0], [string, string][]]>([
    [
      'no base without price, label or pack size',
      { variants: [{ sku: 'A', label: 'Small' }] },
      [['A', 'Small']],
    ],
    ['only the base option without variants', {}, [['', 'Standard']]],
    ['base label from the unit', { unit: 'pcs' }, [['', 'pcs']]],
    [
      'base label from the price label first',
      { priceLabel: 'Tin', packSize: '1 l', unit: 'l' },
      [['', 'Tin']],
    ],
    [
      'base option from a sale price alone',
      { salePrice: '5', variants: [{ sku: 'A' }] },
      [
        ['', 'Standard'],
        ['A', ''],
      ],
    ],
    [
      'base option when all variants are inactive',
      { variants: [{ sku: 'A', active: false }] },
      [['', 'Standard']],
    ],
    [
      'inactive variants never offered',
      {
        price: 5,
        variants: [
          { sku: 'A', active: false },
          { sku: 'B', active: null },
        ],
      },
      [
        ['', 'Standard'],
        ['B', ''],
      ],
    ],
    [
      'key from the label, then the pack size',
      { variants: [{ label: 'Big' }, { packSize: '3 kg' }] },
      [
        ['Big', 'Big'],
        ['3 kg', '3 kg'],
      ],
    ],
    [
      'variant size from the label when no pack size',
      {
        price: 9,
        priceLabel: 'Small',
        variants: [
          { label: 'small', sku: 'S' },
          { label: 'Large', sku: 'L' },
        ],
      },
      [
        ['', 'Small'],
        ['L', 'Large'],
      ],
    ],
    [
      'no size filtering without a base size',
      { price: 9, variants: [{ sku: 'A' }] },
      [
        ['', 'Standard'],
        ['A', ''],
      ],
    ],
    [
      'no size filtering without a base option',
      { unit: 'kg', variants: [{ sku: 'A', packSize: 'kg' }] },
      [['A', 'kg']],
    ],
    [
      'price 0 and no labels: variants only',
      { price: 0, salePrice: '0', variants: [{ sku: 'A' }] },
      [['A', '']],
    ],
    ['variants not a list', { price: 1, variants: 'x' as never }, [['', 'Standard']]],
    ['entries that are not records are skipped', { variants: [null as never, { sku: 'A' }] }, [['A', '']]],
  ])('%s', (_, fields, expected) => {
    // Mapping to pairs keeps the order, so a base option listed after its variants would fail too.
    expect(productOptions(product(fields)).map((option) => [option.key, option.label])).toEqual(expected);
  });

  it('copies the product for the base option and fills variant unit and stock from the product', () => {
    const source = product({
      price: 100,
      unit: 'kg',
      stock: 7,
      stockStatus: 'in_stock',
      sku: 'BASE',
      variants: [
        { sku: 'A', packSize: '2 kg', price: 180 },
        { sku: 'B', packSize: '5 kg', unit: 'bag', stock: 0, stockStatus: 'out_of_stock' },
        { sku: 'C', packSize: '9 kg', stock: null, stockStatus: '' },
      ],
    });
    const [base, a, b, c] = productOptions(source);
    // The base option keeps every product field, even its `variants`, and its key is empty despite
    // the sku 'BASE'. The label falls through to the unit, as there is no price label or pack
    // size.
    expect(base).toEqual({ ...source, key: '', label: 'kg' });
    // An exact comparison, so a product field that leaked into the variant beyond unit, stock and
    // status would fail here.
    expect(a).toEqual({
      sku: 'A',
      packSize: '2 kg',
      price: 180,
      key: 'A',
      label: '2 kg',
      unit: 'kg',
      stock: 7,
      stockStatus: 'in_stock',
    });
    // A stock of 0 is a value of its own and must survive; a fallback on falsy values would turn
    // it into the product's 7.
    expect(b).toMatchObject({ key: 'B', unit: 'bag', stock: 0, stockStatus: 'out_of_stock' });
    // Null stock and an empty status count as not given, so the product's 7 and 'in_stock' take
    // their place.
    expect(c).toMatchObject({ key: 'C', unit: 'kg', stock: 7, stockStatus: 'in_stock' });
  });
});

describe('stockAvailable', () => {
  // The two known statuses outrank the number, which is why 'in_stock' with 0 is available and
  // 'out_of_stock' with 50 is not. With another status or none, the stock must be above 0, and
  // text such as '3' is read as a number.
  it.each<[Parameters<typeof stockAvailable>[0], boolean]>([
    [{ stockStatus: 'in_stock', stock: 0 }, true],
    [{ stockStatus: 'out_of_stock', stock: 50 }, false],
    [{ stock: '3' }, true],
    [{ stock: 0 }, false],
    [{ stock: '-1' }, false],
    [{ stock: 'many' }, false],
    [{}, false],
    [{ stockStatus: 'backorder', stock: 2 }, true],
    [{ stockStatus: 'backorder' }, false],
    [null, false],
  ])('of %p is %p', (record, expected) => {
    expect(stockAvailable(record)).toBe(expected);
  });
});
