/*
 * Exercises the laundry windows, the price preview and order placing against one running store
 * whose clock is set to NOW, so that fixed dates in the requests stay in the future. Before each
 * test the store is reset and then the clock is set. Most order tests send the valid request from
 * orderBody with a few fields replaced, then check the answer and, where it matters, how many
 * orders were saved. Settings and areas are changed through test controls, and the next reset has
 * to undo them.
 */
import { type RunningStore, startStore } from '../server';
import { type Json, storeCall } from '../testing';
import { LAUNDRY_MESSAGES } from './laundry';

let store: RunningStore;
const call = (method: string, path: string, body?: unknown, token?: string) =>
  storeCall(store, method, path, { body, token });

/** Saturday 2 May 2026, 09:00 in Dhaka. */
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
 * Turns a Dhaka wall time into UTC text, whatever the zone of the machine: 2026-05-02 at 14:00
 * becomes 2026-05-02T08:00:00.000Z. The slot tests compare this text exactly with the store's
 * startsAt and endsAt.
 */
const dhaka = (date: string, time: string) => new Date(Date.parse(`${date}T${time}:00+06:00`)).toISOString();

/**
 * Builds an order the store accepts: the pickup is five hours after NOW and the return begins an
 * hour after the pickup ends. The given fields replace whole top-level values, so passing items
 * drops both default lines. Nothing in it varies between calls, checkoutStartedAt included, which
 * is what lets the resend test send an equal request twice.
 */
function orderBody(fields: Json = {}): Json {
  return {
    pickupAddressId: 501,
    deliveryAddressId: 502,
    pickupScheduleMode: 'fixed',
    pickupSlotId: 3,
    pickupStartsAt: dhaka('2026-05-02', '14:00'),
    pickupEndsAt: dhaka('2026-05-02', '16:00'),
    deliveryScheduleMode: 'fixed',
    deliverySlotId: 13,
    deliveryStartsAt: dhaka('2026-05-02', '17:00'),
    deliveryEndsAt: dhaka('2026-05-02', '19:00'),
    paymentMethod: 'cash_on_delivery',
    couponCode: '',
    instructions: 'Gentle wash',
    items: [
      { serviceId: 1, itemId: 11, quantity: 2, extras: '' },
      { serviceId: 2, itemId: 12, quantity: 3, extras: '' },
    ],
    currency: 'BDT',
    checkoutStartedAt: NOW - 60_000,
    orderWebsite: '',
    ...fields,
  };
}

/**
 * Reads through the test control without a token, so the count does not depend on who is signed
 * in.
 */
const savedOrders = async (): Promise<Json[]> => (await call('GET', '/__test/laundry/orders')).body.orders;

beforeAll(async () => {
  store = await startStore({ testMode: true });
});
afterAll(() => store.close());
beforeEach(async () => {
  await call('POST', '/__test/reset');
  await call('POST', '/__test/clock', { now: NOW });
});

describe('laundry windows', () => {
  it('offers the windows that have not begun by the store’s clock, in Dhaka days, some of them full', async () => {
    const { body } = await call('GET', '/api/laundry/slots');
    expect(body.timezone).toBe('Asia/Dhaka');
    const slots: Json[] = body.slots;
    // 09:00 has begun at 09:00; 11:00 is the first pickup window of the day.
    expect(slots.filter((s) => s.slotType === 'pickup')[0]).toMatchObject({
      occurrenceId: 'pickup-2026-05-02-2',
      windowId: 2,
      startsAt: dhaka('2026-05-02', '11:00'),
      endsAt: dhaka('2026-05-02', '13:00'),
      available: true,
    });
    expect(slots.some((s) => s.available === false)).toBe(true);
    // Comparing the starts as text works because UTC times in one ISO format sort in time order.
    // Equal starts pass, as a pickup and a return window may begin together.
    expect(slots.every((s, i) => i === 0 || slots[i - 1].startsAt <= s.startsAt)).toBe(true);

    // The clock moves on: the 11:00 window goes.
    await call('POST', '/__test/clock', { advanceMs: 2 * 3600000 + 1 });
    // The clock now stands just past 11:00. The search goes by occurrence id, which carries the
    // date, so the same window on another day does not count.
    const later = (await call('GET', '/api/laundry/slots')).body.slots as Json[];
    expect(later.find((s) => s.occurrenceId === 'pickup-2026-05-02-2')).toBeUndefined();
  });
});

