/*
 * Pins down the request bodies, the dairy cost estimate and the custom time check that the
 * checkouts rely on, mostly as tables of cases run through `it.each`. The dairy and laundry suites
 * build one valid input in a small helper, and each case overrides only the fields it is about, so
 * a failure points at that field. Results go through `toStrictEqual` where the exact set of keys
 * matters, because it tells an absent key from one set to undefined, and through `toMatchObject`
 * where only a few fields are of interest. Refusals are compared with a whole Error, so the
 * complete message has to match and not just a part of it. The cases share no changing state; the
 * one test that replaces the clock puts it back itself.
 */
import type {
  CustomSchedule,
  DairyEstimateInput,
  DairyPayloadInput,
  LaundryPayloadInput,
  ProductOption,
  Slot,
} from '@/domain/orderTypes';
import { basketLine, deepFreeze, laundryLine, product } from '@/domain/testing';

import {
  type CustomScheduleProblem,
  customScheduleProblem,
  customScheduleRange,
  dairyEstimate,
  dairyPayload,
  groceryPayload,
  groceryPreviewBody,
  laundryPayload,
  laundryPreviewBody,
} from './payloads';

describe('preview bodies', () => {
  // The quantity "2" becomes the number 2, while ids keep their type: the product id "7" stays
  // text. The second line has no SKU or unit, and the strict comparison fails if either key
  // appears with the value undefined.
  it('prices the basket lines with numeric quantities and the trimmed coupon', () => {
    const lines = deepFreeze([
      basketLine({ productSku: 'G-1', unit: 'jar', quantity: '2' }),
      basketLine({ key: '7:', productId: '7', variantLabel: 'Standard' }),
    ]);
    expect(groceryPreviewBody(lines, ' SAVE ')).toStrictEqual({
      couponCode: 'SAVE',
      items: [
        { productId: 42, productSku: 'G-1', variantLabel: '500 g', quantity: 2, unit: 'jar' },
        { productId: '7', variantLabel: 'Standard', quantity: 1 },
      ],
    });
    expect(groceryPreviewBody([], undefined).couponCode).toBe('');
    // U+0085 (next line) is not removed by JavaScript's own `trim`, though U+00A0 is. Replacing
    // `trimWhiteSpace` with the built-in method would break this case.
    expect(groceryPreviewBody([], '\u0085SAVE\u00a0').couponCode).toBe('SAVE');
  });

  // The line carries extras, but the preview body leaves them out; only the final laundry order
  // sends them.
  it('prices the laundry lines with the custom schedule flag', () => {
    expect(
      laundryPreviewBody(deepFreeze([laundryLine({ quantity: '3', extras: 'x' })]), '', true),
    ).toStrictEqual({
      items: [{ serviceId: 3, itemId: 17, quantity: 3 }],
      couponCode: '',
      usesCustomSchedule: true,
    });
  });
});

