import { checkText } from '../fields';
import { fail, text } from '../http';
import { cents } from '../money';

/** A coupon of the grocery or the laundry checkout. */
export interface Coupon {
  code: string;
  description?: string;
  /** "fixed": `value` taka off; "percent": `value` percent off, at most `maximumDiscount`. */
  kind: 'fixed' | 'percent';
  value: number;
  minimumSubtotal?: number;
  maximumDiscount?: number;
  /** ISO timestamp after which the coupon is refused. */
  expiresAt?: string;
  /** Each customer may place one order with it (grocery). */
  oncePerCustomer?: boolean;
}

export type CouponOutcome =
  { status: 'none' } | { status: 'invalid' } | { status: 'applied'; discount: number; code: string };

export const COUPON_MESSAGES = {
  invalid: 'This coupon is invalid. Remove it or enter another code.',
  length: 'Enter a coupon of at most 80 characters.',
};

const MAX_COUPON = 80;

/** The coupon code of a request body, trimmed ("" for none); a non-text or over-long code fails with 422. */
export function couponCodeOf(value: unknown): string {
  if (value !== undefined && value !== null && typeof value !== 'string')
    fail(422, COUPON_MESSAGES.invalid, 'invalid_coupon');
  const code = text(value);
  if (code.length > MAX_COUPON) fail(422, COUPON_MESSAGES.length, 'invalid_coupon');
  return checkText(code, { label: 'Coupon', max: MAX_COUPON, code: 'invalid_coupon' });
}

/**
 * What `code` (any letter case) does to `subtotal` at `now`: none for no code; invalid when
 * no coupon has it, it has expired or the subtotal is below its minimum; else its discount,
 * capped by its maximum and by the subtotal, under the coupon's own spelling of the code.
 */
export function applyCoupon(
  coupons: readonly Coupon[],
  code: string,
  subtotal: number,
  now: number,
): CouponOutcome {
  if (!code) return { status: 'none' };
  const coupon = coupons.find((c) => c.code.toUpperCase() === code.toUpperCase());
  if (!coupon) return { status: 'invalid' };
  if (coupon.expiresAt && !(Date.parse(coupon.expiresAt) > now)) return { status: 'invalid' };
  if (coupon.minimumSubtotal && subtotal < coupon.minimumSubtotal) return { status: 'invalid' };
  let discount = coupon.kind === 'percent' ? (subtotal * coupon.value) / 100 : coupon.value;
  if (coupon.maximumDiscount) discount = Math.min(discount, coupon.maximumDiscount);
  return { status: 'applied', discount: cents(Math.min(discount, subtotal)), code: coupon.code };
}