describe('the laundry preview', () => {
  it('prices the lines, a coupon and the custom schedule fee for the signed-in customer only', async () => {
    const token = await ayesha();
    // The second line gives its ids as text, which must price the same as numbers: 2 × 40 for the
    // shirts plus 20 makes the subtotal of 100.
    const items = [
      { serviceId: 1, itemId: 11, quantity: 2 },
      { serviceId: '2', itemId: '16', quantity: 1 },
    ];
    expect(
      (
        await call('POST', '/api/client/laundry/promotions/preview', {
          items,
          couponCode: '',
          usesCustomSchedule: false,
        })
      ).status,
    ).toBe(401);

    const plain = await call(
      'POST',
      '/api/client/laundry/promotions/preview',
      { items, couponCode: '', usesCustomSchedule: false },
      token,
    );
    // The exact match also shows that an empty coupon code brings no couponStatus at all.
    expect(plain.body).toEqual({
      subtotal: 100,
      discountTotal: 0,
      deliveryFee: 50,
      customScheduleFee: 0,
      total: 150,
      currency: 'BDT',
    });

    const custom = await call(
      'POST',
      '/api/client/laundry/promotions/preview',
      { items, couponCode: 'wash20', usesCustomSchedule: true },
      token,
    );
    // The code is accepted in lower case, and the total is 100 − 20 + 50 + 100 = 230.
    expect(custom.body).toMatchObject({
      discountTotal: 20,
      customScheduleFee: 100,
      total: 230,
      couponStatus: 'applied',
    });

    const expired = await call(
      'POST',
      '/api/client/laundry/promotions/preview',
      { items, couponCode: 'MONSOON', usesCustomSchedule: false },
      token,
    );
    // A coupon that cannot be used does not stop the preview; it is reported and takes nothing
    // off. Placing an order with the same code is refused with invalid_coupon.
    expect(expired.body).toMatchObject({ couponStatus: 'invalid', discountTotal: 0 });
  });

  // An item that exists but has no usable price for the service is told apart from an id that is
  // not known at all. Quantities are stricter than ids: the text '2' is refused here, while ids
  // may come as text.
  it.each([
    ['an item the service does not price (zero)', { serviceId: 1, itemId: 16, quantity: 1 }, 'unpriced'],
    ['an inactive item', { serviceId: 3, itemId: 15, quantity: 1 }, 'unpriced'],
    ['an inactive price', { serviceId: 2, itemId: 14, quantity: 1 }, 'unpriced'],
    ['an unknown item', { serviceId: 1, itemId: 99, quantity: 1 }, 'unknown_item'],
    ['a quantity of 1001', { serviceId: 1, itemId: 11, quantity: 1001 }, 'invalid_quantity'],
    ['a quantity as text', { serviceId: 1, itemId: 11, quantity: '2' }, 'invalid_quantity'],
  ])('refuses %s', async (_case, item, code) => {
    const token = await ayesha();
    const answer = await call(
      'POST',
      '/api/client/laundry/promotions/preview',
      { items: [item], couponCode: '', usesCustomSchedule: false },
      token,
    );
    expect(answer.status).toBe(422);
    expect(answer.body.code).toBe(code);
  });
});

