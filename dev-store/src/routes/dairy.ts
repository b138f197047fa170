/*
 * Serves the dairy settings and rates, and takes one-time orders and subscription requests,
 * keeping them in the store's dairy state. Both kinds of request follow the same path: the
 * customer is identified, a recent identical request is answered with its saved record, the fields
 * are checked, the price is worked out here and the record is saved. The products come from the
 * catalogue state, while rates, coupons and settings come from the dairy state. Dates and expiry
 * are judged by the store's clock, so the test control that moves it also moves these limits.
 * Answers to customers pass through `publicDairyRecord`, while the test control shows the records
 * whole.
 */
import { checkText } from '../fields';
import { fixture } from '../fixtures';
import { fail, objectBody, ok, type RequestContext, text } from '../http';
import { cents, positive } from '../money';
import type { StoreContext, StoreModule } from '../store';
import { customerAddresses } from './addresses';
import { requireCustomer } from './auth';
import { catalogue } from './catalogue';
import { dhakaDate, storeNow } from './clock';
import { COUPON_MESSAGES, couponCodeOf } from './coupons';
import { addressText, servesAddress } from './laundry';
import { hasJsonPin } from './locations';

type Json = Record<string, unknown>;

export interface DairySettings {
  enabled: boolean;
  /**
   * Also gates one-time orders, which can only be prepaid.
   */
  prepaidEnabled: boolean;
  postpaidEnabled: boolean;
  cashOnDeliveryEnabled: boolean;
  /**
   * A date here replaces the usual minimum of two days ahead for one-time orders; null keeps the
   * usual one.
   */
  oneTimeMinimumDate: string | null;
  currency: string;
  /**
   * Taken off the rate of prepaid subscriptions only; one-time orders pay the full one-time rate.
   */
  weeklyPrepayDiscountPercent: number;
  /**
   * Compared with the milk of one delivery; reaching it exactly is enough. Zero turns free
   * delivery off.
   */
  freeDeliveryThreshold: number;
  deliveryFee: number;
  /**
   * When false, neither the bottle charge nor the security deposit is added, whatever mode the
   * customer chose.
   */
  reusableContainers: boolean;
  /**
   * Charged for each pack on each delivery in mode "pay_per_bottle".
   */
  defaultContainerDeposit: number;
  /**
   * One amount per subscription in mode "security_deposit", not multiplied by packs or deliveries.
   */
  defaultSecurityDeposit: number;
}

/**
 * One row per option, found by product and `variantKey` together. A rate of zero means that none
 * is configured.
 */
interface DairyRates {
  productId: number | string;
  variantKey: string;
  oneTimePrice: number;
  prepaidPrice: number;
  postpaidPrice: number;
  cashOnDeliveryPrice: number;
}

/**
 * Applies to subscriptions, where it lowers the price of each delivery and not the deposit.
 * One-time orders take no coupon.
 */
interface DairyCoupon {
  code: string;
  kind: 'fixed' | 'percent';
  value: number;
  maximumDiscount?: number;
  expiresAt?: string;
}

/** What every saved dairy record keeps to itself: the owner and the request it came from. */
interface Private {
  customerId: number | string;
  /**
   * The request's known fields as JSON text, compared as a whole by `resent`.
   */
  request: string;
  /**
   * Milliseconds of the store's clock, so moving that clock on in a test also ends the resend
   * window.
   */
  savedAt: number;
}

/**
 * Names, labels, address text and prices are stored with the order, so it can be shown without
 * looking the product or address up again.
 */
export interface DairyOrder extends Private {
  kind: 'dairy';
  id: number;
  number: string;
  status: string;
  paymentStatus: string;
  addressId: number | string;
  address: string;
  productId: number | string;
  productName: string;
  variantKey: string;
  variantLabel: string;
  quantityLitres: number;
  deliveryDate: string;
  driverInstructions: string;
  /**
   * The one-time rate for one unit, before the delivery fee.
   */
  unitPrice: number;
  deliveryFee: number;
  total: number;
  currency: string;
  createdAt: string;
}

