import type { DairyPaymentMode, DairySettings } from '@/domain/orderTypes';
import { businessDate } from '@/domain/time';
import { isSet } from '@/lib/values';

const ONE_DAY_MS = 86400000;

/** The payment modes the settings offer, in their fixed order; none before the settings are loaded. */
export function offeredPayments(settings: DairySettings | undefined): DairyPaymentMode[] {
  if (!settings) return [];
  const offered: DairyPaymentMode[] = [];
  if (settings.prepaidEnabled === true) offered.push('prepaid');
  if (settings.postpaidEnabled === true) offered.push('postpaid');
  if (settings.cashOnDeliveryEnabled === true) offered.push('cash_on_delivery');
  return offered;
}

/**
 * The first date a delivery can be booked for at `now`: for one-time orders the store's own
 * minimum when it sets one, else the day after tomorrow in Dhaka; for subscriptions tomorrow.
 */
export function minimumDeliveryDate(
  oneTime: boolean,
  settings: DairySettings | undefined,
  now: number,
): string {
  if (oneTime) {
    const fixed = settings?.oneTimeMinimumDate;
    return isSet(fixed) ? String(fixed) : businessDate(now + 2 * ONE_DAY_MS);
  }
  return businessDate(now + ONE_DAY_MS);
}

export interface DairyCheckoutState {
  settings: DairySettings | undefined;
  oneTime: boolean;
  /** The payment mode in use. */
  payment: string;
  /** The estimate is computed and complete. */
  estimateReady: boolean;
  /** The quantity is a whole number within the mode's largest. */
  quantityOk: boolean;
  outOfStock: boolean;
  hasAddress: boolean;
  coverageReady: boolean;
  pricingFailed: boolean;
}

/**
 * The place button is enabled: dairy orders are open, the estimate is ready, the quantity and
 * stock allow it, the address is served, and the payment is offered (one-time orders are prepaid).
 */
export function dairyCanPlace(state: DairyCheckoutState): boolean {
  const { settings } = state;
  return (
    settings?.enabled === true &&
    state.estimateReady &&
    state.quantityOk &&
    !state.outOfStock &&
    state.hasAddress &&
    state.coverageReady &&
    !state.pricingFailed &&
    (state.oneTime
      ? settings.prepaidEnabled === true
      : (offeredPayments(settings) as string[]).includes(state.payment))
  );
}
