/*
 * Drives the dairy routes over HTTP against a store started in test mode, then checks the seeded
 * prices with the app's own estimate. One running store serves the whole run; before each test it
 * is reset and its clock is set to a fixed morning, so the date limits fall on known days. The
 * order and subscription tests vary a valid body, send it with a customer's token and read the
 * saved records back through a test control. The price test sends no request: it reads the
 * fixtures directly and feeds them to `dairyEstimate`.
 */
import type { Product } from '@/domain/productTypes';
import { dairyEstimate } from '@/ordering/payloads';
import { productOptions } from '@/storefront/productOptions';

import { fixture } from '../fixtures';
import { type RunningStore, startStore } from '../server';
import { type Json, storeCall } from '../testing';
import { DAIRY_MESSAGES } from './dairy';

let store: RunningStore;
/**
 * Reads `store` when it is called, so it works only once `beforeAll` has started the server.
 */
const call = (method: string, path: string, body?: unknown, token?: string) =>
  storeCall(store, method, path, { body, token });

/** Saturday 2 May 2026, 09:00 in Dhaka: one-time orders from 4 May, subscriptions from 3 May. */
const NOW = Date.parse('2026-05-02T03:00:00Z');

async function ayesha(): Promise<string> {
  const answer = await call('POST', '/api/auth/login', {
    identifier: '+8801712345678',
    password: 'Kestova2026',
    role: 'client',
    rememberMe: true,
  });
  return answer.body.token as string;
}

/**
 * Acceptable as it stands at `NOW`, so a refusal comes from the fields a test overrides. The empty
 * `variantKey` picks the product's own option.
 */
const oneTime = (fields: Json = {}) => ({
  addressId: 501,
  productId: 201,
  variantKey: '',
  quantityLitres: 2,
  deliveryDate: '2026-05-04',
  driverInstructions: 'Leave at the gate',
  ...fields,
});

/**
 * `item` changes the single entry of `items`, while `fields` is spread last and can replace whole
 * top-level fields. 3 May is the earliest start allowed at `NOW`.
 */
const subscription = (fields: Json = {}, item: Json = {}) => ({
  addressId: 501,
  scheduleMode: 'daily',
  startDate: '2026-05-03',
  paymentMode: 'prepaid',
  containerBillingMode: 'security_deposit',
  couponCode: '',
  driverInstructions: '',
  weekdays: [],
  items: [{ productId: 201, variantKey: '', quantity: 2, ...item }],
  ...fields,
});

/**
 * The test control answers the stored records themselves, private fields included, so an empty
 * list proves that a refused request left nothing behind.
 */
const saved = async (): Promise<{ orders: Json[]; subscriptions: Json[] }> =>
  (await call('GET', '/__test/dairy/orders')).body;

beforeAll(async () => {
  store = await startStore({ testMode: true });
});
afterAll(() => store.close());
beforeEach(async () => {
  // The reset must come before the clock is set, because it puts the clock back on the machine's
  // time.
  await call('POST', '/__test/reset');
  await call('POST', '/__test/clock', { now: NOW });
});

describe('dairy reads', () => {
  it('answers the settings and the rates of an option, zero where none is configured', async () => {
    expect((await call('GET', '/api/dairy/settings')).body.settings).toMatchObject({
      enabled: true,
      prepaidEnabled: true,
      currency: 'BDT',
    });
    const base = await call('GET', '/api/dairy/pricing?productId=201&variantKey=');
    expect(base.body.pricing).toMatchObject({ oneTimePrice: 110, prepaidPrice: 90 });
    // MILK-2L is an option of the product but has no rates, so the answer is zeros and not a 404.
    const unrated = await call('GET', '/api/dairy/pricing?productId=201&variantKey=MILK-2L');
    expect(unrated.body.pricing).toMatchObject({
      oneTimePrice: 0,
      prepaidPrice: 0,
      postpaidPrice: 0,
      cashOnDeliveryPrice: 0,
    });
    // An option the product does not have, and a product not offered as dairy, both answer 404
    // here; the order routes refuse the same mistakes with 422.
    expect((await call('GET', '/api/dairy/pricing?productId=201&variantKey=MILK-9L')).status).toBe(404);
    expect((await call('GET', '/api/dairy/pricing?productId=101&variantKey=')).status).toBe(404);
  });
});

