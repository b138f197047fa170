/*
 * Serves the laundry catalogue, the bookable windows, a priced preview and order placing, all from
 * one LaundryState kept in the store. Preview and placing send their lines through priceLines and
 * then priceOrder, so both reach totals by the same rules. Windows are not stored: laundrySlots
 * rebuilds them from templates and the store's clock on each request, and placing matches the
 * chosen time against that fresh list. placeOrder looks for an earlier order of the same checkout
 * first, then runs its checks, and only then takes an id and appends to the shared orders list.
 * The checks rely on fail not returning, since the code after them uses the values they have
 * narrowed.
 */
import { checkText } from '../fields';
import { fixture } from '../fixtures';
import { fail, objectBody, ok, type RequestContext, text } from '../http';
import { cents, positive } from '../money';
import type { StoreContext, StoreModule } from '../store';
import { customerAddresses, type StoredAddress } from './addresses';
import { requireCustomer } from './auth';
import { dhakaDate, storeNow } from './clock';
import { applyCoupon, type Coupon, COUPON_MESSAGES, couponCodeOf } from './coupons';
import { covers, hasJsonPin, locations } from './locations';

type Json = Record<string, unknown>;

export interface LaundrySettings {
  /**
   * When true an order must name a delivery time; when false an order that names one is refused,
   * and the saved delivery fields become 'fixed', 0 and empty texts.
   */
  deliveryScheduleEnabled: boolean;
  /**
   * Gates two things: whether placeOrder accepts custom times and whether priceOrder charges the
   * fee for them.
   */
  customScheduleEnabled: boolean;
  /**
   * The pickup must start strictly later than now plus this. With 120 at 10:00, a pickup at 12:00
   * is refused and one at 12:01 passes.
   */
  orderCutoffMinutes: number;
  paymentMethods: string[];
  /**
   * Used when the order names no method, and only if paymentMethods also contains it.
   */
  defaultPaymentMethod: string;
  currency: string;
}

interface WindowTemplate {
  windowId: number;
  /** Times of day in Dhaka, "hh:mm". */
  from: string;
  /**
   * Read on the same Dhaka date as `from`, so a window has to end before midnight.
   */
  to: string;
}

export interface LaundryOrderItem {
  /**
   * Built as order id * 100 + position. Order 7001 gives 700101 up to 700200 for 100 lines, and
   * order 7002 starts at 700201, so ids stay distinct as long as an order holds at most 100 lines.
   */
  id: number;
  serviceId: number | string;
  serviceName: string;
  itemId: number | string;
  itemName: string;
  quantity: number;
  unitPrice: number;
  lineTotal: number;
  extras: string;
}

/** A saved laundry order; `customerId`, `checkoutStartedAt` and `request` stay in the store. */
export interface LaundryOrder {
  kind: 'laundry';
  id: number;
  number: string;
  status: string;
  paymentStatus: string;
  paymentMethod: string;
  pickupAddressId: number | string;
  pickupAddress: string;
  deliveryAddressId: number | string;
  deliveryAddress: string;
  pickupScheduleMode: 'fixed' | 'custom';
  /**
   * The window's id, or 0 for a custom time.
   */
  pickupSlotId: number;
  /**
   * A listed window is saved in UTC form ending in "Z", a custom time exactly as sent with
   * "+06:00". Compare parsed instants, not the texts.
   */
  pickupStartsAt: string;
  pickupEndsAt: string;
  deliveryScheduleMode: 'fixed' | 'custom';
  deliverySlotId: number;
  deliveryStartsAt: string;
  deliveryEndsAt: string;
  subtotal: number;
  discountTotal: number;
  deliveryFee: number;
  customScheduleFee: number;
  total: number;
  currency: string;
  couponCode: string;
  instructions: string;
  items: LaundryOrderItem[];
  revision: number;
  createdAt: string;
  /**
   * Together with customerId this is the key by which a resent request finds its order.
   */
  checkoutStartedAt: number;
  /**
   * The requestFingerprint of the body that placed the order, compared when the same checkout
   * start arrives again.
   */
  request: string;
  customerId: number | string;
}

