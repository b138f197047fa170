/*
 * Pins the order rules: how amounts, dates and slots are written, which options and laundry items
 * are offered, which quantities are accepted, how basket lines merge, and what the order bodies
 * contain or refuse. Most groups are tables of input and exact expected result; quantities and
 * merging also run against random input from fast-check. The first group checks the runtime's own
 * locale data, because the money and slot texts below depend on it. The two tests of a default
 * "now" swap in a fake clock and restore it in a finally block.
 */
import * as fc from 'fast-check';

import {
  businessDate,
  customScheduleRange,
  groceryPayload,
  laundryPayload,
  laundrySelection,
  mergeLines,
  money,
  orderFeeds,
  orderKinds,
  pinned,
  productOptions,
  quantityValid,
  slotKey,
  slotLabel,
  stockAvailable,
  titleCase,
} from './rules';
import { basketLine, deepFreeze, laundryLine, product } from './testing';
import type { BasketLine, CustomSchedule, LaundryPayloadInput, Slot } from './types';

/**
 * Intl puts a no-break space between a currency code and the amount. Typed as an ordinary space,
 * an expectation would look identical and still fail.
 */
const NBSP = '\u00a0';

// When these fail, the runtime lacks the locale or time zone data, and failures in the money and
// slot label groups probably have the same cause rather than a fault in the rules.
describe('platform locale data', () => {
  it('carries the en-BD and en-GB locales and the Asia/Dhaka zone', () => {
    expect(Intl.NumberFormat.supportedLocalesOf(['en-BD', 'en-GB'])).toEqual(['en-BD', 'en-GB']);
    expect(Intl.DateTimeFormat.supportedLocalesOf(['en-GB'])).toEqual(['en-GB']);
    // supportedLocalesOf admits any English tag; the resolved locale shows real en-GB data.
    expect(new Intl.DateTimeFormat('en-GB').resolvedOptions().locale).toBe('en-GB');
    expect(new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Dhaka' }).resolvedOptions().timeZone).toBe(
      'Asia/Dhaka',
    );
    expect(
      new Intl.NumberFormat('en-BD', { style: 'currency', currency: 'BDT', currencyDisplay: 'narrowSymbol' }).format(
        1,
      ),
    ).toBe('৳1.00');
    // 18:30 UTC is half past midnight in Dhaka, six hours ahead. The expected 00:30 shows both the
    // zone shift and that midnight is written as hour 00, not 24.
    expect(
      new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Dhaka', hour: '2-digit', minute: '2-digit' }).format(
        Date.UTC(2024, 0, 1, 18, 30),
      ),
    ).toBe('00:30');
  });
});

describe('money', () => {
  // Null and the empty text count as zero, while undefined, non-numeric text and non-finite
  // numbers give the dash. Halves round away from zero on the decimal value: 1.005 must give 1.01,
  // though its binary form lies slightly lower and toFixed(2) gives 1.00. An amount that rounds to
  // zero loses its minus sign, so -0.004 reads 0.00 while -0.005 reads -0.01.
  it.each<[unknown, string]>([
    [undefined, '—'],
    ['abc', '—'],
    [Number.POSITIVE_INFINITY, '—'],
    [Number.NaN, '—'],
    [{}, '—'],
    [null, `BDT${NBSP}0.00`],
    ['', `BDT${NBSP}0.00`],
    ['12.5', `BDT${NBSP}12.50`],
    [12, `BDT${NBSP}12.00`],
    [1234567.5, `BDT${NBSP}1,234,567.50`],
    [1.005, `BDT${NBSP}1.01`],
    [2.675, `BDT${NBSP}2.68`],
    [0.125, `BDT${NBSP}0.13`],
    [-0.125, `-BDT${NBSP}0.13`],
    [-12.5, `-BDT${NBSP}12.50`],
    [-0.004, `BDT${NBSP}0.00`],
    [-0, `BDT${NBSP}0.00`],
    [-0.005, `-BDT${NBSP}0.01`],
  ])('writes %p in taka as %p', (amount, expected) => {
    expect(money(amount)).toBe(expected);
  });

  // A lower-case code is accepted. Values that are no currency code give taka, where handing them
  // to Intl directly could throw a RangeError. The decimals stop at two whatever the currency: KWD
  // is written 12.50, and JPY, which has no minor unit, shows 12.5 without padding.
  it.each<[unknown, 'symbol' | 'code' | undefined, string]>([
    ['USD', undefined, '$12.50'],
    ['USD', 'symbol', '$12.50'],
    ['USD', 'code', `USD${NBSP}12.50`],
    ['usd', 'code', `USD${NBSP}12.50`],
    ['BDT', 'code', `BDT${NBSP}12.50`],
    ['JPY', 'symbol', '¥12.5'],
    ['KWD', 'code', `KWD${NBSP}12.50`],
    // Present but not a code: taka.
    [null, 'code', `BDT${NBSP}12.50`],
    ['', 'code', `BDT${NBSP}12.50`],
    ['taka', 'code', `BDT${NBSP}12.50`],
    [' BDT', 'code', `BDT${NBSP}12.50`],
    [42, 'code', `BDT${NBSP}12.50`],
  ])('in currency %p with display %p writes %p', (currency, display, expected) => {
    expect(money(12.5, currency, display)).toBe(expected);
  });

  it('defaults to taka when no currency is given', () => {
    expect(money(5)).toBe(money(5, 'BDT', 'symbol'));
  });
});

