/*
 * Tests grocery pricing and ordering from both ends: the store's answers are checked directly, and
 * then against what the app's own basket, payload, free-delivery and order-again code works out. A
 * preview prices lines without signing in; placing an order prices them again, saves the result
 * and recognises a repeated checkout. One store is shared and reset before each case, and a test
 * control reveals the stored orders, so refusals can be shown to save nothing. Prices such as 479
 * and 145 are those of the seeded catalogue.
 */
import type { Product } from '@/domain/productTypes';
import { freeDeliveryProgress, freeDeliveryThreshold } from '@/ordering/freeDelivery';
import { groceryPayload, groceryPreviewBody } from '@/ordering/payloads';
import { orderAgain } from '@/orders/orderAgain';
import { basketLineFor } from '@/storefront/productCardRules';
import { productOptions, stockAvailable } from '@/storefront/productOptions';

import { fixture } from '../fixtures';
import { type RunningStore, startStore } from '../server';
import { type Json, signInToken, storeCall } from '../testing';
import { ORDER_MESSAGES } from './orders';

let store: RunningStore;

const call = (method: string, path: string, body?: unknown, token?: string) =>
  storeCall(store, method, path, { body, token });

const signIn = (identifier?: string, password?: string) => signInToken(store, identifier, password);

const ayesha = () => signIn('+8801712345678', 'Kestova2026');
const testClient = () => signIn('+8801000000000', 'Test12345');
/**
 * Reads the orders of all customers through the test control, with the customer id that public
 * answers leave out.
 */
const savedOrders = async (): Promise<Json[]> => (await call('GET', '/__test/orders')).body.orders;

/**
 * The usual basket: 2 × 479 + 145 = 1103 before delivery.
 */
const rice = { productId: 101, productSku: 'RICE-MK-5', variantLabel: '5 kg bag', quantity: 2, unit: 'bag' };
const lentils = { productId: 102, productSku: 'DAL-MS-1', variantLabel: '1 kg', quantity: 1, unit: 'kg' };

/**
 * A valid order for the first customer. The given fields are spread last and so win; one given as
 * undefined drops out of the JSON, which is how the cases below leave a field out. The checkout
 * start is read from the clock at each call, so a test of repeats has to keep one body and send it
 * again.
 */
function orderBody(fields: Record<string, unknown> = {}) {
  return {
    addressId: 501,
    paymentMethod: 'cash_on_delivery',
    couponCode: '',
    notes: 'Ring twice',
    items: [rice, lentils],
    currency: 'BDT',
    checkoutStartedAt: Date.now() - 60_000,
    orderWebsite: '',
    ...fields,
  };
}

beforeAll(async () => {
  store = await startStore({ testMode: true });
});
afterAll(() => store.close());
beforeEach(() => call('POST', '/__test/reset'));