describe('dairyEstimate', () => {
  const milk = product({ id: 9, price: 90, subscriptionAvailable: true });
  // Carries the product's price of 90, which differs from the configured rate of 80, so a result
  // shows which of the two sources was used.
  const baseOption = deepFreeze({ ...milk, key: '', label: 'Standard' }) as ProductOption;
  const settings = deepFreeze({
    weeklyPrepayDiscountPercent: 5,
    deliveryFee: 20,
    freeDeliveryThreshold: 300,
  });
  // The overrides replace whole top-level fields; nothing is merged deeper. A case that passes
  // `settings` loses the discount, fee and threshold above unless it spreads them in again, and
  // the same holds for `pricing`.
  const estimate = (fields: Partial<DairyEstimateInput> = {}) =>
    dairyEstimate(
      deepFreeze({
        product: milk,
        option: baseOption,
        pricing: { prepaidPrice: 80 },
        settings,
        mode: 'daily',
        payment: 'prepaid',
        quantity: 2,
        bottleMode: 'security_deposit',
        date: '2024-05-06',
        ...fields,
      }),
    );

  // Traced: the rate 80 less 5% is 76, so 2 units cost 152 instead of 160 and the discount is 8.
  // 152 is below the threshold of 300, so the fee of 20 applies: 172 per delivery and 7 × 172 =
  // 1204 for the week. The deposit is 0 despite the bottle mode, because `reusableContainers` is
  // not set.
  it('prices a prepaid daily subscription with its weekly discount', () => {
    expect(estimate()).toEqual({
      rate: 80,
      subtotal: 160,
      discount: 8,
      deliveryFee: 20,
      planFee: 0,
      bottles: 0,
      deposit: 0,
      perDelivery: 172,
      firstWeek: 1204,
      count: 7,
      ready: true,
    });
  });

  // The threshold of 300 is compared with the discounted milk amount. 4 × 76 = 304 reaches it.
  // 3.94 × 76 = 299.44 does not, although the undiscounted 3.94 × 80 = 315.20 would, so the fee
  // stays.
  it.each<[string, number, number, number]>([
    ['below the threshold', 3, 20, 248],
    ['at the threshold', 4, 0, 304],
    ['when only the undiscounted subtotal reaches it', 3.94, 20, 319.44],
  ])('charges delivery %s', (_, quantity, fee, perDelivery) => {
    expect(estimate({ quantity })).toMatchObject({ deliveryFee: fee, perDelivery });
  });

  // Reaching the threshold exactly is enough. A threshold of 0 or none at all means that free
  // delivery is not offered, not that every order gets it.
  it.each<[string, number | undefined, number]>([
    // Prepaid 2 × (80 − 5%) = 152 of milk per delivery.
    ['exactly at the threshold', 152, 0],
    ['a cent above the milk amount', 152.01, 20],
    ['a threshold of 0', 0, 20],
    ['no threshold', undefined, 20],
  ])('free delivery with %s', (_, freeDeliveryThreshold, fee) => {
    expect(estimate({ settings: { ...settings, freeDeliveryThreshold } })).toMatchObject({
      deliveryFee: fee,
    });
  });

  // The order of preference for a subscription is the configured rate for the payment mode, then
  // the option's sale price, then its price, and a value has to be above 0 to win over the next. A
  // one-time order has no such fallback: without `oneTimePrice` its rate is 0. `ready` is true
  // only for a rate above 0, so a price that cannot be read leaves the estimate not ready.
  it.each<[string, Partial<DairyEstimateInput>, number, boolean]>([
    ['a configured postpaid rate', { payment: 'postpaid', pricing: { postpaidPrice: '85' } }, 85, true],
    [
      'a configured cash rate',
      { payment: 'cash_on_delivery', pricing: { cashOnDeliveryPrice: 70 } },
      70,
      true,
    ],
    [
      'the option sale price without a configured rate',
      { pricing: null, option: { ...baseOption, salePrice: 75 } },
      75,
      true,
    ],
    [
      'the option price when the sale price is 0',
      { pricing: { prepaidPrice: 0 }, option: { ...baseOption, salePrice: 0 } },
      90,
      true,
    ],
    [
      '0 when the option has no price',
      { pricing: {}, option: { key: 'x', label: 'x', price: 'n/a' } },
      0,
      false,
    ],
    ['no option at all', { pricing: {}, option: null }, 0, false],
    ['a one-time rate', { mode: 'one_time', pricing: { oneTimePrice: 95 } }, 95, true],
    [
      'no one-time rate: 0 even with an option price',
      { mode: 'one_time', pricing: { prepaidPrice: 80 } },
      0,
      false,
    ],
    ['an unknown payment mode takes the option price', { payment: 'barter' }, 90, true],
  ])('takes the rate from %s', (_, fields, rate, ready) => {
    expect(estimate(fields)).toMatchObject({ rate, ready });
  });

  // The weekly discount needs both a subscription and prepaid payment. The one-time order still
  // pays the delivery fee, 160 + 20 = 180, but has no first week, so its count and weekly payment
  // are 0.
  it('gives no discount to postpaid subscriptions or one-time orders', () => {
    expect(estimate({ payment: 'postpaid', pricing: { postpaidPrice: 80 } })).toMatchObject({
      discount: 0,
      subtotal: 160,
    });
    expect(estimate({ mode: 'one_time', pricing: { oneTimePrice: 80 } })).toMatchObject({
      discount: 0,
      perDelivery: 180,
      count: 0,
      firstWeek: 0,
    });
  });

  // Rounding the unit rate first is what fixes these figures: 3 × 30.83 = 92.49 and 3 × (33.33 −
  // 30.83) = 7.50, which add up to the subtotal of 99.99. Rounding only at the end would give 3 ×
  // 30.83025 = 92.49075 for the milk and a discount of 7.49925 before rounding.
  it('rounds the discounted rate and the amounts to cents', () => {
    const result = estimate({
      pricing: { prepaidPrice: 33.33 },
      settings: { weeklyPrepayDiscountPercent: 7.5 },
      quantity: 3,
    });
    // 33.33 × 0.925 = 30.83025 → 30.83
    expect(result).toMatchObject({ subtotal: 99.99, discount: 7.5, perDelivery: 92.49 });
  });

  // The week is the start date and the six days after it. Alternate days count days 0, 2, 4 and 6,
  // hence 4. From Tuesday 2024-02-27, Thursday falls on 29 February and Sunday on 3 March, hence
  // 2. Only the weekdays mode reads the date; one that does not match the pattern gives NaN as its
  // weekday, which equals no chosen day, so the count is 0.
  it.each<[string, DairyEstimateInput['mode'], string, number[], number]>([
    ['daily', 'daily', '2024-05-06', [], 7],
    ['alternate days', 'alternate_days', '2024-05-06', [], 4],
    ['Mon/Wed/Fri from a Monday', 'weekdays', '2024-05-06', [1, 3, 5], 3],
    ['Mon/Wed/Fri from a Saturday', 'weekdays', '2024-05-04', [1, 3, 5], 3],
    ['Sunday only from a Sunday', 'weekdays', '2024-05-05', [0], 1],
    ['every weekday', 'weekdays', '2024-05-04', [0, 1, 2, 3, 4, 5, 6], 7],
    ['no weekdays chosen', 'weekdays', '2024-05-06', [], 0],
    ['across a leap-year month end', 'weekdays', '2024-02-27', [4, 0], 2],
    ['an unknown mode', 'monthly', '2024-05-06', [], 0],
    ['a date that does not parse', 'weekdays', 'soon', [1], 0],
    ['a date with a time after it', 'weekdays', '2024-05-06T10:00', [1], 0],
    ['a date with text before it', 'weekdays', 'on 2024-05-06', [1], 0],
    ['an unknown mode with weekdays', 'monthly', '2024-05-06', [1, 3], 0],
  ])('counts deliveries in the first week: %s', (_, mode, date, weekdays, count) => {
    expect(estimate({ mode, date, weekdays }).count).toBe(count);
  });

  it('counts bottles per delivery and a security deposit once', () => {
    const reusable = {
      ...settings,
      reusableContainers: true,
      defaultContainerDeposit: 15,
      defaultSecurityDeposit: 500,
    };
    // Bottles are charged on each delivery and by quantity: 2 × 15 = 30, which raises 172 to 202.
    expect(estimate({ settings: reusable, bottleMode: 'pay_per_bottle' })).toMatchObject({
      bottles: 30,
      deposit: 0,
      perDelivery: 202,
    });
    // The security deposit does not depend on the quantity and stays out of the per-delivery
    // amount. It joins the first week once: 3 × 172 + 500 = 1016.
    const deposit = estimate({ settings: reusable, mode: 'weekdays', weekdays: [1, 3, 5] });
    expect(deposit).toMatchObject({ bottles: 0, deposit: 500, perDelivery: 172, count: 3, firstWeek: 1016 });
    // With no deliveries the deposit is still reported, but it is not added to the first week's
    // payment, which stays 0.
    expect(estimate({ settings: reusable, mode: 'weekdays', weekdays: [] })).toMatchObject({
      deposit: 500,
      firstWeek: 0,
    });
    expect(
      estimate({ settings: { ...reusable, reusableContainers: false }, bottleMode: 'pay_per_bottle' })
        .bottles,
    ).toBe(0);
    // One-time orders carry no container charges, even with reusable containers switched on.
    expect(
      estimate({
        settings: reusable,
        mode: 'one_time',
        pricing: { oneTimePrice: 80 },
        bottleMode: 'security_deposit',
      }),
    ).toMatchObject({ deposit: 0, bottles: 0 });
  });

  // Only the first plan in the list counts, and its price may be text: 172 + 25 = 197 per delivery
  // and 7 × 197 = 1379 for the week. One-time orders and an empty plan list give a fee of 0.
  it('adds the first plan’s price to every subscription delivery', () => {
    const planned = product({ id: 9, subscriptionPlans: [{ price: '25' }, { price: 99 }] });
    expect(estimate({ product: planned })).toMatchObject({ planFee: 25, perDelivery: 197, firstWeek: 1379 });
    expect(estimate({ product: planned, mode: 'one_time', pricing: { oneTimePrice: 80 } }).planFee).toBe(0);
    expect(estimate({ product: product({ subscriptionPlans: [] }) }).planFee).toBe(0);
  });

  it('reads missing settings as zero', () => {
    expect(estimate({ settings: null })).toMatchObject({ discount: 0, deliveryFee: 0, perDelivery: 160 });
  });
});