export interface LaundryState {
  settings: LaundrySettings;
  pricing: { deliveryFee: number; customScheduleFee: number };
  timezone: string;
  /**
   * Counts today, so 3 means today and the next two Dhaka dates.
   */
  slotDays: number;
  windows: { pickup: WindowTemplate[]; delivery: WindowTemplate[] };
  services: Json[];
  items: Json[];
  prices: Json[];
  coupons: Coupon[];
  orders: LaundryOrder[];
  /**
   * Id for the next order. It moves only after the checks have passed, so a refused order uses up
   * no number.
   */
  nextId: number;
}

/**
 * How far a checkout start may lie ahead of the store's clock, for devices whose clock runs fast:
 * one minute.
 */
const CLOCK_ALLOWANCE_MS = 60_000;
/**
 * Raising this above 100 would let the line ids of neighbouring orders collide, because they are
 * spaced 100 apart.
 */
const MAX_LINES = 100;
const MAX_INSTRUCTIONS = 1000;
const MAX_EXTRAS = 200;
/**
 * Group 1 is the date, which customTime compares. The pattern checks the hour and minute ranges
 * but not whether the date exists; 2025-02-30 gets through here.
 */
const CUSTOM_TIME = /^([0-9]{4}-[0-9]{2}-[0-9]{2})T([01][0-9]|2[0-3]):([0-5][0-9]):00\+06:00$/;

/**
 * The limits in these texts are written out by hand, so a change to MAX_LINES, MAX_INSTRUCTIONS or
 * the quantity limit needs a change here too.
 */
export const LAUNDRY_MESSAGES = {
  noItems: 'Add your laundry items first.',
  tooManyLines: 'An order can hold at most 100 lines.',
  quantity: 'Enter a whole quantity between 1 and 1000.',
  unpriced: (name: string, service: string) => `${name} is not offered for ${service} at the moment.`,
  unknownItem: 'An item in your order is no longer offered. Go back and add it again.',
  coupon: COUPON_MESSAGES.invalid,
  couponLength: COUPON_MESSAGES.length,
  instructions: 'Instructions can be at most 1000 characters.',
  pickupAddress: 'Choose a saved pickup address with a map pin.',
  deliveryAddress: 'Choose a saved return address with a map pin.',
  notServed:
    'Laundry pickup is not available at this address yet. Select and save the correct delivery area.',
  pickup: 'This pickup time is no longer available. Choose another one.',
  cutoff: 'This pickup time is too soon. Choose a later one.',
  delivery: 'This delivery time is no longer available. Choose another one.',
  deliveryOrder: 'Choose a delivery time after the pickup.',
  deliveryRequired: 'Choose a delivery time.',
  noDelivery: 'Return delivery is arranged by the laundry team; leave the delivery time empty.',
  customDisabled: 'Custom times are not offered at the moment. Choose a listed window.',
  customTime: 'Enter a custom time on one day, from an earlier to a later time.',
  payment: 'Choose one of the offered payment methods.',
  currency: 'Prices have changed since your checkout opened. Review your order and try again.',
  checkoutStart: 'Your checkout could not be verified. Reopen it and try again.',
  refused: 'This order could not be placed.',
  duplicate: 'This checkout has already placed an order. Check your orders before trying again.',
} as const;

/**
 * Compares ids as text, so 501 matches "501". Undefined, null and objects match nothing, not even
 * each other, so a missing id in a body cannot pick a record that also lacks one.
 */
const sameId = (a: unknown, b: unknown) =>
  (typeof a === 'number' || typeof a === 'string') &&
  (typeof b === 'number' || typeof b === 'string') &&
  String(a) === String(b);

/**
 * Uses the fixed +06:00 offset whatever the server's time zone: 09:00 gives 03:00 UTC on the same
 * date. Malformed parts give NaN, which callers have to tolerate.
 */
function dhakaInstant(date: string, time: string): number {
  return Date.parse(`${date}T${time}:00+06:00`);
}