describe('the grocery checkout preview', () => {
  it('prices the lines at current catalogue prices and answers publicly', async () => {
    // Product 901 exists only in the test catalogue, which has to be loaded first.
    await call('POST', '/__test/catalogue', { testCatalogue: true });
    const answer = await call('POST', '/api/grocery/checkout/preview', {
      couponCode: '',
      // The base option at its sale price, a variant at its own sale price, a variant without prices at the product's.
      items: [
        { ...rice, quantity: 1 },
        { productId: '101', productSku: 'RICE-MK-10', variantLabel: '10 kg bag', quantity: 1 },
        { productId: 901, productSku: 'TEST-GHEE-250', variantLabel: '250 g jar', quantity: 3 },
      ],
    });
    expect(answer.status).toBe(200);
    // 479 + 950 + 3 × 950 = 4279. One product id is sent as text, so both forms must be accepted.
    expect(answer.body.preview).toMatchObject({
      subtotal: 479 + 950 + 950 * 3,
      discountTotal: 0,
      currency: 'BDT',
    });
    // Without a coupon code there is nothing to report, so the field is absent rather than
    // "invalid".
    expect(answer.body.preview).not.toHaveProperty('couponStatus');
  });

  // Three bags of rice come to 1437 and stay below the threshold; two bags and four lentils come
  // to 1538 and reach it. The third row has that same basket, but a threshold of 0 means there is
  // no free delivery, so the fee of 60 is back.
  it.each<[string, Json[], Json, number]>([
    ['below the free-delivery threshold', [{ ...rice, quantity: 3 }], {}, 60],
    ['from the threshold of the store’s settings on', [rice, { ...lentils, quantity: 4 }], {}, 0],
    [
      'when the settings name no threshold',
      [rice, { ...lentils, quantity: 4 }],
      { groceryFreeDeliveryThreshold: 0 },
      60,
    ],
  ])('charges delivery %s', async (_label, items, settings, deliveryFee) => {
    await call('POST', '/__test/catalogue', { settings });
    const { preview } = (await call('POST', '/api/grocery/checkout/preview', { couponCode: '', items })).body;
    expect(preview.deliveryFee).toBe(deliveryFee);
    expect(preview.total).toBe(preview.subtotal + deliveryFee);
    // Places the same lines as an order, so the fee and total shown in the preview are proved to
    // be those charged.
    const placed = await call('POST', '/api/orders', orderBody({ items, notes: '' }), await ayesha());
    expect(placed.body.order).toMatchObject({ deliveryFee, total: preview.total });
  });

  // The app's free-delivery bar reads the preview's subtotal and the settings' threshold; it
  // must say "free" exactly when the store waives the fee.
  const ghee = { productId: 104, productSku: 'GHEE-500', variantLabel: '500 g jar', quantity: 1 };
  // Together with the ghee and the six packs of chilli this lands exactly on the threshold. A
  // change to one of these seeded prices breaks the boundary rows below.
  const chicken = { productId: 106, productSku: 'MEAT-BRL-1', variantLabel: '1 kg', quantity: 1 };
  const chilli = { productId: 108, productSku: 'VEG-CHL-250', variantLabel: '250 g', quantity: 6 };
  // Columns: label, lines, coupon, settings, expected state of the bar. The coupon row fixes that
  // the subtotal before the discount decides: the total falls below the threshold, and delivery
  // stays free.
  it.each<[string, Json[], string, Json, 'short' | 'free' | 'none']>([
    ['below the threshold', [rice], '', {}, 'short'],
    ['exactly at it', [ghee, chicken, chilli], '', {}, 'free'],
    ['at it with a coupon that takes the total below it', [ghee, chicken, chilli], 'SAVE50', {}, 'free'],
    ['above it', [{ ...rice, quantity: 4 }], '', {}, 'free'],
    ['with no threshold', [{ ...rice, quantity: 4 }], '', { groceryFreeDeliveryThreshold: 0 }, 'none'],
  ])('agrees with the app’s free-delivery progress %s', async (_label, items, couponCode, settings, kind) => {
    await call('POST', '/__test/catalogue', { settings });
    const { preview } = (await call('POST', '/api/grocery/checkout/preview', { couponCode, items })).body;
    // Taken from the public settings, as the app has no other source for it in this test.
    const threshold = freeDeliveryThreshold((await call('GET', '/api/settings')).body);
    const progress = freeDeliveryProgress(threshold, preview.subtotal);
    expect(progress.kind).toBe(kind);
    // Tests both directions: "free" requires a fee of 0, and "short" and "none" require a fee.
    expect(preview.deliveryFee === 0).toBe(kind === 'free');
    // Had the coupon been turned down, the row would pass without testing a discount at all.
    if (couponCode) expect(preview.discountTotal).toBeGreaterThan(0);
  });

  // Four bags come to 1916, where the percentage coupon stops at its cap of 150. The lentils at
  // 145 are below the fixed coupon's minimum.
  it.each([
    ['a valid fixed coupon', 'SAVE50', [rice], 'applied', 50],
    ['a coupon typed in lower case', 'save50', [rice], 'applied', 50],
    ['a percentage coupon, capped', 'FRESH10', [{ ...rice, quantity: 4 }], 'applied', 150],
    ['an expired coupon', 'WINTER25', [rice], 'invalid', 0],
    ['an unknown coupon', 'NOPE', [rice], 'invalid', 0],
    ['a coupon below its minimum subtotal', 'SAVE50', [lentils], 'invalid', 0],
  ])('%s', async (_case, couponCode, items, couponStatus, discount) => {
    const answer = await call('POST', '/api/grocery/checkout/preview', { couponCode, items });
    // A coupon that does not apply is no error in a preview: the answer is still 200, with a
    // discount of 0. Placing an order with an expired one is refused, as a case further down
    // shows.
    expect(answer.status).toBe(200);
    const { preview } = answer.body;
    expect(preview.couponStatus).toBe(couponStatus);
    expect(preview.discountTotal).toBe(discount);
    expect(preview.total).toBe(preview.subtotal - discount + preview.deliveryFee);
  });

  // The quantities sit around the rule of whole numbers from 1 to 1000: 0 and 1001 are just
  // outside, and "2" as text is refused rather than converted.
  it.each([
    ['no lines', [], ORDER_MESSAGES.noItems],
    ['quantity 0', [{ ...rice, quantity: 0 }], ORDER_MESSAGES.quantity],
    ['quantity 1001', [{ ...rice, quantity: 1001 }], ORDER_MESSAGES.quantity],
    ['a fractional quantity', [{ ...rice, quantity: 2.5 }], ORDER_MESSAGES.quantity],
    ['a quantity as text', [{ ...rice, quantity: '2' }], ORDER_MESSAGES.quantity],
    ['an unknown product', [{ ...rice, productId: 999 }], ORDER_MESSAGES.unknownProduct],
    [
      'an unknown option',
      [{ ...rice, productSku: 'RICE-MK-50', variantLabel: '50 kg' }],
      expect.stringMatching(/ is no longer sold in this size\./),
    ],
    [
      'an inactive variant',
      [{ productId: 103, productSku: 'OIL-MU-5', variantLabel: '5 litre jar', quantity: 1 }],
      expect.stringMatching(/ is no longer sold in this size\./),
    ],
    [
      'an out-of-stock product',
      [{ productId: 105, productSku: 'FISH-HIL-1', variantLabel: 'per kg (about 1 fish)', quantity: 1 }],
      expect.stringMatching(/ is out of stock\.$/),
    ],
  ])('refuses %s with 422', async (_case, items, error) => {
    const answer = await call('POST', '/api/grocery/checkout/preview', { couponCode: '', items });
    expect(answer.status).toBe(422);
    // Some rows expect a pattern instead of a fixed text; toEqual understands such matchers, where
    // toBe would not.
    expect(answer.body.error).toEqual(error);
  });
});

