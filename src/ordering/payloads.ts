/**
 * Checkout preview bodies and the dairy order rules: the cost estimate the dairy
 * checkout shows and the body of a one-time dairy order or a subscription request.
 *
 * The grocery and laundry order builders, `mergeLines` and the custom schedule check live
 * here too, so a checkout finds every body in one place. Everything is pure; refusals
 * throw an Error whose message is shown unchanged.
 */
import { hasMapPin } from '@/domain/geography';
import type {
  BasketLine,
  CustomSchedule,
  CustomScheduleValue,
  DairyEstimate,
  DairyEstimateInput,
  DairyOrderBody,
  DairyPayloadInput,
  DairyPricing,
  DairySubscriptionBody,
  GroceryOrderBody,
  GroceryPayloadInput,
  GroceryPreviewBody,
  Id,
  LaundryLine,
  LaundryOrderBody,
  LaundryPayloadInput,
  LaundryPreviewBody,
  ScheduleChoice,
  Slot,
} from '@/domain/orderTypes';
import { linesReady } from '@/domain/quantity';
import { BUSINESS_UTC_OFFSET, businessDate } from '@/domain/time';
import {
  firstSet,
  instantOf,
  isSet,
  listOf,
  numberOrZero,
  numericValue,
  recordOf,
  roundCents,
  trimWhiteSpace,
} from '@/lib/values';

import { MESSAGES } from './rules';

export type {
  CheckoutPreview,
  CheckoutStamp,
  CustomSchedule,
  CustomScheduleValue,
  DairyEstimate,
  DairyOrderBody,
  DairyPricing,
  DairySettings,
  DairySubscriptionBody,
  GroceryOrderBody,
  GroceryPreviewBody,
  GroceryPreviewResponse,
  LaundryOrderBody,
  LaundryPreviewBody,
  ScheduleChoice,
} from '@/domain/orderTypes';

export const DAIRY_MESSAGES = {
  address: 'Choose a saved delivery address.',
  quantity: (largest: number) => `Enter a quantity between 1 and ${largest}.`,
  weekdays: 'Choose at least one delivery weekday.',
} as const;

/** The largest one-time order, in litres. */
export const MAX_ONE_TIME_LITRES = 1000;
/** The largest subscription quantity, in packs per delivery. */
export const MAX_SUBSCRIPTION_PACKS = 100;

// ---------------------------------------------------------------------------------------
// Checkout previews

/** POST "/grocery/checkout/preview": the basket lines and the trimmed coupon. */
export function groceryPreviewBody(lines: readonly BasketLine[], couponCode: unknown): GroceryPreviewBody {
  return {
    couponCode: couponText(couponCode),
    items: lines.map((line) => {
      const item: GroceryPreviewBody['items'][number] = {
        productId: line.productId,
        variantLabel: line.variantLabel,
        quantity: numericValue(line.quantity),
      };
      if (line.productSku !== undefined) item.productSku = line.productSku;
      if (line.unit !== undefined) item.unit = line.unit;
      return item;
    }),
  };
}

/** POST "/client/laundry/promotions/preview": the lines, the trimmed coupon and whether a custom time is used. */
export function laundryPreviewBody(
  lines: readonly LaundryLine[],
  couponCode: unknown,
  usesCustomSchedule: boolean,
): LaundryPreviewBody {
  return {
    items: lines.map((line) => ({
      serviceId: line.serviceId,
      itemId: line.itemId,
      quantity: numericValue(line.quantity),
    })),
    couponCode: couponText(couponCode),
    usesCustomSchedule,
  };
}

// ---------------------------------------------------------------------------------------
// Dairy estimate

const SUBSCRIPTION_RATE_FIELD: Readonly<Record<string, keyof DairyPricing>> = Object.freeze({
  prepaid: 'prepaidPrice',
  postpaid: 'postpaidPrice',
  cash_on_delivery: 'cashOnDeliveryPrice',
});

const CALENDAR_DATE = /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/;

