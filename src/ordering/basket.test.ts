import type { BasketLine } from '@/domain/orderTypes';
import { basketLine, laundryLine } from '@/domain/testing';

import { basketLineEdits, basketReady, basketSubtitle, laundryLinesReady } from './basket';

describe('lines ready for a checkout', () => {
  it.each<[string, (string | number)[], boolean]>([
    ['no lines', [], false],
    ['one valid line', [1], true],
    ['valid lines typed as text', ['3', 1000], true],
    ['one line stepped down to 0', [2, 0], false],
    ['a cleared quantity', [2, ''], false],
    ['a fraction', ['2.5'], false],
    ['above the limit', [1001], false],
  ])('%s: %p', (_, quantities, expected) => {
    expect(basketReady(quantities.map((quantity, i) => basketLine({ key: `k${i}`, quantity })))).toBe(
      expected,
    );
    expect(laundryLinesReady(quantities.map((quantity, i) => laundryLine({ key: `k${i}`, quantity })))).toBe(
      expected,
    );
  });
});

describe('basketSubtitle', () => {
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
  const apply = (lines: BasketLine[], edit: (edits: ReturnType<typeof basketLineEdits>) => void) => {
    let current = lines;
    edit(basketLineEdits((next) => (current = typeof next === 'function' ? next(current) : next)));
    return current;
  };
  const lines = [basketLine({ key: 'a', quantity: 1 }), basketLine({ key: 'b', quantity: 2 })];

  it('stores the typed text as the quantity of that line only', () => {
    expect(apply(lines, (edits) => edits.setQuantity('b', '7')).map((line) => line.quantity)).toEqual([
      1,
      '7',
    ]);
  });

  it('removes the line with that key and keeps the rest', () => {
    expect(apply(lines, (edits) => edits.remove('a')).map((line) => line.key)).toEqual(['b']);
  });
});
