/*
 * Runs order lines through `orderAgain` against one fixed catalogue and checks both results a
 * customer meets: the basket lines and the sentence from `orderAgainNotice`. The catalogue
 * products are shared by the cases, so changing a stock, price or SKU there shifts expectations
 * further down. Single lines go through a table with an empty basket; the later cases cover
 * several lines, a basket that already holds some of the stock, and orders without usable items.
 */
import type { BasketLine } from '@/domain/orderTypes';
import type { Product } from '@/domain/productTypes';
import { basketLine, product } from '@/domain/testing';

import { orderAgain, orderAgainNotice } from './orderAgain';

// A small catalogue as the store lists it today.
const rice = product({
  id: 101,
  name: 'Miniket Rice',
  sku: 'RICE-MK-5',
  priceLabel: '5 kg bag',
  price: 520,
  salePrice: 479,
  stock: 140,
  stockStatus: 'in_stock',
  variants: [
    { sku: 'RICE-MK-10', label: '10 kg bag', price: 1000, salePrice: 950, stock: 3 },
    { sku: 'RICE-MK-25', label: '25 kg sack', price: 2300, stock: 0, stockStatus: 'out_of_stock' },
    { sku: 'RICE-MK-50', label: '50 kg sack', price: 4300, stock: 9, active: false },
  ],
});
/**
 * Has no variants, so a line for it can only match the product's own option, and a different SKU
 * such as DAL-MS-5 is refused even though the product exists.
 */
const dal = product({
  id: 102,
  name: 'Masoor Dal',
  sku: 'DAL-MS-1',
  priceLabel: '1 kg',
  price: 145,
  stock: 300,
});
// A variant without a SKU of its own travels with the product's SKU and its label.
const tea = product({
  id: 113,
  name: 'Black Tea',
  sku: 'TEA-400',
  priceLabel: '400 g',
  price: 260,
  stock: 70,
  variants: [{ label: '100 g', price: 80, stock: 20 }],
});
/**
 * Priced and in stock, which leaves the status as the reason a line for it is refused.
 */
const honey = product({ id: 109, name: 'Honey', sku: 'HNY', price: 850, stock: 5, status: 'coming-soon' });
/**
 * Given stock but no price; its SKU and label match, so the line gets as far as the check for a
 * price above zero.
 */
const gur = product({ id: 110, name: 'Gur', sku: 'GUR', priceLabel: '1 kg', stock: 9 });
const catalogue: Product[] = [rice, dal, tea, honey, gur];

/**
 * The id and quantity are `unknown` so that rows can pass what an order might carry, such as the
 * text '102' or 1.5.
 */
const item = (
  productId: unknown,
  productSku: string,
  variantLabel: string,
  quantity: unknown,
  productName = '',
) => ({
  productId,
  productSku,
  variantLabel,
  quantity,
  productName,
});

/**
 * Keys read as product id, colon, option key: '101:' is the product's own option, '101:RICE-MK-10'
 * a variant.
 */
const keysAndQuantities = (lines: BasketLine[]) => lines.map((line) => [line.key, line.quantity]);

