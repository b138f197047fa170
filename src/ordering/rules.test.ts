/*
 * Checks the slot keys, slot labels and laundry price choice that `./rules` computes, mainly
 * through tables of small variations around one valid input. Table inputs go through `deepFreeze`,
 * in keeping with the rule that these functions leave their arguments unchanged. The expected
 * texts are written out in full, so a change in zone, locale or fallback shows up as a different
 * string.
 */
import type { Slot } from '@/domain/orderTypes';
import { deepFreeze } from '@/domain/testing';

import { laundrySelection, slotKey, slotLabel } from './rules';

describe('slotKey', () => {
  const startsAt = '2024-05-02T03:00:00.000Z';
  // Zero and empty text count as unset, just like null. With `windowId: 0, id: 9` the key
  // therefore starts with 9, and an `occurrenceId` of '' or 0 falls through to the window form.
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

  it('gives slots without any id the same placeholder', () => {
    // The end time is no part of the key, so two slots without ids that start together cannot be
    // told apart by it.
    const a = slotKey({ startsAt, endsAt: '' });
    const b = slotKey({ id: 0, windowId: undefined, startsAt, endsAt: 'x' });
    expect(a).toBe(b);
  });
});

describe('slotLabel', () => {
  const slot = deepFreeze({ startsAt: '2024-05-02T03:00:00Z', endsAt: '2024-05-02T05:00:00Z' });

  // Undefined, null and '' select the business zone directly, while 'Not/AZone' makes the
  // `Intl.DateTimeFormat` constructor throw and reaches the same zone through the catch. London is
  // on summer time in May, hence 3:00 UTC reads 4:00.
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
    // No zone is passed, so six hours are added: 18:30 UTC on 1 May becomes 0:30 on 2 May.
    expect(slotLabel({ startsAt: '2024-05-01T18:30:00Z', endsAt: '2024-05-01T20:00:00Z' })).toBe(
      'Thu 2 May, 0:30 – 2:00',
    );
    expect(slotLabel({ startsAt: '2024-05-02T08:00:00+06:00', endsAt: '2024-05-02T20:05:00+06:00' })).toBe(
      'Thu 2 May, 8:00 – 20:05',
    );
  });

  it('copes with times that do not parse', () => {
    // A bad start must return before formatting, because `format(NaN)` throws a RangeError.
    expect(slotLabel({ startsAt: '2024-05-02T03:00:00Z', endsAt: 'later' })).toBe('Thu 2 May, 9:00');
    expect(slotLabel({ startsAt: 'soon', endsAt: '2024-05-02T05:00:00Z' })).toBe('—');
  });
});

describe('laundrySelection', () => {
  const service = deepFreeze({ id: 3, name: 'Washing' });
  const price = (fields: object) => ({ itemId: 17, serviceId: 3, price: 40, status: 'active', ...fields });

  // An empty item status counts as unset and keeps the item, whereas a price must say exactly
  // 'active'.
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

  it.each<[string, object]>([
    ['without an id', { name: 'Washing' }],
    ['with a null id', { id: null, name: 'Washing' }],
  ])('a service %s offers nothing, even against prices without a service', (_, noId) => {
    const items = deepFreeze([{ id: 17, name: 'Shirt' }]);
    // `String(undefined)` equals `String(undefined)`, so without the early return for a missing
    // service id these prices would match.
    const prices = deepFreeze([price({ serviceId: undefined }), price({ serviceId: null })]);
    expect(laundrySelection(items, prices as never, noId as never)).toEqual([]);
  });

  it('skips null entries in the items and the prices', () => {
    const items = deepFreeze([null, { id: 17, name: 'Shirt' }]);
    const prices = deepFreeze([null, price({ price: 45 })]);
    expect(laundrySelection(items as never, prices as never, service)).toEqual([
      { id: 17, name: 'Shirt', unitPrice: 45 },
    ]);
  });

  it('copies each item with the first matching price, in item order', () => {
    const items = deepFreeze([
      { id: 18, name: 'Trousers' },
      { id: 17, name: 'Shirt' },
      { id: 19, name: 'Coat' },
    ]);
    // For item 17 the zero price is passed over, '45' becomes the number 45, and 60 is not
    // reached. The coat has no price and drops out.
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