describe('businessDate', () => {
  // The business day is the one in Dhaka, so it changes at 18:00 UTC: one millisecond earlier is
  // still 1 May. The last two cases carry that change over a year end and onto a leap day.
  it.each<[string, string]>([
    ['2024-05-01T17:59:59.999Z', '2024-05-01'],
    ['2024-05-01T18:00:00.000Z', '2024-05-02'],
    ['2024-05-01T00:00:00+06:00', '2024-05-01'],
    ['2024-12-31T18:00:00Z', '2025-01-01'],
    ['2024-02-28T18:00:00Z', '2024-02-29'],
  ])('of %p is %p', (instant, expected) => {
    // A Date and its epoch milliseconds must give the same day.
    expect(businessDate(new Date(instant))).toBe(expected);
    expect(businessDate(Date.parse(instant))).toBe(expected);
  });

  it('pads the year to four digits and gives the empty text for an invalid instant', () => {
    // The padding keeps the YYYY-MM-DD shape at ten characters, so dates still sort correctly as
    // text.
    expect(businessDate(Date.UTC(999, 0, 1, 12))).toBe('0999-01-01');
    expect(businessDate(new Date('nonsense'))).toBe('');
  });

  it('defaults to now', () => {
    // The clock stands at midnight in Dhaka while it is still 1 May in UTC, so a default that read
    // the UTC date would fail here.
    jest.useFakeTimers({ now: Date.parse('2024-05-01T18:00:00Z') });
    try {
      expect(businessDate()).toBe('2024-05-02');
    } finally {
      // Without the finally, a failed expectation would leave the fake clock running for the tests
      // after it.
      jest.useRealTimers();
    }
  });
});

describe('slotKey', () => {
  const startsAt = '2024-05-02T03:00:00.000Z';
  // The occurrence id is the whole key when there is one. Otherwise the window id, or failing that
  // the slot's own id, is joined to the start time, so one window at two starts gets two keys.
  // Null, 0 and the empty text all count as no id.
  it.each<[Partial<Slot>, string]>([
    [{ occurrenceId: 'occ-7', windowId: 3 }, 'occ-7'],
    [{ occurrenceId: 12 }, '12'],
    [{ windowId: 3, id: 9 }, `3:${startsAt}`],
    [{ windowId: 5 }, `5:${startsAt}`],
    [{ windowId: 0, id: 9 }, `9:${startsAt}`],
    [{ occurrenceId: '', windowId: 3 }, `3:${startsAt}`],
    [{ occurrenceId: 0, id: 'w' }, `w:${startsAt}`],
    [{}, `:${startsAt}`],
    [{ windowId: null, id: null }, `:${startsAt}`],
  ])('of %p is %p', (fields, expected) => {
    expect(slotKey(deepFreeze({ startsAt, endsAt: '2024-05-02T05:00:00.000Z', ...fields }))).toBe(expected);
  });

  // The end time plays no part in the key. Two slots without ids that start together therefore
  // collide, which matters wherever the key is used to tell slots apart.
  it('gives slots without any id the same placeholder', () => {
    const a = slotKey({ startsAt, endsAt: '' });
    const b = slotKey({ id: 0, windowId: undefined, startsAt, endsAt: 'x' });
    expect(a).toBe(b);
  });
});

describe('slotLabel', () => {
  const slot = deepFreeze({ startsAt: '2024-05-02T03:00:00Z', endsAt: '2024-05-02T05:00:00Z' });

  // A missing, empty or unknown zone falls back to Dhaka; Intl itself throws a RangeError for a
  // name such as "Not/AZone". 03:00 UTC is 9:00 in Dhaka and 4:00 in London, which is on summer
  // time in May. Hours carry no leading zero.
  it.each<[string | null | undefined, string]>([
    [undefined, 'Thu 2 May, 9:00 – 11:00'],
    [null, 'Thu 2 May, 9:00 – 11:00'],
    ['', 'Thu 2 May, 9:00 – 11:00'],
    ['Asia/Dhaka', 'Thu 2 May, 9:00 – 11:00'],
    ['UTC', 'Thu 2 May, 3:00 – 5:00'],
    ['Europe/London', 'Thu 2 May, 4:00 – 6:00'],
    ['Not/AZone', 'Thu 2 May, 9:00 – 11:00'],
  ])('in zone %p is %p', (zone, expected) => {
    expect(slotLabel(slot, zone)).toBe(expected);
  });

  it('writes hours on the 24-hour clock and crosses the date line of the zone', () => {
    // 18:30 UTC on 1 May is already 0:30 on 2 May in Dhaka, so the date must come from the zone
    // and not from the text of the timestamp.
    expect(slotLabel({ startsAt: '2024-05-01T18:30:00Z', endsAt: '2024-05-01T20:00:00Z' })).toBe(
      'Thu 2 May, 0:30 – 2:00',
    );
    expect(slotLabel({ startsAt: '2024-05-02T08:00:00+06:00', endsAt: '2024-05-02T20:05:00+06:00' })).toBe(
      'Thu 2 May, 8:00 – 20:05',
    );
  });

  it('copes with times that do not parse', () => {
    // An unreadable end leaves just the start, but an unreadable start gives the dash even though
    // the end is valid.
    expect(slotLabel({ startsAt: '2024-05-02T03:00:00Z', endsAt: 'later' })).toBe('Thu 2 May, 9:00');
    expect(slotLabel({ startsAt: 'soon', endsAt: '2024-05-02T05:00:00Z' })).toBe('—');
  });
});