export interface DairySubscription extends Private {
  kind: 'subscription';
  id: number;
  number: string;
  status: string;
  addressId: number | string;
  address: string;
  scheduleMode: string;
  startDate: string;
  /**
   * 0 is Sunday and 6 Saturday, in the order picked; empty unless `scheduleMode` is "weekdays".
   */
  weekdays: number[];
  paymentMode: string;
  containerBillingMode: string;
  couponCode: string;
  driverInstructions: string;
  items: {
    productId: number | string;
    productName: string;
    variantKey: string;
    variantLabel: string;
    quantity: number;
    /**
     * The rate before the prepayment discount, so it times `quantity` need not match the milk
     * inside `perDelivery`.
     */
    unitPrice: number;
  }[];
  /**
   * Milk, delivery fee, plan fee and bottle charge, less the coupon; the deposit is kept apart.
   */
  perDelivery: number;
  deposit: number;
  /**
   * What the first seven days cost, with the deposit included once.
   */
  total: number;
  currency: string;
  /**
   * Present for prepaid subscriptions only. `periodEnd` is the last day covered, six days after
   * the start.
   */
  weeklyPayment?: { amount: number; currency: string; periodStart: string; periodEnd: string; status: 'due' };
  createdAt: string;
}

export interface DairyState {
  settings: DairySettings;
  pricing: DairyRates[];
  coupons: DairyCoupon[];
  orders: DairyOrder[];
  subscriptions: DairySubscription[];
  /**
   * Shared by orders and subscriptions, so an id is never used for both: KD-8001 may be followed
   * by KS-8002.
   */
  nextId: number;
}

const MAX_LITRES = 1000;
const MAX_PACKS = 100;
/**
 * The message for instructions spells out the same 1000 as text, so the two must change together.
 */
const MAX_INSTRUCTIONS = 1000;
/** A request sent again this soon with the same body (a resent POST) answers the saved record. */
const RESEND_WINDOW_MS = 120_000;
/**
 * Fixed-width year-month-day text sorts in date order, which is why the minimum dates can be
 * compared with a plain `<`.
 */
const DATE_TEXT = /^[0-9]{4}-[0-9]{2}-[0-9]{2}$/;
const SCHEDULE_MODES = ['daily', 'alternate_days', 'weekdays'];
const BOTTLE_MODES = ['security_deposit', 'pay_per_bottle'];

export const DAIRY_MESSAGES = {
  disabled: 'Dairy ordering is temporarily unavailable. Please check again later.',
  oneTimeClosed: 'One-time dairy orders need prepayment, which is not offered at the moment.',
  address: 'Choose a saved delivery address with a map pin.',
  notServed:
    'Dairy delivery is not available at this address yet. Select and save the correct delivery area.',
  product: 'This dairy product is no longer available.',
  option: 'This milk option is no longer available. Choose another one.',
  unpriced: 'This option does not have a configured price.',
  outOfStock: (name: string) => `${name} is out of stock.`,
  litres: `Enter a quantity between 1 and ${MAX_LITRES}.`,
  packs: `Enter a quantity between 1 and ${MAX_PACKS}.`,
  // Takes the minimum worked out for the request, so the customer reads the date that was applied.
  date: (minimum: string) => `Choose a delivery date from ${minimum}.`,
  startDate: (minimum: string) => `Choose a first delivery date from ${minimum}.`,
  scheduleMode: 'Choose daily, alternate days or weekdays.',
  weekdays: 'Choose at least one delivery weekday.',
  weekdayValues: 'Choose delivery weekdays from Sunday to Saturday, each once.',
  payment: 'Choose one of the offered payment modes.',
  bottles: 'Choose how reusable bottles are billed.',
  items: 'A subscription holds exactly one milk option.',
  coupon: COUPON_MESSAGES.invalid,
  instructions: 'Driver instructions can be at most 1000 characters.',
} as const;

/**
 * An id may arrive as a number in a body or as text in a query, so 201 and "201" match. Null and
 * undefined match nothing, not even each other.
 */
const sameId = (a: unknown, b: unknown) =>
  (typeof a === 'number' || typeof a === 'string') &&
  (typeof b === 'number' || typeof b === 'string') &&
  String(a) === String(b);

/**
 * Zero and empty text count as not set, so the label and key searches move on to the next
 * candidate.
 */
const isSet = (value: unknown) =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== '';

/**
 * Works in UTC, where a day always has 86400000 ms, so the machine's time zone cannot shift the
 * result: 2026-05-03 plus 6 is 2026-05-09.
 */
function addDays(date: string, days: number): string {
  return new Date(Date.parse(`${date}T00:00:00Z`) + days * 86400000).toISOString().slice(0, 10);
}

