import { checkText } from '../fields';
import { fixture } from '../fixtures';
import { fail, objectBody, ok, type RequestContext, text } from '../http';
import { cents, positive } from '../money';
import type { StoreContext, StoreModule } from '../store';
import { customerAddresses } from './addresses';
import { requireCustomer } from './auth';
import { catalogue } from './catalogue';
import { applyCoupon, type Coupon, COUPON_MESSAGES, couponCodeOf } from './coupons';
import { hasJsonPin } from './locations';

type Json = Record<string, unknown>;

export interface OrderItem {
  id: number;
  productId: number | string;
  productName: string;
  variantLabel: string;
  productSku: string;
  quantity: number;
  unit: string;
  unitPrice: number;
  lineTotal: number;
}

/** A saved grocery order; `customerId` stays in the store and is never sent to a customer. */
export interface GroceryOrder {
  id: number;
  number: string;
  status: string;
  paymentStatus: string;
  paymentMethod: string;
  subtotal: number;
  discountTotal: number;
  deliveryFee: number;
  total: number;
  currency: string;
  couponCode: string;
  notes: string;
  addressId: number | string;
  address: string;
  items: OrderItem[];
  createdAt: string;
  checkoutStartedAt: number;
  /** What the customer asked for, to recognise the same request sent again. */
  request: string;
  customerId: number | string;
}

export interface OrdersState {
  coupons: Coupon[];
  deliveryFee: number;
  orders: GroceryOrder[];
  nextId: number;
}

/** Delivery charge of every grocery order, in the store's currency. */
export const GROCERY_DELIVERY_FEE = 60;
/** How far ahead of the store's clock a phone's checkout start may be (clock drift). */
export const CLOCK_ALLOWANCE_MS = 60_000;
const MAX_NOTES = 1000;
const MAX_LINES = 100;
/** Most units of one product option in one order, however many lines carry it. */
const MAX_OPTION_QUANTITY = 1000;

export const ORDER_MESSAGES = {
  noItems: 'Add products to your basket before placing the order.',
  tooManyLines: 'An order can hold at most 100 lines.',
  quantity: 'Enter a whole quantity between 1 and 1000.',
  unknownProduct: 'A product in your basket is no longer available. Remove it and try again.',
  unknownOption: (name: string) => `${name} is no longer sold in this size. Remove it and add it again.`,
  unpriced: (name: string) => `${name} is currently unavailable.`,
  notOnSale: (name: string) => `${name} is not on sale yet.`,
  outOfStock: (name: string) => `${name} is out of stock.`,
  notEnoughStock: (name: string, stock: number) =>
    `Only ${stock} of ${name} are in stock. Lower the quantity and try again.`,
  couponUsed: 'You have already used this coupon. Remove it or enter another code.',
  coupon: COUPON_MESSAGES.invalid,
  couponLength: COUPON_MESSAGES.length,
  notes: 'Delivery notes can be at most 1000 characters.',
  address: 'Choose one of your saved addresses with a map pin.',
  payment: 'Choose one of the offered payment methods.',
  noPayment: 'Choose a payment method.',
  currency: 'Prices have changed since your checkout opened. Review your basket and try again.',
  checkoutStart: 'Your checkout could not be verified. Reopen it and try again.',
  refused: 'This order could not be placed.',
  duplicate: 'This checkout has already placed an order. Check your orders before trying again.',
} as const;

// ---------------------------------------------------------------------------------------
// Reading the catalogue

const isSet = (value: unknown): boolean =>
  value !== undefined &&
  value !== null &&
  value !== false &&
  value !== 0 &&
  value !== '' &&
  !Number.isNaN(value);

const firstSet = (...values: unknown[]): unknown => values.find(isSet);

const listOf = (value: unknown): Json[] =>
  Array.isArray(value) ? value.filter((v): v is Json => Boolean(v) && typeof v === 'object') : [];

interface PricedLine {
  product: Json;
  variant: Json | null;
  label: string;
  sku: string;
  unit: string;
  quantity: number;
  unitPrice: number;
  lineTotal: number;
}

/**
 * The product option a line asks for. A SKU of a variant names that variant. A line of a
 * variant without a SKU of its own carries the product's SKU with the variant's label, so
 * with the product's SKU (or none) the label decides: a variant of that label, else the
 * product's own option. Inactive variants are never sold.
 */
