/*
 * Exercises the customer's order, laundry, dairy and complaint routes of a local store over its
 * API, from reading the feeds to editing, rating, pausing and replying. All tests share one store,
 * started once and reset before each test, so the seeded records and their ids are the same at
 * every start. A test signs in for a token, changes something through the API, a test control or
 * the store's in-process state, and then reads the feed back to see the result. Refusals are
 * mostly checked twice: by the status of the answer and by a feed that has not changed.
 */
import { fieldMessages } from '../fields';
import { type RunningStore, startStore } from '../server';
import { type Json, signInToken, storeCall } from '../testing';
import { dhakaDate } from './clock';
import { dairy } from './dairy';
import { laundry } from './laundry';
import { orders } from './orders';

let store: RunningStore;
const call = (method: string, path: string, body?: unknown, token?: string) =>
  storeCall(store, method, path, { body, token });

/**
 * Without arguments this signs in the seeded customer 1001, the owner of the records most tests
 * use. Tests of ownership pass the credentials of customer 1002.
 */
const signIn = (identifier?: string, password?: string) => signInToken(store, identifier, password);
/**
 * Adds the /api prefix and returns only the body, so a refused request does not fail here by
 * itself. Tests that care about the status use `call` with the full path.
 */
const get = async (path: string, token: string) => (await call('GET', `/api${path}`, undefined, token)).body;

beforeAll(async () => {
  store = await startStore({ testMode: true });
});
afterAll(() => store.close());
beforeEach(() => call('POST', '/__test/reset'));