describe('dairyPayload', () => {
  const milk = product({ id: 9 });
  const option = deepFreeze({ key: 'MILK-1L', label: '1 l' }) as ProductOption;
  const address = deepFreeze({ id: 31, latitude: 23.8, longitude: 90.4 });
  // The default is a valid weekdays subscription, so an override that breaks one field triggers
  // just that field's refusal.
  const payload = (fields: Partial<DairyPayloadInput> = {}) =>
    dairyPayload(
      deepFreeze({
        product: milk,
        option,
        quantity: '2',
        mode: 'weekdays',
        payment: 'prepaid',
        date: '2024-05-06',
        weekdays: [5, 1, 3],
        address,
        instructions: ' Leave at door ',
        coupon: ' MILK5 ',
        bottleMode: 'security_deposit',
        ...fields,
      }),
    );

  // The weekdays are copied without sorting. The coupon is trimmed, but the driver instructions
  // keep their outer spaces.
  it('builds a subscription request with the weekdays in the order picked', () => {
    expect(payload()).toStrictEqual({
      addressId: 31,
      scheduleMode: 'weekdays',
      startDate: '2024-05-06',
      paymentMode: 'prepaid',
      containerBillingMode: 'security_deposit',
      couponCode: 'MILK5',
      driverInstructions: ' Leave at door ',
      weekdays: [5, 1, 3],
      items: [{ productId: 9, variantKey: 'MILK-1L', quantity: 2 }],
    });
    // Weekdays picked earlier are dropped when the mode does not use them; the body then sends an
    // empty list.
    expect(payload({ mode: 'daily' })).toMatchObject({ scheduleMode: 'daily', weekdays: [] });
  });

  // 101 is over the subscription limit but within the one-time limit of 1000. The payment mode,
  // coupon, bottle mode and weekdays in the input must not reach this body, which the strict
  // comparison enforces.
  it('builds a one-time order for the base option', () => {
    expect(
      payload({ mode: 'one_time', option: { key: '', label: 'Standard' } as ProductOption, quantity: 101 }),
    ).toStrictEqual({
      addressId: 31,
      productId: 9,
      variantKey: '',
      quantityLitres: 101,
      deliveryDate: '2024-05-06',
      driverInstructions: ' Leave at door ',
    });
  });

  // The limit named in the message follows the mode: 100 packs for a subscription, 1000 litres for
  // a one-time order. Quantities have to be whole numbers here, although the estimate also accepts
  // fractions.
  it.each<[string, Partial<DairyPayloadInput>, string]>([
    ['no address', { address: null }, 'Choose a saved delivery address.'],
    [
      'an address without id',
      { address: { latitude: 23.8, longitude: 90.4 } },
      'Choose a saved delivery address.',
    ],
    [
      'an address with an empty id',
      { address: { id: '', latitude: 23.8, longitude: 90.4 } },
      'Choose a saved delivery address.',
    ],
    [
      'an address with a null id',
      { address: { id: null, latitude: 23.8, longitude: 90.4 } as never },
      'Choose a saved delivery address.',
    ],
    ['101 packs', { quantity: 101 }, 'Enter a quantity between 1 and 100.'],
    ['0 packs', { quantity: '0' }, 'Enter a quantity between 1 and 100.'],
    ['2.5 packs', { quantity: '2.5' }, 'Enter a quantity between 1 and 100.'],
    ['an empty quantity', { quantity: '' }, 'Enter a quantity between 1 and 100.'],
    ['letters', { quantity: 'two' }, 'Enter a quantity between 1 and 100.'],
    ['1001 litres', { mode: 'one_time', quantity: 1001 }, 'Enter a quantity between 1 and 1000.'],
    ['no weekday', { weekdays: [] }, 'Choose at least one delivery weekday.'],
    ['absent weekdays', { weekdays: undefined }, 'Choose at least one delivery weekday.'],
    // In order: the address, then the quantity, then the weekdays.
    ['no address and no quantity', { address: undefined, quantity: 0 }, 'Choose a saved delivery address.'],
    ['no quantity and no weekday', { quantity: 0, weekdays: [] }, 'Enter a quantity between 1 and 100.'],
  ])('refuses %s', (_, fields, message) => {
    expect(() => payload(fields)).toThrow(new Error(message));
  });

  // Both ends of the range are allowed: 1 in either mode, 100 for a subscription and 1000 for a
  // one-time order.
  it.each<[DairyPayloadInput['mode'], number]>([
    ['daily', 100],
    ['one_time', 1000],
    ['daily', 1],
    ['one_time', 1],
  ])('accepts the quantity limits for %s: %p', (mode, quantity) => {
    expect(() => payload({ mode, quantity })).not.toThrow();
  });

  it.each<[DairyPayloadInput['mode'], unknown]>([
    ['daily', []],
    ['alternate_days', []],
    ['daily', undefined],
  ])('a %s subscription needs no weekdays (%p)', (mode, weekdays) => {
    expect(payload({ mode, weekdays: weekdays as never })).toMatchObject({
      scheduleMode: mode,
      weekdays: [],
    });
  });
});

