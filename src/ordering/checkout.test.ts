/*
 * Checks the timing rule that grocery and laundry checkouts share, and the two grocery decisions
 * built on the preview state: why a tap is refused and whether the place button is enabled.
 * Elapsed time goes in as `T0 + open`, so no case waits or reads the clock. A refusal looks at the
 * preview first and the timing second, while the button takes no account of time.
 */
import type { CheckoutPreview } from '@/domain/orderTypes';

import { checkoutTiming, type PreviewState } from './checkout';
import { CHECKOUT_MESSAGES, groceryCanPlace, groceryRefusal } from './groceryCheckout';

const T0 = Date.parse('2026-05-02T03:00:00Z');
const priced = (fields: Partial<CheckoutPreview> = {}) =>
  ({ currency: 'BDT', total: 450, ...fields }) as CheckoutPreview;
const settled: PreviewState = { priced: priced(), running: false, failed: false };

describe('checkoutTiming', () => {
  // Both bounds count as open: 2999 is below the 3000 pause but 3000 is not, and 7200000 is not
  // above the expiry but one millisecond more is.
  it.each([
    [0, 'review'],
    [2999, 'review'],
    [3000, 'open'],
    [7200000, 'open'],
    [7200001, 'expired'],
  ])('%p ms after opening is %p', (open, expected) => {
    expect(checkoutTiming(T0, T0 + open)).toBe(expected);
  });
});

describe('grocery checkout', () => {
  // The two rows at 5000 ms lie inside the open period, so only the preview can cause their
  // refusal.
  it.each<[string, PreviewState, number, string | undefined]>([
    ['no answer yet', { priced: undefined, running: true, failed: false }, 5000, CHECKOUT_MESSAGES.total],
    ['an answer being replaced', { ...settled, running: true }, 5000, CHECKOUT_MESSAGES.total],
    // The total comes first: a refused coupon is reported even within the review pause.
    [
      'a refused coupon',
      { ...settled, priced: priced({ couponStatus: 'invalid' }) },
      1000,
      CHECKOUT_MESSAGES.total,
    ],
    ['a tap 2 s in', settled, 2000, CHECKOUT_MESSAGES.review],
    ['two hours and a second', settled, 7201000, CHECKOUT_MESSAGES.expired],
    ['a settled preview after 3 s', settled, 3000, undefined],
  ])('refuses %s with its message', (_, preview, open, expected) => {
    expect(groceryRefusal(preview, T0, T0 + open)).toBe(expected);
  });

  it.each<[string, Partial<Parameters<typeof groceryCanPlace>[0]>, boolean]>([
    ['everything ready', {}, true],
    ['an invalid basket', { basketValid: false }, false],
    ['no address', { hasAddress: false }, false],
    ['a failed preview', { preview: { ...settled, failed: true } }, false],
    ['a running preview', { preview: { ...settled, running: true } }, false],
  ])('enables placing with %s: %p', (_, fields, expected) => {
    expect(groceryCanPlace({ basketValid: true, hasAddress: true, preview: settled, ...fields })).toBe(
      expected,
    );
  });
});
