/**
 * Amounts as the customer reads them: the "en-BD" currency format, "BDT" by default, and
 * the dash shown in place of an amount that is not a number.
 */
import { numericValue } from '@/lib/values';

export const DEFAULT_CURRENCY = 'BDT';
export const MONEY_LOCALE = 'en-BD';
/** Shown in place of an amount that is not a number. */
export const MISSING_AMOUNT = '—';

/** How a currency is shown by `money`. */
export type CurrencyDisplay = 'symbol' | 'code';
/** A code the platform formatter accepts as an ISO 4217 currency: three ASCII letters. */
const CURRENCY_CODE = /^[A-Za-z]{3}$/;

const moneyFormats = new Map<string, Intl.NumberFormat>();

function moneyFormat(currency: string, display: CurrencyDisplay): Intl.NumberFormat {
  const cacheKey = `${currency}|${display}`;
  let format = moneyFormats.get(cacheKey);
  if (!format) {
    // The minimum fraction digits stay the currency's own (2 for BDT); rounding is the
    // formatter's default, half away from zero.
    format = new Intl.NumberFormat(MONEY_LOCALE, {
      style: 'currency',
      currency,
      currencyDisplay: display,
      maximumFractionDigits: 2,
    });
    moneyFormats.set(cacheKey, format);
  }
  return format;
}

/**
 * An amount in the "en-BD" currency format: "—" when its numeric value is not finite.
 * A currency that is absent, or present but not a three-letter code, is taken as "BDT".
 */
export function money(
  amount: unknown,
  currency: unknown = DEFAULT_CURRENCY,
  currencyDisplay: CurrencyDisplay = 'symbol',
): string {
  let value = numericValue(amount);
  if (!Number.isFinite(value)) return MISSING_AMOUNT;
  // Anything that shows as zero is written without a minus sign.
  if (Math.abs(value) < 0.005) value = 0;
  const code =
    typeof currency === 'string' && CURRENCY_CODE.test(currency) ? currency.toUpperCase() : DEFAULT_CURRENCY;
  return moneyFormat(code, currencyDisplay === 'code' ? 'code' : 'symbol').format(value);
}