/** A real calendar date written year-month-day. */
function calendarDate(value: unknown): string | undefined {
  if (typeof value !== 'string' || !DATE_TEXT.test(value)) return undefined;
  return addDays(value, 0) === value ? value : undefined;
}

// ---------------------------------------------------------------------------------------
// Products and options

interface Option {
  /**
   * Empty for the product's own option; for a variant the first of SKU, label and pack size that
   * is set.
   */
  key: string;
  label: string;
  record: Json;
  price: number;
  inStock: boolean;
}

/** The options of a dairy product as the app offers them: the product's own, then active variants. */
function optionsOf(product: Json): Option[] {
  // Only an explicit `active: false` hides a variant; one without the field is offered.
  const variants = (Array.isArray(product.variants) ? product.variants : []).filter(
    (v: Json) => v && v.active !== false,
  ) as Json[];
  // A variant without a status or stock of its own takes the product's. A stock of 0 counts as its
  // own: with 12 on the product and no status on either, the variant is out of stock.
  const stockOf = (record: Json) => {
    const status = isSet(record.stockStatus) ? record.stockStatus : product.stockStatus;
    const stock = record.stock ?? product.stock;
    // An explicit status wins over the count; with another status or none, the count decides.
    return status === 'out_of_stock' ? false : status === 'in_stock' || positive(stock) > 0;
  };
  const options: Option[] = [];
  // The product itself is offered when it has a label, pack size or price of its own, and also
  // when it has no active variant, so the list is never empty.
  const hasBase =
    isSet(product.priceLabel) ||
    isSet(product.packSize) ||
    positive(product.price) > 0 ||
    variants.length === 0;
  if (hasBase) {
    options.push({
      key: '',
      label: String([product.priceLabel, product.packSize, product.unit].find(isSet) ?? 'Standard'),
      record: product,
      price: positive(product.salePrice) || positive(product.price),
      inStock: stockOf(product),
    });
  }
  for (const variant of variants) {
    options.push({
      key: String([variant.sku, variant.label, variant.packSize].find(isSet) ?? ''),
      label: String([variant.label, variant.packSize].find(isSet) ?? ''),
      record: variant,
      price: positive(variant.salePrice) || positive(variant.price),
      inStock: stockOf(variant),
    });
  }
  return options;
}

/**
 * `subscriptionAvailable` decides what counts as dairy, for one-time orders as well as
 * subscriptions.
 */
function dairyProduct(store: StoreContext, productId: unknown): Json {
  const product = store
    .state(catalogue)
    .products.find((p) => sameId(p.id, productId) && p.subscriptionAvailable === true);
  if (!product) fail(422, DAIRY_MESSAGES.product, 'unknown_product');
  return product;
}

/**
 * The key must be sent as text: "" picks the product's own option, while a missing key is refused.
 * With equal keys the first option wins, and the product's own is listed first.
 */
function optionOf(product: Json, variantKey: unknown): Option {
  const option =
    typeof variantKey === 'string' ? optionsOf(product).find((o) => o.key === variantKey) : undefined;
  if (!option) fail(422, DAIRY_MESSAGES.option, 'unknown_option');
  return option;
}

function ratesOf(
  state: DairyState,
  productId: unknown,
  variantKey: string,
): Omit<DairyRates, 'productId' | 'variantKey'> {
  // No row gives four zeros and not a failure, leaving the decision to the caller: one-time orders
  // refuse a zero rate, subscriptions fall back to the option's price.
  const found = state.pricing.find((p) => sameId(p.productId, productId) && p.variantKey === variantKey);
  return {
    oneTimePrice: positive(found?.oneTimePrice),
    prepaidPrice: positive(found?.prepaidPrice),
    postpaidPrice: positive(found?.postpaidPrice),
    cashOnDeliveryPrice: positive(found?.cashOnDeliveryPrice),
  };
}

// ---------------------------------------------------------------------------------------
// Shared checks

function deliveryAddress(store: StoreContext, customerId: number | string, addressId: unknown) {
  // Searches only the customer's own addresses, so another customer's id gets the same answer as
  // an unknown one.
  const address = customerAddresses(store, customerId).find((a) => sameId(a.id, addressId));
  if (!address || !hasJsonPin(address)) fail(422, DAIRY_MESSAGES.address, 'invalid_address');
  if (!servesAddress(store, address, 'dairy')) fail(422, DAIRY_MESSAGES.notServed, 'address_not_served');
  return address;
}