/** Weekday number (0 Sunday to 6 Saturday) of a calendar date some days after `date`; NaN when it does not parse. */
function weekdayAfter(date: string, days: number): number {
  const match = CALENDAR_DATE.exec(date);
  if (!match) return Number.NaN;
  const day = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]) + days));
  return day.getUTCDay();
}

/** How many deliveries fall in the seven days from `date` (day 0) to six days later. */
function deliveriesInFirstWeek(mode: string, date: string, weekdays: readonly unknown[]): number {
  let count = 0;
  for (let day = 0; day <= 6; day += 1) {
    if (mode === 'daily') count += 1;
    else if (mode === 'alternate_days') count += day % 2 === 0 ? 1 : 0;
    else if (mode === 'weekdays') {
      const weekday = weekdayAfter(date, day);
      count += weekdays.some((chosen) => numericValue(chosen) === weekday) ? 1 : 0;
    }
  }
  return count;
}

/**
 * What a dairy order or subscription will cost: the rate, the milk amount per delivery
 * with its discount, delivery, plan and bottle charges, and the first week's payment.
 * Every amount the estimate computes itself is rounded to cents.
 */
export function dairyEstimate({
  product,
  option,
  pricing,
  settings,
  mode,
  payment,
  quantity,
  bottleMode,
  date,
  weekdays = [],
}: DairyEstimateInput): DairyEstimate {
  const oneTime = mode === 'one_time';
  const rates = pricing ?? {};
  const dairy = settings ?? {};
  const rateField = oneTime ? 'oneTimePrice' : SUBSCRIPTION_RATE_FIELD[payment];
  const configured = rateField ? numericValue(rates[rateField]) : Number.NaN;

  let rate: number;
  if (configured > 0) rate = configured;
  else if (oneTime) rate = 0;
  else {
    const salePrice = numericValue(option?.salePrice);
    rate = salePrice > 0 ? salePrice : numberOrZero(option?.price);
  }

  const percent = !oneTime && payment === 'prepaid' ? numberOrZero(dairy.weeklyPrepayDiscountPercent) : 0;
  const discountedRate = roundCents(rate * (1 - percent / 100));
  const subtotal = roundCents(rate * quantity);
  const discount = roundCents((rate - discountedRate) * quantity);
  const milkAmount = roundCents(discountedRate * quantity);

  const threshold = numberOrZero(dairy.freeDeliveryThreshold);
  const deliveryFee = threshold > 0 && milkAmount >= threshold ? 0 : numberOrZero(dairy.deliveryFee);
  const firstPlan = recordOf(listOf(product.subscriptionPlans)[0]);
  const planFee = oneTime ? 0 : numberOrZero(firstPlan?.price);
  const containers = !oneTime && dairy.reusableContainers === true;
  const bottles =
    containers && bottleMode === 'pay_per_bottle'
      ? numberOrZero(dairy.defaultContainerDeposit) * quantity
      : 0;
  const deposit =
    containers && bottleMode === 'security_deposit' ? numberOrZero(dairy.defaultSecurityDeposit) : 0;

  const perDelivery = roundCents(milkAmount + deliveryFee + planFee + bottles);
  const count = oneTime ? 0 : deliveriesInFirstWeek(mode, date, listOf(weekdays));
  const firstWeek = roundCents(perDelivery * count + (count > 0 ? deposit : 0));

  return {
    rate,
    subtotal,
    discount,
    deliveryFee,
    planFee,
    bottles,
    deposit,
    perDelivery,
    firstWeek,
    count,
    ready: rate > 0,
  };
}

// ---------------------------------------------------------------------------------------
// Dairy bodies

/**
 * The body of a one-time dairy order (mode "one_time") or of a subscription request
 * (every other mode). Throws without a saved address, with a quantity that is not a
 * whole number from 1 to 1000 litres (one-time) or 100 packs (subscription), or with
 * mode "weekdays" and no weekday chosen.
 */