describe('the order feeds', () => {
  it.each([
    [
      '/client/orders',
      'orders',
      ['pending', 'pending_payment', 'processing', 'out_for_delivery', 'delivered', 'cancelled'],
    ],
    [
      '/client/laundry/orders',
      'orders',
      ['pending', 'assigned', 'picked_up', 'processing', 'delivered', 'completed', 'cancelled'],
    ],
    ['/client/dairy/subscriptions', 'subscriptions', ['pending_approval', 'paused', 'active', 'cancelled']],
  ])(
    '%s lists the seeded customer’s records of every status, newest first, without store bookkeeping',
    async (path, field, statuses) => {
      const list = (await get(path, await signIn()))[field] as Json[];
      // The status lists in the table are in feed order, so this checks the order of the records
      // as well as that every status is there.
      expect(list.map((r) => r.status)).toEqual(statuses);
      const created = list.map((r) => Date.parse(r.createdAt));
      // `sort` works in place, so a copy is sorted; sorting `created` itself would compare the
      // array with itself and pass for any order.
      expect([...created].sort((a, b) => b - a)).toEqual(created);
      expect(list[0]).not.toHaveProperty('customerId');
    },
  );

  it('gives the seeded laundry orders pickup and return windows that fit their history', async () => {
    const now = Date.now();
    const list = (await get('/client/laundry/orders', await signIn())).orders as Json[];
    for (const order of list) {
      const history = (order.statusHistory as Json[]).map((entry) => entry.status);
      const pickup = Date.parse(order.pickupStartsAt);
      const delivery = Date.parse(order.deliveryStartsAt);
      // A cancelled order is expected to have both windows in the past, whatever its history says.
      // For the others a window has begun exactly when the matching step is in the history: an
      // order never picked up must still have its pickup ahead.
      const over = order.status === 'cancelled';
      // The order number is paired with the result so that a failure shows which order of the loop
      // broke the rule.
      expect([order.number, pickup <= now]).toEqual([order.number, over || history.includes('picked_up')]);
      expect([order.number, delivery <= now]).toEqual([order.number, over || history.includes('delivered')]);
      expect(delivery).toBeGreaterThan(pickup);
      expect(order.pickupSlot).toMatch(
        /^[A-Z][a-z]{2} \d{1,2} [A-Z][a-z]{2}, \d{1,2}:\d{2} – \d{1,2}:\d{2}$/,
      );
      expect(order.deliverySlot).toEqual(expect.any(String));
    }
  });

  it('splits dairy deliveries into upcoming and history around the business date, and refuses another scope', async () => {
    const token = await signIn();
    // The business date is the calendar date in Dhaka, not that of the machine running the tests.
    // Dates are compared as year-first text, which sorts in calendar order.
    const today = dhakaDate(Date.now());
    const upcoming = (await get('/client/dairy/deliveries?scope=upcoming', token)).deliveries as Json[];
    const history = (await get('/client/dairy/deliveries?scope=history', token)).deliveries as Json[];
    const all = (await get('/client/dairy/deliveries?scope=all', token)).deliveries as Json[];
    // Equal counts mean that the two scopes together neither drop a delivery nor list one twice.
    expect(upcoming.length + history.length).toBe(all.length);
    // Date and status both count: a delivery of today that has already been delivered does not
    // belong to the upcoming ones.
    expect(upcoming.every((d) => d.deliveryDate >= today && d.status !== 'delivered')).toBe(true);
    expect(history.map((d) => d.status)).toEqual(['delivered', 'delivered', 'skipped']);
    expect(all.map((d) => d.createdAt)).toEqual([...all.map((d) => d.createdAt)].sort().reverse());
    expect((await call('GET', '/api/client/dairy/deliveries?scope=soon', undefined, token)).status).toBe(422);
  });

  it('lists orders placed through the app by their saved kind, and nothing of other customers', async () => {
    const token = await signIn();
    // This is the store's own array, reached in the same process, so a pushed record shows up in
    // the next API answer without going through checkout.
    const saved = store.state.state(orders).orders as unknown as Json[];
    // One second in the future makes these records newer than the seeded ones, so a feed sorted
    // newest first has them at index 0.
    const placedAt = new Date(Date.now() + 1000).toISOString();
    // The dairy record names its sort in `type` and the others in `kind`, so the feeds have to
    // read both. The last record belongs to customer 1002 and must stay out of the feeds of 1001.
    saved.push(
      {
        id: 5101,
        number: 'KL-5101',
        kind: 'laundry',
        status: 'pending',
        createdAt: placedAt,
        customerId: 1001,
      },
      {
        id: 5102,
        number: 'KD-5102',
        type: 'dairy',
        status: 'scheduled',
        deliveryDate: '2999-01-01',
        createdAt: placedAt,
        customerId: 1001,
      },
      {
        id: 5103,
        number: 'KS-5103',
        kind: 'subscription',
        status: 'pending_approval',
        createdAt: placedAt,
        customerId: 1001,
      },
      {
        id: 5104,
        number: 'KL-5104',
        kind: 'laundry',
        status: 'pending',
        createdAt: placedAt,
        customerId: 1002,
      },
    );
    expect(((await get('/client/laundry/orders', token)).orders as Json[])[0]).toMatchObject({ id: 5101 });
    expect(
      ((await get('/client/dairy/deliveries?scope=upcoming', token)).deliveries as Json[])[0],
    ).toMatchObject({ id: 5102 });
    expect(((await get('/client/dairy/subscriptions', token)).subscriptions as Json[])[0]).toMatchObject({
      id: 5103,
    });
    // The shop feed must leave out laundry, dairy and subscription records even though all of them
    // sit in the same saved list.
    expect(((await get('/client/orders', token)).orders as Json[]).some((o) => Number(o.id) > 5100)).toBe(
      false,
    );
    expect((await get('/client/laundry/orders', token)).orders[0]).not.toHaveProperty('kind');
    // Customer 1002 sees exactly the one laundry order pushed for them, which shows the separation
    // from the other side as well.
    const other = await signIn('+8801000000000', 'Test12345');
    expect(((await get('/client/laundry/orders', other)).orders as Json[]).map((o) => o.id)).toEqual([5104]);
  });
});