describe('titleCase', () => {
  // Falsy values, 0 and false included, give the empty text. Underscores turn into spaces one for
  // one and nothing is trimmed, so '__x__' keeps two spaces on both sides. The first character of
  // a word is raised and the rest stays as it was: 'mIxed' becomes 'MIxed'. A hyphen or a dot also
  // starts a new word.
  it.each<[unknown, string]>([
    [null, ''],
    [undefined, ''],
    [0, ''],
    ['', ''],
    [false, ''],
    ['pending_approval', 'Pending Approval'],
    ['cash_on_delivery', 'Cash On Delivery'],
    ['alternate_days', 'Alternate Days'],
    ['missing_item', 'Missing Item'],
    ['ABC_def', 'ABC Def'],
    ['mIxed', 'MIxed'],
    ['3rd_party', '3rd Party'],
    ['a-b.c', 'A-B.C'],
    ['__x__', '  X  '],
    [42, '42'],
    [true, 'True'],
  ])('of %p is %p', (value, expected) => {
    expect(titleCase(value)).toBe(expected);
  });
});

describe('quantityValid', () => {
  // Text must consist of ASCII digits alone, with leading zeros allowed. Converting with Number
  // first would let through ' 5', '5.0', '+5' and '1e2', and also true and [5], which it reads as
  // 1 and 5. A real number must be whole and between 1 and 1000, so the literal 1e3 passes.
  it.each<[unknown, boolean]>([
    ['0', false],
    ['1', true],
    ['999', true],
    ['1000', true],
    ['1001', false],
    ['007', true],
    ['0001000', true],
    ['', false],
    [' 5', false],
    ['5 ', false],
    ['5.0', false],
    ['+5', false],
    ['-1', false],
    ['1e2', false],
    ['٥', false],
    [12, true],
    [1000, true],
    [1001, false],
    [0, false],
    [-1, false],
    [2.5, false],
    [1e3, true],
    [Number.NaN, false],
    [null, false],
    [undefined, false],
    [true, false],
    [[5], false],
  ])('of %p is %p', (value, expected) => {
    expect(quantityValid(value)).toBe(expected);
  });

  it('accepts exactly the digit strings from 1 to 1000', () => {
    // Up to three zeros are put in front, so the limit applies to the value and not to the length
    // of the text.
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 1000 }), fc.nat({ max: 3 }), (n, zeros) => {
        expect(quantityValid('0'.repeat(zeros) + String(n))).toBe(true);
      }),
    );
    fc.assert(
      fc.property(fc.string({ maxLength: 6 }), (text) => {
        // This states the rule a second time, independently of the code under test. Random text is
        // seldom all digits, so this property mostly exercises refusals, and the properties around
        // it cover the numeric range.
        const expected = /^[0-9]+$/.test(text) && Number(text) >= 1 && Number(text) <= 1000;
        expect(quantityValid(text)).toBe(expected);
      }),
    );
    fc.assert(
      fc.property(fc.integer({ min: 1001, max: 1_000_000 }), (n) => {
        expect(quantityValid(String(n))).toBe(false);
      }),
    );
  });
});

describe('pinned', () => {
  // Both coordinates must be finite numbers; numeric text does not count. The limits of 90 and 180
  // degrees are inclusive. The point 0, 0 is a valid pin, so a truthiness check on the coordinates
  // would be wrong.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    [{}, false],
    [{ latitude: 23.81, longitude: 90.41 }, true],
    [{ latitude: '23.81', longitude: 90.41 }, false],
    [{ latitude: 23.81, longitude: '90.41' }, false],
    [{ latitude: 91, longitude: 90.41 }, false],
    [{ latitude: 90, longitude: 180 }, true],
    [{ latitude: -90, longitude: -180 }, true],
    [{ latitude: 0, longitude: 0 }, true],
    [{ latitude: 23.81, longitude: 180.0001 }, false],
    [{ latitude: Number.NaN, longitude: 90 }, false],
    [{ latitude: Number.POSITIVE_INFINITY, longitude: 90 }, false],
    [{ latitude: null, longitude: 90 }, false],
  ])('of %p is %p', (address, expected) => {
    expect(pinned(address as Parameters<typeof pinned>[0])).toBe(expected);
  });
});