describe('customScheduleRange', () => {
  // One millisecond before 09:00 at +06:00. A start has to be strictly later than this value, so
  // 09:00 just passes here and is refused as early once the limit moves on by 1 ms.
  const earliest = Date.parse('2024-05-02T09:00:00+06:00') - 1;
  const range = (date: string, from: string, to: string, start = earliest) =>
    customScheduleRange(deepFreeze({ date, from, to }), start);

  it('gives a custom window on the Bangladesh offset', () => {
    expect(range('2024-05-02', '09:00', '11:00')).toEqual<CustomSchedule>({
      mode: 'custom',
      startsAt: '2024-05-02T09:00:00+06:00',
      endsAt: '2024-05-02T11:00:00+06:00',
    });
    // Start and end share one date, so 23:59 is the latest end a window can have.
    expect(range('2024-05-02', '23:00', '23:59')).toMatchObject({ endsAt: '2024-05-02T23:59:00+06:00' });
    expect(
      customScheduleProblem({ date: '2024-05-02', from: '09:00', to: '11:00' }, earliest),
    ).toBeUndefined();
  });

  // Each row has to get past the checks that come before its own: digits, format, date, order,
  // then early. Other digits are looked for first, as they would otherwise be reported as a format
  // problem. A limit of 0 is the start of 1970, which keeps the early check out of the rows that
  // use it.
  it.each<[string, string, string, string, number, CustomScheduleProblem]>([
    ['an end before the start', '2024-05-02', '11:00', '09:00', earliest, 'order'],
    ['an end equal to the start', '2024-05-02', '11:00', '11:00', earliest, 'order'],
    ['a one-digit hour', '2024-05-02', '9:00', '11:00', earliest, 'format'],
    ['hour 24', '2024-05-02', '09:00', '24:00', earliest, 'format'],
    ['minute 60', '2024-05-02', '09:60', '11:00', earliest, 'format'],
    ['seconds', '2024-05-02', '09:00:00', '11:00', earliest, 'format'],
    ['a start exactly at the earliest start', '2024-05-02', '09:00', '11:00', earliest + 1, 'early'],
    ['a start before the earliest start', '2024-05-02', '09:00', '11:00', earliest + 60_000, 'early'],
    ['the 30th of February', '2024-02-30', '09:00', '11:00', 0, 'date'],
    ['the 31st of April', '2024-04-31', '09:00', '11:00', 0, 'date'],
    ['month 13', '2024-13-01', '09:00', '11:00', 0, 'date'],
    ['a short date', '2024-5-02', '09:00', '11:00', 0, 'date'],
    ['a date with time', '2024-05-02T00', '09:00', '11:00', 0, 'date'],
    ['non-ASCII digits', '2024-05-02', '٠٩:00', '11:00', 0, 'digits'],
    ['Bangla digits', '2024-05-02', '০৯:০০', '১১:০০', 0, 'digits'],
    ['an hour past 23', '2024-05-02', '25:00', '26:00', 0, 'format'],
  ])('gives nothing for %s, and says why', (_, date, from, to, start, problem) => {
    // Both functions are checked with the same input, so the range and the reason for refusing it
    // cannot drift apart.
    expect(range(date, from, to, start)).toBeUndefined();
    expect(customScheduleProblem(deepFreeze({ date, from, to }), start)).toBe(problem);
  });

  it('accepts the 29th of February in a leap year only', () => {
    expect(range('2024-02-29', '09:00', '10:00', 0)).toBeDefined();
    expect(range('2023-02-29', '09:00', '10:00', 0)).toBeUndefined();
  });

  it('gives nothing for missing or mistyped values', () => {
    expect(customScheduleRange(undefined, 0)).toBeUndefined();
    expect(customScheduleRange({ date: '2024-05-02', from: 9 as never, to: '11:00' }, 0)).toBeUndefined();
    // Lists whose text reads like a valid value are still not texts.
    const listed = (value: string) => [value] as never;
    // A regular expression test and a template string both turn a one-item list into its text, so
    // without the `typeof` checks these values would pass as valid.
    expect(
      customScheduleRange({ date: listed('2024-05-02'), from: '09:00', to: '11:00' }, 0),
    ).toBeUndefined();
    expect(
      customScheduleRange({ date: '2024-05-02', from: listed('09:00'), to: '11:00' }, 0),
    ).toBeUndefined();
    expect(
      customScheduleRange({ date: '2024-05-02', from: '09:00', to: listed('11:00') }, 0),
    ).toBeUndefined();
  });

  // The default limit is read from the clock on each call, not when the module loads, so setting
  // the fake time here is enough. At 10:00 a start at 09:00 has passed, while 10:01 is still
  // ahead.
  it('takes now as the earliest start by default', () => {
    jest.useFakeTimers({ now: Date.parse('2024-05-02T10:00:00+06:00') });
    try {
      expect(customScheduleRange({ date: '2024-05-02', from: '09:00', to: '11:00' })).toBeUndefined();
      expect(customScheduleRange({ date: '2024-05-02', from: '10:01', to: '11:00' })).toBeDefined();
    } finally {
      // Runs even when an expectation above fails; otherwise the later tests would run on the fake
      // clock.
      jest.useRealTimers();
    }
  });
});