describe('orders placed through the laundry and dairy roads', () => {
  it('join their feeds with the fields the feeds show, and a placed laundry order can be edited from revision 1', async () => {
    const token = await signIn();
    const placedAt = new Date(Date.now() + 1000).toISOString();
    // The record carries no revision. The feed must still report 1, because an edit has to name
    // the revision it starts from.
    (store.state.state(laundry).orders as unknown as Json[]).push({
      kind: 'laundry',
      id: 8801,
      number: 'KL-8801',
      status: 'pending',
      deliveryFee: 80,
      customScheduleFee: 0,
      createdAt: placedAt,
      customerId: 1001,
      items: [{ serviceId: 1, serviceName: 'Wash & fold', itemId: 11, itemName: 'Shirt', quantity: 2 }],
    });
    // Saved in the shape of a placed order, with `quantityLitres` and no item list. The feed turns
    // that into one item with a planned quantity of 2 in litres, and `request` must not come out.
    (store.state.state(dairy).orders as unknown as Json[]).push({
      kind: 'dairy',
      id: 8802,
      number: 'KD-8802',
      status: 'scheduled',
      productName: 'Fresh Cow Milk',
      variantLabel: '1 litre',
      quantityLitres: 2,
      deliveryDate: '2999-01-01',
      total: 180,
      createdAt: placedAt,
      customerId: 1001,
      request: 'secret',
    });
    // The saved `perDelivery` of 90 appears in the feed as `estimatedPerDelivery`.
    (store.state.state(dairy).subscriptions as unknown as Json[]).push({
      kind: 'subscription',
      id: 8803,
      number: 'KS-8803',
      status: 'pending_approval',
      perDelivery: 90,
      createdAt: placedAt,
      customerId: 1001,
    });
    const laundryOrder = (await get('/client/laundry/orders', token)).orders[0];
    expect(laundryOrder).toMatchObject({ id: 8801, revision: 1 });
    const delivery = (await get('/client/dairy/deliveries?scope=all', token)).deliveries[0];
    expect(delivery).toMatchObject({
      id: 8802,
      items: [{ productName: 'Fresh Cow Milk', plannedQuantity: 2, unit: 'litres' }],
    });
    expect(delivery).not.toHaveProperty('request');
    expect((await get('/client/dairy/subscriptions', token)).subscriptions[0]).toMatchObject({
      id: 8803,
      estimatedPerDelivery: 90,
    });
    // Sends the revision the feed has just reported, so it works only if the edit route applies
    // the same default of 1 to a record without one.
    const edit = {
      revision: 1,
      couponCode: '',
      instructions: '',
      items: [{ serviceId: 1, itemId: 11, quantity: 3 }],
    };
    const saved = await call('PUT', '/api/client/laundry/orders/8801', edit, token);
    // Three shirts at 40 make 120, and the saved delivery fee of 80 brings the total to 200.
    expect(saved.body.order).toMatchObject({ revision: 2, subtotal: 120, total: 200 });
  });

  it('give a placed dairy delivery its subtotal and a placed subscription’s lines their unit', async () => {
    const token = await signIn();
    const placedAt = new Date(Date.now() + 1000).toISOString();
    // No subtotal is saved. The expected 220 is 2 litres at 110, which is also the total of 240
    // less the fee of 20.
    (store.state.state(dairy).orders as unknown as Json[]).push({
      kind: 'dairy',
      id: 8821,
      number: 'KD-8821',
      status: 'pending_payment',
      productName: 'Fresh Cow Milk',
      variantLabel: '1 litre',
      quantityLitres: 2,
      unitPrice: 110,
      deliveryFee: 20,
      total: 240,
      deliveryDate: '2999-01-01',
      createdAt: placedAt,
      customerId: 1001,
    });
    // The saved line has no unit. Subscription lines are counted in packs, unlike the deliveries
    // above, which are counted in litres.
    (store.state.state(dairy).subscriptions as unknown as Json[]).push({
      kind: 'subscription',
      id: 8822,
      number: 'KS-8822',
      status: 'pending_approval',
      perDelivery: 180,
      createdAt: placedAt,
      customerId: 1001,
      items: [
        {
          productId: 201,
          productName: 'Fresh Cow Milk',
          variantLabel: '1 litre',
          quantity: 2,
          unitPrice: 90,
        },
      ],
    });
    expect((await get('/client/dairy/deliveries?scope=all', token)).deliveries[0]).toMatchObject({
      id: 8821,
      subtotal: 220,
      total: 240,
    });
    expect((await get('/client/dairy/subscriptions', token)).subscriptions[0]).toMatchObject({
      id: 8822,
      items: [{ quantity: 2, unit: 'packs' }],
    });
  });

  // Dhaka is six hours ahead of UTC, so 08:00Z is shown as 14:00 and 03:00Z as 9:00, without a
  // leading zero. In the second case 18:30Z is already 0:30 of the next day, yet the label names
  // only the day on which the window starts. Empty return times must give no return label at all.
  it.each([
    [
      'fixed windows',
      {
        pickupStartsAt: '2026-12-24T08:00:00Z',
        pickupEndsAt: '2026-12-24T10:00:00Z',
        deliveryStartsAt: '2026-12-25T03:00:00Z',
        deliveryEndsAt: '2026-12-25T05:00:00Z',
      },
      { pickupSlot: 'Thu 24 Dec, 14:00 – 16:00', deliverySlot: 'Fri 25 Dec, 9:00 – 11:00' },
    ],
    [
      'a window that runs past midnight',
      {
        pickupStartsAt: '2026-12-24T17:00:00Z',
        pickupEndsAt: '2026-12-24T18:30:00Z',
        deliveryStartsAt: '',
        deliveryEndsAt: '',
      },
      { pickupSlot: 'Thu 24 Dec, 23:00 – 0:30' },
    ],
  ])(
    'show the pickup and return times of a placed laundry order in Dhaka time (%s)',
    async (_case, times, shown) => {
      const token = await signIn();
      (store.state.state(laundry).orders as unknown as Json[]).push({
        kind: 'laundry',
        id: 8811,
        number: 'KL-8811',
        status: 'pending',
        createdAt: new Date(Date.now() + 1000).toISOString(),
        customerId: 1001,
        items: [],
        ...times,
      });
      const order = (await get('/client/laundry/orders', token)).orders[0];
      expect(order).toMatchObject({ id: 8811, ...shown });
      // `toMatchObject` ignores extra fields, so a label made from the empty return times would go
      // unnoticed without this check.
      if (!('deliverySlot' in shown)) expect(order).not.toHaveProperty('deliverySlot');
    },
  );
});