export function dairyPayload({
  product,
  option,
  quantity,
  mode,
  payment,
  date,
  weekdays,
  address,
  instructions,
  coupon,
  bottleMode,
}: DairyPayloadInput): DairyOrderBody | DairySubscriptionBody {
  if (!address || address.id === undefined || address.id === null || address.id === '') {
    throw new Error(DAIRY_MESSAGES.address);
  }
  const oneTime = mode === 'one_time';
  const largest = oneTime ? MAX_ONE_TIME_LITRES : MAX_SUBSCRIPTION_PACKS;
  const amount = numericValue(quantity);
  if (!Number.isInteger(amount) || amount < 1 || amount > largest) {
    throw new Error(DAIRY_MESSAGES.quantity(largest));
  }
  const chosenWeekdays = listOf(weekdays) as readonly number[];
  if (mode === 'weekdays' && chosenWeekdays.length === 0) throw new Error(DAIRY_MESSAGES.weekdays);

  const addressId: Id = address.id;
  const variantKey = typeof option?.key === 'string' ? option.key : '';
  const driverInstructions = typeof instructions === 'string' ? instructions : '';
  if (oneTime) {
    return {
      addressId,
      productId: product.id,
      variantKey,
      quantityLitres: amount,
      deliveryDate: date,
      driverInstructions,
    };
  }
  return {
    addressId,
    scheduleMode: mode,
    startDate: date,
    paymentMode: payment,
    containerBillingMode: bottleMode,
    couponCode: couponText(coupon),
    driverInstructions,
    weekdays: mode === 'weekdays' ? [...chosenWeekdays] : [],
    items: [{ productId: product.id, variantKey, quantity: amount }],
  };
}

// ---------------------------------------------------------------------------------------
// Custom schedule times

const DATE_TEXT = /^[0-9]{4}-[0-9]{2}-[0-9]{2}$/;
const TIME_TEXT = /^(?:[01][0-9]|2[0-3]):[0-5][0-9]$/;

/** A digit other than 0 to 9 (Bangla, Arabic-Indic, full-width …): the times are read in 0 to 9 only. */
const OTHER_DIGIT = /(?![0-9])\p{Nd}/u;

/**
 * Why a custom time is unusable: `digits` (typed in other digits than 0 to 9), `format` (a time
 * that is not HH:mm on the 24-hour clock), `date` (not a date, or an impossible one), `order`
 * (ending no later than it starts: a custom window never crosses midnight) or `early` (not
 * starting after the earliest allowed start). The first that applies, in that order; nothing
 * when the value is usable.
 */
export type CustomScheduleProblem = 'digits' | 'format' | 'date' | 'order' | 'early';

export function customScheduleProblem(
  value: CustomScheduleValue | null | undefined,
  earliestStart: number = Date.now(),
): CustomScheduleProblem | undefined {
  if (!value) return 'format';
  const { date, from, to } = value;
  if (typeof date !== 'string' || typeof from !== 'string' || typeof to !== 'string') return 'format';
  if (OTHER_DIGIT.test(from) || OTHER_DIGIT.test(to)) return 'digits';
  if (!TIME_TEXT.test(from) || !TIME_TEXT.test(to)) return 'format';
  if (!DATE_TEXT.test(date)) return 'date';
  const start = Date.parse(`${date}T${from}:00${BUSINESS_UTC_OFFSET}`);
  const end = Date.parse(`${date}T${to}:00${BUSINESS_UTC_OFFSET}`);
  // A parser may roll 2024-02-30 over into March: the date must survive the round trip.
  if (!Number.isFinite(start) || businessDate(start) !== date) return 'date';
  if (!(end > start)) return 'order';
  if (!(start > earliestStart)) return 'early';
  return undefined;
}

/**
 * A custom pickup or return time as a schedule choice, or undefined when the value is
 * unusable (`customScheduleProblem` says why).
 */
export function customScheduleRange(
  value: CustomScheduleValue | null | undefined,
  earliestStart: number = Date.now(),
): CustomSchedule | undefined {
  if (!value || customScheduleProblem(value, earliestStart)) return undefined;
  return {
    mode: 'custom',
    startsAt: `${value.date}T${value.from}:00${BUSINESS_UTC_OFFSET}`,
    endsAt: `${value.date}T${value.to}:00${BUSINESS_UTC_OFFSET}`,
  };
}