export interface GeneratedSlot {
  occurrenceId: string;
  windowId: number;
  slotType: 'pickup' | 'delivery';
  startsAt: string;
  endsAt: string;
  /**
   * A full window stays in the list with false here; listedTime then refuses it.
   */
  available: boolean;
}

/**
 * The pickup and delivery windows of today and the next days (Dhaka dates), from the
 * store's clock: windows that have begun are gone. A fixed rule marks some of them full.
 */
export function laundrySlots(state: LaundryState, now: number): GeneratedSlot[] {
  const slots: GeneratedSlot[] = [];
  const today = dhakaDate(now);
  for (let day = 0; day < state.slotDays; day += 1) {
    // Days are added to noon in Dhaka, so the result falls well inside the wanted date instead of
    // on a midnight boundary.
    const date = dhakaDate(Date.parse(`${today}T12:00:00+06:00`) + day * 86400000);
    for (const slotType of ['pickup', 'delivery'] as const) {
      for (const window of state.windows[slotType]) {
        const start = dhakaInstant(date, window.from);
        // Written as a negation so that a NaN start is skipped as well; toISOString would throw on
        // it below.
        if (!(start > now)) continue;
        slots.push({
          occurrenceId: `${slotType}-${date}-${window.windowId}`,
          windowId: window.windowId,
          slotType,
          startsAt: new Date(start).toISOString(),
          endsAt: new Date(dhakaInstant(date, window.to)).toISOString(),
          available: (day * 7 + window.windowId) % 5 !== 0,
        });
      }
    }
  }
  // The starts are all UTC texts from toISOString, so text order is time order here.
  return slots.sort((a, b) => a.startsAt.localeCompare(b.startsAt) || a.windowId - b.windowId);
}

/** Whether the areas serve `service` at the address: its pin in an area that offers it. */
export function servesAddress(store: StoreContext, address: StoredAddress, service: string): boolean {
  // Comes first because the casts below assume that latitude and longitude are usable numbers.
  if (!hasJsonPin(address)) return false;
  const pin = { latitude: address.latitude as number, longitude: address.longitude as number };
  const covering = store.state(locations).areas.filter((area) => covers(area, pin));
  // Where areas overlap, the one saved on the address decides; otherwise the first covering area
  // does. If the deciding area lacks the service the answer is false, even when another covering
  // area offers it.
  const area = covering.find((a) => sameId(a.id, address.areaId)) ?? covering[0];
  return Boolean(area && area.availableServices.includes(service));
}

export function addressText(address: StoredAddress): string {
  // Parts that come out empty are dropped, so a missing area name leaves no doubled comma.
  return [address.address, address.areaName, address.city].map(text).filter(Boolean).join(', ');
}

// ---------------------------------------------------------------------------------------
// Pricing

interface PricedLine {
  /**
   * The catalogue records that were found, not what the request sent, so names and ids saved on
   * the order come from the store.
   */
  service: Json;
  item: Json;
  quantity: number;
  unitPrice: number;
  lineTotal: number;
  extras: string;
}

/**
 * Turns the sent lines into priced ones, or refuses the whole request at the first bad line.
 * Prices are looked up in the state; a price sent in the body is not read.
 */