describe('tracking a laundry driver', () => {
  it('moves the driver one point along its path per 15 s of store time, only while a driver is assigned', async () => {
    const token = await signIn();
    const first = (await get('/client/laundry/orders/3006/tracking', token)).tracking;
    expect(first).toMatchObject({
      active: true,
      latitude: expect.any(Number),
      longitude: expect.any(Number),
    });
    // Moves the store's clock instead of waiting 15 real seconds.
    await call('POST', '/__test/feeds/clock', { advanceMs: 15000 });
    const second = (await get('/client/laundry/orders/3006/tracking', token)).tracking;
    expect([second.latitude, second.longitude]).not.toEqual([first.latitude, first.longitude]);
    // The difference must be exact, so the few real milliseconds between the two requests may not
    // show in `updatedAt`.
    expect(Date.parse(second.updatedAt) - Date.parse(first.updatedAt)).toBe(15000);
    // Without an assigned driver the answer is only the flag: the exact comparison would fail if a
    // last known position were still included.
    expect((await get('/client/laundry/orders/3005/tracking', token)).tracking).toEqual({ active: false });
    const other = await signIn('+8801000000000', 'Test12345');
    // Another customer's order is answered as not found, so the answer does not reveal that it
    // exists.
    expect((await call('GET', '/api/client/laundry/orders/3006/tracking', undefined, other)).status).toBe(
      404,
    );
  });
});