describe('productOptions', () => {
  it('leaves out a variant of the same pack size as the base option', () => {
    // '1 KG ' equals '1 kg' once case and outer spaces are ignored, so variant A would repeat the
    // base option and is left out.
    const options = productOptions(
      product({
        price: 100,
        packSize: '1 kg',
        variants: [
          { sku: 'A', packSize: '1 KG ' },
          { sku: 'B', packSize: '2 kg' },
        ],
      }),
    );
    expect(options.map((option) => [option.key, option.label])).toEqual([
      ['', '1 kg'],
      ['B', '2 kg'],
    ]);
  });

  // The base option appears when the product has a positive price or sale price, a price label or
  // a pack size, or when no active variant remains. A unit alone does not create it beside a
  // variant, though it can supply the label. The label is taken from the price label, then the
  // pack size, then the unit, then "Standard". Only active: false hides a variant; null does not.
  it.each<[string, Parameters<typeof product>[0], [string, string][]]>([
    ['no base without price, label or pack size', { variants: [{ sku: 'A', label: 'Small' }] }, [['A', 'Small']]],
    ['only the base option without variants', {}, [['', 'Standard']]],
    ['base label from the unit', { unit: 'pcs' }, [['', 'pcs']]],
    ['base label from the price label first', { priceLabel: 'Tin', packSize: '1 l', unit: 'l' }, [['', 'Tin']]],
    ['base option from a sale price alone', { salePrice: '5', variants: [{ sku: 'A' }] }, [['', 'Standard'], ['A', '']]],
    ['base option when all variants are inactive', { variants: [{ sku: 'A', active: false }] }, [['', 'Standard']]],
    ['inactive variants never offered', { price: 5, variants: [{ sku: 'A', active: false }, { sku: 'B', active: null }] }, [['', 'Standard'], ['B', '']]],
    ['key from the label, then the pack size', { variants: [{ label: 'Big' }, { packSize: '3 kg' }] }, [['Big', 'Big'], ['3 kg', '3 kg']]],
    ['variant size from the label when no pack size', { price: 9, priceLabel: 'Small', variants: [{ label: 'small', sku: 'S' }, { label: 'Large', sku: 'L' }] }, [['', 'Small'], ['L', 'Large']]],
    ['no size filtering without a base size', { price: 9, variants: [{ sku: 'A' }] }, [['', 'Standard'], ['A', '']]],
    ['no size filtering without a base option', { unit: 'kg', variants: [{ sku: 'A', packSize: 'kg' }] }, [['A', 'kg']]],
    ['price 0 and no labels: variants only', { price: 0, salePrice: '0', variants: [{ sku: 'A' }] }, [['A', '']]],
    ['variants not a list', { price: 1, variants: 'x' as never }, [['', 'Standard']]],
    ['entries that are not records are skipped', { variants: [null as never, { sku: 'A' }] }, [['A', '']]],
  ])('%s', (_, fields, expected) => {
    expect(productOptions(product(fields)).map((option) => [option.key, option.label])).toEqual(expected);
  });

  it('copies the product for the base option and fills variant unit and stock from the product', () => {
    // Variant A lacks unit and stock, B sets its own, and C holds null and the empty text, which
    // count as lacking.
    const source = product({
      price: 100,
      unit: 'kg',
      stock: 7,
      stockStatus: 'in_stock',
      sku: 'BASE',
      variants: [
        { sku: 'A', packSize: '2 kg', price: 180 },
        { sku: 'B', packSize: '5 kg', unit: 'bag', stock: 0, stockStatus: 'out_of_stock' },
        { sku: 'C', packSize: '9 kg', stock: null, stockStatus: '' },
      ],
    });
    const [base, a, b, c] = productOptions(source);
    expect(base).toEqual({ ...source, key: '', label: 'kg' });
    // toEqual lists the whole option: apart from unit, stock and stock status, nothing is taken
    // over from the product.
    expect(a).toEqual({ sku: 'A', packSize: '2 kg', price: 180, key: 'A', label: '2 kg', unit: 'kg', stock: 7, stockStatus: 'in_stock' });
    // A stock of 0 is a real value and must survive. Filling it in like a missing one would show
    // this sold-out variant with the product's 7.
    expect(b).toMatchObject({ key: 'B', unit: 'bag', stock: 0, stockStatus: 'out_of_stock' });
    expect(c).toMatchObject({ key: 'C', unit: 'kg', stock: 7, stockStatus: 'in_stock' });
  });
});

describe('stockAvailable', () => {
  // The statuses in_stock and out_of_stock decide alone, whatever the count says. With another
  // status or none, the count decides and must be a number above 0, so unreadable text means
  // unavailable.
  it.each<[Parameters<typeof stockAvailable>[0], boolean]>([
    [{ stockStatus: 'in_stock', stock: 0 }, true],
    [{ stockStatus: 'out_of_stock', stock: 50 }, false],
    [{ stock: '3' }, true],
    [{ stock: 0 }, false],
    [{ stock: '-1' }, false],
    [{ stock: 'many' }, false],
    [{}, false],
    [{ stockStatus: 'backorder', stock: 2 }, true],
    [{ stockStatus: 'backorder' }, false],
    [null, false],
  ])('of %p is %p', (record, expected) => {
    expect(stockAvailable(record)).toBe(expected);
  });
});