describe('one-time dairy orders', () => {
  it('saves a prepaid one-time order of up to 1000 litres, and answers a resent request with the same order', async () => {
    const token = await ayesha();
    // 101 is one more than a subscription may hold in packs, which shows that one-time orders have
    // their own limit. At 110 a litre the milk is 11110, and with no delivery fee that is also the
    // total.
    const first = await call('POST', '/api/dairy/orders', oneTime({ quantityLitres: 101 }), token);
    expect(first.status).toBe(201);
    expect(first.body.order).toMatchObject({
      kind: 'dairy',
      status: 'pending_payment',
      quantityLitres: 101,
      total: 11110,
      deliveryFee: 0,
    });
    expect(first.body.order).not.toHaveProperty('customerId');
    // The same customer sends the same body well within the resend window, so the first order
    // comes back and the list still holds one.
    const again = await call('POST', '/api/dairy/orders', oneTime({ quantityLitres: 101 }), token);
    expect(again.body.order.id).toBe(first.body.order.id);
    expect((await saved()).orders).toHaveLength(1);
  });

  // Each row gives a title, the changed body fields, the expected code and, where needed, settings
  // to patch first.
  it.each<[string, Json, string, Json?]>([
    ['1001 litres', { quantityLitres: 1001 }, 'invalid_quantity'],
    ['a date before the minimum', { deliveryDate: '2026-05-03' }, 'invalid_delivery_date'],
    ['an impossible date', { deliveryDate: '2026-02-30' }, 'invalid_delivery_date'],
    ['an option without a one-time rate', { variantKey: 'MILK-2L' }, 'unpriced'],
    ['an address outside the dairy areas', { addressId: 502 }, 'address_not_served'],
    ['a product that is not dairy', { productId: 101 }, 'unknown_product'],
    ['an order while prepayment is off', {}, 'prepaid_disabled', { prepaidEnabled: false }],
    ['an order while dairy ordering is off', {}, 'dairy_disabled', { enabled: false }],
    [
      'a date before the store’s own minimum',
      { deliveryDate: '2026-05-06' },
      'invalid_delivery_date',
      { oneTimeMinimumDate: '2026-05-07' },
    ],
    [
      'driver instructions with a direction override',
      { driverInstructions: 'Gate \u202Eetag' },
      'invalid_characters',
    ],
  ])('refuses %s and saves nothing', async (_case, fields, code, settings: Json | undefined = undefined) => {
    // The control merges these keys into the seeded settings, so the rest stay as they were. It
    // has to run before the order is sent.
    if (settings) await call('POST', '/__test/dairy', { settings });
    const answer = await call('POST', '/api/dairy/orders', oneTime(fields), await ayesha());
    expect(answer.status).toBe(422);
    expect(answer.body.code).toBe(code);
    expect((await saved()).orders).toHaveLength(0);
  });
});