describe('editing and rating a laundry order', () => {
  // Builds an edit of an order still at revision 1. `fields` is spread last, so a test replaces
  // only what it is about, and even an `undefined` takes the place of the default.
  const edit = (fields: Record<string, unknown> = {}) => ({
    revision: 1,
    couponCode: '',
    instructions: 'Fold, do not hang',
    items: [
      { serviceId: 1, itemId: 11, quantity: 6 },
      { serviceId: 2, itemId: 13, quantity: 1, extras: 'Silk' },
    ],
    ...fields,
  });

  it('saves an edit of the current revision, reprices it and moves the revision on; the old revision then gets 409', async () => {
    const token = await signIn();
    const saved = await call('PUT', '/api/client/laundry/orders/3007', edit(), token);
    expect(saved.status).toBe(200);
    // Shirts washed at 40, a saree ironed at 40 (the laundry area's prices), and the pickup fee of 80.
    expect(saved.body.order).toMatchObject({
      revision: 2,
      subtotal: 6 * 40 + 40,
      total: 6 * 40 + 40 + 80,
      instructions: 'Fold, do not hang',
    });
    expect(saved.body.order.serviceGroups.map((g: Json) => g.serviceId)).toEqual([1, 2]);
    // Still names revision 1 although the first save moved the order to 2, as a second open tab
    // would. It must be refused rather than overwrite the first edit.
    const stale = await call(
      'PUT',
      '/api/client/laundry/orders/3007',
      edit({ instructions: 'other tab' }),
      token,
    );
    expect([stale.status, stale.body.error]).toEqual([
      409,
      'This order was changed elsewhere. Reload it and try again.',
    ]);
  });

  it('applies a laundry coupon to the edit under its own spelling, and refuses an expired one', async () => {
    const token = await signIn();
    // The code is typed in lower case and comes back as the coupon spells it. The discount is
    // taken from the items only: 280 less 56 is 224, and the full fee of 80 makes 304.
    const saved = await call('PUT', '/api/client/laundry/orders/3007', edit({ couponCode: 'wash20' }), token);
    expect(saved.status).toBe(200);
    // 20 % of the 280 subtotal, then the pickup fee of 80.
    expect(saved.body.order).toMatchObject({
      couponCode: 'WASH20',
      subtotal: 280,
      discountTotal: 56,
      total: 304,
    });
    // The first save moved the order on, so this edit names revision 2. With 1 it would be out of
    // date as well, and the refusal would not be down to the coupon alone.
    const expired = await call(
      'PUT',
      '/api/client/laundry/orders/3007',
      edit({ revision: 2, couponCode: 'MONSOON' }),
      token,
    );
    expect([expired.status, expired.body.code]).toEqual([422, 'invalid_coupon']);
  });

  // Each case replaces one field of an otherwise ordinary edit. The repeated item is refused
  // rather than added up to 3, and a missing revision is bad input (422), not a conflict (409).
  it.each([
    ['no items', { items: [] }, 422],
    ['a quantity of 0', { items: [{ serviceId: 1, itemId: 11, quantity: 0 }] }, 422],
    ['an item the service does not price', { items: [{ serviceId: 3, itemId: 14, quantity: 1 }] }, 422],
    [
      'the same item twice',
      {
        items: [
          { serviceId: 1, itemId: 11, quantity: 1 },
          { serviceId: 1, itemId: 11, quantity: 2 },
        ],
      },
      422,
    ],
    ['an expired coupon', { couponCode: 'WINTER25' }, 422],
    ['no revision', { revision: undefined }, 422],
  ])('refuses %s and changes nothing', async (_case, fields, status) => {
    const token = await signIn();
    const before = (await get('/client/laundry/orders', token)).orders.find((o: Json) => o.id === 3007);
    const answer = await call('PUT', '/api/client/laundry/orders/3007', edit(fields), token);
    expect(answer.status).toBe(status);
    // Compares the whole order, so a partly applied edit, such as new items under the old
    // revision, would fail the test.
    expect((await get('/client/laundry/orders', token)).orders.find((o: Json) => o.id === 3007)).toEqual(
      before,
    );
  });

  it('refuses edits once the order is picked up or invoiced', async () => {
    const token = await signIn();
    for (const id of [3005, 3004]) {
      const answer = await call('PUT', `/api/client/laundry/orders/${id}`, edit(), token);
      // A stale revision also gets 409, so the code is checked too: it tells an order that can no
      // longer be edited from one that only needs a reload.
      expect([answer.status, answer.body.code]).toEqual([409, 'not_editable']);
    }
  });

  it('takes one rating after delivery, and refuses one before delivery, a second one and a rating out of range', async () => {
    const token = await signIn();
    expect(
      (await call('PUT', '/api/client/laundry/orders/3007/rating', { rating: 5, review: '' }, token)).status,
    ).toBe(409);
    // The order is delivered, so only the value 6 is wrong. The rating below then succeeds, which
    // shows that a refused attempt does not use up the single rating.
    expect(
      (await call('PUT', '/api/client/laundry/orders/3003/rating', { rating: 6, review: '' }, token)).status,
    ).toBe(422);
    const rated = await call(
      'PUT',
      '/api/client/laundry/orders/3003/rating',
      { rating: 4, review: ' Good ' },
      token,
    );
    // The spaces around the review are trimmed before it is saved.
    expect(rated.body.order).toMatchObject({ rating: 4, review: 'Good' });
    const again = await call(
      'PUT',
      '/api/client/laundry/orders/3003/rating',
      { rating: 5, review: '' },
      token,
    );
    expect([again.status, again.body.code]).toEqual([409, 'already_rated']);
  });
});