describe('laundrySelection', () => {
  const service = deepFreeze({ id: 3, name: 'Washing' });
  const price = (fields: object) => ({ itemId: 17, serviceId: 3, price: 40, status: 'active', ...fields });

  // Ids are compared as text, so 17 matches '17'. A price counts when it is active, positive and
  // for the chosen service. An item with an absent or empty status is treated as active, while
  // another status such as 'retired' hides it.
  it.each<[string, object[], object, boolean]>([
    ['an active positive price', [price({})], {}, true],
    ['item id compared as text', [price({ itemId: '17', serviceId: '3' })], {}, true],
    ['a numeric text price', [price({ price: '40' })], {}, true],
    ['only an inactive price', [price({ status: 'inactive' })], {}, false],
    ['only a zero price', [price({ price: 0 })], {}, false],
    ['only a negative price', [price({ price: -5 })], {}, false],
    ['only a price of another service', [price({ serviceId: 4 })], {}, false],
    ['an item whose status is not active', [price({})], { status: 'retired' }, false],
    ['an item whose status is active', [price({})], { status: 'active' }, true],
    ['an item whose status is empty', [price({})], { status: '' }, true],
  ])('%s', (_, prices, itemFields, included) => {
    const items = deepFreeze([{ id: 17, name: 'Shirt', ...itemFields }]);
    expect(laundrySelection(items, deepFreeze(prices) as never, service).length).toBe(included ? 1 : 0);
  });

  // Compared as text, a missing service id would equal the missing service id of a price, as both
  // read "undefined" or "null". The service must therefore be checked for an id before its prices
  // are matched.
  it.each<[string, object]>([
    ['without an id', { name: 'Washing' }],
    ['with a null id', { id: null, name: 'Washing' }],
  ])('a service %s offers nothing, even against prices without a service', (_, noId) => {
    const items = deepFreeze([{ id: 17, name: 'Shirt' }]);
    const prices = deepFreeze([price({ serviceId: undefined }), price({ serviceId: null })]);
    expect(laundrySelection(items, prices as never, noId as never)).toEqual([]);
  });

  it('skips null entries in the items and the prices', () => {
    const items = deepFreeze([null, { id: 17, name: 'Shirt' }]);
    const prices = deepFreeze([null, price({ price: 45 })]);
    expect(laundrySelection(items as never, prices as never, service)).toEqual([{ id: 17, name: 'Shirt', unitPrice: 45 }]);
  });

  it('copies each item with the first matching price, in item order', () => {
    const items = deepFreeze([
      { id: 18, name: 'Trousers' },
      { id: 17, name: 'Shirt' },
      { id: 19, name: 'Coat' },
    ]);
    // The zero price for item 17 is passed over, and '45' wins over 60 because it comes first
    // among the usable ones; it is returned as a number. Item 19 has no price and drops out, and
    // the result follows the order of the items, not of the prices.
    const prices = deepFreeze([
      price({ price: 0 }),
      price({ price: '45' }),
      price({ price: 60 }),
      price({ itemId: 18, price: 50 }),
    ]);
    expect(laundrySelection(items, prices, service)).toEqual([
      { id: 18, name: 'Trousers', unitPrice: 50 },
      { id: 17, name: 'Shirt', unitPrice: 45 },
    ]);
  });

  it('leaves everything out without a service', () => {
    const items = deepFreeze([{ id: 17 }]);
    expect(laundrySelection(items, [price({})], null)).toEqual([]);
    expect(laundrySelection(items, [price({})], undefined)).toEqual([]);
    expect(laundrySelection(undefined, undefined, service)).toEqual([]);
  });
});

describe('orderFeeds', () => {
  it('lists every kind of order at its path', () => {
    // Mapping over orderKinds pins the order of the kinds together with their paths.
    expect(orderKinds.map((kind) => orderFeeds[kind])).toEqual([
      { kind: 'laundry', path: '/client/laundry/orders', field: 'orders', label: 'Laundry' },
      { kind: 'grocery', path: '/client/orders', field: 'orders', label: 'Groceries' },
      { kind: 'dairy', path: '/client/dairy/deliveries?scope=all', field: 'deliveries', label: 'Dairy deliveries' },
      { kind: 'subscription', path: '/client/dairy/subscriptions', field: 'subscriptions', label: 'Subscriptions' },
    ]);
    // The entry is one shared object, so freezing it keeps one user from changing it for the
    // others.
    expect(Object.isFrozen(orderFeeds.grocery)).toBe(true);
  });
});

