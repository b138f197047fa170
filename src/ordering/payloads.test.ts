/*
 * Checks the checkout bodies and the dairy estimate against amounts worked out by hand. The
 * estimate and the dairy body each have a small factory holding one valid input, and a case
 * overrides just the fields it is about. An override replaces a whole field, so a case that passes
 * its own settings or pricing loses the base values unless it spreads them in. Later amounts build
 * on the base case of 2 packs at 80 with 5% off, so changing a factory default shifts expectations
 * in many tests.
 */
import {
  dairyEstimate,
  dairyPayload,
  groceryPreviewBody,
  laundryPreviewBody,
  mergeLines,
} from './payloads';
import { mergeLines as ruleMergeLines } from './rules';
import { basketLine, deepFreeze, laundryLine, product } from './testing';
import type { DairyEstimateInput, DairyPayloadInput, ProductOption } from './types';

describe('preview bodies', () => {
  it('prices the basket lines with numeric quantities and the trimmed coupon', () => {
    const lines = deepFreeze([
      basketLine({ productSku: 'G-1', unit: 'jar', quantity: '2' }),
      basketLine({ key: '7:', productId: '7', variantLabel: 'Standard' }),
    ]);
    // toStrictEqual tells an absent key from one holding undefined, so the second item proves that
    // productSku and unit are left off. Quantities turn into numbers, while product ids keep the
    // type they came with: 42 stays a number and '7' a text.
    expect(groceryPreviewBody(lines, ' SAVE ')).toStrictEqual({
      couponCode: 'SAVE',
      items: [
        { productId: 42, productSku: 'G-1', variantLabel: '500 g', quantity: 2, unit: 'jar' },
        { productId: '7', variantLabel: 'Standard', quantity: 1 },
      ],
    });
    // A preview does not refuse an empty basket, and a missing coupon is sent as the empty text.
    expect(groceryPreviewBody([], undefined).couponCode).toBe('');
    // String.prototype.trim strips U+00A0 but not U+0085, so a plain trim would leave the first
    // character in place.
    expect(groceryPreviewBody([], '\u0085SAVE\u00a0').couponCode).toBe('SAVE');
  });

  it('prices the laundry lines with the custom schedule flag', () => {
    // The extras of a line do not go into the preview body, which carries just the two ids and the
    // quantity.
    expect(laundryPreviewBody(deepFreeze([laundryLine({ quantity: '3', extras: 'x' })]), '', true)).toStrictEqual({
      items: [{ serviceId: 3, itemId: 17, quantity: 3 }],
      couponCode: '',
      usesCustomSchedule: true,
    });
  });

  it('offers the order builders of the rules module', () => {
    // toBe compares identity: the re-export must be the very function of the rules module, not a
    // second copy that could drift from it.
    expect(mergeLines).toBe(ruleMergeLines);
  });
});

