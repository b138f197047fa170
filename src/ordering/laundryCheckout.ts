import type { CustomScheduleValue, ScheduleChoice } from '@/domain/orderTypes';
import { instantOf } from '@/lib/values';

import type { LaundrySettings, LaundrySlot } from './api';
import { checkoutTiming, previewRefused, previewSettled, type PreviewState } from './checkout';
import { type CustomScheduleProblem, customScheduleProblem, customScheduleRange } from './payloads';
import { slotKey, slotLabel } from './rules';

/** Windows shown at first, and added by each "More … times". */
export const WINDOWS_STEP = 12;

export const LAUNDRY_CHECKOUT_MESSAGES = {
  coverage: 'Confirm laundry availability for both addresses. Select and save the correct delivery area.',
  total: 'Wait for a valid order total before continuing.',
  review: 'Please take a moment to review your order.',
  expired: 'This checkout has expired. Reopen it to refresh your pickup times and prices.',
  delivery: 'Choose a delivery time.',
  noPickup: 'No pickup times are available. Pull down to refresh or try again later.',
  noDelivery: 'No delivery times are available. Pull down to refresh or try again later.',
  laundryReturns: 'Return delivery will be arranged by the laundry team.',
  terms:
    'By placing this order, you agree to Kestova\u2019s service terms. Availability and prices are checked again when your order is saved.',
} as const;

/** Under a custom time the customer finished typing, when it cannot be used. */
export const CUSTOM_TIME_MESSAGES = {
  digits: 'Type the times with the digits 0–9, such as 09:00.',
  format: 'Enter both times on the 24-hour clock as HH:mm, such as 09:00 or 17:30.',
  date: 'Choose a valid date.',
  order: 'The until time must be later than the from time, on the same day.',
  earlyPickup: (after: string) => `Choose a pickup time that starts after ${after}.`,
  earlyReturn: (after: string) => `Choose a return time that starts after ${after}.`,
} as const;

/** Under the delivery times, when the window chosen no longer follows the pickup. */
export const RETURN_WINDOW_GONE =
  'The delivery time you chose is no longer offered for this pickup. Choose another one.';

export type ScheduleMode = 'fixed' | 'custom';

/**
 * What to tell the customer about a custom pickup or return: nothing when it is usable, else
 * the reason, with the moment it must start after (in Dhaka, as the windows are written).
 */
export function customTimeMessage(
  problem: CustomScheduleProblem | undefined,
  kind: 'pickup' | 'return',
  floor: number,
): string | undefined {
  if (!problem) return undefined;
  if (problem !== 'early') return CUSTOM_TIME_MESSAGES[problem];
  const after = slotLabel({ startsAt: new Date(floor).toISOString(), endsAt: '' });
  return kind === 'pickup'
    ? CUSTOM_TIME_MESSAGES.earlyPickup(after)
    : CUSTOM_TIME_MESSAGES.earlyReturn(after);
}

/** Windows of one type that are open and start strictly after `floor`, in the answer's order. */
export function windowsAfter(
  slots: readonly LaundrySlot[],
  type: 'pickup' | 'delivery',
  floor: number,
): LaundrySlot[] {
  return slots.filter(
    (slot) => slot.available === true && slot.slotType === type && instantOf(slot.startsAt) > floor,
  );
}

export interface LaundryScheduleInput {
  slots: readonly LaundrySlot[];
  settings: Pick<LaundrySettings, 'orderCutoffMinutes' | 'customScheduleEnabled' | 'deliveryScheduleEnabled'>;
  pickupMode: ScheduleMode;
  returnMode: ScheduleMode;
  customPickup: CustomScheduleValue;
  customReturn: CustomScheduleValue;
  /** `slotKey` of the picked window, "" for none. */
  chosenPickupWindow: string;
  chosenReturnWindow: string;
  now: number;
}

export interface LaundrySchedule {
  pickupCustom: boolean;
  returnCustom: boolean;
  /** The earliest moment a pickup may start: now plus the cut-off. */
  earliestPickup: number;
  pickupWindows: LaundrySlot[];
  pickup: ScheduleChoice | undefined;
  /** A return must start after this: the pickup's end, else the earliest pickup. */
  returnFloor: number;
  returnWindows: LaundrySlot[];
  /** Nothing when returns are not scheduled, or none is chosen or usable. */
  returnTime: ScheduleChoice | undefined;
  usesCustomSchedule: boolean;
  /** Why the custom pickup or return in use cannot be used; nothing when it can or is not in use. */
  pickupMessage: string | undefined;
  returnMessage: string | undefined;
  /**
   * A return window was chosen but no longer follows the pickup (a later pickup was chosen,
   * or the window went): the return is unchosen until the customer picks another.
   */
  returnWindowGone: boolean;
}