describe('placing a laundry order', () => {
  it('saves the order priced by the store, with its kind, and answers the resent request with the same order', async () => {
    const token = await ayesha();
    const first = await call('POST', '/api/laundry/orders', orderBody(), token);
    expect(first.status).toBe(201);
    expect(first.body.order).toMatchObject({
      kind: 'laundry',
      number: `KL-${first.body.order.id}`,
      status: 'pending',
      subtotal: 2 * 40 + 3 * 15,
      deliveryFee: 50,
      total: 175,
      pickupSlotId: 3,
      deliverySlotId: 13,
      items: [
        { itemName: 'Shirt', serviceName: 'Wash & fold', quantity: 2 },
        { itemName: 'Trousers', serviceName: 'Ironing', quantity: 3 },
      ],
    });
    expect(first.body.order).not.toHaveProperty('customerId');

    // A resend answers 200 instead of 201 and carries the first order's id, so a client that lost
    // the first answer can repeat the request without ordering twice.
    const again = await call('POST', '/api/laundry/orders', orderBody(), token);
    expect(again.status).toBe(200);
    expect(again.body.order.id).toBe(first.body.order.id);
    // The same request with its keys in another order and ids as text is the same request.
    const { items, ...rest } = orderBody({ pickupAddressId: '501', pickupSlotId: '3' });
    const reordered = {
      items: items.map(({ extras, quantity, itemId, serviceId }: Json) => ({
        extras,
        quantity,
        itemId,
        serviceId,
      })),
      ...rest,
    };
    const alike = await call('POST', '/api/laundry/orders', reordered, token);
    expect([alike.status, alike.body.order?.id]).toEqual([200, first.body.order.id]);
    // Same checkout start but other content: this is neither a resend nor a new order, so it
    // conflicts and the count stays at one.
    const changed = await call('POST', '/api/laundry/orders', orderBody({ instructions: 'Other' }), token);
    expect(changed.status).toBe(409);
    expect(await savedOrders()).toHaveLength(1);
  });

  it('takes custom times with the custom schedule fee', async () => {
    const token = await ayesha();
    // Custom times are written with the +06:00 offset instead of through dhaka(), whose UTC form
    // is refused for them. Slot id 0 goes with custom mode.
    const answer = await call(
      'POST',
      '/api/laundry/orders',
      orderBody({
        pickupScheduleMode: 'custom',
        pickupSlotId: 0,
        pickupStartsAt: '2026-05-03T09:00:00+06:00',
        pickupEndsAt: '2026-05-03T11:00:00+06:00',
        deliveryScheduleMode: 'custom',
        deliverySlotId: 0,
        deliveryStartsAt: '2026-05-05T09:00:00+06:00',
        deliveryEndsAt: '2026-05-05T11:00:00+06:00',
      }),
      token,
    );
    expect(answer.status).toBe(201);
    // Both pickup and return are custom, yet the fee of 100 is charged once: 125 + 50 + 100 = 275.
    expect(answer.body.order).toMatchObject({
      pickupScheduleMode: 'custom',
      customScheduleFee: 100,
      total: 275,
    });
  });

  // Each row holds the case, the fields to replace, the expected code and, for some, laundry
  // settings to change first. The full pickup window ends at 20:00, so its row also moves the
  // return to the next day; otherwise the return would come too early as well. The custom pickup
  // rows keep the return of 2 May, before their pickup on 3 May, and still expect the code for the
  // custom time, so that check must come first. In the two-line row 1000 and 1 each pass alone;
  // their sum of 1001 does not.
  it.each<[string, Json, string, Json?]>([
    [
      'a pickup inside the cut-off',
      {
        pickupSlotId: 2,
        pickupStartsAt: dhaka('2026-05-02', '11:00'),
        pickupEndsAt: dhaka('2026-05-02', '13:00'),
      },
      'pickup_too_soon',
    ],
    [
      'a pickup window that is full',
      {
        pickupSlotId: 5,
        pickupStartsAt: dhaka('2026-05-02', '18:00'),
        pickupEndsAt: dhaka('2026-05-02', '20:00'),
        deliverySlotId: 11,
        deliveryStartsAt: dhaka('2026-05-03', '10:00'),
        deliveryEndsAt: dhaka('2026-05-03', '12:00'),
      },
      'invalid_pickup_slot',
    ],
    ['a window id that does not match its start', { pickupSlotId: 4 }, 'invalid_pickup_slot'],
    [
      'a return before the pickup ends',
      {
        deliverySlotId: 12,
        deliveryStartsAt: dhaka('2026-05-02', '14:00'),
        deliveryEndsAt: dhaka('2026-05-02', '16:00'),
      },
      'delivery_before_pickup',
    ],
    ['no return time', { deliverySlotId: 0, deliveryStartsAt: '', deliveryEndsAt: '' }, 'delivery_required'],
    [
      'a custom time across midnight',
      {
        pickupScheduleMode: 'custom',
        pickupSlotId: 0,
        pickupStartsAt: '2026-05-03T23:00:00+06:00',
        pickupEndsAt: '2026-05-04T01:00:00+06:00',
      },
      'invalid_custom_time',
    ],
    [
      'a custom time in UTC',
      {
        pickupScheduleMode: 'custom',
        pickupSlotId: 0,
        pickupStartsAt: '2026-05-03T03:00:00Z',
        pickupEndsAt: '2026-05-03T05:00:00Z',
      },
      'invalid_custom_time',
    ],
    [
      'a custom time when custom times are off',
      {
        pickupScheduleMode: 'custom',
        pickupSlotId: 0,
        pickupStartsAt: '2026-05-03T09:00:00+06:00',
        pickupEndsAt: '2026-05-03T11:00:00+06:00',
      },
      'custom_schedule_disabled',
      { customScheduleEnabled: false },
    ],
    [
      'a return time when returns are arranged by the laundry',
      {},
      'delivery_not_scheduled',
      { deliveryScheduleEnabled: false },
    ],
    ['another customer’s address', { pickupAddressId: 9999 }, 'invalid_pickup_address'],
    ['a return address without a pin', { deliveryAddressId: 503 }, 'invalid_delivery_address'],
    ['a payment method not offered', { paymentMethod: 'card' }, 'invalid_payment_method'],
    ['another currency than the preview’s', { currency: 'USD' }, 'currency_mismatch'],
    ['an expired coupon', { couponCode: 'MONSOON' }, 'invalid_coupon'],
    ['a filled-in trap field', { orderWebsite: 'https://spam.example' }, 'refused'],
    [
      'a line’s extras with NUL',
      { items: [{ serviceId: 1, itemId: 11, quantity: 2, extras: 'Starch\u0000' }] },
      'invalid_characters',
    ],
    [
      'one item and service on two lines, 1001 pieces in all',
      {
        items: [
          { serviceId: 1, itemId: 11, quantity: 1000, extras: '' },
          { serviceId: 1, itemId: 11, quantity: 1, extras: '' },
        ],
      },
      'invalid_quantity',
    ],
    ['a checkout start in the future', { checkoutStartedAt: NOW + 3600000 }, 'invalid_checkout_start'],
    // Typed text goes through the same field rules as every other route.
    ['instructions with a control character', { instructions: 'Gentle\u0000 wash' }, 'invalid_characters'],
    ['a coupon with a zero-width space', { couponCode: 'RAIN\u200B10' }, 'invalid_characters'],
    [
      'extras of a line longer than 200 characters',
      { items: [{ serviceId: 1, itemId: 11, quantity: 2, extras: 'x'.repeat(201) }] },
      'too_long',
    ],
  ])('refuses %s and saves nothing', async (_case, fields, code, settings: Json | undefined = undefined) => {
    // Rows without settings leave the parameter at its default. That default also keeps the
    // function's declared length at three, which matters with runners that pass a done callback to
    // functions longer than their row.
    if (settings) await call('POST', '/__test/laundry', { settings });
    const token = await ayesha();
    const answer = await call('POST', '/api/laundry/orders', orderBody(fields), token);
    expect(answer.status).toBe(422);
    expect(answer.body.code).toBe(code);
    // A refusal must come before anything is stored, so the count is checked as well as the code.
    expect(await savedOrders()).toHaveLength(0);
  });

  it('refuses an address outside the laundry areas with its message', async () => {
    const areas = (await call('GET', '/api/locations')).body.areas as Json[];
    expect(areas.length).toBeGreaterThan(0);
    // The one area left offers grocery but not laundry, so no address can be served, whether or
    // not it lies inside the polygon.
    await call('POST', '/__test/locations', {
      areas: [
        {
          id: 12,
          name: 'Dhanmondi',
          cityName: 'Dhaka',
          regionName: 'Dhaka Division',
          postalCode: '1205',
          availableServices: ['grocery'],
          polygon: [
            [23.733, 90.364],
            [23.733, 90.388],
            [23.762, 90.388],
            [23.762, 90.364],
          ],
        },
      ],
    });
    const answer = await call('POST', '/api/laundry/orders', orderBody(), await ayesha());
    expect(answer.body).toEqual({ error: LAUNDRY_MESSAGES.notServed, code: 'address_not_served' });
  });

  it('places an order without a return time when returns are arranged by the laundry', async () => {
    // With this setting off, the empty return fields are required; with it on, the same fields are
    // refused as delivery_required.
    await call('POST', '/__test/laundry', { settings: { deliveryScheduleEnabled: false } });
    const answer = await call(
      'POST',
      '/api/laundry/orders',
      orderBody({ deliverySlotId: 0, deliveryStartsAt: '', deliveryEndsAt: '' }),
      await ayesha(),
    );
    expect(answer.status).toBe(201);
    // The mode still reads fixed although no return is arranged; slot id 0 and the empty start are
    // what show it.
    expect(answer.body.order).toMatchObject({
      deliveryScheduleMode: 'fixed',
      deliverySlotId: 0,
      deliveryStartsAt: '',
    });
  });
});
