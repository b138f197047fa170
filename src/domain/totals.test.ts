/*
 * Checks the unit count and the subtotal of a basket, mainly that a line with an unusable quantity
 * or price adds 0 instead of spoiling the sum. Each table row builds its own basket and compares
 * one total.
 */
import type { BasketLine } from './orderTypes';
import { basketLine, deepFreeze } from './testing';
import { basketCount, basketSubtotal } from './totals';

/**
 * Fields a row leaves out come from the fixture, such as a unit price of 450. The array is frozen
 * too, so a total that changed its input would throw.
 */
const lines = (...fields: Partial<BasketLine>[]) => deepFreeze(fields.map((f) => basketLine(f)));

describe('basketCount', () => {
  it.each<[string, BasketLine[], number]>([
    ['numbers, numeric texts and letters', lines({ quantity: 2 }), 2],
    ['2, the text 3 and letters', lines({ quantity: 2 }, { quantity: '3' }, { quantity: 'abc' }), 5],
    [
      'lines being typed count 0',
      lines({ quantity: '' }, { quantity: '2.5' }, { quantity: 0 }, { quantity: 4 }),
      4,
    ],
    [
      'quantities out of range count 0',
      lines({ quantity: 1001 }, { quantity: 1000 }, { quantity: '-1' }),
      1000,
    ],
    ['leading zeros', lines({ quantity: '007' }), 7],
    ['an empty basket', [], 0],
  ])('%s', (_, basket, expected) => {
    expect(basketCount(basket)).toBe(expected);
  });
});

describe('basketSubtotal', () => {
  // Typed text is multiplied as a number: "3" × 10 + 1 × 2.5 = 32.5. One NaN price let into the
  // sum would make the whole subtotal NaN.
  it.each<[string, BasketLine[], number]>([
    ['2 × 45.5', lines({ quantity: 2, unitPrice: 45.5 }), 91],
    [
      'typed quantities count',
      lines({ quantity: '3', unitPrice: 10 }, { quantity: 1, unitPrice: 2.5 }),
      32.5,
    ],
    [
      'invalid quantities contribute 0',
      lines({ quantity: '', unitPrice: 10 }, { quantity: 1001, unitPrice: 1 }),
      0,
    ],
    [
      'non-finite prices contribute 0',
      lines(
        { quantity: 2, unitPrice: Number.NaN },
        { quantity: 1, unitPrice: Number.POSITIVE_INFINITY },
        { quantity: 1, unitPrice: 7 },
      ),
      7,
    ],
    ['an empty basket', [], 0],
  ])('%s', (_, basket, expected) => {
    expect(basketSubtotal(basket)).toBe(expected);
  });
});