function optionOf(product: Json, sku: string, label: string): { variant: Json | null; label: string } | null {
  const variants = listOf(product.variants).filter((v) => v.active !== false);
  const baseLabel = String(firstSet(product.priceLabel, product.packSize, product.unit) ?? 'Standard');
  const variantLabel = (v: Json) => String(firstSet(v.label, v.packSize) ?? '');
  const productSku = text(product.sku);
  if (sku) {
    const variant = variants.find((v) => text(v.sku) === sku);
    if (variant) return { variant, label: variantLabel(variant) };
    if (productSku !== sku) return null;
  }
  // The product's own label is its own option (the app lists no variant of the same size);
  // otherwise only a variant without a SKU of its own (or sharing the product's) is found by label.
  if (label === baseLabel || label === '') return { variant: null, label: baseLabel };
  const byLabel = variants.find(
    (v) => variantLabel(v) === label && (!sku || !text(v.sku) || text(v.sku) === productSku),
  );
  return byLabel ? { variant: byLabel, label: variantLabel(byLabel) } : null;
}

/** The price charged for one unit: the sale price when there is one, else the regular price. */
function unitPriceOf(product: Json, variant: Json | null): number {
  if (product.subscriptionAvailable === true) return positive((variant ?? product).oneTimePrice);
  const source =
    variant && (positive(variant.salePrice) > 0 || positive(variant.price) > 0) ? variant : product;
  const sale = positive(source.salePrice);
  return sale > 0 ? sale : positive(source.price);
}

function stockOf(product: Json, variant: Json | null): unknown {
  return variant && variant.stock !== undefined && variant.stock !== null ? variant.stock : product.stock;
}

function inStock(product: Json, variant: Json | null): boolean {
  const stock = stockOf(product, variant);
  const status = (
    variant && isSet(variant.stockStatus) ? variant.stockStatus : product.stockStatus
  ) as unknown;
  if (status === 'out_of_stock') return false;
  return status === 'in_stock' || positive(stock) > 0;
}

/** Prices the lines from the catalogue at today's prices; refuses anything that cannot be sold. */
function priceLines(store: StoreContext, items: unknown): PricedLine[] {
  if (!Array.isArray(items) || items.length === 0) fail(422, ORDER_MESSAGES.noItems, 'no_items');
  if (items.length > MAX_LINES) fail(422, ORDER_MESSAGES.tooManyLines, 'too_many_lines');
  const { products } = store.state(catalogue);
  const lines = items.map((raw): PricedLine => {
    const item = (raw && typeof raw === 'object' ? raw : {}) as Json;
    const quantity = item.quantity;
    if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1 || quantity > 1000) {
      fail(422, ORDER_MESSAGES.quantity, 'invalid_quantity');
    }
    const productId = item.productId;
    const product =
      typeof productId === 'number' || typeof productId === 'string'
        ? products.find((p) => String(p.id) === String(productId).trim())
        : undefined;
    if (!product) fail(422, ORDER_MESSAGES.unknownProduct, 'unknown_product');
    const name = text(product.name) || 'A product';
    const option = optionOf(product, text(item.productSku), text(item.variantLabel));
    if (!option) fail(422, ORDER_MESSAGES.unknownOption(name), 'unknown_option');
    if (product.status === 'coming-soon' || product.comingSoon === true) {
      fail(422, ORDER_MESSAGES.notOnSale(name), 'not_on_sale');
    }
    const unitPrice = unitPriceOf(product, option.variant);
    if (unitPrice <= 0) fail(422, ORDER_MESSAGES.unpriced(name), 'unpriced');
    if (!inStock(product, option.variant)) fail(422, ORDER_MESSAGES.outOfStock(name), 'out_of_stock');
    const variant = option.variant;
    return {
      product,
      variant,
      label: option.label,
      sku: String(firstSet(variant?.sku, product.sku) ?? ''),
      unit: String(firstSet(variant?.unit, product.unit) ?? ''),
      quantity,
      unitPrice,
      lineTotal: cents(unitPrice * quantity),
    };
  });
  checkOptionTotals(lines);
  return lines;
}

/**
 * The per-line limits hold for each product option over all its lines: one option sent on
 * many lines is counted once, against the 1000 limit and against the stock.
 */
function checkOptionTotals(lines: PricedLine[]): void {
  const totals = new Map<string, { line: PricedLine; quantity: number }>();
  for (const line of lines) {
    const key = `${String(line.product.id)}\u0000${line.label}`;
    const entry = totals.get(key) ?? { line, quantity: 0 };
    entry.quantity += line.quantity;
    totals.set(key, entry);
  }
  for (const { line, quantity } of totals.values()) {
    const name = text(line.product.name) || 'A product';
    if (quantity > MAX_OPTION_QUANTITY) fail(422, ORDER_MESSAGES.quantity, 'invalid_quantity');
    const stock = positive(stockOf(line.product, line.variant));
    if (stock > 0 && quantity > stock)
      fail(422, ORDER_MESSAGES.notEnoughStock(name, stock), 'insufficient_stock');
  }
}

