/*
 * Checks the loose reading of JSON values: what counts as a number, what counts as set, how text
 * is trimmed and how amounts are rounded to cents. Many rows mark where these helpers differ from
 * JavaScript's built-in conversions.
 */
import {
  firstSet,
  isFiniteValue,
  isSet,
  numericValue,
  roundCents,
  textOf,
  trimmedText,
  trimWhiteSpace,
} from './values';

describe('numericValue', () => {
  it.each<[unknown, number]>([
    [12.5, 12.5],
    [-3, -3],
    ['12.5', 12.5],
    ['  7  ', 7],
    ['', 0],
    ['   ', 0],
    ['+4', 4],
    ['-0.5', -0.5],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['2.5E-1', 0.25],
    ['\u00857\u2028', 7],
    [null, 0],
    [false, 0],
    [true, 1],
  ])('reads %p as %p', (value, expected) => {
    expect(numericValue(value)).toBe(expected);
  });

  it.each<[unknown]>([
    [undefined],
    ['abc'],
    ['12abc'],
    ['0x10'],
    ['Infinity'],
    ['1,000'],
    ['1 000'],
    ['.'],
    ['e5'],
    ['\ufeff7'],
    [{}],
    [[5]],
    [Number.NaN],
  ])('reads %p as not-a-number', (value) => {
    expect(numericValue(value)).toBeNaN();
  });

  // "1e999" has a valid form but overflows to Infinity, so it is not finite.
  it.each<[unknown, boolean]>([
    [0, true],
    ['3', true],
    ['', true],
    [null, true],
    [Number.POSITIVE_INFINITY, false],
    [Number.NEGATIVE_INFINITY, false],
    ['1e999', false],
    [undefined, false],
    ['x', false],
  ])('finite of %p is %p', (value, expected) => {
    expect(isFiniteValue(value)).toBe(expected);
  });
});

describe('set values', () => {
  // The number 0 is unset but the text "0" is set, so a zero price falls through to the next
  // candidate only when it arrives as a number.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    [-0, false],
    [Number.NaN, false],
    ['', false],
    ['0', true],
    [' ', true],
    [true, true],
    [1, true],
    [-1, true],
    [[], true],
    [{}, true],
  ])('%p is set: %p', (value, expected) => {
    expect(isSet(value)).toBe(expected);
  });

  it('takes the first set value, else the last one unchanged', () => {
    expect(firstSet<unknown>(0, '', 'a', 'b')).toBe('a');
    expect(firstSet<unknown>(null, 0, 9)).toBe(9);
    expect(firstSet<unknown>('', 0, null)).toBeNull();
    expect(firstSet<unknown>('', undefined)).toBeUndefined();
  });

  it('writes unset values as the empty text and trims with Unicode white space', () => {
    expect([textOf(0), textOf(null), textOf(false), textOf(7), textOf('x')]).toEqual(['', '', '', '7', 'x']);
    expect(trimmedText('\u00a0\u2003 name \t\r\n')).toBe('name');
  });

  // Unicode White_Space: the next-line control U+0085 is white space, the byte-order mark is not.
  it.each<[string, string]>([
    ['\u0085name\u0085', 'name'],
    ['\ufeffname\ufeff', '\ufeffname\ufeff'],
    ['a \u0085 b', 'a \u0085 b'],
  ])('trims %j to %j', (text, expected) => {
    expect(trimWhiteSpace(text)).toBe(expected);
    expect(trimmedText(text)).toBe(expected);
  });

  it('trims exactly the Unicode White_Space characters of the basic plane', () => {
    const wrong: number[] = [];
    for (let code = 0; code <= 0xffff; code += 1) {
      const c = String.fromCharCode(code);
      // The character stands at both ends, so trimming only one side would be noticed too.
      if (trimWhiteSpace(`${c}x${c}`) !== (/\p{White_Space}/u.test(c) ? 'x' : `${c}x${c}`)) wrong.push(code);
    }
    expect(wrong).toEqual([]);
  });

  it('trims long texts in linear time', () => {
    // The inner spaces must stay, leaving 1 + 200000 + 1 characters. A pattern that retries from
    // each of those spaces would take quadratic time.
    const text = `a${' '.repeat(200_000)}a${'\u3000'.repeat(200_000)}`;
    const started = Date.now();
    expect(trimWhiteSpace(text)).toHaveLength(200_002);
    expect(Date.now() - started).toBeLessThan(500);
  });
});

describe('roundCents', () => {
  // 1.005 × 100 is slightly below 100.5 in floating point, so plain rounding would give 1 instead
  // of 1.01. Halves go upwards, also below zero: -0.125 becomes -0.12.
  it.each<[number, number]>([
    [1.005, 1.01],
    [2.675, 2.68],
    [-0.125, -0.12],
    [0.125, 0.13],
    [0.5, 0.5],
    [10.004, 10],
    [10.005, 10.01],
    [-1.005, -1],
    [-2.5, -2.5],
    [1204, 1204],
    [0.1 + 0.2, 0.3],
  ])('rounds %p to %p', (amount, expected) => {
    expect(roundCents(amount)).toBe(expected);
  });

  it('never gives negative zero', () => {
    // `Object.is` tells 0 from -0, which `===` does not; `Math.round(-0.1)` alone gives -0.
    expect(Object.is(roundCents(-0.001), 0)).toBe(true);
    expect(Object.is(roundCents(-0), 0)).toBe(true);
  });
});