describe('mergeLines', () => {
  // One quantity is a number and the other a text, as a field being edited would hold it, so the
  // merge cases below start from both forms.
  const existing = deepFreeze([basketLine({ key: '42:', quantity: 998 }), basketLine({ key: '7:', productId: 7, quantity: '2' })]);

  // 1000 is still allowed. The text '2' must be added as a number; joining the texts would give
  // 9982.
  it.each<[number | string, number]>([
    [1, 999],
    [2, 1000],
    ['2', 1000],
  ])('adds %p to 998 giving %p', (added, total) => {
    const merged = mergeLines(existing, [basketLine({ quantity: added })]);
    expect(merged[0].quantity).toBe(total);
    expect(merged).toHaveLength(2);
  });

  // Two messages keep the causes apart. The added line is checked by itself first, and a bad one
  // asks for a whole quantity. A bad quantity already in the basket, or a sum over 1000, asks for
  // a valid total. Additions in one call also count together, so 600 and 401 are refused, and one
  // bad line refuses the whole call.
  it.each<[string, BasketLine[], BasketLine[], string]>([
    ['a total above 1000', [basketLine({ quantity: 998 })], [basketLine({ quantity: 3 })], 'Enter a valid total quantity up to 1000.'],
    ['a cleared existing quantity', [basketLine({ quantity: '' })], [basketLine({ quantity: 1 })], 'Enter a valid total quantity up to 1000.'],
    ['an existing quantity of 0', [basketLine({ quantity: 0 })], [basketLine({ quantity: 1 })], 'Enter a valid total quantity up to 1000.'],
    ['an added quantity of 0', [], [basketLine({ quantity: 0 })], 'Enter a whole quantity between 1 and 1000.'],
    ['an added text 2.5', [basketLine()], [basketLine({ quantity: '2.5' })], 'Enter a whole quantity between 1 and 1000.'],
    ['an added quantity of 1001', [], [basketLine({ quantity: 1001 })], 'Enter a whole quantity between 1 and 1000.'],
    ['a later addition in the same call', [basketLine({ quantity: 1 })], [basketLine({ key: '9:', quantity: 1 }), basketLine({ quantity: 'x' })], 'Enter a whole quantity between 1 and 1000.'],
    ['two new additions exceeding 1000', [], [basketLine({ quantity: 600 }), basketLine({ quantity: 401 })], 'Enter a valid total quantity up to 1000.'],
  ])('refuses %s and leaves the list alone', (_, before, added, message) => {
    const list = deepFreeze(before);
    const snapshot = JSON.stringify(list);
    expect(() => mergeLines(list, deepFreeze(added))).toThrow(new Error(message));
    expect(JSON.stringify(list)).toBe(snapshot);
  });

  it('keeps the earlier line’s fields and positions, appending new keys in order', () => {
    // Key '9:' is added twice and ends up as one line of 4 + 1 = 5, appended after the existing
    // ones. Key '7:' goes from '2' to 5 in its old place.
    const merged = mergeLines(existing, [
      basketLine({ key: '9:', productId: 9, quantity: '4' }),
      basketLine({ key: '7:', productId: 7, quantity: 3, unitPrice: 1, name: 'Renamed' }),
      basketLine({ key: '9:', productId: 9, quantity: 1 }),
    ]);
    expect(merged.map((line) => [line.key, line.quantity])).toEqual([
      ['42:', 998],
      ['7:', 5],
      ['9:', 5],
    ]);
    // The line already in the basket keeps its price and name; the addition contributes only its
    // quantity.
    expect(merged[1]).toMatchObject({ unitPrice: 450, name: 'Desi ghee' });
    // The result is a new list with new line objects, even for a line that no addition touched, so
    // changing it cannot reach the old basket.
    expect(merged).not.toBe(existing);
    expect(merged[0]).not.toBe(existing[0]);
  });

  it('stores a new line typed as text with its number', () => {
    expect(mergeLines([], [basketLine({ quantity: '4' })])).toEqual([basketLine({ quantity: 4 })]);
    expect(mergeLines([], [basketLine({ quantity: '007' })])[0].quantity).toBe(7);
  });

  // A cleared field is an invalid quantity, but it blocks the merge only when its own key is added
  // to. Adding another product must not fail or fill it in.
  it('keeps untouched lines exactly, even while their quantity is being typed', () => {
    const typing = deepFreeze([basketLine({ key: 'a', quantity: '' })]);
    expect(mergeLines(typing, [basketLine({ key: 'b', quantity: 1 })])[0]).toEqual(typing[0]);
  });

  it('never exceeds 1000 on a merged key and never changes its inputs', () => {
    const quantity = fc.oneof(
      fc.integer({ min: -5, max: 1200 }),
      fc.integer({ min: 0, max: 1200 }).map(String),
      fc.constantFrom('', '2.5', 'x', '0007'),
    );
    // With three keys for up to four lines on both sides, repeated keys come up often, within one
    // list as well as across the two.
    const line = fc.record({ key: fc.constantFrom('a', 'b', 'c'), quantity });
    fc.assert(
      fc.property(fc.array(line, { maxLength: 4 }), fc.array(line, { maxLength: 4 }), (before, added) => {
        const frozenBefore = deepFreeze(before);
        const frozenAdded = deepFreeze(added);
        const snapshot = JSON.stringify([before, added]);
        let merged: typeof before;
        try {
          merged = mergeLines(frozenBefore, frozenAdded);
        } catch {
          // A refusal is a valid outcome for this random input; what matters is that it leaves
          // both lists as they were.
          expect(JSON.stringify([before, added])).toBe(snapshot);
          return;
        }
        expect(JSON.stringify([before, added])).toBe(snapshot);
        const addedKeys = new Set(added.map((entry) => entry.key));
        for (const [index, entry] of merged.entries()) {
          // The starting list may hold a key twice, and only the first line of that key is held to
          // the number and range rule here.
          if (addedKeys.has(entry.key) && merged.findIndex((other) => other.key === entry.key) === index) {
            expect(typeof entry.quantity).toBe('number');
            expect(entry.quantity as number).toBeGreaterThanOrEqual(1);
            expect(entry.quantity as number).toBeLessThanOrEqual(1000);
          }
        }
        // Lines whose keys were not added come back unchanged, in place.
        merged.slice(0, before.length).forEach((entry, index) => {
          if (!addedKeys.has(entry.key)) expect(entry).toEqual(before[index]);
        });
      }),
    );
  });

  it('never returns a quantity above 1000 when the basket was valid', () => {
    const validQuantity = fc.integer({ min: 1, max: 1000 });
    fc.assert(
      fc.property(
        fc.uniqueArray(fc.record({ key: fc.constantFrom<string>('a', 'b', 'c', 'd'), quantity: validQuantity }), {
          selector: (entry) => entry.key,
          maxLength: 4,
        }),
        fc.array(fc.record({ key: fc.constantFrom<string>('a', 'b', 'e'), quantity: validQuantity }), { maxLength: 5 }),
        (before, added) => {
          try {
            for (const entry of mergeLines(deepFreeze(before), deepFreeze(added))) {
              expect(entry.quantity).toBeLessThanOrEqual(1000);
            }
          } catch (error) {
            // A failed expectation inside the try also lands here. Its message differs from the
            // expected one, so the test still fails instead of hiding it.
            expect((error as Error).message).toBe('Enter a valid total quantity up to 1000.');
          }
        },
      ),
    );
  });
});