describe('changing a subscription', () => {
  const put = (token: string, id: number, body: unknown) =>
    call('PUT', `/api/client/dairy/subscriptions/${id}`, body, token);
  // Reads the subscription from the feed rather than from a write's answer, so it shows what was
  // really kept. It gives `undefined` when the customer has no subscription with that id.
  const subscription = async (token: string, id: number) =>
    ((await get('/client/dairy/subscriptions', token)).subscriptions as Json[]).find((s) => s.id === id);

  it('pauses an active subscription between valid dates, pausing its deliveries in the range, then resumes it', async () => {
    const token = await signIn();
    // Tomorrow and the day after in Dhaka. They are worked out from the current time because a
    // pause may not start in the past, so fixed dates would stop working one day.
    const from = dhakaDate(Date.now() + 86400000);
    const through = dhakaDate(Date.now() + 2 * 86400000);
    // The two dates are swapped, so the pause would end before it starts. The next request has its
    // dates in order but starts in the past.
    expect(
      (await put(token, 7001, { action: 'pause', pauseStartsOn: through, pauseEndsOn: from, reason: '' }))
        .status,
    ).toBe(422);
    expect(
      (
        await put(token, 7001, {
          action: 'pause',
          pauseStartsOn: '2020-01-01',
          pauseEndsOn: from,
          reason: '',
        })
      ).status,
    ).toBe(422);
    // Neither refused request may have paused the subscription; otherwise the valid pause below
    // would meet one that is already paused.
    expect((await subscription(token, 7001)).status).toBe('active');
    const paused = await put(token, 7001, {
      action: 'pause',
      pauseStartsOn: from,
      pauseEndsOn: through,
      reason: 'Travelling',
    });
    expect(paused.body.subscription).toMatchObject({
      status: 'paused',
      pauseStartsOn: from,
      pauseEndsOn: through,
    });
    const deliveries = (await get('/client/dairy/deliveries?scope=all', token)).deliveries as Json[];
    // Both ends belong to the pause: the deliveries on the first and on the last day are paused,
    // and no delivery outside the range is.
    expect(
      deliveries
        .filter((d) => d.status === 'paused')
        .map((d) => d.deliveryDate)
        .sort(),
    ).toEqual([from, through]);
    // Pausing a paused subscription is a conflict with its state (409), while bad dates are bad
    // input (422).
    expect(
      (await put(token, 7001, { action: 'pause', pauseStartsOn: from, pauseEndsOn: through })).status,
    ).toBe(409);
    expect((await put(token, 7001, { action: 'resume' })).body.subscription.status).toBe('active');
  });

  it('cancels an open subscription once, and refuses changes to a subscription awaiting approval', async () => {
    const token = await signIn();
    expect(
      (await put(token, 7002, { action: 'cancel', reason: 'Customer request from Android app' })).body
        .subscription.status,
    ).toBe('cancelled');
    // Cancelling is final: a cancelled subscription cannot be resumed.
    expect((await put(token, 7002, { action: 'resume' })).status).toBe(409);
    // Subscription 7003 still awaits approval, so even cancelling it is refused. The unknown
    // action below is sent to 7001, which does accept changes, so its 422 is about the action
    // itself.
    expect((await put(token, 7003, { action: 'cancel' })).status).toBe(409);
    expect((await put(token, 7001, { action: 'stop' })).status).toBe(422);
  });

  // The address cases cover ownership and a missing map pin. The quantity as text would be a valid
  // number if it were converted, so this case pins down that it is not.
  it.each([
    ['an address of another customer', { addressId: 601 }],
    ['an address without a pin', { addressId: 503 }],
    ['weekdays mode without a weekday', { scheduleMode: 'weekdays', weekdays: [] }],
    ['a weekday out of range', { scheduleMode: 'weekdays', weekdays: [7] }],
    ['101 packs', { quantity: 101 }],
    ['a quantity as text', { quantity: '2' }],
  ])('refuses an update with %s and changes nothing', async (_case, fields) => {
    const token = await signIn();
    const before = await subscription(token, 7001);
    // The case's fields come last and replace those of an update that is the same for every case.
    const body = {
      action: 'update',
      addressId: 501,
      scheduleMode: 'daily',
      weekdays: [],
      quantity: 3,
      driverInstructions: '',
      ...fields,
    };
    expect((await put(token, 7001, body)).status).toBe(422);
    expect(await subscription(token, 7001)).toEqual(before);
  });

  it('refuses a move out of the dairy areas with the same message as a new subscription there', async () => {
    const token = await signIn();
    const before = await subscription(token, 7002);
    // Address 502 lies outside the dairy areas. The refusal has its own code and text, which tell
    // the customer to choose another area instead of reporting a malformed field.
    const answer = await put(token, 7002, {
      action: 'update',
      addressId: 502,
      scheduleMode: 'daily',
      weekdays: [],
      quantity: 1,
      driverInstructions: '',
    });
    expect(answer.status).toBe(422);
    expect(answer.body).toMatchObject({
      code: 'address_not_served',
      error:
        'Dairy delivery is not available at this address yet. Select and save the correct delivery area.',
    });
    expect(await subscription(token, 7002)).toEqual(before);
  });

  it('updates rhythm, packs, address and instructions, and the estimate per delivery', async () => {
    const token = await signIn();
    // A second address in a dairy area (Mirpur), pinned.
    const moved = await call('POST', '/__test/addresses', {
      customerId: 1001,
      addresses: [
        {
          address: 'House 8, Section 6',
          areaName: 'Mirpur',
          city: 'Dhaka',
          country: 'Bangladesh',
          latitude: 23.8223,
          longitude: 90.3654,
          areaId: 15,
        },
      ],
    });
    // The store assigns the id, so it is read from the control's answer.
    const addressId = (moved.body.addresses as Json[])[0].id;
    const answer = await put(token, 7001, {
      action: 'update',
      addressId,
      scheduleMode: 'weekdays',
      weekdays: [1, 3],
      quantity: 3,
      driverInstructions: 'Ring once',
    });
    // The shown address joins the street line, area and city and leaves out the country. The
    // estimate follows the new quantity: 3 packs at 90 make 270.
    expect(answer.body.subscription).toMatchObject({
      addressId,
      address: 'House 8, Section 6, Mirpur, Dhaka',
      scheduleMode: 'weekdays',
      weekdays: [1, 3],
      estimatedPerDelivery: 270,
      driverInstructions: 'Ring once',
    });
    expect(answer.body.subscription.items[0].quantity).toBe(3);
  });
});