describe('placing a grocery order', () => {
  it('needs a signed-in customer and saves nothing otherwise', async () => {
    // The body is valid, so the missing token is the only reason for the 401.
    const answer = await call('POST', '/api/orders', orderBody());
    expect(answer.status).toBe(401);
    expect(await savedOrders()).toEqual([]);
  });

  it('re-prices the lines, saves the order and answers its record', async () => {
    const token = await ayesha();
    // The rice line claims a price of 1 and a line total of 2. Both must be ignored in favour of
    // the catalogue's 479 and 958.
    const answer = await call(
      'POST',
      '/api/orders',
      orderBody({ items: [{ ...rice, unitPrice: 1, lineTotal: 2 }, lentils] }),
      token,
    );
    expect(answer.status).toBe(201);
    const { order } = answer.body;
    // The subtotal is 958 + 145 = 1103, and the fee of 60 makes it 1163.
    expect(order).toMatchObject({
      number: `KG-${order.id}`,
      status: 'pending',
      paymentMethod: 'cash_on_delivery',
      subtotal: 479 * 2 + 145,
      deliveryFee: 60,
      total: 479 * 2 + 145 + 60,
      currency: 'BDT',
      addressId: 501,
      notes: 'Ring twice',
      items: [
        expect.objectContaining({
          productId: 101,
          productName: 'Miniket Rice',
          quantity: 2,
          unitPrice: 479,
          lineTotal: 958,
        }),
        expect.objectContaining({ productId: 102, quantity: 1, unitPrice: 145, lineTotal: 145 }),
      ],
    });
    expect(order).not.toHaveProperty('customerId');
    // The stored record does carry the owner, although the answer above leaves it out.
    expect(await savedOrders()).toEqual([expect.objectContaining({ id: order.id, customerId: 1001 })]);
  });

  it('applies a valid coupon and marks a prepaid method as awaiting payment', async () => {
    const token = await ayesha();
    // The coupon is sent with spaces around it and recorded without them. The total is 1103 - 50 +
    // 60 = 1113.
    const answer = await call(
      'POST',
      '/api/orders',
      orderBody({ couponCode: ' SAVE50 ', paymentMethod: 'bkash' }),
      token,
    );
    expect(answer.status).toBe(201);
    expect(answer.body.order).toMatchObject({
      couponCode: 'SAVE50',
      discountTotal: 50,
      total: 479 * 2 + 145 - 50 + 60,
      status: 'pending_payment',
    });
  });

  it('takes the store’s default payment method when none is sent, and refuses when there is no default', async () => {
    const token = await ayesha();
    // Removes the key altogether, so the store sees no payment method rather than an empty one.
    const { paymentMethod: _none, ...withoutMethod } = orderBody();
    const placed = await call('POST', '/api/orders', withoutMethod, token);
    expect(placed.body.order.paymentMethod).toBe('cash_on_delivery');

    await call('POST', '/__test/catalogue', { settings: { groceryDefaultPayment: '' } });
    // Needs a new checkout start. With the first one the request would count as a repeat of the
    // order just placed and would not test the missing default.
    const refused = await call(
      'POST',
      '/api/orders',
      { ...withoutMethod, checkoutStartedAt: Date.now() },
      token,
    );
    expect([refused.status, refused.body.error]).toEqual([422, ORDER_MESSAGES.noPayment]);
    // Only the first order was saved.
    expect(await savedOrders()).toHaveLength(1);
  });

  // Each row replaces one field of a valid order and names the message expected for it. Fields set
  // to undefined are missing from the request, and the notes are one character over their limit.
  it.each([
    ['another customer’s address', { addressId: 601 }, ORDER_MESSAGES.address],
    ['an address without a map pin', { addressId: 503 }, ORDER_MESSAGES.address],
    ['an unknown address', { addressId: 99999 }, ORDER_MESSAGES.address],
    ['no address', { addressId: undefined }, ORDER_MESSAGES.address],
    [
      'a checkout started in the future',
      { checkoutStartedAt: Date.now() + 10 * 60_000 },
      ORDER_MESSAGES.checkoutStart,
    ],
    ['no checkout start', { checkoutStartedAt: undefined }, ORDER_MESSAGES.checkoutStart],
    ['a checkout start as text', { checkoutStartedAt: String(Date.now()) }, ORDER_MESSAGES.checkoutStart],
    ['a payment method the store does not offer', { paymentMethod: 'cheque' }, ORDER_MESSAGES.payment],
    ['an expired coupon', { couponCode: 'WINTER25' }, ORDER_MESSAGES.coupon],
    ['a currency other than the store’s', { currency: 'USD' }, ORDER_MESSAGES.currency],
    ['no currency', { currency: undefined }, ORDER_MESSAGES.currency],
    ['a filled-in website field', { orderWebsite: 'https://spam.example' }, ORDER_MESSAGES.refused],
    ['a quantity above 1000', { items: [{ ...rice, quantity: 1001 }] }, ORDER_MESSAGES.quantity],
    ['an unknown product', { items: [rice, { ...lentils, productId: 'x' }] }, ORDER_MESSAGES.unknownProduct],
    ['no lines', { items: [] }, ORDER_MESSAGES.noItems],
    ['notes over 1000 characters', { notes: 'x'.repeat(1001) }, ORDER_MESSAGES.notes],
  ])('refuses %s with 422 and saves nothing', async (_case, fields, error) => {
    const token = await ayesha();
    const answer = await call('POST', '/api/orders', orderBody(fields), token);
    expect([answer.status, answer.body.error]).toEqual([422, error]);
    // Looks at the stored orders themselves, so an order saved before a late check failed would be
    // noticed.
    expect(await savedOrders()).toEqual([]);
    // The customer's list still holds only the seeded history (ids below the first placed one).
    const listed = (await call('GET', '/api/client/orders', undefined, token)).body.orders as Json[];
    // Newly placed orders have ids from 5001 on and the seeded history lies below, so the filter
    // leaves the history out.
    expect(listed.filter((o) => Number(o.id) >= 5001)).toEqual([]);
  });

  it('answers the saved order when the same checkout’s request arrives again, instead of saving a second one', async () => {
    const [token, other] = [await ayesha(), await testClient()];
    // One body for all requests keeps the checkout start the same, which is what marks them as the
    // same checkout.
    const body = orderBody();
    const first = await call('POST', '/api/orders', body, token);
    const again = await call('POST', '/api/orders', body, token);
    // The first request creates the order with 201; the repeat answers 200 with the identical
    // record.
    expect([first.status, again.status]).toEqual([201, 200]);
    expect(again.body.order).toEqual(first.body.order);

    // Same customer and same checkout start but other lines: this cannot be a plain repeat, so it
    // is refused with 409 instead of answering an order that differs from what was sent.
    const changed = await call('POST', '/api/orders', { ...body, items: [lentils] }, token);
    expect([changed.status, changed.body.error]).toEqual([409, ORDER_MESSAGES.duplicate]);
    expect(await savedOrders()).toHaveLength(1);

    // Another visit of the checkout, or another customer, is another order.
    expect(
      (await call('POST', '/api/orders', { ...body, checkoutStartedAt: body.checkoutStartedAt + 1 }, token))
        .status,
    ).toBe(201);
    // The other customer uses the very same checkout start and still gets a new order, so repeats
    // are told apart per customer. The address is 601 because 501 does not belong to this
    // customer.
    expect((await call('POST', '/api/orders', { ...body, addressId: 601 }, other)).status).toBe(201);
    // The first order, the one with the start 1 ms later and the other customer's; neither the
    // repeat nor the refused change added one.
    expect(await savedOrders()).toHaveLength(3);
  });

  it('refuses a body that is not a JSON object', async () => {
    const token = await ayesha();
    // The order inside the array is valid, so the array around it is the reason for the 400.
    const answer = await call('POST', '/api/orders', [orderBody()], token);
    expect(answer.status).toBe(400);
    expect(await savedOrders()).toEqual([]);
  });
});