function priceLines(state: LaundryState, items: unknown): PricedLine[] {
  if (!Array.isArray(items) || items.length === 0) fail(422, LAUNDRY_MESSAGES.noItems, 'no_items');
  if (items.length > MAX_LINES) fail(422, LAUNDRY_MESSAGES.tooManyLines, 'too_many_lines');
  const lines = items.map((raw): PricedLine => {
    // A line that is not an object becomes an empty one and is then refused for its missing
    // quantity.
    const line = (raw && typeof raw === 'object' ? raw : {}) as Json;
    const quantity = line.quantity;
    // The type test refuses "2" as text; the integer test refuses 1.5 and NaN.
    if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1 || quantity > 1000) {
      fail(422, LAUNDRY_MESSAGES.quantity, 'invalid_quantity');
    }
    const service = state.services.find((s) => sameId(s.id, line.serviceId));
    const item = state.items.find((i) => sameId(i.id, line.itemId));
    if (!service || !item) fail(422, LAUNDRY_MESSAGES.unknownItem, 'unknown_item');
    // Inactive entries and those without a positive price are passed over, so a later usable entry
    // for the same pair still counts.
    const price = state.prices.find(
      (p) =>
        p.status === 'active' &&
        sameId(p.itemId, item.id) &&
        sameId(p.serviceId, service.id) &&
        positive(p.price) > 0,
    );
    // An item without a status counts as active, whereas a price must say 'active' outright.
    const itemActive =
      item.status === undefined || item.status === null || item.status === '' || item.status === 'active';
    if (!price || !itemActive)
      fail(422, LAUNDRY_MESSAGES.unpriced(text(item.name), text(service.name)), 'unpriced');
    // Null is refused here as well; only a missing value or a string goes on to checkText.
    if (line.extras !== undefined && typeof line.extras !== 'string')
      fail(422, LAUNDRY_MESSAGES.unknownItem, 'invalid_extras');
    const extras = checkText(line.extras, { label: 'Extras', max: MAX_EXTRAS, code: 'invalid_extras' });
    const unitPrice = positive(price.price);
    return {
      service,
      item,
      quantity,
      unitPrice,
      lineTotal: cents(unitPrice * quantity),
      extras,
    };
  });
  // The per-line limit holds for an item and service over all its lines.
  const pieces = new Map<string, number>();
  for (const line of lines) {
    // The NUL between the ids keeps pairs apart: without it, service 1 with item 23 and service 12
    // with item 3 would share the key "123".
    const key = `${String(line.service.id)}\u0000${String(line.item.id)}`;
    const total = (pieces.get(key) ?? 0) + line.quantity;
    // Lines of 600 and 500 for the same pair each pass alone but fail here at 1100.
    if (total > 1000) fail(422, LAUNDRY_MESSAGES.quantity, 'invalid_quantity');
    pieces.set(key, total);
  }
  return lines;
}

/**
 * Works out the totals without refusing anything. A coupon that does not apply gives a discount of
 * 0 and its status goes back to the caller: the preview reports it, placeOrder refuses an invalid
 * one.
 */
function priceOrder(
  state: LaundryState,
  lines: PricedLine[],
  couponCode: string,
  customSchedule: boolean,
  now: number,
) {
  const subtotal = cents(lines.reduce((sum, line) => sum + line.lineTotal, 0));
  // The coupon sees only the subtotal, so the fees have no part in its discount.
  const coupon = applyCoupon(state.coupons, couponCode, subtotal, now);
  const discountTotal = coupon.status === 'applied' ? coupon.discount : 0;
  const deliveryFee = state.pricing.deliveryFee;
  // Charged once per order, even when both pickup and delivery are custom.
  const customScheduleFee =
    customSchedule && state.settings.customScheduleEnabled ? state.pricing.customScheduleFee : 0;
  // With subtotal 500, discount 50, delivery fee 60 and custom fee 40, the total is 500 - 50 + 60
  // + 40 = 550.
  return {
    coupon,
    totals: {
      subtotal,
      discountTotal,
      deliveryFee,
      customScheduleFee,
      total: cents(subtotal - discountTotal + deliveryFee + customScheduleFee),
      currency: state.settings.currency,
    },
  };
}

// ---------------------------------------------------------------------------------------
// Placing an order

interface ChosenTime {
  /**
   * The texts are what gets saved; start and end are the same times in milliseconds, used for the
   * cut-off and order checks.
   */
  mode: 'fixed' | 'custom';
  slotId: number;
  startsAt: string;
  endsAt: string;
  start: number;
  end: number;
}

