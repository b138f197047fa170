/*
 * Pins the exact text shown for an amount: taka by default, a dash for what is not a number,
 * two-digit rounding and no minus sign on zero. The first block checks the runtime's own locale
 * and time zone data, which the exact texts depend on.
 */
import { money } from './money';

/**
 * The formatter puts a non-breaking space between code and number; a plain space looks the same
 * but would not match.
 */
const NBSP = '\u00a0';

describe('platform locale data', () => {
  it('carries the en-BD and en-GB locales and the Asia/Dhaka zone', () => {
    expect(Intl.NumberFormat.supportedLocalesOf(['en-BD', 'en-GB'])).toEqual(['en-BD', 'en-GB']);
    expect(Intl.DateTimeFormat.supportedLocalesOf(['en-GB'])).toEqual(['en-GB']);
    // supportedLocalesOf admits any English tag; the resolved locale shows real en-GB data.
    expect(new Intl.DateTimeFormat('en-GB').resolvedOptions().locale).toBe('en-GB');
    expect(new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Dhaka' }).resolvedOptions().timeZone).toBe(
      'Asia/Dhaka',
    );
    expect(
      new Intl.NumberFormat('en-BD', {
        style: 'currency',
        currency: 'BDT',
        currencyDisplay: 'narrowSymbol',
      }).format(1),
    ).toBe('৳1.00');
    // Dhaka is six hours ahead of UTC, so 18:30 becomes 00:30 the next day.
    expect(
      new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Dhaka', hour: '2-digit', minute: '2-digit' }).format(
        Date.UTC(2024, 0, 1, 18, 30),
      ),
    ).toBe('00:30');
  });
});

describe('money', () => {
  // -0.004 is below the 0.005 threshold and becomes plain zero, while -0.005 is not and rounds
  // away from zero to -0.01.
  it.each<[unknown, string]>([
    [undefined, '—'],
    ['abc', '—'],
    [Number.POSITIVE_INFINITY, '—'],
    [Number.NaN, '—'],
    [{}, '—'],
    [null, `BDT${NBSP}0.00`],
    ['', `BDT${NBSP}0.00`],
    ['12.5', `BDT${NBSP}12.50`],
    [12, `BDT${NBSP}12.00`],
    [1234567.5, `BDT${NBSP}1,234,567.50`],
    [1.005, `BDT${NBSP}1.01`],
    [2.675, `BDT${NBSP}2.68`],
    [0.125, `BDT${NBSP}0.13`],
    [-0.125, `-BDT${NBSP}0.13`],
    [-12.5, `-BDT${NBSP}12.50`],
    [-0.004, `BDT${NBSP}0.00`],
    [-0, `BDT${NBSP}0.00`],
    [-0.005, `-BDT${NBSP}0.01`],
  ])('writes %p in taka as %p', (amount, expected) => {
    expect(money(amount)).toBe(expected);
  });

  // Only the maximum of two fraction digits is set: yen normally has none and shows 12.5, and the
  // dinar's usual three are cut to two.
  it.each<[unknown, 'symbol' | 'code' | undefined, string]>([
    ['USD', undefined, '$12.50'],
    ['USD', 'symbol', '$12.50'],
    ['USD', 'code', `USD${NBSP}12.50`],
    ['usd', 'code', `USD${NBSP}12.50`],
    ['BDT', 'code', `BDT${NBSP}12.50`],
    ['JPY', 'symbol', '¥12.5'],
    ['KWD', 'code', `KWD${NBSP}12.50`],
    // Present but not a code: taka.
    [null, 'code', `BDT${NBSP}12.50`],
    ['', 'code', `BDT${NBSP}12.50`],
    ['taka', 'code', `BDT${NBSP}12.50`],
    [' BDT', 'code', `BDT${NBSP}12.50`],
    [42, 'code', `BDT${NBSP}12.50`],
  ])('in currency %p with display %p writes %p', (currency, display, expected) => {
    expect(money(12.5, currency, display)).toBe(expected);
  });

  it('defaults to taka when no currency is given', () => {
    expect(money(5)).toBe(money(5, 'BDT', 'symbol'));
  });
});