describe('customScheduleRange', () => {
  // One millisecond before 9:00, so that a window starting at 9:00 just passes: the start must be
  // strictly later than this instant.
  const earliest = Date.parse('2024-05-02T09:00:00+06:00') - 1;
  const range = (date: string, from: string, to: string, start = earliest) =>
    customScheduleRange(deepFreeze({ date, from, to }), start);

  it('gives a custom window on the Bangladesh offset', () => {
    expect(range('2024-05-02', '09:00', '11:00')).toEqual<CustomSchedule>({
      mode: 'custom',
      startsAt: '2024-05-02T09:00:00+06:00',
      endsAt: '2024-05-02T11:00:00+06:00',
    });
    expect(range('2024-05-02', '23:00', '23:59')).toMatchObject({ endsAt: '2024-05-02T23:59:00+06:00' });
  });

  // With earliest + 1 the limit is exactly 9:00, and a start equal to it is refused. The date
  // cases pass 0, so the limit cannot be what rejects them. Dates such as 30 February need a
  // calendar check of their own, because Date.UTC rolls them over into the next month without
  // complaint.
  it.each<[string, string, string, string, number]>([
    ['an end before the start', '2024-05-02', '11:00', '09:00', earliest],
    ['an end equal to the start', '2024-05-02', '11:00', '11:00', earliest],
    ['a one-digit hour', '2024-05-02', '9:00', '11:00', earliest],
    ['hour 24', '2024-05-02', '09:00', '24:00', earliest],
    ['minute 60', '2024-05-02', '09:60', '11:00', earliest],
    ['seconds', '2024-05-02', '09:00:00', '11:00', earliest],
    ['a start exactly at the earliest start', '2024-05-02', '09:00', '11:00', earliest + 1],
    ['a start before the earliest start', '2024-05-02', '09:00', '11:00', earliest + 60_000],
    ['the 30th of February', '2024-02-30', '09:00', '11:00', 0],
    ['the 31st of April', '2024-04-31', '09:00', '11:00', 0],
    ['month 13', '2024-13-01', '09:00', '11:00', 0],
    ['a short date', '2024-5-02', '09:00', '11:00', 0],
    ['a date with time', '2024-05-02T00', '09:00', '11:00', 0],
    ['non-ASCII digits', '2024-05-02', '٠٩:00', '11:00', 0],
  ])('gives nothing for %s', (_, date, from, to, start) => {
    expect(range(date, from, to, start)).toBeUndefined();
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
    expect(customScheduleRange({ date: listed('2024-05-02'), from: '09:00', to: '11:00' }, 0)).toBeUndefined();
    expect(customScheduleRange({ date: '2024-05-02', from: listed('09:00'), to: '11:00' }, 0)).toBeUndefined();
    expect(customScheduleRange({ date: '2024-05-02', from: '09:00', to: listed('11:00') }, 0)).toBeUndefined();
  });

  it('takes now as the earliest start by default', () => {
    // The clock is set to 10:00 at the same offset, so 9:00 has passed and 10:01 is still to come.
    jest.useFakeTimers({ now: Date.parse('2024-05-02T10:00:00+06:00') });
    try {
      expect(customScheduleRange({ date: '2024-05-02', from: '09:00', to: '11:00' })).toBeUndefined();
      expect(customScheduleRange({ date: '2024-05-02', from: '10:01', to: '11:00' })).toBeDefined();
    } finally {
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

  it('builds the order body with numeric quantities and without absent fields', () => {
    // The quantity '3' becomes a number and the coupon is trimmed. As the comparison is strict,
    // the second line must lack productSku and unit altogether.
    const body = groceryPayload({ lines, address, paymentMethod: 'cash_on_delivery', couponCode: '  SAVE10 ', notes: 'Ring twice' });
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

  // The key itself must be missing, which is why this uses the in operator: reading the property
  // would give undefined in both cases. The empty coupon and notes, by contrast, are sent.
  it.each<[unknown]>([[null], [undefined], ['']])('leaves out a payment method of %p', (paymentMethod) => {
    const body = groceryPayload({ lines, address, paymentMethod: paymentMethod as string, couponCode: '', notes: '' });
    expect('paymentMethod' in body).toBe(false);
    expect(body).toMatchObject({ couponCode: '', notes: '' });
  });

  // All refusals share one message. Coordinates given as text do not make a pinned address, and
  // one line that is still being typed blocks the whole order.
  it.each<[string, Partial<Parameters<typeof groceryPayload>[0]>]>([
    ['an unpinned address', { address: { id: 1, latitude: '23.8', longitude: 90.4 } }],
    ['no address', { address: null }],
    ['no lines', { lines: [] }],
    ['a line being typed', { lines: [basketLine(), basketLine({ key: 'x', quantity: '' })] }],
    ['a line above 1000', { lines: [basketLine({ quantity: 1001 })] }],
  ])('refuses %s', (_, fields) => {
    expect(() => groceryPayload({ lines, address, paymentMethod: null, couponCode: '', notes: '', ...fields })).toThrow(
      new Error('Choose a pinned address and add products.'),
    );
  });
});

describe('laundryPayload', () => {
  const pinnedAddress = deepFreeze({ id: 5, latitude: 23.8, longitude: 90.4 });
  const returnAddress = deepFreeze({ id: 6, latitude: 23.7, longitude: 90.3 });
  // The slot carries all three ids with different values, so the body shows which one is sent: 12,
  // the window id.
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

  it('builds the body; without a return time it sends fixed, slot 0 and empty times', () => {
    // The return fields are sent even when no return is chosen, in the form the title gives. The
    // quantity '5' becomes a number, but the item id '18' stays text.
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

  // An id of 0 counts as missing, so the slot's own id takes over, and 0 is sent when there is
  // neither.
  it.each<[string, Partial<Slot>, number | string]>([
    ['window id first', { windowId: 12, id: 99 }, 12],
    ['id when no window id', { windowId: 0, id: 99 }, 99],
    ['0 when neither', {}, 0],
  ])('takes the slot id: %s', (_, fields, expected) => {
    const slot = { startsAt: pickup.startsAt, endsAt: pickup.endsAt, ...fields };
    expect(laundryPayload(input({ pickup: slot })).pickupSlotId).toBe(expected);
  });

  it('sends a custom pickup and return with mode custom and slot 0', () => {
    // Passing 0 as the earliest start keeps these fixed dates valid however far the real clock has
    // moved on.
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

  // The return must start strictly after the pickup ends, compared as instants: 05:00 UTC is 11:00
  // at +06:00 and is refused. A time that does not parse gives NaN, for which both < and > are
  // false, so the check has to accept only a proven later time.
  it.each<[string, string, boolean]>([
    ['exactly when the pickup ends', '2024-05-02T11:00:00+06:00', false],
    ['at the same instant in UTC', '2024-05-02T05:00:00Z', false],
    ['a minute later', '2024-05-02T11:01:00+06:00', true],
    ['before the pickup', '2024-05-02T08:00:00+06:00', false],
    ['at a time that does not parse', 'tomorrow', false],
  ])('a return starting %s is accepted: %p', (_, startsAt, accepted) => {
    const delivery = { windowId: 4, startsAt, endsAt: '2024-05-02T23:00:00+06:00' };
    const build = () => laundryPayload(input({ delivery }));
    // The accepted start is sent exactly as it was given, without being converted to another form.
    if (accepted) expect(build()).toMatchObject({ deliverySlotId: 4, deliveryStartsAt: startsAt });
    else expect(build).toThrow(new Error('Choose a valid pickup and a later delivery time.'));
  });

  // As with groceries, one invalid line refuses the whole order. Both addresses need a pin, the
  // return address too, even though the base input has no return time.
  it.each<[string, Partial<LaundryPayloadInput>, string]>([
    ['no lines', { lines: [] }, 'Add your laundry items first.'],
    ['a line of 0 pieces', { lines: [laundryLine({ quantity: '0' })] }, 'Add your laundry items first.'],
    ['one valid and one invalid line', { lines: [laundryLine(), laundryLine({ key: '3:18', itemId: '18', quantity: '1001' })] }, 'Add your laundry items first.'],
    ['an unpinned pickup address', { pickupAddress: { id: 5 } }, 'Choose saved addresses with map pins.'],
    ['an unpinned return address', { deliveryAddress: { id: 6, latitude: 91, longitude: 0 } }, 'Choose saved addresses with map pins.'],
    ['no pickup', { pickup: undefined }, 'Choose a valid pickup and a later delivery time.'],
    // The checks run in order: lines before addresses before times.
    ['no lines and no pins', { lines: [], pickupAddress: null }, 'Add your laundry items first.'],
    ['no pins and no pickup', { pickupAddress: null, pickup: null }, 'Choose saved addresses with map pins.'],
  ])('refuses %s', (_, fields, message) => {
    expect(() => laundryPayload(input(fields))).toThrow(new Error(message));
  });
});