describe('complaints', () => {
  it('opens a case about one of the customer’s orders, lists it by service and order, and takes replies that reopen it', async () => {
    const token = await signIn();
    // The subject and message are padded with spaces on purpose, since the ticket must hold them
    // trimmed.
    const body = {
      category: 'delay',
      subject: '  Late  ',
      message: ' Two hours late ',
      serviceType: 'shop',
      orderId: 4003,
    };
    // Each entry spoils one field: a blank subject, an unknown category, a service that does not
    // match the shop order, and an order that is not there.
    for (const wrong of [
      { subject: '   ' },
      { category: 'rude' },
      { serviceType: 'laundry' },
      { orderId: 9999 },
    ]) {
      expect(
        (await call('POST', '/api/client/complaints', { ...body, ...wrong }, token)).status,
      ).toBeGreaterThanOrEqual(404);
    }
    const created = await call('POST', '/api/client/complaints', body, token);
    expect(created.status).toBe(201);
    expect(created.body.ticket).toMatchObject({
      subject: 'Late',
      status: 'open',
      messages: [{ message: 'Two hours late', authorRole: 'customer' }],
    });
    const listed = (await get('/client/complaints?serviceType=shop&orderId=4003', token)).tickets as Json[];
    // Exactly one case is listed for this order, so the refused attempts above left none behind.
    expect(listed.map((t) => t.id)).toEqual([created.body.ticket.id]);

    // A test control plays the support agent and marks the case resolved, so that the customer's
    // reply has something to reopen.
    await call('POST', `/__test/complaints/${created.body.ticket.id}/reply`, {
      message: 'On its way',
      status: 'resolved',
    });
    const reply = await call(
      'POST',
      `/api/client/complaints/${created.body.ticket.id}/messages`,
      { message: 'Still waiting' },
      token,
    );
    expect(reply.body.ticket.status).toBe('open');
    // The messages stay in the order they were written, and the role is set according to who sent
    // each one.
    expect(reply.body.ticket.messages.map((m: Json) => m.authorRole)).toEqual([
      'customer',
      'support_agent',
      'customer',
    ]);
    const other = await signIn('+8801000000000', 'Test12345');
    // A foreign case is answered as not found, and asking for the same service and order lists
    // nothing for this customer.
    expect(
      (
        await call(
          'POST',
          `/api/client/complaints/${created.body.ticket.id}/messages`,
          { message: 'x' },
          other,
        )
      ).status,
    ).toBe(404);
    expect((await get('/client/complaints?serviceType=shop&orderId=4003', other)).tickets).toEqual([]);
  });
});

