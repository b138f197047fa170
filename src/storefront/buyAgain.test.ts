/*
 * Checks which products of past orders buyAgainProducts offers again, and in what order. Each case
 * passes raw orders through a fixed catalogue and compares only the resulting ids.
 */
import { product } from '@/domain/testing';

import { buyAgainProducts } from './buyAgain';

const sold = (id: number, fields = {}) => product({ id, name: `P${id}`, price: 100, stock: 5, ...fields });
/**
 * Products 1, 2, 3 and 9 can be added from their card; 4 to 8 each carry one condition that keeps
 * them off the shelf.
 */
const catalogue = [
  sold(1),
  sold(2),
  sold(3),
  sold(4, { stock: 0 }),
  sold(5, { status: 'coming-soon' }),
  sold(6, { price: 0 }),
  sold(7, { subscriptionAvailable: true, oneTimePrice: 0 }),
  sold(8, { stockStatus: 'out_of_stock' }),
  sold(9, { variants: [{ sku: 'V', label: 'Big', price: 300, stock: 2 }] }),
];
const order = (createdAt: string | undefined, ...ids: unknown[]) => ({
  id: createdAt ?? 'undated',
  createdAt,
  items: ids.map((productId) => ({ productId, quantity: 1 })),
});
/**
 * An omitted limit arrives as undefined, so the default of 8 applies.
 */
const ids = (orders: unknown[], limit?: number) =>
  buyAgainProducts(orders, catalogue, limit).map((p) => p.id);

describe('the buy-again shelf', () => {
  // Orders are typed unknown so that rows can hold malformed ones. In the first row the order of 3
  // May gives 3 and 2, then that of 2 May skips the repeated 2 and adds 1.
  it.each<[string, unknown[], number[]]>([
    [
      'the newest order’s products first, each once',
      [order('2026-05-02T08:00:00Z', 2, 1), order('2026-05-03T08:00:00Z', 3, 2)],
      [3, 2, 1],
    ],
    [
      'orders listed oldest first',
      [order('2026-05-01T08:00:00Z', 1), order('2026-05-04T08:00:00Z', 2)],
      [2, 1],
    ],
    [
      'undated orders after the dated ones, in their order',
      [order(undefined, 3), order('2026-05-01T08:00:00Z', 1), order(undefined, 2)],
      [1, 3, 2],
    ],
    ['a product id given as text', [order('2026-05-01T08:00:00Z', '2', 2)], [2]],
    ['products no longer in the catalogue', [order('2026-05-01T08:00:00Z', 99, 1)], [1]],
    [
      'out of stock, not on sale yet, unpriced, subscription only',
      [order('2026-05-01T08:00:00Z', 4, 5, 6, 7, 8)],
      [],
    ],
    ['a product sold through its variant', [order('2026-05-01T08:00:00Z', 9)], [9]],
    ['items without a product', [{ items: [{ itemName: 'Shirt' }, null, 'rice'] }], []],
    ['orders without items', [{ id: 1 }, { id: 2, items: 'none' }], []],
    ['no orders', [], []],
  ])('%s', (_case, orders, expected) => {
    expect(ids(orders)).toEqual(expected);
  });

  it('stops at the shelf’s limit', () => {
    // All four products are sellable, so only the limit can cut the list after the second.
    expect(ids([order('2026-05-01T08:00:00Z', 1, 2, 3, 9)], 2)).toEqual([1, 2]);
  });
});
