/**
 * Loose reading of the values the customer API sends and the customer types.
 *
 * Prices, stock and quantities arrive as JSON numbers or as texts; every rule in the
 * storefront and ordering code reads them through these helpers, so "12.5", 12.5 and
 * " 12.5 " mean the same everywhere.
 */

/** An identifier exactly as the API gives it. */
export type Id = string | number;

/** A number as the API sends it: a JSON number, a numeric text, or null. */
export type NumberLike = number | string | null;

/**
 * The Unicode White_Space characters (line terminators included): tab, line feed, vertical
 * tab, form feed, carriage return, space, next line, no-break space and the other Unicode
 * spaces. `String.prototype.trim` differs at two points: it keeps U+0085 and strips the
 * byte-order mark U+FEFF, which is not white space.
 */
const WHITE_SPACE = /^[\t\n\v\f\r \u0085\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000]$/;

/** The text with leading and trailing Unicode white space removed (one pass from each end). */
export function trimWhiteSpace(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && WHITE_SPACE.test(text[start])) start += 1;
  while (end > start && WHITE_SPACE.test(text[end - 1])) end -= 1;
  return start === 0 && end === text.length ? text : text.slice(start, end);
}

/**
 * The text with every surrogate half that lacks its partner replaced by U+FFFD, so that it
 * can be URI-encoded or measured safely (a text cut in the middle of an emoji, which JSON
 * can carry, would otherwise make `encodeURIComponent` throw).
 */
export function wellFormedText(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
      } else {
        out += '\uFFFD';
      }
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text[i];
    }
  }
  return out;
}

/** Optional sign, digits with an optional fraction (or a bare fraction), optional exponent. */
const DECIMAL_NUMERAL = /^[+-]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

/**
 * The numeric value of a value: numbers stay as they are; texts are trimmed, where the
 * empty text is 0, a decimal numeral is its value and anything else is NaN; null and
 * false are 0, true is 1; absent values and anything else are NaN.
 */
export function numericValue(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const text = trimWhiteSpace(value);
    if (text === '') return 0;
    return DECIMAL_NUMERAL.test(text) ? Number(text) : Number.NaN;
  }
  if (value === null || value === false) return 0;
  if (value === true) return 1;
  return Number.NaN;
}

/** True when the numeric value is neither NaN nor infinite. */
export function isFiniteValue(value: unknown): boolean {
  return Number.isFinite(numericValue(value));
}

/** The numeric value when it is finite, else 0. */
export function numberOrZero(value: unknown): number {
  const n = numericValue(value);
  return Number.isFinite(n) ? n : 0;
}

/** The numeric value when it is finite and above 0, else 0. */
export function positiveValue(value: unknown): number {
  const n = numericValue(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** Present and not null, false, 0, NaN or the empty text. */
export function isSet(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === '') return false;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return true;
}

/** The first of the values that is set, else the last one unchanged. */
export function firstSet<T>(...values: T[]): T {
  for (const value of values) {
    if (isSet(value)) return value;
  }
  return values[values.length - 1];
}

/**
 * The value's text form, as `String` writes it; the empty text for a value that has none
 * (JSON such as {"toString": 1}, for which `String` throws).
 */
export function textForm(value: unknown): string {
  try {
    return String(value);
  } catch {
    return '';
  }
}

/** The text of a value: the empty text when the value is not set, else its text form. */
export function textOf(value: unknown): string {
  return isSet(value) ? textForm(value) : '';
}

/** The text of a value with leading and trailing Unicode white space removed. */
export function trimmedText(value: unknown): string {
  return trimWhiteSpace(textOf(value));
}

/** The value when it is a non-null object other than a list. */
export function recordOf(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** The value when it is a list, else the empty list. */
export function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** An instant in milliseconds since 1970 from a timestamp text, a number or a Date; NaN otherwise. */
export function instantOf(value: unknown): number {
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return Date.parse(value);
  return Number.NaN;
}

/**
 * Rounds an amount to cents: add the machine epsilon, scale by 100, round halves up
 * (towards positive infinity) and scale back. So 1.005 gives 1.01, 2.675 gives 2.68
 * and -0.125 gives -0.12. A result of zero is always +0.
 */
export function roundCents(amount: number): number {
  const rounded = Math.round((amount + Number.EPSILON) * 100) / 100;
  return rounded === 0 ? 0 : rounded;
}
