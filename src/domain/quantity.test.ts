/*
 * Pins down which values count as a quantity, first with a hand-written table and then with
 * generated texts, and afterwards checks when a list of lines is ready for a checkout. The
 * readiness cases run on basket and laundry fixtures alike, since the rule reads nothing of a line
 * but its `quantity`.
 */
import * as fc from 'fast-check';

import { linesReady, quantityValid } from './quantity';
import { basketLine, laundryLine } from './testing';

describe('quantityValid', () => {
  // Numbers are judged by their written form: 1e3 becomes "1000" and passes, while the text "1e2"
  // fails the digit pattern. The array [5] would also turn into "5", so only the type check keeps
  // it out.
  it.each<[unknown, boolean]>([
    ['0', false],
    ['1', true],
    ['999', true],
    ['1000', true],
    ['1001', false],
    ['007', true],
    ['0001000', true],
    ['', false],
    [' 5', false],
    ['5 ', false],
    ['5.0', false],
    ['+5', false],
    ['-1', false],
    ['1e2', false],
    ['٥', false],
    [12, true],
    [1000, true],
    [1001, false],
    [0, false],
    [-1, false],
    [2.5, false],
    [1e3, true],
    [Number.NaN, false],
    [null, false],
    [undefined, false],
    [true, false],
    [[5], false],
  ])('of %p is %p', (value, expected) => {
    expect(quantityValid(value)).toBe(expected);
  });

  it('accepts exactly the digit strings from 1 to 1000', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 1000 }), fc.nat({ max: 3 }), (n, zeros) => {
        expect(quantityValid('0'.repeat(zeros) + String(n))).toBe(true);
      }),
    );
    // The expected answer is worked out separately from pattern and range, so a generated "0042"
    // must pass and "4 2" must fail.
    fc.assert(
      fc.property(fc.string({ maxLength: 6 }), (text) => {
        const expected = /^[0-9]+$/.test(text) && Number(text) >= 1 && Number(text) <= 1000;
        expect(quantityValid(text)).toBe(expected);
      }),
    );
    fc.assert(
      fc.property(fc.integer({ min: 1001, max: 1_000_000 }), (n) => {
        expect(quantityValid(String(n))).toBe(false);
      }),
    );
  });
});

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
    expect(linesReady(quantities.map((quantity, i) => basketLine({ key: `k${i}`, quantity })))).toBe(
      expected,
    );
    expect(linesReady(quantities.map((quantity, i) => laundryLine({ key: `k${i}`, quantity })))).toBe(
      expected,
    );
  });
});