// ---------------------------------------------------------------------------------------
// Coupons and totals

function storeCurrency(store: StoreContext): string {
  const currency = text(store.state(catalogue).settings.currency);
  return currency || 'BDT';
}

/** The coupon's outcome on the priced lines, and the totals it gives. */
function priceBasket(store: StoreContext, lines: PricedLine[], couponCode: string, now: number) {
  const state = store.state(orders);
  const subtotal = cents(lines.reduce((sum, line) => sum + line.lineTotal, 0));
  const coupon = applyCoupon(state.coupons, couponCode, subtotal, now);
  const discountTotal = coupon.status === 'applied' ? coupon.discount : 0;
  // The store's settings may waive delivery from a subtotal on (the home banner says so).
  const freeFrom = positive(store.state(catalogue).settings.groceryFreeDeliveryThreshold);
  const deliveryFee = freeFrom > 0 && subtotal >= freeFrom ? 0 : state.deliveryFee;
  const totals = {
    subtotal,
    discountTotal,
    deliveryFee,
    total: cents(subtotal - discountTotal + deliveryFee),
    currency: storeCurrency(store),
  };
  return { coupon, totals };
}

// ---------------------------------------------------------------------------------------
// Placing an order

function addressText(address: Json): string {
  return [address.address, address.areaName, address.city].map(text).filter(Boolean).join(', ');
}

function paymentMethodOf(store: StoreContext, value: unknown): string {
  const settings = store.state(catalogue).settings;
  const methods = Array.isArray(settings.groceryPaymentMethods)
    ? settings.groceryPaymentMethods.filter((m): m is string => typeof m === 'string')
    : [];
  if (value !== undefined && value !== null && value !== '') {
    if (typeof value !== 'string' || !methods.includes(value))
      fail(422, ORDER_MESSAGES.payment, 'invalid_payment_method');
    return value;
  }
  const fallback = settings.groceryDefaultPayment;
  if (typeof fallback === 'string' && methods.includes(fallback)) return fallback;
  fail(422, ORDER_MESSAGES.noPayment, 'payment_method_required');
}

/** Payment methods that are paid before the order is prepared. */
const PREPAID_METHODS = new Set(['bkash', 'nagad', 'card', 'online']);

const idText = (value: unknown): string =>
  typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';

/**
 * What an order body asks for, read the way placing reads it: ids as text, trimmed texts,
 * the coupon in upper case, and the lines as (product, SKU, option, quantity) in a fixed
 * order. Key order, "501" for 501 and line order do not change it.
 */
function requestFingerprint(body: Json): string {
  const items = Array.isArray(body.items) ? body.items : [];
  const lines = items
    .map((raw) => {
      const item = (raw && typeof raw === 'object' ? raw : {}) as Json;
      return JSON.stringify([
        idText(item.productId),
        text(item.productSku),
        text(item.variantLabel),
        item.quantity ?? null,
      ]);
    })
    .sort();
  return JSON.stringify([
    idText(body.addressId),
    text(body.paymentMethod),
    text(body.couponCode).toUpperCase(),
    text(body.notes),
    text(body.currency),
    lines,
  ]);
}

/**
 * Places the order, or finds the one this checkout already placed. The checkout start
 * identifies one visit of the checkout: a request sent again for it (a connection that
 * dropped after the order was saved makes browsers and HTTP clients resend a POST on
 * their own) answers the saved order instead of saving a second one.
 */