describe('the customer’s grocery order list', () => {
  it('lists only the customer’s own orders, newest first', async () => {
    const [first, second] = [await ayesha(), await testClient()];
    const a = await call('POST', '/api/orders', orderBody(), first);
    // Moves the clock on between the two orders. orderBody reads the checkout start from it, and
    // two different baskets with the same start would end in the 409 for a changed checkout.
    await new Promise((resolve) => setTimeout(resolve, 5));
    const b = await call('POST', '/api/orders', orderBody({ items: [lentils] }), first);
    // Placed by the other customer, so it must be missing from the first customer's list below.
    await call('POST', '/api/orders', orderBody({ addressId: 601 }), second);

    const list = await call('GET', '/api/client/orders', undefined, first);
    expect(list.status).toBe(200);
    // Newest first: the two just placed, then the seeded history.
    expect(list.body.orders.slice(0, 2).map((o: Json) => o.id)).toEqual([b.body.order.id, a.body.order.id]);
    expect(list.body.orders.slice(2).every((o: Json) => Number(o.id) < 5001)).toBe(true);
    expect(list.body.orders[0]).not.toHaveProperty('customerId');
    // Exactly one, so this customer has no seeded orders and sees none of the first customer's.
    expect((await call('GET', '/api/client/orders', undefined, second)).body.orders).toHaveLength(1);
    expect((await call('GET', '/api/client/orders')).status).toBe(401);
  });
});