/** A custom time as the app writes it: one Dhaka day, "+06:00", start before end. */
function customTime(startsAt: unknown, endsAt: unknown): ChosenTime {
  const start = CUSTOM_TIME.exec(typeof startsAt === 'string' ? startsAt : '');
  const end = CUSTOM_TIME.exec(typeof endsAt === 'string' ? endsAt : '');
  // Both dates must be the same text, so 22:00 to 01:00 the next day is refused.
  if (!start || !end || start[1] !== end[1]) fail(422, LAUNDRY_MESSAGES.customTime, 'invalid_custom_time');
  const from = Date.parse(startsAt as string);
  const to = Date.parse(endsAt as string);
  // The last test catches dates that do not exist: if the parser rolls 30 February over into
  // March, the Dhaka date no longer equals the one sent. If it gives NaN instead, the first test
  // catches it.
  if (!Number.isFinite(from) || !(to > from) || dhakaDate(from) !== start[1])
    fail(422, LAUNDRY_MESSAGES.customTime, 'invalid_custom_time');
  return {
    mode: 'custom',
    slotId: 0,
    startsAt: startsAt as string,
    endsAt: endsAt as string,
    start: from,
    end: to,
  };
}

/** A listed window: the same window id and start among the windows offered now. */
function listedTime(
  slots: GeneratedSlot[],
  type: 'pickup' | 'delivery',
  slotId: unknown,
  startsAt: unknown,
  message: string,
  code: string,
): ChosenTime {
  // A missing or unreadable start becomes NaN, which equals nothing, so no window is found.
  const start = typeof startsAt === 'string' ? Date.parse(startsAt) : Number.NaN;
  // A window id comes back each day, so the start is needed to pick the day. Instants are
  // compared, so "+06:00" and "Z" spellings of one moment both match.
  const slot = slots.find(
    (s) => s.slotType === type && sameId(s.windowId, slotId) && Date.parse(s.startsAt) === start,
  );
  // A full window and an unknown one get the same answer, worded by the caller.
  if (!slot || !slot.available) fail(422, message, code);
  return {
    mode: 'fixed',
    slotId: slot.windowId,
    startsAt: slot.startsAt,
    endsAt: slot.endsAt,
    start,
    end: Date.parse(slot.endsAt),
  };
}

/** A value as placing reads it: ids and texts trimmed, numbers as text, anything else as null. */
const scalarText = (value: unknown): string | null =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : null;

/**
 * What an order body asks for, read the way placing reads it: key order and 501 sent as
 * "501" do not change it, so a resent request is recognised as the same one.
 */
function requestFingerprint(body: Json): string {
  // The order of this list is part of the saved text. Adding, removing or moving a field makes
  // resent requests differ from orders already saved.
  const fields = [
    'pickupAddressId',
    'deliveryAddressId',
    'pickupScheduleMode',
    'pickupSlotId',
    'pickupStartsAt',
    'pickupEndsAt',
    'deliveryScheduleMode',
    'deliverySlotId',
    'deliveryStartsAt',
    'deliveryEndsAt',
    'paymentMethod',
    'couponCode',
    'instructions',
    'currency',
  ];
  const items = Array.isArray(body.items) ? body.items : [];
  const lines = items.map((raw) => {
    const line = (raw && typeof raw === 'object' ? raw : {}) as Json;
    // Quantity is kept as sent, so 2 and "2" differ, while missing extras equal empty ones. The
    // order of the lines counts too.
    return [
      scalarText(line.serviceId),
      scalarText(line.itemId),
      line.quantity ?? null,
      scalarText(line.extras) ?? '',
    ];
  });
  return JSON.stringify([...fields.map((field) => scalarText(body[field])), lines]);
}

function paymentMethodOf(settings: LaundrySettings, value: unknown): string {
  // Undefined, null and an empty text all ask for the default method.
  if (value === undefined || value === null || value === '') {
    if (settings.paymentMethods.includes(settings.defaultPaymentMethod)) return settings.defaultPaymentMethod;
    fail(422, LAUNDRY_MESSAGES.payment, 'payment_method_required');
  }
  if (typeof value !== 'string' || !settings.paymentMethods.includes(value))
    fail(422, LAUNDRY_MESSAGES.payment, 'invalid_payment_method');
  return value;
}

/**
 * Orders paid by these methods start as 'pending_payment' and 'awaiting_payment', others as
 * 'pending' and 'unpaid'. The set is separate from the settings, so a newly offered method counts
 * as unpaid until it is added here.
 */