/**
 * The pickup and return at `now`: a custom time only while custom times are offered, else the
 * chosen window among those still open after the cut-off (a window that dropped out leaves the
 * time unchosen).
 */
export function laundrySchedule(input: LaundryScheduleInput): LaundrySchedule {
  const { slots, settings, now } = input;
  const pickupCustom = settings.customScheduleEnabled && input.pickupMode === 'custom';
  const returnCustom = settings.customScheduleEnabled && input.returnMode === 'custom';
  const returnsScheduled = settings.deliveryScheduleEnabled;
  const earliestPickup = now + settings.orderCutoffMinutes * 60000;
  const pickupWindows = windowsAfter(slots, 'pickup', earliestPickup);
  const pickup: ScheduleChoice | undefined = pickupCustom
    ? customScheduleRange(input.customPickup, earliestPickup)
    : pickupWindows.find((slot) => slotKey(slot) === input.chosenPickupWindow);
  const returnFloor = pickup ? instantOf(pickup.endsAt) : earliestPickup;
  const returnWindows = windowsAfter(slots, 'delivery', returnFloor);
  const returnTime: ScheduleChoice | undefined = !returnsScheduled
    ? undefined
    : returnCustom
      ? customScheduleRange(input.customReturn, returnFloor)
      : returnWindows.find((slot) => slotKey(slot) === input.chosenReturnWindow);
  return {
    pickupCustom,
    returnCustom,
    earliestPickup,
    pickupWindows,
    pickup,
    returnFloor,
    returnWindows,
    returnTime,
    usesCustomSchedule: pickupCustom || (returnsScheduled && returnCustom),
    pickupMessage: pickupCustom
      ? customTimeMessage(customScheduleProblem(input.customPickup, earliestPickup), 'pickup', earliestPickup)
      : undefined,
    returnMessage:
      returnsScheduled && returnCustom
        ? customTimeMessage(customScheduleProblem(input.customReturn, returnFloor), 'return', returnFloor)
        : undefined,
    returnWindowGone: returnsScheduled && !returnCustom && input.chosenReturnWindow !== '' && !returnTime,
  };
}

export interface LaundryCheckoutState {
  pickup: ScheduleChoice | undefined;
  returnTime: ScheduleChoice | undefined;
  returnsScheduled: boolean;
  hasPickupAddress: boolean;
  pickupCoverageReady: boolean;
  returnCoverageReady: boolean;
  preview: PreviewState;
  /** The payment method is one the laundry offers. */
  paymentOffered: boolean;
}

/** The place button is enabled. */
export function laundryCanPlace(state: LaundryCheckoutState): boolean {
  return (
    Boolean(state.pickup) &&
    (!state.returnsScheduled || Boolean(state.returnTime)) &&
    state.hasPickupAddress &&
    state.pickupCoverageReady &&
    state.returnCoverageReady &&
    previewSettled(state.preview) &&
    state.paymentOffered
  );
}

/**
 * Why a tap at `now` (by default the present) may not place the order, the first failing check in the order they run;
 * nothing when it may. The lines, the addresses' pins and the pickup are checked by the order
 * body itself.
 */
export function laundryRefusal(
  state: LaundryCheckoutState,
  startedAt: number,
  now: number = Date.now(),
): string | undefined {
  if (!state.pickupCoverageReady || !state.returnCoverageReady) return LAUNDRY_CHECKOUT_MESSAGES.coverage;
  if (previewRefused(state.preview)) return LAUNDRY_CHECKOUT_MESSAGES.total;
  const timing = checkoutTiming(startedAt, now);
  if (timing === 'review') return LAUNDRY_CHECKOUT_MESSAGES.review;
  if (timing === 'expired') return LAUNDRY_CHECKOUT_MESSAGES.expired;
  if (state.returnsScheduled && !state.returnTime) return LAUNDRY_CHECKOUT_MESSAGES.delivery;
  return undefined;
}
