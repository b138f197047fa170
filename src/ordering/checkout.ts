import type { CheckoutPreview, CheckoutStamp } from '@/domain/orderTypes';

/** Placing is refused this soon after the checkout opened: a moment to read the order. */
export const REVIEW_MS = 3000;
/** And this long after: windows and prices may have changed since the checkout opened. */
export const CHECKOUT_EXPIRY_MS = 7200000;

/**
 * Where a grocery or laundry checkout opened at `startedAt` stands at `now`: too early to place
 * (open less than `REVIEW_MS`), expired (open more than `CHECKOUT_EXPIRY_MS`), or open; both
 * bounds themselves are open.
 *
 * The dairy checkout uses neither, on purpose: its body carries no checkout start, its estimate
 * is worked out on the phone from a pricing answer asked again whenever the option changes, and
 * the service fixes the amount when it saves the request (a delivery reserved until it is paid,
 * or a subscription request that staff may approve). A pause or an expiry there would guard no
 * price the customer was promised, and only refuse a request the service checks anyway.
 */
export function checkoutTiming(startedAt: number, now: number): 'review' | 'expired' | 'open' {
  const open = now - startedAt;
  if (open < REVIEW_MS) return 'review';
  if (open > CHECKOUT_EXPIRY_MS) return 'expired';
  return 'open';
}

/** The fields a grocery or laundry checkout adds to its order body. */
export function checkoutStamp(currency: string, startedAt: number): CheckoutStamp {
  return { currency, checkoutStartedAt: startedAt, orderWebsite: '' };
}

/** What a checkout knows of the priced preview of its current body. */
export interface PreviewState {
  /** The answer for the current body; none while it is asked or when the body may not be priced. */
  priced: CheckoutPreview | undefined;
  running: boolean;
  failed: boolean;
}

/** The place button waits for a current answer: none running, the last not failed. */
export function previewSettled({ priced, running, failed }: PreviewState): boolean {
  return Boolean(priced) && !running && !failed;
}

/** At a tap: there is no answer to place against, one is running, or it refused the coupon. */
export function previewRefused({ priced, running }: PreviewState): boolean {
  return !priced || running || priced.couponStatus === 'invalid';
}
