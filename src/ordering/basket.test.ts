/*
 * Checks the item count in the basket's subtitle and the two edits of its lines, on lines built by
 * `basketLine`.
 */
import type { BasketLine } from '@/domain/orderTypes';
import { basketLine } from '@/domain/testing';

import { basketLineEdits, basketSubtitle } from './basket';

describe('basketSubtitle', () => {
  // Quantities mix numbers and text: 2 and `'1'` must add up to 3, not join as text.
  it.each<[(string | number)[], string]>([
    [[1], '1 item in your basket'],
    [[2, '1'], '3 items in your basket'],
    // A quantity being typed does not count until it is valid.
    [[1, ''], '1 item in your basket'],
    [[], '0 items in your basket'],
  ])('of quantities %p is %p', (quantities, expected) => {
    expect(basketSubtitle(quantities.map((quantity, i) => basketLine({ key: `k${i}`, quantity })))).toBe(
      expected,
    );
  });
});

describe('basketLineEdits', () => {
  // Plays the part of a React state setter: it accepts a new list or an updater function, and
  // returns the list as the edits left it.
  const apply = (lines: BasketLine[], edit: (edits: ReturnType<typeof basketLineEdits>) => void) => {
    let current = lines;
    edit(basketLineEdits((next) => (current = typeof next === 'function' ? next(current) : next)));
    return current;
  };
  const lines = [basketLine({ key: 'a', quantity: 1 }), basketLine({ key: 'b', quantity: 2 })];

  it('stores the typed text as the quantity of that line only', () => {
    // The expected `'7'` is text, as typed; the edit must not convert it.
    expect(apply(lines, (edits) => edits.setQuantity('b', '7')).map((line) => line.quantity)).toEqual([
      1,
      '7',
    ]);
  });

  it('removes the line with that key and keeps the rest', () => {
    expect(apply(lines, (edits) => edits.remove('a')).map((line) => line.key)).toEqual(['b']);
  });
});