describe('dairyEstimate', () => {
  // The product price of 90 differs from the prepaid rate of 80, so a result shows which source
  // the rate came from.
  const milk = product({ id: 9, price: 90, subscriptionAvailable: true });
  const baseOption = deepFreeze({ ...milk, key: '', label: 'Standard' }) as ProductOption;
  const settings = deepFreeze({ weeklyPrepayDiscountPercent: 5, deliveryFee: 20, freeDeliveryThreshold: 300 });
  // The base settings lack reusableContainers, so the security_deposit mode below charges nothing
  // until a case switches containers on.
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

  it('prices a prepaid daily subscription with its weekly discount', () => {
    // 80 less 5% is 76, so 2 packs cost 152 of milk and the discount is 160 − 152 = 8. 152 is
    // below the threshold of 300, so the fee of 20 applies: 172 per delivery, and 7 × 172 = 1204.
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

  // The threshold is compared with the discounted milk amount. 4 packs make 304 and ride free;
  // 3.94 packs have a subtotal of 315.20 but only 299.44 after the discount, so the fee stays.
  it.each<[string, number, number, number]>([
    ['below the threshold', 3, 20, 248],
    ['at the threshold', 4, 0, 304],
    ['when only the undiscounted subtotal reaches it', 3.94, 20, 319.44],
  ])('charges delivery %s', (_, quantity, fee, perDelivery) => {
    expect(estimate({ quantity })).toMatchObject({ deliveryFee: fee, perDelivery });
  });

  it.each<[string, number | undefined, number]>([
    // Prepaid 2 × (80 − 5%) = 152 of milk per delivery.
    ['exactly at the threshold', 152, 0],
    ['a cent above the milk amount', 152.01, 20],
    ['a threshold of 0', 0, 20],
    ['no threshold', undefined, 20],
  ])('free delivery with %s', (_, freeDeliveryThreshold, fee) => {
    // Free delivery needs a threshold above 0. Without that condition, a threshold of 0 or a
    // missing one would make 152 >= 0 true and waive the fee.
    expect(estimate({ settings: { ...settings, freeDeliveryThreshold } })).toMatchObject({ deliveryFee: fee });
  });

  // The rate is the configured one if above 0, then the option's sale price if above 0, then its
  // price. One-time orders skip the fallbacks and get 0. An unknown payment has no rate field, so
  // it goes straight to the fallbacks.
  it.each<[string, Partial<DairyEstimateInput>, number, boolean]>([
    ['a configured postpaid rate', { payment: 'postpaid', pricing: { postpaidPrice: '85' } }, 85, true],
    ['a configured cash rate', { payment: 'cash_on_delivery', pricing: { cashOnDeliveryPrice: 70 } }, 70, true],
    ['the option sale price without a configured rate', { pricing: null, option: { ...baseOption, salePrice: 75 } }, 75, true],
    ['the option price when the sale price is 0', { pricing: { prepaidPrice: 0 }, option: { ...baseOption, salePrice: 0 } }, 90, true],
    ['0 when the option has no price', { pricing: {}, option: { key: 'x', label: 'x', price: 'n/a' } }, 0, false],
    ['no option at all', { pricing: {}, option: null }, 0, false],
    ['a one-time rate', { mode: 'one_time', pricing: { oneTimePrice: 95 } }, 95, true],
    ['no one-time rate: 0 even with an option price', { mode: 'one_time', pricing: { prepaidPrice: 80 } }, 0, false],
    ['an unknown payment mode takes the option price', { payment: 'barter' }, 90, true],
  ])('takes the rate from %s', (_, fields, rate, ready) => {
    expect(estimate(fields)).toMatchObject({ rate, ready });
  });

  it('gives no discount to postpaid subscriptions or one-time orders', () => {
    expect(estimate({ payment: 'postpaid', pricing: { postpaidPrice: 80 } })).toMatchObject({ discount: 0, subtotal: 160 });
    // 2 × 80 plus the fee of 20 is 180. One-time orders count no deliveries, which makes the first
    // week 0 as well.
    expect(estimate({ mode: 'one_time', pricing: { oneTimePrice: 80 } })).toMatchObject({
      discount: 0,
      perDelivery: 180,
      count: 0,
      firstWeek: 0,
    });
  });

  it('rounds the discounted rate and the amounts to cents', () => {
    // These settings replace the base ones, so there is no delivery fee and perDelivery is the
    // milk alone: 3 × 30.83 = 92.49.
    const result = estimate({ pricing: { prepaidPrice: 33.33 }, settings: { weeklyPrepayDiscountPercent: 7.5 }, quantity: 3 });
    // 33.33 × 0.925 = 30.83025 → 30.83
    expect(result).toMatchObject({ subtotal: 99.99, discount: 7.5, perDelivery: 92.49 });
  });

  // The window runs from day 0 to day 6. Alternate days hit 0, 2, 4 and 6, hence 4. From Tuesday
  // 27 February 2024 it reaches 4 March and holds Thursday the 29th and Sunday the 3rd. A date
  // that fails the pattern gives NaN, which equals no weekday.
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
    const reusable = { ...settings, reusableContainers: true, defaultContainerDeposit: 15, defaultSecurityDeposit: 500 };
    // Bottles are charged per delivery: 2 × 15 = 30, and 152 + 20 + 30 = 202.
    expect(estimate({ settings: reusable, bottleMode: 'pay_per_bottle' })).toMatchObject({
      bottles: 30,
      deposit: 0,
      perDelivery: 202,
    });
    const deposit = estimate({ settings: reusable, mode: 'weekdays', weekdays: [1, 3, 5] });
    // The deposit is added once to the week, not per delivery: 3 × 172 + 500 = 1016.
    expect(deposit).toMatchObject({ bottles: 0, deposit: 500, perDelivery: 172, count: 3, firstWeek: 1016 });
    // With no delivery in the week the deposit is still reported, but it is left out of the first
    // payment.
    expect(estimate({ settings: reusable, mode: 'weekdays', weekdays: [] })).toMatchObject({ deposit: 500, firstWeek: 0 });
    expect(estimate({ settings: { ...reusable, reusableContainers: false }, bottleMode: 'pay_per_bottle' }).bottles).toBe(0);
    expect(
      estimate({ settings: reusable, mode: 'one_time', pricing: { oneTimePrice: 80 }, bottleMode: 'security_deposit' }),
    ).toMatchObject({ deposit: 0, bottles: 0 });
  });

  it('adds the first plan’s price to every subscription delivery', () => {
    const planned = product({ id: 9, subscriptionPlans: [{ price: '25' }, { price: 99 }] });
    // The plan price is added per delivery, so 172 + 25 = 197 and 7 × 197 = 1379. The second
    // plan's 99 is ignored.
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
  // The weekdays are deliberately out of order here, so that a sort inside the builder would be
  // noticed.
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

  it('builds a subscription request with the weekdays in the order picked', () => {
    // The coupon is trimmed, but the driver instructions keep their outer spaces.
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
    // The input still holds weekdays; they are dropped because the mode is not "weekdays".
    expect(payload({ mode: 'daily' })).toMatchObject({ scheduleMode: 'daily', weekdays: [] });
  });

  it('builds a one-time order for the base option', () => {
    // 101 is over the subscription limit of 100 but within the 1000 litres of a one-time order.
    // Payment, coupon and bottle mode have no place in this body.
    expect(payload({ mode: 'one_time', option: { key: '', label: 'Standard' } as ProductOption, quantity: 101 })).toStrictEqual({
      addressId: 31,
      productId: 9,
      variantKey: '',
      quantityLitres: 101,
      deliveryDate: '2024-05-06',
      driverInstructions: ' Leave at door ',
    });
  });

  it.each<[string, Partial<DairyPayloadInput>, string]>([
    ['no address', { address: null }, 'Choose a saved delivery address.'],
    ['an address without id', { address: { latitude: 23.8, longitude: 90.4 } }, 'Choose a saved delivery address.'],
    ['an address with an empty id', { address: { id: '', latitude: 23.8, longitude: 90.4 } }, 'Choose a saved delivery address.'],
    ['an address with a null id', { address: { id: null, latitude: 23.8, longitude: 90.4 } as never }, 'Choose a saved delivery address.'],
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
    // Passing an Error makes toThrow compare the whole message, where a plain string would also
    // match a part of it.
    expect(() => payload(fields)).toThrow(new Error(message));
  });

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
    // Absent weekdays read as an empty list, which only the "weekdays" mode refuses.
    expect(payload({ mode, weekdays: weekdays as never })).toMatchObject({ scheduleMode: mode, weekdays: [] });
  });
});