describe('dairy subscriptions', () => {
  it('saves a prepaid daily subscription pending approval with its first weekly payment due', async () => {
    const answer = await call('POST', '/api/dairy/subscriptions', subscription(), await ayesha());
    expect(answer.status).toBe(201);
    // Rate 90 less 5 % is 85.50; 2 packs 171; delivery 20; plan 5: 196 a delivery, 7 deliveries and the deposit of 500.
    expect(answer.body.subscription).toMatchObject({
      kind: 'subscription',
      status: 'pending_approval',
      perDelivery: 196,
      deposit: 500,
      total: 1872,
      weeklyPayment: { amount: 1872, periodStart: '2026-05-03', periodEnd: '2026-05-09', status: 'due' },
    });
  });

  it('keeps the weekdays in the order picked, and gives a postpaid subscription no weekly payment', async () => {
    // The picked order 5, 1, 3 must come back unsorted. Only prepaid subscriptions carry
    // `weeklyPayment`, so the key must be missing here.
    const answer = await call(
      'POST',
      '/api/dairy/subscriptions',
      subscription({ scheduleMode: 'weekdays', weekdays: [5, 1, 3], paymentMode: 'postpaid' }),
      await ayesha(),
    );
    expect(answer.body.subscription).toMatchObject({ weekdays: [5, 1, 3], paymentMode: 'postpaid' });
    expect(answer.body.subscription).not.toHaveProperty('weeklyPayment');
  });

  // The first object of a row changes the subscription body, the second its only item.
  it.each<[string, Json, Json, string]>([
    ['101 packs', {}, { quantity: 101 }, 'invalid_quantity'],
    [
      'mode "weekdays" without a weekday',
      { scheduleMode: 'weekdays', weekdays: [] },
      {},
      'weekdays_required',
    ],
    ['a weekday twice', { scheduleMode: 'weekdays', weekdays: [1, 1] }, {}, 'invalid_weekdays'],
    ['a one-time mode', { scheduleMode: 'one_time' }, {}, 'invalid_schedule_mode'],
    ['a start today', { startDate: '2026-05-02' }, {}, 'invalid_start_date'],
    ['an unknown payment mode', { paymentMode: 'card' }, {}, 'invalid_payment_mode'],
    ['an unknown bottle mode', { containerBillingMode: 'none' }, {}, 'invalid_container_billing'],
    ['an unknown coupon', { couponCode: 'NOPE' }, {}, 'invalid_coupon'],
    ['a coupon of 81 characters', { couponCode: 'M'.repeat(81) }, {}, 'invalid_coupon'],
    ['a coupon that is not text', { couponCode: 50 }, {}, 'invalid_coupon'],
    ['an unknown option', {}, { variantKey: 'MILK-9L' }, 'unknown_option'],
    [
      'driver instructions with a control character',
      { driverInstructions: 'Ring\u0007' },
      {},
      'invalid_characters',
    ],
    ['a coupon with a zero-width space', { couponCode: 'MILK\u200B' }, {}, 'invalid_characters'],
  ])('refuses %s and saves nothing', async (_case, fields, item, code) => {
    const answer = await call('POST', '/api/dairy/subscriptions', subscription(fields, item), await ayesha());
    expect(answer.status).toBe(422);
    expect(answer.body.code).toBe(code);
    // The wording is compared for this one code, on top of the code itself.
    if (code === 'weekdays_required') expect(answer.body.error).toBe(DAIRY_MESSAGES.weekdays);
    expect((await saved()).subscriptions).toHaveLength(0);
  });
});

describe('the seeded dairy prices', () => {
  // A plan fee is charged on every delivery: a seeded plan priced like the milk itself made a
  // subscribed litre cost half as much again as the same litre bought once.
  const products = fixture<Product[]>('products.json');
  const { settings, pricing } = fixture<{ settings: Json; pricing: Json[] }>('dairy.json');

  // With a one-time delivery at 130, for example, a subscribed one passes from 65 to 130, both
  // ends included.
  it('make one subscribed pack per delivery cost at most what one bought once does, and at least half', () => {
    const rated = pricing.filter((rates) => Number(rates.oneTimePrice) > 0);
    // Without a rated option the loop below would check nothing and the test would pass on an
    // empty list.
    expect(rated.length).toBeGreaterThan(0);
    const outOfRange = rated.flatMap((rates) => {
      const product = products.find((p) => p.id === rates.productId)!;
      const option = productOptions(product).find((o) => o.key === rates.variantKey)!;
      // One pack and the security deposit mode keep the comparison to a single delivery; only the
      // schedule and the payment mode vary between calls.
      const perDelivery = (mode: string, payment: string) =>
        dairyEstimate({
          product,
          option,
          pricing: rates,
          settings,
          mode,
          payment,
          quantity: 1,
          bottleMode: 'security_deposit',
          date: '2026-05-03',
        } as Parameters<typeof dairyEstimate>[0]).perDelivery;
      // One-time orders exist only as prepaid, so this is the one figure the three subscription
      // payment modes are measured against.
      const once = perDelivery('one_time', 'prepaid');
      return ['prepaid', 'postpaid', 'cash_on_delivery']
        .map((payment) => ({
          option: option.label,
          payment,
          once,
          subscribed: perDelivery('daily', payment),
        }))
        .filter(({ subscribed }) => !(once > 0 && subscribed <= once && subscribed >= once / 2));
    });
    // Comparing the collected entries with an empty list makes a failure print the option, the
    // payment mode and both prices.
    expect(outOfRange).toEqual([]);
  });
});