function instructionsOf(value: unknown): string {
  if (value !== undefined && value !== null && typeof value !== 'string')
    fail(422, DAIRY_MESSAGES.instructions, 'invalid_instructions');
  const instructions = typeof value === 'string' ? value.trim() : '';
  // Measured after trimming, so spaces around the text do not count towards the limit.
  if (instructions.length > MAX_INSTRUCTIONS) fail(422, DAIRY_MESSAGES.instructions, 'invalid_instructions');
  return checkText(instructions, {
    label: 'Driver instructions',
    max: MAX_INSTRUCTIONS,
    multiline: true,
    code: 'invalid_instructions',
  });
}

/**
 * Numbers in text form such as "2", fractions and zero give undefined; 1 and `largest` themselves
 * are accepted.
 */
function wholeNumber(value: unknown, largest: number): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= largest
    ? value
    : undefined;
}

/** The same customer's record of the same request, saved a moment ago (a POST the browser resent). */
function resent<R extends Private>(
  records: R[],
  customerId: number | string,
  request: string,
  now: number,
): R | undefined {
  // The customer is part of the match, so two customers sending equal bodies each get their own
  // record. An age of exactly 120000 ms still counts as resent.
  return records.find(
    (r) => sameId(r.customerId, customerId) && r.request === request && now - r.savedAt <= RESEND_WINDOW_MS,
  );
}

// ---------------------------------------------------------------------------------------
// One-time orders

function placeOneTime(ctx: RequestContext, store: StoreContext): { order: DairyOrder; replayed: boolean } {
  const customer = requireCustomer(ctx, store);
  const body = objectBody(ctx);
  const state = store.state(dairy);
  const now = storeNow(store);
  // The listed fields in a fixed order, with null for missing ones, make the text independent of
  // key order and of extra fields in the body.
  const request = JSON.stringify(
    ['addressId', 'productId', 'variantKey', 'quantityLitres', 'deliveryDate', 'driverInstructions'].map(
      (f) => body[f] ?? null,
    ),
  );
  // Comes before the checks, so a resent request gets its saved order even if ordering was
  // switched off in between.
  const again = resent(state.orders, customer.id, request, now);
  if (again) return { order: again, replayed: true };

  const { settings } = state;
  if (!settings.enabled) fail(422, DAIRY_MESSAGES.disabled, 'dairy_disabled');
  if (!settings.prepaidEnabled) fail(422, DAIRY_MESSAGES.oneTimeClosed, 'prepaid_disabled');
  const address = deliveryAddress(store, customer.id, body.addressId);
  const product = dairyProduct(store, body.productId);
  const option = optionOf(product, body.variantKey);
  const litres = wholeNumber(body.quantityLitres, MAX_LITRES);
  if (litres === undefined) fail(422, DAIRY_MESSAGES.litres, 'invalid_quantity');
  // Two days ahead by the Dhaka calendar. At 20:00 UTC on 1 May it is already 2 May there, so the
  // minimum is 4 May.
  const minimum = calendarDate(settings.oneTimeMinimumDate) ?? dhakaDate(now + 2 * 86400000);
  const date = calendarDate(body.deliveryDate);
  if (!date || date < minimum) fail(422, DAIRY_MESSAGES.date(minimum), 'invalid_delivery_date');
  // Has no fallback to the option's catalogue price, unlike a subscription.
  const rate = ratesOf(state, product.id, option.key).oneTimePrice;
  if (rate <= 0) fail(422, DAIRY_MESSAGES.unpriced, 'unpriced');
  if (!option.inStock) fail(422, DAIRY_MESSAGES.outOfStock(text(product.name)), 'out_of_stock');
  const driverInstructions = instructionsOf(body.driverInstructions);

  const milk = cents(rate * litres);
  const deliveryFee =
    settings.freeDeliveryThreshold > 0 && milk >= settings.freeDeliveryThreshold ? 0 : settings.deliveryFee;
  // Taken after the last check, so a refused request uses up no number. Nothing here awaits, so
  // two requests cannot read the same id.
  const id = state.nextId;
  state.nextId += 1;
  const order: DairyOrder = {
    kind: 'dairy',
    id,
    number: `KD-${id}`,
    status: 'pending_payment',
    paymentStatus: 'awaiting_payment',
    addressId: address.id as number | string,
    address: addressText(address),
    productId: product.id as number | string,
    productName: text(product.name),
    variantKey: option.key,
    variantLabel: option.label,
    quantityLitres: litres,
    deliveryDate: date,
    driverInstructions,
    unitPrice: rate,
    deliveryFee,
    total: cents(milk + deliveryFee),
    currency: settings.currency,
    createdAt: new Date(now).toISOString(),
    customerId: customer.id,
    request,
    savedAt: now,
  };
  state.orders.push(order);
  return { order, replayed: false };
}