describe('the basket, the preview and the saved order agree on every option', () => {
  const seed = fixture<Product[]>('products.json');
  // Works for a product as well as for a variant, and returns a copy, so the shared seed stays
  // intact for the other catalogues.
  const withoutSku = ({ sku: _sku, ...rest }: Json) => rest;
  const address = fixture<Json[]>('addresses.json').find((a) => a.id === 501);
  // The first three hold the same products and differ only in which SKUs are left, so an option
  // has to be recognised with less and less to go by. Products without variants keep them
  // undefined.
  const catalogues: [string, Product[]][] = [
    ['the seeded catalogue', seed],
    ['the seed without variant SKUs', seed.map((p) => ({ ...p, variants: p.variants?.map(withoutSku) }))],
    [
      'the seed without any SKU',
      seed.map((p) => ({ ...withoutSku(p), variants: p.variants?.map(withoutSku) })),
    ],
    ['the test catalogue', fixture<Product[]>('test-catalogue.json')],
  ];

  // Lines of a variant without a SKU of its own carry the product's SKU and the variant's
  // label; without any SKU, the label alone.
  it.each(catalogues)('in %s', async (_label, products) => {
    await call('POST', '/__test/catalogue', { products });
    const token = await ayesha();
    // Starts an hour back and moves on by 1 ms per option. Each order thus counts as a checkout of
    // its own, and the start stays in the past.
    let startedAt = Date.now() - 3_600_000;
    // Results are collected and compared once at the end, so a failure shows every option that
    // disagrees and not just the first.
    const outcomes: Json[] = [];
    const expected: Json[] = [];
    for (const product of products) {
      for (const option of productOptions(product)) {
        const line = basketLineFor(product, option, 1, undefined);
        // Built by the app's own code from the basket line, so this also tests that the store can
        // identify the option from what the app sends.
        const preview = await call('POST', '/api/grocery/checkout/preview', groceryPreviewBody([line], ''));
        startedAt += 1;
        const body = {
          ...groceryPayload({
            lines: [line],
            address,
            paymentMethod: 'cash_on_delivery',
            couponCode: '',
            notes: '',
          }),
          currency: 'BDT',
          checkoutStartedAt: startedAt,
          orderWebsite: '',
        };
        const order = await call('POST', '/api/orders', body, token);
        // Reduces an answer to pairs of label and price, or to the bare status when it was
        // refused, so that sales and refusals can be compared in one list.
        const shown = (answer: Json, key: string) =>
          answer.status < 300
            ? answer.body[key].items.map((i: Json) => [i.variantLabel, i.unitPrice])
            : answer.status;
        outcomes.push([product.id, option.label, shown(preview, 'preview'), shown(order, 'order')]);
        // Options the app offers but the store cannot sell today (out of stock, not yet on sale, no price) are refused by both.
        const sellable =
          line.unitPrice > 0 &&
          stockAvailable(option) &&
          product.status !== 'coming-soon' &&
          product.comingSoon !== true;
        // For an option labelled "5 kg bag" at 479 both the preview and the order must give [["5
        // kg bag", 479]]; for one that cannot be sold both must give 422.
        const agreed = sellable ? [[option.label, line.unitPrice]] : 422;
        expected.push([product.id, option.label, agreed, agreed]);
      }
    }
    expect(outcomes).toEqual(expected);
  });

  it.each(catalogues)(
    'ordering again finds the option of every line the store sold, in %s',
    async (_label, products) => {
      await call('POST', '/__test/catalogue', { products });
      const found: Json[] = [];
      const expected: Json[] = [];
      for (const product of products) {
        for (const option of productOptions(product)) {
          // Quantity 2, so that a quantity lost on the way and replaced by 1 would be noticed.
          const line = basketLineFor(product, option, 2, undefined);
          const answer = await call('POST', '/api/grocery/checkout/preview', groceryPreviewBody([line], ''));
          // Options the store refuses have no recorded line to order again; the test above covers
          // them.
          if (answer.status !== 200) continue;
          // The lines as the store records them, read back against the same catalogue.
          const again = orderAgain({ items: answer.body.preview.items }, products, []);
          // The key shows that the same option was found, not merely the same product.
          found.push(again.lines.map((l) => [l.key, l.quantity]));
          expected.push([[line.key, 2]]);
        }
      }
      // Without this the comparison of two empty lists would pass if every preview had been
      // refused.
      expect(found.length).toBeGreaterThan(0);
      expect(found).toEqual(expected);
    },
  );

  it('re-prices a line whose sale ended after it went into the basket: the store’s price is the one charged', async () => {
    const rice5 = seed.find((p) => p.id === 101) as Product;
    // The line is made while the sale is on, so it holds the sale price of 479.
    const line = basketLineFor(rice5, productOptions(rice5)[0], 1, undefined);
    expect(line.unitPrice).toBe(479);
    // Ends the sale after the line was made: the undefined price drops out of the JSON, and the
    // other products are sent as they were.
    await call('POST', '/__test/catalogue', {
      products: seed.map((p) => (p.id === 101 ? { ...p, salePrice: undefined } : p)),
    });
    const { preview } = (await call('POST', '/api/grocery/checkout/preview', groceryPreviewBody([line], '')))
      .body;
    // The regular price of 520 applies, not the 479 the basket still holds.
    expect(preview.items[0].unitPrice).toBe(520);
  });
});
