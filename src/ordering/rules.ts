/**
 * The order rules every ordering and order-viewing screen shares: money and date texts,
 * slot identity and labels, status labels, quantity and address checks, product options
 * and stock, laundry prices, where each kind of order is listed, and the builders that
 * merge lines and turn a grocery or laundry checkout into an order body.
 *
 * Everything here is pure: inputs are never changed, nothing is read from the network,
 * and the clock is read only by documented default arguments.
 */
import type { Product, ProductVariant } from '@/storefront/types';

import type {
  CurrencyDisplay,
  CustomSchedule,
  CustomScheduleValue,
  GroceryOrderBody,
  GroceryPayloadInput,
  Id,
  LaundryItem,
  LaundryOrderBody,
  LaundryPayloadInput,
  LaundryPrice,
  LaundryService,
  OrderAddress,
  OrderFeed,
  OrderKind,
  ProductOption,
  Quantity,
  ScheduleChoice,
  Slot,
} from './types';
import {
  firstSet,
  instantOf,
  isSet,
  listOf,
  numericValue,
  recordOf,
  textOf,
  trimWhiteSpace,
  trimmedText,
} from '@/lib/values';

export const BUSINESS_TIME_ZONE = 'Asia/Dhaka';
/** Bangladesh keeps UTC+06:00 all year; custom schedule times carry this offset. */
export const BUSINESS_UTC_OFFSET = '+06:00';
export const DEFAULT_CURRENCY = 'BDT';
export const MONEY_LOCALE = 'en-BD';
export const SLOT_LABEL_LOCALE = 'en-GB';
export const MIN_QUANTITY = 1;
export const MAX_QUANTITY = 1000;
/** Shown in place of an amount that is not a number. */
export const MISSING_AMOUNT = '—';

export const MESSAGES = {
  quantity: 'Enter a whole quantity between 1 and 1000.',
  totalQuantity: 'Enter a valid total quantity up to 1000.',
  grocery: 'Choose a pinned address and add products.',
  laundryItems: 'Add your laundry items first.',
  laundryAddresses: 'Choose saved addresses with map pins.',
  laundrySchedule: 'Choose a valid pickup and a later delivery time.',
} as const;

// ---------------------------------------------------------------------------------------
// Money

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
    typeof currency === 'string' && CURRENCY_CODE.test(currency)
      ? currency.toUpperCase()
      : DEFAULT_CURRENCY;
  return moneyFormat(code, currencyDisplay === 'code' ? 'code' : 'symbol').format(value);
}

// ---------------------------------------------------------------------------------------
// Dates and slots