// ---------------------------------------------------------------------------------------
// Subscriptions

const PAYMENT_FLAGS: Record<string, keyof DairySettings> = {
  prepaid: 'prepaidEnabled',
  postpaid: 'postpaidEnabled',
  cash_on_delivery: 'cashOnDeliveryEnabled',
};
/**
 * Needs the same keys as `PAYMENT_FLAGS`: that map admits a payment mode, this one finds its rate.
 */
const RATE_FIELDS: Record<string, 'prepaidPrice' | 'postpaidPrice' | 'cashOnDeliveryPrice'> = {
  prepaid: 'prepaidPrice',
  postpaid: 'postpaidPrice',
  cash_on_delivery: 'cashOnDeliveryPrice',
};

/**
 * Counts over the start date and the six days after it: 7 for daily, 4 for alternate days (days 0,
 * 2, 4 and 6), and one for each picked weekday, since seven days in a row hold every weekday once.
 */
function deliveriesInFirstWeek(mode: string, startDate: string, weekdays: number[]): number {
  let count = 0;
  for (let day = 0; day <= 6; day += 1) {
    // Both the parsing and the weekday use UTC; a local weekday could be a day off on machines
    // west of it.
    const weekday = new Date(Date.parse(`${addDays(startDate, day)}T00:00:00Z`)).getUTCDay();
    if (
      mode === 'daily' ||
      (mode === 'alternate_days' && day % 2 === 0) ||
      (mode === 'weekdays' && weekdays.includes(weekday))
    )
      count += 1;
  }
  return count;
}