function placeOrder(ctx: RequestContext, store: StoreContext): { order: GroceryOrder; replayed: boolean } {
  const customer = requireCustomer(ctx, store);
  const body = objectBody(ctx);
  const now = Date.now();

  if (body.orderWebsite !== undefined && body.orderWebsite !== '')
    fail(422, ORDER_MESSAGES.refused, 'refused');

  const startedAt = body.checkoutStartedAt;
  if (
    typeof startedAt !== 'number' ||
    !Number.isFinite(startedAt) ||
    startedAt <= 0 ||
    startedAt > now + CLOCK_ALLOWANCE_MS
  ) {
    fail(422, ORDER_MESSAGES.checkoutStart, 'invalid_checkout_start');
  }
  const request = requestFingerprint(body);
  const placed = store
    .state(orders)
    .orders.find((o) => String(o.customerId) === String(customer.id) && o.checkoutStartedAt === startedAt);
  if (placed) {
    if (placed.request !== request) fail(409, ORDER_MESSAGES.duplicate, 'checkout_already_placed');
    return { order: placed, replayed: true };
  }

  const address = customerAddresses(store, customer.id).find(
    (a) => body.addressId !== undefined && body.addressId !== null && String(a.id) === String(body.addressId),
  );
  if (!address || !hasJsonPin(address)) fail(422, ORDER_MESSAGES.address, 'invalid_address');

  const lines = priceLines(store, body.items);
  const couponCode = couponCodeOf(body.couponCode);
  if (body.notes !== undefined && body.notes !== null && typeof body.notes !== 'string')
    fail(422, ORDER_MESSAGES.notes, 'invalid_notes');
  const notes = typeof body.notes === 'string' ? body.notes.trim() : '';
  if (notes.length > MAX_NOTES) fail(422, ORDER_MESSAGES.notes, 'invalid_notes');
  checkText(notes, { label: 'Delivery notes', max: MAX_NOTES, multiline: true, code: 'invalid_notes' });
  const paymentMethod = paymentMethodOf(store, body.paymentMethod);

  const { coupon, totals } = priceBasket(store, lines, couponCode, now);
  if (coupon.status === 'invalid') fail(422, ORDER_MESSAGES.coupon, 'invalid_coupon');
  if (coupon.status === 'applied') {
    const rule = store.state(orders).coupons.find((c) => c.code === coupon.code);
    const used = store
      .state(orders)
      .orders.some(
        (o) =>
          String(o.customerId) === String(customer.id) &&
          o.couponCode.toUpperCase() === coupon.code.toUpperCase(),
      );
    if (rule?.oncePerCustomer && used) fail(422, ORDER_MESSAGES.couponUsed, 'coupon_used');
  }
  if (body.currency !== totals.currency) fail(422, ORDER_MESSAGES.currency, 'currency_mismatch');

  // Every check has passed: only now is anything written.
  const state = store.state(orders);
  const id = state.nextId;
  state.nextId += 1;
  const prepaid = PREPAID_METHODS.has(paymentMethod);
  const order: GroceryOrder = {
    id,
    number: `KG-${id}`,
    status: prepaid ? 'pending_payment' : 'pending',
    paymentStatus: prepaid ? 'awaiting_payment' : 'unpaid',
    paymentMethod,
    ...totals,
    couponCode: coupon.status === 'applied' ? coupon.code : '',
    notes,
    addressId: address.id as number | string,
    address: addressText(address),
    items: lines.map((line, index) => ({
      id: id * 100 + index + 1,
      productId: line.product.id as number | string,
      productName: text(line.product.name),
      variantLabel: line.label,
      productSku: line.sku,
      quantity: line.quantity,
      unit: line.unit,
      unitPrice: line.unitPrice,
      lineTotal: line.lineTotal,
    })),
    createdAt: new Date(now).toISOString(),
    checkoutStartedAt: startedAt,
    request,
    customerId: customer.id,
  };
  state.orders.push(order);
  return { order, replayed: false };
}

/** What a customer sees of their order. */
function publicOrder(
  order: GroceryOrder,
): Omit<GroceryOrder, 'customerId' | 'checkoutStartedAt' | 'request'> {
  const { customerId: _customer, checkoutStartedAt: _started, request: _request, ...visible } = order;
  return visible;
}

/**
 * Grocery checkout: the public priced preview of a basket, placing an order for the
 * signed-in customer, and the customer's grocery order list.
 */
export const orders: StoreModule<OrdersState> = {
  name: 'orders',
  seed: () => ({
    coupons: fixture<Coupon[]>('coupons.json'),
    deliveryFee: GROCERY_DELIVERY_FEE,
    orders: [],
    nextId: 5001,
  }),
  routes(router, store, controls) {
    router
      .post('/grocery/checkout/preview', (ctx) => {
        const body = objectBody(ctx);
        const lines = priceLines(store, body.items);
        const couponCode = couponCodeOf(body.couponCode);
        const { coupon, totals } = priceBasket(store, lines, couponCode, Date.now());
        return ok({
          preview: {
            ...totals,
            ...(coupon.status === 'none' ? {} : { couponStatus: coupon.status }),
            items: lines.map((line) => ({
              productId: line.product.id,
              productName: text(line.product.name),
              variantLabel: line.label,
              quantity: line.quantity,
              unitPrice: line.unitPrice,
              lineTotal: line.lineTotal,
            })),
          },
        });
      })
      .post('/orders', (ctx) => {
        const { order, replayed } = placeOrder(ctx, store);
        return ok({ order: publicOrder(order) }, replayed ? 200 : 201);
      });
    // The customer's grocery list ("/client/orders") is one of the order feeds (feeds.ts).

    // Test control: every saved grocery order, of all customers.
    controls.get('/orders', () => ok({ orders: store.state(orders).orders }));
  },
};