describe('typed texts of the follow-up writes', () => {
  const laundryEdit = (fields: Json) => ({
    revision: 1,
    couponCode: '',
    instructions: 'Fold',
    items: [{ serviceId: 1, itemId: 11, quantity: 6 }],
    ...fields,
  });
  // Worked out while the tests are being collected, because the `it.each` table below needs its
  // values before any hook or test has run.
  const from = dhakaDate(Date.now() + 86400000);
  const update = { action: 'update', addressId: 501, scheduleMode: 'daily', weekdays: [], quantity: 3 };
  const complaint = {
    category: 'delay',
    subject: 'Late',
    message: 'Two hours late',
    serviceType: 'shop',
    orderId: 4003,
  };

  // Each text holds one character that does not show on screen: a null, a zero-width space, a
  // right-to-left override, a bell, a line separator or an escape. The last column is the field
  // name the error message has to carry.
  it.each([
    [
      'care instructions',
      '/client/laundry/orders/3007',
      laundryEdit({ instructions: 'Fold\u0000' }),
      'Care instructions',
    ],
    ['a coupon', '/client/laundry/orders/3007', laundryEdit({ couponCode: 'WIN\u200bTER' }), 'Coupon'],
    [
      'an item’s extras',
      '/client/laundry/orders/3007',
      laundryEdit({ items: [{ serviceId: 1, itemId: 11, quantity: 6, extras: 'Silk\u202e' }] }),
      'Extras',
    ],
    ['a review', '/client/laundry/orders/3003/rating', { rating: 4, review: 'Good\u0007' }, 'Review'],
    [
      'a pause reason',
      '/client/dairy/subscriptions/7001',
      { action: 'pause', pauseStartsOn: from, pauseEndsOn: from, reason: 'Away\u2028today' },
      'Reason',
    ],
    [
      'driver instructions',
      '/client/dairy/subscriptions/7001',
      { ...update, driverInstructions: 'Ring\u001b' },
      'Driver instructions',
    ],
  ])(
    'refuse control and invisible characters in %s, naming the field, and change nothing',
    async (_case, path, body, label) => {
      const token = await signIn();
      const feeds = ['/client/laundry/orders', '/client/dairy/subscriptions'];
      // Both feeds are read before and after, so a write that touched the wrong kind of record
      // would be noticed too.
      const before = await Promise.all(feeds.map((feed) => get(feed, token)));
      const answer = await call('PUT', `/api${path}`, body, token);
      // The body is compared exactly, with the message built by the same `fieldMessages` the
      // store's fields module offers, so the test does not repeat its wording.
      expect([answer.status, answer.body]).toEqual([
        422,
        { error: fieldMessages.characters(label), code: 'invalid_characters' },
      ]);
      expect(await Promise.all(feeds.map((feed) => get(feed, token)))).toEqual(before);
    },
  );

  it('refuses them in a complaint’s subject and description and in a reply, and keeps line breaks of a description', async () => {
    const token = await signIn();
    for (const [fields, label] of [
      [{ subject: 'Late\u0000' }, 'Subject'],
      [{ message: 'Two hours\u202e late' }, 'Description'],
    ] as const) {
      const refused = await call('POST', '/api/client/complaints', { ...complaint, ...fields }, token);
      expect([refused.status, refused.body.error]).toEqual([422, fieldMessages.characters(label)]);
    }
    // Both refused complaints must have been stopped before a case was opened.
    expect((await get('/client/complaints?serviceType=shop&orderId=4003', token)).tickets).toEqual([]);
    const created = await call(
      'POST',
      '/api/client/complaints',
      { ...complaint, message: 'Two hours late.\nStill cold.' },
      token,
    );
    // A line feed is a control character too, but a description may run over several lines, so it
    // has to come back unchanged.
    expect(created.body.ticket.messages[0].message).toBe('Two hours late.\nStill cold.');
    const reply = await call(
      'POST',
      `/api/client/complaints/${created.body.ticket.id}/messages`,
      { message: 'Hello\u0000' },
      token,
    );
    expect([reply.status, reply.body.error]).toEqual([422, fieldMessages.characters('Reply')]);
    // Only the opening message is there, so the refused reply was not added to the case.
    expect(
      (await get('/client/complaints?serviceType=shop&orderId=4003', token)).tickets[0].messages,
    ).toHaveLength(1);
  });
});