function placeSubscription(
  ctx: RequestContext,
  store: StoreContext,
): { subscription: DairySubscription; replayed: boolean } {
  const customer = requireCustomer(ctx, store);
  const body = objectBody(ctx);
  const state = store.state(dairy);
  const now = storeNow(store);
  const fields = [
    'addressId',
    'scheduleMode',
    'startDate',
    'paymentMode',
    'containerBillingMode',
    'couponCode',
    'driverInstructions',
    'weekdays',
    'items',
  ];
  // Weekdays and items are compared as sent, so the same weekdays in another order make a new
  // request.
  const request = JSON.stringify(fields.map((f) => body[f] ?? null));
  const again = resent(state.subscriptions, customer.id, request, now);
  if (again) return { subscription: again, replayed: true };

  const { settings } = state;
  if (!settings.enabled) fail(422, DAIRY_MESSAGES.disabled, 'dairy_disabled');
  const address = deliveryAddress(store, customer.id, body.addressId);
  if (
    !Array.isArray(body.items) ||
    body.items.length !== 1 ||
    !body.items[0] ||
    typeof body.items[0] !== 'object'
  ) {
    fail(422, DAIRY_MESSAGES.items, 'invalid_items');
  }
  const item = body.items[0] as Json;
  const product = dairyProduct(store, item.productId);
  const option = optionOf(product, item.variantKey);
  const packs = wholeNumber(item.quantity, MAX_PACKS);
  if (packs === undefined) fail(422, DAIRY_MESSAGES.packs, 'invalid_quantity');

  const mode = typeof body.scheduleMode === 'string' ? body.scheduleMode : '';
  if (!SCHEDULE_MODES.includes(mode)) fail(422, DAIRY_MESSAGES.scheduleMode, 'invalid_schedule_mode');
  // The list is required in every mode, though it may be empty unless the mode is "weekdays".
  const weekdays = Array.isArray(body.weekdays) ? body.weekdays : null;
  if (
    !weekdays ||
    weekdays.some((d) => !Number.isInteger(d) || d < 0 || d > 6) ||
    new Set(weekdays).size !== weekdays.length
  ) {
    fail(422, DAIRY_MESSAGES.weekdayValues, 'invalid_weekdays');
  }
  if (mode === 'weekdays' && weekdays.length === 0) fail(422, DAIRY_MESSAGES.weekdays, 'weekdays_required');
  // Tomorrow in Dhaka, one day sooner than the usual minimum of a one-time order.
  const minimum = dhakaDate(now + 86400000);
  const startDate = calendarDate(body.startDate);
  if (!startDate || startDate < minimum) fail(422, DAIRY_MESSAGES.startDate(minimum), 'invalid_start_date');
  const paymentMode = typeof body.paymentMode === 'string' ? body.paymentMode : '';
  // A mode must be known and its setting exactly true; an unknown one and one switched off get the
  // same refusal.
  if (!PAYMENT_FLAGS[paymentMode] || settings[PAYMENT_FLAGS[paymentMode]] !== true)
    fail(422, DAIRY_MESSAGES.payment, 'invalid_payment_mode');
  const bottleMode = typeof body.containerBillingMode === 'string' ? body.containerBillingMode : '';
  if (!BOTTLE_MODES.includes(bottleMode)) fail(422, DAIRY_MESSAGES.bottles, 'invalid_container_billing');
  const couponCode = couponCodeOf(body.couponCode);
  const coupon = couponCode
    ? state.coupons.find((c) => c.code.toUpperCase() === couponCode.toUpperCase())
    : undefined;
  // A coupon expiring exactly now is refused. The negated comparison also refuses one whose expiry
  // cannot be read, because NaN is not greater than anything.
  if (couponCode && (!coupon || (coupon.expiresAt && !(Date.parse(coupon.expiresAt) > now))))
    fail(422, DAIRY_MESSAGES.coupon, 'invalid_coupon');
  const driverInstructions = instructionsOf(body.driverInstructions);

  // The same arithmetic as the app's estimate: the server's figures are the ones that count.
  const configured = ratesOf(state, product.id, option.key)[RATE_FIELDS[paymentMode]];
  // The catalogue price, sale price first, stands in where the payment mode has no configured
  // rate.
  const rate = configured > 0 ? configured : option.price;
  if (rate <= 0) fail(422, DAIRY_MESSAGES.unpriced, 'unpriced');
  const percent = paymentMode === 'prepaid' ? settings.weeklyPrepayDiscountPercent : 0;
  // The discounted price is rounded per pack before it is multiplied: 90 less 5 % is 85.5, and 2
  // packs are 171.
  const milk = cents(cents(rate * (1 - percent / 100)) * packs);
  const deliveryFee =
    settings.freeDeliveryThreshold > 0 && milk >= settings.freeDeliveryThreshold ? 0 : settings.deliveryFee;
  const plans = Array.isArray(product.subscriptionPlans) ? (product.subscriptionPlans as Json[]) : [];
  // Only the first plan counts, and its price is added to each delivery.
  const planFee = positive(plans[0]?.price);
  const bottles =
    settings.reusableContainers && bottleMode === 'pay_per_bottle'
      ? settings.defaultContainerDeposit * packs
      : 0;
  // Kept out of `perDelivery`, so it is neither repeated with each delivery nor reduced by a
  // coupon.
  const deposit =
    settings.reusableContainers && bottleMode === 'security_deposit' ? settings.defaultSecurityDeposit : 0;
  let perDelivery = cents(milk + deliveryFee + planFee + bottles);
  if (coupon) {
    // A percentage is taken of the whole delivery, fees and bottles included. With 196 a delivery,
    // 10 % capped at 15 gives 19.6, then 15, so 181 remains.
    const off = coupon.kind === 'percent' ? (perDelivery * coupon.value) / 100 : coupon.value;
    perDelivery = cents(
      perDelivery -
        Math.min(perDelivery, coupon.maximumDiscount ? Math.min(off, coupon.maximumDiscount) : off),
    );
  }
  const count = deliveriesInFirstWeek(mode, startDate, weekdays as number[]);
  // Seven deliveries of 196 and a deposit of 500 make 1872.
  const firstWeek = cents(perDelivery * count + (count > 0 ? deposit : 0));

  const id = state.nextId;
  state.nextId += 1;
  // Weekdays sent with another mode are dropped, the coupon is saved in its own spelling and not
  // the customer's, and `weeklyPayment` is left out altogether unless the mode is prepaid.
  const subscription: DairySubscription = {
    kind: 'subscription',
    id,
    number: `KS-${id}`,
    status: 'pending_approval',
    addressId: address.id as number | string,
    address: addressText(address),
    scheduleMode: mode,
    startDate,
    weekdays: mode === 'weekdays' ? [...(weekdays as number[])] : [],
    paymentMode,
    containerBillingMode: bottleMode,
    couponCode: coupon ? coupon.code : '',
    driverInstructions,
    items: [
      {
        productId: product.id as number | string,
        productName: text(product.name),
        variantKey: option.key,
        variantLabel: option.label,
        quantity: packs,
        unitPrice: rate,
      },
    ],
    perDelivery,
    deposit,
    total: firstWeek,
    currency: settings.currency,
    ...(paymentMode === 'prepaid'
      ? {
          weeklyPayment: {
            amount: firstWeek,
            currency: settings.currency,
            periodStart: startDate,
            periodEnd: addDays(startDate, 6),
            status: 'due' as const,
          },
        }
      : {}),
    createdAt: new Date(now).toISOString(),
    customerId: customer.id,
    request,
    savedAt: now,
  };
  state.subscriptions.push(subscription);
  return { subscription, replayed: false };
}

