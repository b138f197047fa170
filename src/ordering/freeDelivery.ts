/**
 * How far a grocery basket is from free delivery. The store waives the delivery fee once
 * the subtotal before coupons reaches the settings' `groceryFreeDeliveryThreshold`; a
 * threshold that is absent, 0 or not a number means delivery is always charged. The basket
 * measures its estimated subtotal, the checkout the priced preview's `subtotal`, the same
 * amount the fee is decided on, so the bar and the preview's delivery line agree.
 */
import { money } from '@/domain/money';
import { positiveValue, recordOf, roundCents } from '@/lib/values';

export const FREE_DELIVERY_APPLIES = 'Free delivery applies.';
export const FREE_DELIVERY_PROGRESS_LABEL = 'Free delivery progress';

/** The threshold of the store settings' answer, read loosely; 0 when there is none. */
export function freeDeliveryThreshold(settingsAnswer: unknown): number {
  const settings = recordOf(recordOf(settingsAnswer)?.settings);
  return positiveValue(settings?.groceryFreeDeliveryThreshold);
}

export type FreeDeliveryProgress =
  | { kind: 'none' }
  | { kind: 'free' }
  | {
      kind: 'short';
      /** What is still missing, in cents. */
      remaining: number;
      /** The share of the threshold reached, a whole percent from 0 to 99. */
      percent: number;
    };

/** Nothing without a threshold; free at or above it; otherwise how much is missing. */
export function freeDeliveryProgress(threshold: number, subtotal: number): FreeDeliveryProgress {
  if (!(threshold > 0)) return { kind: 'none' };
  const reached = Number.isFinite(subtotal) && subtotal > 0 ? subtotal : 0;
  if (reached >= threshold) return { kind: 'free' };
  return {
    kind: 'short',
    remaining: roundCents(threshold - reached),
    // Never 100 while something is missing, however little.
    percent: Math.min(99, Math.floor((reached / threshold) * 100)),
  };
}

/** "Add BDT 542.00 more for free delivery", "Free delivery applies.", or nothing. */
export function freeDeliveryText(progress: FreeDeliveryProgress, currency?: string): string {
  if (progress.kind === 'none') return '';
  if (progress.kind === 'free') return FREE_DELIVERY_APPLIES;
  return `Add ${money(progress.remaining, currency)} more for free delivery`;
}