// ---------------------------------------------------------------------------------------
// Order bodies

function withoutAbsent<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, field]) => field !== undefined)) as T;
}

/** The coupon as typed, trimmed; "" when none. */
export function couponText(coupon: unknown): string {
  return typeof coupon === 'string' ? trimWhiteSpace(coupon) : '';
}

/**
 * The grocery order body, without the `currency`, `checkoutStartedAt` and `orderWebsite`
 * that the checkout screen adds. Throws unless the address is pinned and there is at
 * least one line, every line with a valid quantity.
 */
export function groceryPayload({
  lines,
  address,
  paymentMethod,
  couponCode,
  notes,
}: GroceryPayloadInput): GroceryOrderBody {
  if (!hasMapPin(address) || !linesReady(lines)) {
    throw new Error(MESSAGES.grocery);
  }
  return withoutAbsent({
    addressId: address!.id as Id,
    paymentMethod: isSet(paymentMethod) ? (paymentMethod as string) : undefined,
    couponCode: couponText(couponCode),
    notes: typeof notes === 'string' ? notes : '',
    items: lines.map((line) =>
      withoutAbsent({
        productId: line.productId,
        variantLabel: line.variantLabel,
        productSku: line.productSku,
        quantity: numericValue(line.quantity),
        unit: line.unit,
      }),
    ),
  });
}

function slotIdOf(choice: ScheduleChoice): Id {
  const { windowId, id } = choice as Partial<Slot>;
  const slotId = firstSet<unknown>(windowId, id);
  return isSet(slotId) ? (slotId as Id) : 0;
}

function scheduleModeOf(choice: ScheduleChoice): string {
  return isSet(choice.mode) ? String(choice.mode) : 'fixed';
}

/**
 * The laundry order body, without the `currency`, `checkoutStartedAt` and `orderWebsite`
 * that the checkout screen adds. Throws when there are no valid lines, when either
 * address has no map pin, or when there is no pickup or the return does not start
 * after the pickup ends.
 */
export function laundryPayload({
  lines,
  pickup,
  delivery,
  pickupAddress,
  deliveryAddress,
  paymentMethod,
  couponCode,
  instructions,
}: LaundryPayloadInput): LaundryOrderBody {
  if (!linesReady(lines)) {
    throw new Error(MESSAGES.laundryItems);
  }
  if (!hasMapPin(pickupAddress) || !hasMapPin(deliveryAddress)) throw new Error(MESSAGES.laundryAddresses);
  if (!pickup) throw new Error(MESSAGES.laundrySchedule);
  // Times that cannot be compared are refused as well: the return must provably be later.
  if (delivery && !(instantOf(delivery.startsAt) > instantOf(pickup.endsAt))) {
    throw new Error(MESSAGES.laundrySchedule);
  }
  return withoutAbsent({
    pickupAddressId: pickupAddress!.id as Id,
    deliveryAddressId: deliveryAddress!.id as Id,
    pickupScheduleMode: scheduleModeOf(pickup),
    pickupSlotId: slotIdOf(pickup),
    pickupStartsAt: pickup.startsAt,
    pickupEndsAt: pickup.endsAt,
    deliveryScheduleMode: delivery ? scheduleModeOf(delivery) : 'fixed',
    deliverySlotId: delivery ? slotIdOf(delivery) : 0,
    deliveryStartsAt: delivery ? delivery.startsAt : '',
    deliveryEndsAt: delivery ? delivery.endsAt : '',
    paymentMethod: typeof paymentMethod === 'string' ? paymentMethod : undefined,
    couponCode: couponText(couponCode),
    instructions: typeof instructions === 'string' ? instructions : '',
    items: lines.map((line) => ({
      serviceId: line.serviceId,
      itemId: line.itemId,
      quantity: numericValue(line.quantity),
      extras: typeof line.extras === 'string' ? line.extras : '',
    })),
  });
}