const businessDateFormat = new Intl.DateTimeFormat(SLOT_LABEL_LOCALE, {
  timeZone: BUSINESS_TIME_ZONE,
  calendar: 'gregory',
  numberingSystem: 'latn',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/**
 * The calendar date of an instant in Bangladesh, as year-month-day (2024-05-02); from
 * 18:00 UTC onwards that is already the next day. An instant that is not a valid time
 * gives the empty text.
 */
export function businessDate(instant: Date | number = new Date()): string {
  const time = instantOf(instant);
  if (!Number.isFinite(time)) return '';
  const parts = businessDateFormat.formatToParts(time);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((candidate) => candidate.type === type)?.value ?? '';
  return `${part('year').padStart(4, '0')}-${part('month')}-${part('day')}`;
}

/**
 * The identity of a slot across refreshes of the slot list: its occurrence id when set,
 * else the window id (or id), a colon and the start text. Missing parts are empty.
 */
export function slotKey(slot: Slot): string {
  if (isSet(slot.occurrenceId)) return String(slot.occurrenceId);
  return `${textOf(firstSet(slot.windowId, slot.id))}:${textOf(slot.startsAt)}`;
}

const slotFormats = new Map<string, { start: Intl.DateTimeFormat; end: Intl.DateTimeFormat }>();

function slotFormatsFor(timeZone: string) {
  let formats = slotFormats.get(timeZone);
  if (!formats) {
    formats = {
      start: new Intl.DateTimeFormat(SLOT_LABEL_LOCALE, {
        timeZone,
        weekday: 'short',
        day: 'numeric',
        month: 'short',
        hour: 'numeric',
        minute: '2-digit',
      }),
      end: new Intl.DateTimeFormat(SLOT_LABEL_LOCALE, { timeZone, hour: 'numeric', minute: '2-digit' }),
    };
    slotFormats.set(timeZone, formats);
  }
  return formats;
}

/**
 * "Thu 2 May, 9:00 – 11:00": the start with weekday, day, month and time, and the end
 * time, both in the given zone ("Asia/Dhaka" when absent or unknown to the platform).
 * A start that does not parse gives "—"; an end that does not parse leaves the start alone.
 */
export function slotLabel(slot: Slot, timeZone?: string | null): string {
  let formats: ReturnType<typeof slotFormatsFor>;
  try {
    formats = slotFormatsFor(isSet(timeZone) ? String(timeZone) : BUSINESS_TIME_ZONE);
  } catch {
    formats = slotFormatsFor(BUSINESS_TIME_ZONE);
  }
  const start = instantOf(slot.startsAt);
  const end = instantOf(slot.endsAt);
  if (!Number.isFinite(start)) return MISSING_AMOUNT;
  const startText = formats.start.format(start);
  return Number.isFinite(end) ? `${startText} – ${formats.end.format(end)}` : startText;
}

// ---------------------------------------------------------------------------------------
// Labels and checks

/** "pending_approval" reads "Pending Approval"; nothing is lower-cased. */
export function titleCase(value: unknown): string {
  return textOf(value)
    .replace(/_/g, ' ')
    .replace(/[A-Za-z0-9]+/g, (run) => run[0].toUpperCase() + run.slice(1));
}

/** ASCII digits only (leading zeros allowed) with a value from 1 to 1000. */
export function quantityValid(value: unknown): boolean {
  if (typeof value !== 'number' && typeof value !== 'string') return false;
  const text = String(value);
  if (!/^[0-9]+$/.test(text)) return false;
  const quantity = Number(text);
  return quantity >= MIN_QUANTITY && quantity <= MAX_QUANTITY;
}

/** An address with a map pin: JSON-number coordinates within the globe's range. */
export function pinned(address: OrderAddress | null | undefined): boolean {
  if (!address) return false;
  const { latitude, longitude } = address;
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

// ---------------------------------------------------------------------------------------
// Product options and stock

function sizeText(value: unknown): string {
  return trimmedText(value).toLowerCase();
}

/**
 * The purchasable options of a product in display order: the product's own option
 * first (when it has one), then the active variants, leaving out a variant of the same
 * pack size as the product's own option.
 */
export function productOptions(product: Product): ProductOption[] {
  const activeVariants = listOf(product.variants).filter(
    (variant): variant is ProductVariant =>
      recordOf(variant) !== undefined && (variant as ProductVariant).active !== false,
  );
  const baseLabel = firstSet<unknown>(product.priceLabel, product.packSize, product.unit, 'Standard');
  const hasBase =
    isSet(product.priceLabel) ||
    isSet(product.packSize) ||
    numericValue(product.price) > 0 ||
    numericValue(product.salePrice) > 0 ||
    activeVariants.length === 0;
  const baseSize = sizeText(firstSet<unknown>(product.packSize, product.priceLabel, product.unit));
  const listed =
    hasBase && baseSize !== ''
      ? activeVariants.filter(
          (variant) => sizeText(firstSet<unknown>(variant.packSize, variant.label, variant.sku)) !== baseSize,
        )
      : activeVariants;

  const options: ProductOption[] = [];
  if (hasBase) options.push({ ...product, key: '', label: String(baseLabel) });
  for (const variant of listed) {
    options.push({
      ...variant,
      key: textOf(firstSet<unknown>(variant.sku, variant.label, variant.packSize)),
      label: textOf(firstSet<unknown>(variant.label, variant.packSize)),
      unit: isSet(variant.unit) ? variant.unit : product.unit,
      stock: variant.stock ?? product.stock,
      stockStatus: isSet(variant.stockStatus) ? variant.stockStatus : product.stockStatus,
    });
  }
  return options;
}

/** Out of stock by status, in stock by status, else in stock while `stock` is above 0. */
export function stockAvailable(
  record: Pick<ProductOption, 'stock' | 'stockStatus'> | null | undefined,
): boolean {
  if (!record) return false;
  if (record.stockStatus === 'out_of_stock') return false;
  if (record.stockStatus === 'in_stock') return true;
  return numericValue(record.stock) > 0;
}

// ---------------------------------------------------------------------------------------
// Laundry prices

/**
 * The items that the chosen service can price, each copied with its `unitPrice`: the
 * first active, positive price for that item and service (ids compared as text). Items
 * whose own status is set and not "active" are left out, and so is everything when no
 * service is chosen.
 */
export function laundrySelection<I extends LaundryItem>(
  items: readonly I[] | null | undefined,
  prices: readonly LaundryPrice[] | null | undefined,
  service: LaundryService | null | undefined,
): (I & { unitPrice: number })[] {
  if (!service || service.id === undefined || service.id === null) return [];
  const serviceId = String(service.id);
  const priceList = listOf(prices) as readonly LaundryPrice[];
  const selection: (I & { unitPrice: number })[] = [];
  for (const item of listOf(items) as readonly I[]) {
    if (!recordOf(item)) continue;
    if (isSet(item.status) && item.status !== 'active') continue;
    const itemId = String(item.id);
    const match = priceList.find(
      (price) =>
        recordOf(price) !== undefined &&
        price.status === 'active' &&
        String(price.itemId) === itemId &&
        String(price.serviceId) === serviceId &&
        Number.isFinite(numericValue(price.price)) &&
        numericValue(price.price) > 0,
    );
    if (match) selection.push({ ...item, unitPrice: numericValue(match.price) });
  }
  return selection;
}

// ---------------------------------------------------------------------------------------
// Order feeds

export const orderKinds: readonly OrderKind[] = Object.freeze([
  'laundry',
  'grocery',
  'dairy',
  'subscription',
] as const);

/** Where each kind of order is listed: GET path, list field of the answer, and label. */
export const orderFeeds: Readonly<Record<OrderKind, Readonly<OrderFeed>>> = Object.freeze({
  laundry: Object.freeze({ kind: 'laundry', path: '/client/laundry/orders', field: 'orders', label: 'Laundry' }),
  grocery: Object.freeze({ kind: 'grocery', path: '/client/orders', field: 'orders', label: 'Groceries' }),
  dairy: Object.freeze({
    kind: 'dairy',
    path: '/client/dairy/deliveries?scope=all',
    field: 'deliveries',
    label: 'Dairy deliveries',
  }),
  subscription: Object.freeze({
    kind: 'subscription',
    path: '/client/dairy/subscriptions',
    field: 'subscriptions',
    label: 'Subscriptions',
  }),
} as const);

// ---------------------------------------------------------------------------------------
// Merging lines

/**
 * Adds lines to a list of lines, matching them by `key`: a line already present grows
 * by the added quantity and keeps everything else of the earlier addition; new keys are
 * appended in order with a numeric quantity. Throws (and changes nothing) when an added
 * quantity is not 1 to 1000, or when a merged line would be invalid or above 1000.
 */
export function mergeLines<L extends { key: string; quantity: Quantity }>(
  existing: readonly L[],
  added: readonly L[],
): L[] {
  const working: L[] = existing.map((line) => ({ ...line }));
  for (const line of added) {
    if (!quantityValid(line.quantity)) throw new Error(MESSAGES.quantity);
    const quantity = numericValue(line.quantity);
    const index = working.findIndex((candidate) => candidate.key === line.key);
    if (index === -1) {
      working.push({ ...line, quantity });
      continue;
    }
    const present = working[index];
    if (!quantityValid(present.quantity)) throw new Error(MESSAGES.totalQuantity);
    const total = numericValue(present.quantity) + quantity;
    if (total > MAX_QUANTITY) throw new Error(MESSAGES.totalQuantity);
    working[index] = { ...present, quantity: total };
  }
  return working;
}

// ---------------------------------------------------------------------------------------
// Custom schedule times

const DATE_TEXT = /^[0-9]{4}-[0-9]{2}-[0-9]{2}$/;
const TIME_TEXT = /^(?:[01][0-9]|2[0-3]):[0-5][0-9]$/;

/**
 * A custom pickup or return time as a schedule choice, or undefined when the value is
 * unusable: malformed, on an impossible date, not after the earliest allowed start, or
 * ending no later than it starts (a custom window never crosses midnight).
 */
export function customScheduleRange(
  value: CustomScheduleValue | null | undefined,
  earliestStart: number = Date.now(),
): CustomSchedule | undefined {
  if (!value) return undefined;
  const { date, from, to } = value;
  if (typeof date !== 'string' || typeof from !== 'string' || typeof to !== 'string') return undefined;
  if (!DATE_TEXT.test(date) || !TIME_TEXT.test(from) || !TIME_TEXT.test(to)) return undefined;
  const startsAt = `${date}T${from}:00${BUSINESS_UTC_OFFSET}`;
  const endsAt = `${date}T${to}:00${BUSINESS_UTC_OFFSET}`;
  const start = Date.parse(startsAt);
  const end = Date.parse(endsAt);
  if (!Number.isFinite(start) || !(start > earliestStart) || !(end > start)) return undefined;
  // A parser may roll 2024-02-30 over into March: the date must survive the round trip.
  if (businessDate(start) !== date) return undefined;
  return { mode: 'custom', startsAt, endsAt };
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
  if (!pinned(address) || lines.length === 0 || !lines.every((line) => quantityValid(line.quantity))) {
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
  if (lines.length === 0 || !lines.every((line) => quantityValid(line.quantity))) {
    throw new Error(MESSAGES.laundryItems);
  }
  if (!pinned(pickupAddress) || !pinned(deliveryAddress)) throw new Error(MESSAGES.laundryAddresses);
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