/** What a customer sees of a saved dairy record. */
export function publicDairyRecord<R extends Private>(record: R): Omit<R, keyof Private> {
  // Drops the private fields by naming them, so a field added to `Private` must be named here too
  // or it goes out with the answer.
  const { customerId: _customer, request: _request, savedAt: _saved, ...visible } = record;
  return visible;
}

/**
 * Dairy: the public settings and rates per option, one-time orders and subscription
 * requests. Saved records carry `kind` "dairy" or "subscription" for the order feeds.
 */
export const dairy: StoreModule<DairyState> = {
  name: 'dairy',
  seed: () => ({
    ...fixture<Pick<DairyState, 'settings' | 'pricing' | 'coupons'>>('dairy.json'),
    orders: [],
    subscriptions: [],
    nextId: 8001,
  }),
  routes(router, store, controls) {
    // Looks the state up at each use, so the routes do not hold on to one object from the time
    // they were set up.
    const state = () => store.state(dairy);

    router
      .get('/dairy/settings', () => ok({ settings: state().settings }))
      .get('/dairy/pricing', (ctx) => {
        const product = store
          .state(catalogue)
          .products.find((p) => sameId(p.id, ctx.query.get('productId')) && p.subscriptionAvailable === true);
        if (!product) fail(404, DAIRY_MESSAGES.product, 'product_not_found');
        // A missing `variantKey` means the product's own option here, while the order routes
        // insist on the field.
        const key = ctx.query.get('variantKey') ?? '';
        if (!optionsOf(product).some((o) => o.key === key))
          fail(404, DAIRY_MESSAGES.option, 'option_not_found');
        return ok({
          pricing: { productId: product.id, variantKey: key, ...ratesOf(state(), product.id, key) },
        });
      })
      .post('/dairy/orders', (ctx) => {
        // 201 tells a new order from a resent one, which answers 200 with the same record.
        const { order, replayed } = placeOneTime(ctx, store);
        return ok({ order: publicDairyRecord(order) }, replayed ? 200 : 201);
      })
      .post('/dairy/subscriptions', (ctx) => {
        const { subscription, replayed } = placeSubscription(ctx, store);
        return ok({ subscription: publicDairyRecord(subscription) }, replayed ? 200 : 201);
      });

    // Test controls: every saved dairy order and subscription; a change of the settings or rates.
    controls
      .get('/dairy/orders', () => ok({ orders: state().orders, subscriptions: state().subscriptions }))
      .post('/dairy', (ctx) => {
        const patch = objectBody(ctx) as { settings?: Partial<DairySettings>; pricing?: DairyRates[] };
        if (patch.settings !== undefined) {
          if (typeof patch.settings !== 'object' || patch.settings === null)
            fail(400, 'settings must be an object.');
          // Merges, so the keys left out keep their values.
          state().settings = { ...state().settings, ...patch.settings };
        }
        if (patch.pricing !== undefined) {
          if (!Array.isArray(patch.pricing)) fail(400, 'pricing must be a list.');
          // Replaces the whole list: options missing from the new one have no rates afterwards.
          state().pricing = patch.pricing;
        }
        return { status: 204 };
      });
  },
};