const PREPAID_METHODS = new Set(['bkash', 'nagad', 'card', 'online']);

/**
 * Places a laundry order, or answers the one this checkout already placed (a POST resent
 * after a dropped connection carries the same checkout start). Every check runs before
 * anything is written.
 */
function placeOrder(ctx: RequestContext, store: StoreContext): { order: LaundryOrder; replayed: boolean } {
  const customer = requireCustomer(ctx, store);
  const body = objectBody(ctx);
  const state = store.state(laundry);
  const now = storeNow(store);

  // Only a missing or empty value passes; null is refused too.
  if (body.orderWebsite !== undefined && body.orderWebsite !== '')
    fail(422, LAUNDRY_MESSAGES.refused, 'refused');
  const startedAt = body.checkoutStartedAt;
  if (
    typeof startedAt !== 'number' ||
    !Number.isFinite(startedAt) ||
    startedAt <= 0 ||
    startedAt > now + CLOCK_ALLOWANCE_MS
  ) {
    fail(422, LAUNDRY_MESSAGES.checkoutStart, 'invalid_checkout_start');
  }
  const request = requestFingerprint(body);
  // This lookup runs before the address, price and time checks, so a resent request still gets its
  // order after the window has begun or a price has changed.
  const placed = state.orders.find(
    (o) => sameId(o.customerId, customer.id) && o.checkoutStartedAt === startedAt,
  );
  if (placed) {
    // The same checkout start with different contents is a conflict, not a resend, and must not be
    // answered with the older order.
    if (placed.request !== request) fail(409, LAUNDRY_MESSAGES.duplicate, 'checkout_already_placed');
    return { order: placed, replayed: true };
  }

  // Both address ids are looked up among this customer's own addresses, so an id belonging to
  // someone else is simply not found.
  const own = customerAddresses(store, customer.id);
  const pickupAddress = own.find((a) => sameId(a.id, body.pickupAddressId));
  if (!pickupAddress || !hasJsonPin(pickupAddress))
    fail(422, LAUNDRY_MESSAGES.pickupAddress, 'invalid_pickup_address');
  const deliveryAddress = own.find((a) => sameId(a.id, body.deliveryAddressId));
  if (!deliveryAddress || !hasJsonPin(deliveryAddress))
    fail(422, LAUNDRY_MESSAGES.deliveryAddress, 'invalid_delivery_address');
  if (!servesAddress(store, pickupAddress, 'laundry') || !servesAddress(store, deliveryAddress, 'laundry')) {
    fail(422, LAUNDRY_MESSAGES.notServed, 'address_not_served');
  }

  const lines = priceLines(state, body.items);
  const couponCode = couponCodeOf(body.couponCode);
  if (
    body.instructions !== undefined &&
    body.instructions !== null &&
    typeof body.instructions !== 'string'
  ) {
    fail(422, LAUNDRY_MESSAGES.instructions, 'invalid_instructions');
  }
  const instructions = typeof body.instructions === 'string' ? body.instructions.trim() : '';
  // The limit applies to the trimmed text, so surrounding spaces do not count.
  if (instructions.length > MAX_INSTRUCTIONS)
    fail(422, LAUNDRY_MESSAGES.instructions, 'invalid_instructions');
  checkText(instructions, {
    label: 'Instructions',
    max: MAX_INSTRUCTIONS,
    multiline: true,
    code: 'invalid_instructions',
  });
  const paymentMethod = paymentMethodOf(state.settings, body.paymentMethod);

  // The pickup: a listed window or a custom time, starting after the cut-off.
  const slots = laundrySlots(state, now);
  // Anything other than 'custom', including a missing mode, is treated as a listed window.
  const custom = (mode: unknown) => mode === 'custom';
  if (
    (custom(body.pickupScheduleMode) || custom(body.deliveryScheduleMode)) &&
    !state.settings.customScheduleEnabled
  ) {
    fail(422, LAUNDRY_MESSAGES.customDisabled, 'custom_schedule_disabled');
  }
  const pickup = custom(body.pickupScheduleMode)
    ? customTime(body.pickupStartsAt, body.pickupEndsAt)
    : listedTime(
        slots,
        'pickup',
        body.pickupSlotId,
        body.pickupStartsAt,
        LAUNDRY_MESSAGES.pickup,
        'invalid_pickup_slot',
      );
  // For a custom pickup this is the only comparison with the clock, as customTime checks just the
  // form and order of the times.
  if (!(pickup.start > now + state.settings.orderCutoffMinutes * 60000))
    fail(422, LAUNDRY_MESSAGES.cutoff, 'pickup_too_soon');

  let delivery: ChosenTime | null = null;
  if (state.settings.deliveryScheduleEnabled) {
    // Null does not count as missing: it goes on to listedTime and fails there as an unknown
    // window.
    const none =
      !custom(body.deliveryScheduleMode) &&
      (body.deliveryStartsAt === '' || body.deliveryStartsAt === undefined);
    if (none) fail(422, LAUNDRY_MESSAGES.deliveryRequired, 'delivery_required');
    delivery = custom(body.deliveryScheduleMode)
      ? customTime(body.deliveryStartsAt, body.deliveryEndsAt)
      : listedTime(
          slots,
          'delivery',
          body.deliverySlotId,
          body.deliveryStartsAt,
          LAUNDRY_MESSAGES.delivery,
          'invalid_delivery_slot',
        );
    // Measured from the end of the pickup and strict: after a 10:00 to 12:00 pickup, a delivery
    // starting at 12:00 is refused.
    if (!(delivery.start > pickup.end)) fail(422, LAUNDRY_MESSAGES.deliveryOrder, 'delivery_before_pickup');
  } else if (
    custom(body.deliveryScheduleMode) ||
    (body.deliveryStartsAt !== undefined && body.deliveryStartsAt !== '')
  ) {
    fail(422, LAUNDRY_MESSAGES.noDelivery, 'delivery_not_scheduled');
  }

  // One custom time is enough to bring in the fee.
  const usesCustom = pickup.mode === 'custom' || delivery?.mode === 'custom';
  const { coupon, totals } = priceOrder(state, lines, couponCode, usesCustom, now);
  // An order without a coupon has another status and passes; only a code that was given and found
  // invalid stops it.
  if (coupon.status === 'invalid') fail(422, LAUNDRY_MESSAGES.coupon, 'invalid_coupon');
  // The body has to repeat the store's currency exactly, so leaving it out is refused as well.
  if (body.currency !== totals.currency) fail(422, LAUNDRY_MESSAGES.currency, 'currency_mismatch');

  // Every check has passed: only now is anything written.
  const id = state.nextId;
  // There is no await from the lookup above to the push below, so another request cannot take the
  // same id or place the same checkout in between.
  state.nextId += 1;
  const prepaid = PREPAID_METHODS.has(paymentMethod);
  const order: LaundryOrder = {
    kind: 'laundry',
    id,
    number: `KL-${id}`,
    status: prepaid ? 'pending_payment' : 'pending',
    paymentStatus: prepaid ? 'awaiting_payment' : 'unpaid',
    paymentMethod,
    pickupAddressId: pickupAddress.id as number | string,
    pickupAddress: addressText(pickupAddress),
    deliveryAddressId: deliveryAddress.id as number | string,
    deliveryAddress: addressText(deliveryAddress),
    pickupScheduleMode: pickup.mode,
    pickupSlotId: pickup.slotId,
    pickupStartsAt: pickup.startsAt,
    pickupEndsAt: pickup.endsAt,
    deliveryScheduleMode: delivery ? delivery.mode : 'fixed',
    deliverySlotId: delivery ? delivery.slotId : 0,
    deliveryStartsAt: delivery ? delivery.startsAt : '',
    deliveryEndsAt: delivery ? delivery.endsAt : '',
    ...totals,
    couponCode: coupon.status === 'applied' ? coupon.code : '',
    instructions,
    items: lines.map((line, index) => ({
      id: id * 100 + index + 1,
      serviceId: line.service.id as number | string,
      serviceName: text(line.service.name),
      itemId: line.item.id as number | string,
      itemName: text(line.item.name),
      quantity: line.quantity,
      unitPrice: line.unitPrice,
      lineTotal: line.lineTotal,
      extras: line.extras,
    })),
    revision: 1,
    createdAt: new Date(now).toISOString(),
    checkoutStartedAt: startedAt,
    request,
    customerId: customer.id,
  };
  // From here on the lookup at the top finds this order when the request is resent.
  state.orders.push(order);
  return { order, replayed: false };
}