describe('groceryPayload', () => {
  const address = deepFreeze({ id: 'addr-1', latitude: 23.81, longitude: 90.41 });
  const lines = deepFreeze([
    basketLine({ productSku: 'GHEE-500', unit: 'jar', quantity: '3' }),
    basketLine({ key: '7:L', productId: 7, variantLabel: '1 l', quantity: 1 }),
  ]);

  // The second line has neither SKU nor unit, and those keys have to be missing from its item.
  // Notes are passed on as typed, while the coupon is trimmed.
  it('builds the order body with numeric quantities and without absent fields', () => {
    const body = groceryPayload({
      lines,
      address,
      paymentMethod: 'cash_on_delivery',
      couponCode: '  SAVE10 ',
      notes: 'Ring twice',
    });
    expect(body).toStrictEqual({
      addressId: 'addr-1',
      paymentMethod: 'cash_on_delivery',
      couponCode: 'SAVE10',
      notes: 'Ring twice',
      items: [
        { productId: 42, variantLabel: '500 g', productSku: 'GHEE-500', quantity: 3, unit: 'jar' },
        { productId: 7, variantLabel: '1 l', quantity: 1 },
      ],
    });
  });

  it.each<[unknown]>([[null], [undefined], ['']])('leaves out a payment method of %p', (paymentMethod) => {
    const body = groceryPayload({
      lines,
      address,
      paymentMethod: paymentMethod as string,
      couponCode: '',
      notes: '',
    });
    // Tests for the key itself, since reading the field would give undefined both for a missing
    // key and for one set to undefined. An empty coupon and empty notes, by contrast, are still
    // sent as "".
    expect('paymentMethod' in body).toBe(false);
    expect(body).toMatchObject({ couponCode: '', notes: '' });
  });

  // A single bad line refuses the whole basket, and address and line problems share one message.
  // Coordinates given as text do not count as a pin.
  it.each<[string, Partial<Parameters<typeof groceryPayload>[0]>]>([
    ['an unpinned address', { address: { id: 1, latitude: '23.8', longitude: 90.4 } }],
    ['no address', { address: null }],
    ['no lines', { lines: [] }],
    ['a line being typed', { lines: [basketLine(), basketLine({ key: 'x', quantity: '' })] }],
    ['a line above 1000', { lines: [basketLine({ quantity: 1001 })] }],
  ])('refuses %s', (_, fields) => {
    expect(() =>
      groceryPayload({ lines, address, paymentMethod: null, couponCode: '', notes: '', ...fields }),
    ).toThrow(new Error('Choose a pinned address and add products.'));
  });
});