describe('ordering again', () => {
  // Each row gives the order line, the expected keys with quantities, and the exact notice. In the
  // last row 5 bags are ordered and 3 are in stock, so min(5, 3) = 3 go in and the line counts as
  // lowered, not missing.
  it.each<[string, ReturnType<typeof item>, [string, number][], string]>([
    ['the product’s own option, by its SKU', item(101, 'RICE-MK-5', '5 kg bag', 2), [['101:', 2]], ''],
    ['a variant, by its SKU', item(101, 'RICE-MK-10', '10 kg bag', 1), [['101:RICE-MK-10', 1]], ''],
    ['a product id sent as text', item('102', 'DAL-MS-1', '1 kg', 3), [['102:', 3]], ''],
    ['a variant without a SKU, by its label', item(113, 'TEA-400', '100 g', 2), [['113:100 g', 2]], ''],
    ['a line without SKU or label: the product’s own option', item(102, '', '', 1), [['102:', 1]], ''],
    [
      'a product taken out of the catalogue',
      item(999, 'GONE-1', '1 kg', 1, 'Green Chilli'),
      [],
      '1 item could not be added: Green Chilli (1 kg).',
    ],
    [
      'a variant that is no longer active',
      item(101, 'RICE-MK-50', '50 kg sack', 1, 'Miniket Rice'),
      [],
      '1 item could not be added: Miniket Rice (50 kg sack).',
    ],
    [
      'a SKU the product no longer has',
      item(102, 'DAL-MS-5', '5 kg', 1, 'Masoor Dal'),
      [],
      '1 item could not be added: Masoor Dal (5 kg).',
    ],
    [
      'an option out of stock',
      item(101, 'RICE-MK-25', '25 kg sack', 1, 'Miniket Rice'),
      [],
      '1 item could not be added: Miniket Rice (25 kg sack).',
    ],
    ['a product not on sale yet', item(109, 'HNY', '', 1, 'Honey'), [], '1 item could not be added: Honey.'],
    [
      'a product without a price today',
      item(110, 'GUR', '1 kg', 1, 'Gur'),
      [],
      '1 item could not be added: Gur (1 kg).',
    ],
    [
      'a quantity that is not a whole number',
      item(102, 'DAL-MS-1', '1 kg', 1.5, 'Masoor Dal'),
      [],
      '1 item could not be added: Masoor Dal (1 kg).',
    ],
    [
      'less stock than ordered: the quantity lowered',
      item(101, 'RICE-MK-10', '10 kg bag', 5, 'Miniket Rice'),
      [['101:RICE-MK-10', 3]],
      'Miniket Rice (10 kg bag): 3 of 5 added, as many as are in stock.',
    ],
  ])('%s', (_case, line, lines, notice) => {
    const outcome = orderAgain({ items: [line] }, catalogue, []);
    expect(keysAndQuantities(outcome.lines)).toEqual(lines);
    // `added` counts order lines, not units: the row lowered from 5 to 3 still adds 1.
    expect(outcome.added).toBe(lines.length);
    expect(orderAgainNotice(outcome)).toBe(notice);
  });

  it('adds at today’s price and names every line left out in one notice', () => {
    // The order's own unit price of 520 must not reach the basket; today's sale price of 479 does.
    const outcome = orderAgain(
      {
        items: [
          { ...item(101, 'RICE-MK-5', '5 kg bag', 1, 'Miniket Rice'), unitPrice: 520 },
          item(999, 'CHL-250', '250 g', 2, 'Green Chilli'),
          item(101, 'RICE-MK-25', '25 kg sack', 1, 'Miniket Rice'),
        ],
      },
      catalogue,
      [],
    );
    expect(outcome.lines).toEqual([
      expect.objectContaining({ key: '101:', name: 'Miniket Rice', unitPrice: 479, productSku: 'RICE-MK-5' }),
    ]);
    // Names follow the order's sequence, whatever the reason each line was refused.
    expect(orderAgainNotice(outcome)).toBe(
      '2 items could not be added: Green Chilli (250 g), Miniket Rice (25 kg sack).',
    );
  });

  it('merges into the basket and counts its lines against the stock', () => {
    // The basket holds 2 of the 3 bags in stock, leaving room for 1; the dal has ample stock, so 4
    // + 1 = 5.
    const basket = [
      basketLine({ key: '101:RICE-MK-10', productId: 101, quantity: 2, unitPrice: 950 }),
      basketLine({ key: '102:', productId: 102, quantity: 4, unitPrice: 145 }),
    ];
    const outcome = orderAgain(
      { items: [item(101, 'RICE-MK-10', '10 kg bag', 2, 'Miniket Rice'), item(102, 'DAL-MS-1', '1 kg', 1)] },
      catalogue,
      basket,
    );
    expect(keysAndQuantities(outcome.lines)).toEqual([
      ['101:RICE-MK-10', 3],
      ['102:', 5],
    ]);
    // The figures describe this order's share, 1 of 2, not the basket's new total of 3.
    expect(orderAgainNotice(outcome)).toBe(
      'Miniket Rice (10 kg bag): 1 of 2 added, as many as are in stock.',
    );
    // The basket handed in is left as it was.
    expect(keysAndQuantities(basket)).toEqual([
      ['101:RICE-MK-10', 2],
      ['102:', 4],
    ]);
  });

  it('leaves out a line whose stock the basket already holds, and one whose basket quantity is being typed', () => {
    // The rice has no room left (3 - 3 = 0). An empty quantity fails `quantityValid`, so the dal
    // line is refused rather than merged as if the basket held zero.
    const basket = [
      basketLine({ key: '101:RICE-MK-10', productId: 101, quantity: 3, unitPrice: 950 }),
      basketLine({ key: '102:', productId: 102, quantity: '', unitPrice: 145 }),
    ];
    const outcome = orderAgain(
      {
        items: [
          item(101, 'RICE-MK-10', '10 kg bag', 1, 'Miniket Rice'),
          item(102, 'DAL-MS-1', '1 kg', 1, 'Masoor Dal'),
        ],
      },
      catalogue,
      basket,
    );
    // `useOrderAgain` relies on this zero to keep the basket and stay on the screen.
    expect(outcome.added).toBe(0);
    expect(keysAndQuantities(outcome.lines)).toEqual(keysAndQuantities(basket));
    expect(orderAgainNotice(outcome)).toBe(
      '2 items could not be added: Miniket Rice (10 kg bag), Masoor Dal (1 kg).',
    );
  });

  it.each([
    ['no items', { id: 1 }],
    ['items that are not a list', { id: 1, items: 'rice' }],
    ['no order', undefined],
  ])('adds nothing for an order with %s', (_case, order) => {
    const outcome = orderAgain(order, catalogue, []);
    // Without a list of items the loop has nothing to visit, so `missing` stays empty too: no line
    // was refused.
    expect(outcome).toEqual({ lines: [], added: 0, missing: [], lowered: [] });
    expect(orderAgainNotice(outcome)).toBe('');
  });
});