/** What a customer sees of their laundry order. */
export function publicLaundryOrder(
  order: LaundryOrder,
): Omit<LaundryOrder, 'customerId' | 'checkoutStartedAt' | 'request'> {
  // Removes the named fields and passes on the rest, so a new internal field on LaundryOrder
  // reaches customers unless it is added here.
  const { customerId: _customer, checkoutStartedAt: _started, request: _request, ...visible } = order;
  return visible;
}

/**
 * Laundry: the public services, items and windows, the signed-in priced preview, and
 * placing an order. Saved orders carry `kind` "laundry" for the order feeds.
 */
export const laundry: StoreModule<LaundryState> = {
  name: 'laundry',
  // The fixture supplies the settings and catalogue; a fresh state starts without orders and
  // numbers them from 7001.
  seed: () => {
    const seed = fixture<Omit<LaundryState, 'orders' | 'nextId'>>('laundry.json');
    return { ...seed, orders: [], nextId: 7001 };
  },
  routes(router, store, controls) {
    // A function rather than a saved value, so each handler asks the store for the state at the
    // time of the request.
    const state = () => store.state(laundry);

    router
      .get('/laundry/services', () => ok({ services: state().services, settings: state().settings }))
      .get('/laundry/items', () => ok({ items: state().items, prices: state().prices }))
      .get('/laundry/slots', () =>
        ok({ slots: laundrySlots(state(), storeNow(store)), timezone: state().timezone }),
      )
      .post('/client/laundry/promotions/preview', (ctx) => {
        requireCustomer(ctx, store);
        const body = objectBody(ctx);
        const lines = priceLines(state(), body.items);
        const couponCode = couponCodeOf(body.couponCode);
        // The preview receives no times, so the body states whether a custom one is planned;
        // anything but a literal true means no fee.
        const { coupon, totals } = priceOrder(
          state(),
          lines,
          couponCode,
          body.usesCustomSchedule === true,
          storeNow(store),
        );
        // couponStatus is left out when no coupon was given. An invalid code still gets its
        // totals, with a discount of 0.
        return ok({ ...totals, ...(coupon.status === 'none' ? {} : { couponStatus: coupon.status }) });
      })
      .post('/laundry/orders', (ctx) => {
        const { order, replayed } = placeOrder(ctx, store);
        // 201 marks a new order, 200 the one this checkout had already placed.
        return ok({ order: publicLaundryOrder(order) }, replayed ? 200 : 201);
      });

    // Test controls: every saved laundry order; a change of the laundry settings or catalogue.
    controls
      .get('/laundry/orders', () => ok({ orders: state().orders }))
      .post('/laundry', (ctx) => {
        const patch = objectBody(ctx) as Partial<LaundryState>;
        const current = state();
        if (patch.settings !== undefined) {
          if (typeof patch.settings !== 'object' || patch.settings === null)
            fail(400, 'settings must be an object.');
          // Settings that are not sent keep their values, but a list such as paymentMethods is
          // replaced whole.
          current.settings = { ...current.settings, ...patch.settings };
        }
        // Each list sent replaces the old one entirely. Saved orders keep their own copies of
        // names and prices, so they do not change.
        for (const key of ['services', 'items', 'prices'] as const) {
          if (patch[key] === undefined) continue;
          if (!Array.isArray(patch[key])) fail(400, `${key} must be a list.`);
          current[key] = patch[key] as Json[];
        }
        // Replaces the pickup and delivery templates together, so a patch has to carry both lists.
        if (patch.windows !== undefined) current.windows = patch.windows;
        return { status: 204 };
      });
  },
};