describe('laundryPayload', () => {
  const pinnedAddress = deepFreeze({ id: 5, latitude: 23.8, longitude: 90.4 });
  const returnAddress = deepFreeze({ id: 6, latitude: 23.7, longitude: 90.3 });
  const pickup = deepFreeze<Slot>({
    occurrenceId: 'occ-1',
    windowId: 12,
    id: 99,
    startsAt: '2024-05-02T09:00:00+06:00',
    endsAt: '2024-05-02T11:00:00+06:00',
  });
  const input = (fields: Partial<LaundryPayloadInput> = {}): LaundryPayloadInput =>
    deepFreeze({
      lines: [laundryLine(), laundryLine({ key: '3:18', itemId: '18', quantity: '5', extras: 'Starch' })],
      pickup,
      delivery: null,
      pickupAddress: pinnedAddress,
      deliveryAddress: returnAddress,
      paymentMethod: 'cash',
      couponCode: ' WASH ',
      instructions: 'Gate code 12',
      ...fields,
    });

  // The pickup has both a window id and an id, and the window id 12 is the one sent. The item id
  // "18" stays text while its quantity "5" becomes a number. A missing return is sent as fixed
  // values rather than left out.
  it('builds the body; without a return time it sends fixed, slot 0 and empty times', () => {
    expect(laundryPayload(input())).toStrictEqual({
      pickupAddressId: 5,
      deliveryAddressId: 6,
      pickupScheduleMode: 'fixed',
      pickupSlotId: 12,
      pickupStartsAt: '2024-05-02T09:00:00+06:00',
      pickupEndsAt: '2024-05-02T11:00:00+06:00',
      deliveryScheduleMode: 'fixed',
      deliverySlotId: 0,
      deliveryStartsAt: '',
      deliveryEndsAt: '',
      paymentMethod: 'cash',
      couponCode: 'WASH',
      instructions: 'Gate code 12',
      items: [
        { serviceId: 3, itemId: 17, quantity: 2, extras: '' },
        { serviceId: 3, itemId: '18', quantity: 5, extras: 'Starch' },
      ],
    });
  });

  it.each<[string, Partial<Slot>, number | string]>([
    ['window id first', { windowId: 12, id: 99 }, 12],
    ['id when no window id', { windowId: 0, id: 99 }, 99],
    ['0 when neither', {}, 0],
  ])('takes the slot id: %s', (_, fields, expected) => {
    // Built without the ids of the shared pickup, so that the row alone decides. A window id of 0
    // counts as not set and lets the id 99 through.
    const slot = { startsAt: pickup.startsAt, endsAt: pickup.endsAt, ...fields };
    expect(laundryPayload(input({ pickup: slot })).pickupSlotId).toBe(expected);
  });

  // A custom range has no window id or id, which is why its slot becomes 0; the mode is taken from
  // the range itself.
  it('sends a custom pickup and return with mode custom and slot 0', () => {
    const customPickup = customScheduleRange({ date: '2024-05-02', from: '09:00', to: '11:00' }, 0)!;
    const customReturn = customScheduleRange({ date: '2024-05-03', from: '09:00', to: '11:00' }, 0)!;
    expect(laundryPayload(input({ pickup: customPickup, delivery: customReturn }))).toMatchObject({
      pickupScheduleMode: 'custom',
      pickupSlotId: 0,
      pickupStartsAt: '2024-05-02T09:00:00+06:00',
      deliveryScheduleMode: 'custom',
      deliverySlotId: 0,
      deliveryStartsAt: '2024-05-03T09:00:00+06:00',
      deliveryEndsAt: '2024-05-03T11:00:00+06:00',
    });
  });

  // The return has to start strictly after the pickup ends, and instants are compared rather than
  // texts: 05:00 UTC is the same moment as 11:00 at +06:00, so it is refused. A time that does not
  // parse fails the comparison and is refused too.
  it.each<[string, string, boolean]>([
    ['exactly when the pickup ends', '2024-05-02T11:00:00+06:00', false],
    ['at the same instant in UTC', '2024-05-02T05:00:00Z', false],
    ['a minute later', '2024-05-02T11:01:00+06:00', true],
    ['before the pickup', '2024-05-02T08:00:00+06:00', false],
    ['at a time that does not parse', 'tomorrow', false],
  ])('a return starting %s is accepted: %p', (_, startsAt, accepted) => {
    const delivery = { windowId: 4, startsAt, endsAt: '2024-05-02T23:00:00+06:00' };
    const build = () => laundryPayload(input({ delivery }));
    if (accepted) expect(build()).toMatchObject({ deliverySlotId: 4, deliveryStartsAt: startsAt });
    else expect(build).toThrow(new Error('Choose a valid pickup and a later delivery time.'));
  });

  // The return address needs a valid pin even though these inputs have no return time. A latitude
  // of 91 lies outside the range of −90 to 90, so having both coordinates is not enough.
  it.each<[string, Partial<LaundryPayloadInput>, string]>([
    ['no lines', { lines: [] }, 'Add your laundry items first.'],
    ['a line of 0 pieces', { lines: [laundryLine({ quantity: '0' })] }, 'Add your laundry items first.'],
    [
      'one valid and one invalid line',
      { lines: [laundryLine(), laundryLine({ key: '3:18', itemId: '18', quantity: '1001' })] },
      'Add your laundry items first.',
    ],
    ['an unpinned pickup address', { pickupAddress: { id: 5 } }, 'Choose saved addresses with map pins.'],
    [
      'an unpinned return address',
      { deliveryAddress: { id: 6, latitude: 91, longitude: 0 } },
      'Choose saved addresses with map pins.',
    ],
    ['no pickup', { pickup: undefined }, 'Choose a valid pickup and a later delivery time.'],
    // The checks run in order: lines before addresses before times.
    ['no lines and no pins', { lines: [], pickupAddress: null }, 'Add your laundry items first.'],
    ['no pins and no pickup', { pickupAddress: null, pickup: null }, 'Choose saved addresses with map pins.'],
  ])('refuses %s', (_, fields, message) => {
    expect(() => laundryPayload(input(fields))).toThrow(new Error(message));
  });
});
