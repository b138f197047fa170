import { checkoutTiming, previewRefused, previewSettled, type PreviewState } from './checkout';

export const CHECKOUT_MESSAGES = {
  basket: 'Add products and enter whole quantities between 1 and 1000.',
  total: 'Wait for a valid basket total before continuing.',
  review: 'Please take a moment to review your basket.',
  expired: 'This checkout has expired. Reopen it to refresh product prices.',
} as const;

export interface GroceryCheckoutState {
  basketValid: boolean;
  hasAddress: boolean;
  preview: PreviewState;
}

/** The place button is enabled. */
export function groceryCanPlace({ basketValid, hasAddress, preview }: GroceryCheckoutState): boolean {
  return basketValid && hasAddress && previewSettled(preview);
}

/**
 * Why a tap at `now` (by default the present) may not place the order, in the order the checks
 * run; nothing when it may.
 * The address and the lines are checked by the order body itself.
 */
export function groceryRefusal(
  preview: PreviewState,
  startedAt: number,
  now: number = Date.now(),
): string | undefined {
  if (previewRefused(preview)) return CHECKOUT_MESSAGES.total;
  const timing = checkoutTiming(startedAt, now);
  if (timing === 'review') return CHECKOUT_MESSAGES.review;
  if (timing === 'expired') return CHECKOUT_MESSAGES.expired;
  return undefined;
}
