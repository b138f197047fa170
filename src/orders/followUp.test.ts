/*
 * Exercises the follow-up rules as plain functions, without rendering or network access. Most
 * groups follow one path: an order record becomes an edit, the edit is changed, a rule decides
 * whether it can be saved, and a body is built from it. The remaining groups cover which statuses
 * allow editing or rating, and the pause dates, where the clock is passed in as a fixed time so
 * that results don't depend on the day of the run.
 */
import {
  addLaundryItem,
  cancelChange,
  canEditLaundry,
  canRateLaundry,
  laundryEditBody,
  laundryEditOf,
  laundryEditValid,
  pauseChange,
  pauseDatesAllowed,
  pauseDefaults,
  subscriptionEditOf,
  subscriptionSaveEnabled,
  subscriptionUpdate,
  toggleWeekday,
} from './followUp';
import { orderRecord } from './testing';

describe('canEditLaundry', () => {
  // The order's own status and invoice are checked first, then every service group. An `invoiceId`
  // of null counts as not invoiced, while a null group has no status and so blocks editing instead
  // of throwing.
  it.each([
    ['pending, no groups', { status: 'pending' }, true],
    [
      'assigned with open groups',
      { status: 'assigned', serviceGroups: [{ status: 'pending' }, { status: 'assigned', invoiceId: null }] },
      true,
    ],
    [
      'assigned, one group picked up',
      { status: 'assigned', serviceGroups: [{ status: 'pending' }, { status: 'picked_up' }] },
      false,
    ],
    ['pending but invoiced', { status: 'pending', invoiceId: 81 }, false],
    ['a group invoiced', { status: 'pending', serviceGroups: [{ status: 'pending', invoiceId: 7 }] }, false],
    ['a group the store sent as null', { status: 'pending', serviceGroups: [null] }, false],
    ['picked up', { status: 'picked_up' }, false],
    ['delivered', { status: 'delivered' }, false],
  ])('%s: %s', (_case, fields, editable) => {
    // The cast admits rows the record type forbids, such as a null service group.
    expect(canEditLaundry(orderRecord({ id: 1, ...fields } as never))).toBe(editable);
  });
});

describe('canRateLaundry', () => {
  it.each([
    ['delivered', true],
    ['completed', true],
    ['picked_up', false],
    ['pending', false],
    ['cancelled', false],
  ])('%s: %s', (status, rateable) => {
    expect(canRateLaundry({ status })).toBe(rateable);
  });
});

describe('the laundry edit', () => {
  // The two lines differ on purpose: 4 has room to grow and carries no extras, while 1000 already
  // sits at the cap and has some.
  const order = orderRecord({
    id: 3007,
    revision: 'r-9',
    couponCode: 'SAVE50',
    items: [
      { serviceId: 1, serviceName: 'Wash & Fold', itemId: 11, itemName: 'Shirt', quantity: 4 },
      {
        serviceId: 3,
        serviceName: 'Ironing',
        itemId: 12,
        itemName: 'Trousers',
        quantity: 1000,
        extras: 'Crease',
      },
    ],
  });

  it('adds one to an item already in the edit, never beyond 1000, and appends a new one with quantity 1', () => {
    let edit = laundryEditOf(order);
    // The id is the text '11' here and the number 11 in the order. Ids are compared as strings, so
    // this grows the existing line from 4 to 5 instead of appending a second one.
    edit = addLaundryItem(edit, { id: 1, name: 'Wash & Fold' }, { id: '11', name: 'Shirt' });
    edit = addLaundryItem(edit, { id: 3, name: 'Ironing' }, { id: 12, name: 'Trousers' });
    edit = addLaundryItem(edit, { id: 2, name: 'Dry Clean' }, { id: 13, name: 'Saree' });
    // An existing line keeps its extras as they were, undefined included, whereas an appended line
    // starts with an empty string.
    expect(edit.items.map((item) => [item.itemName, item.quantity, item.extras])).toEqual([
      ['Shirt', '5', undefined],
      ['Trousers', '1000', 'Crease'],
      ['Saree', '1', ''],
    ]);
  });

  it('adds to the line of that item and service only, and leaves the edit it was given as it was', () => {
    const before = laundryEditOf(order);
    // The shirt for another service, and another item of the shirt's service, are new lines.
    const after = addLaundryItem(
      addLaundryItem(before, { id: 3, name: 'Ironing' }, { id: 11, name: 'Shirt' }),
      { id: 1, name: 'Wash & Fold' },
      { id: 12, name: 'Trousers' },
    );
    expect(after.items.map((item) => [item.serviceName, item.itemName, item.quantity])).toEqual([
      ['Wash & Fold', 'Shirt', '4'],
      ['Ironing', 'Trousers', '1000'],
      ['Ironing', 'Shirt', '1'],
      ['Wash & Fold', 'Trousers', '1'],
    ]);
    // The result is dropped deliberately: only the input matters here. Raising the quantity inside
    // the existing line object would turn this '4' into '5'.
    addLaundryItem(before, { id: 1 }, { id: 11 });
    expect(before.items[0].quantity).toBe('4');
  });

  it('shows an item the store sent without a quantity as empty, which cannot be saved', () => {
    const edit = laundryEditOf(
      orderRecord({ id: 1, items: [{ serviceId: 1, itemId: 11, itemName: 'Shirt' }] }),
    );
    // A missing quantity stays empty rather than becoming 1, so the customer has to enter one
    // before saving.
    expect(edit.items[0].quantity).toBe('');
    expect(laundryEditValid(edit)).toBe(false);
  });

  it('sends the revision as read and the quantities as numbers, extras only where the item had them', () => {
    const edit = { ...laundryEditOf(order), couponCode: ' save50 ' };
    // Typed text is converted only when the body is built, so '007' goes out as 7. The coupon
    // keeps its spaces, and the service and item names are left out. Changing the line in place
    // does not touch the shared order, since `laundryEditOf` builds new line objects.
    edit.items[0].quantity = '007';
    expect(laundryEditBody(edit)).toEqual({
      revision: 'r-9',
      couponCode: ' save50 ',
      instructions: '',
      items: [
        { serviceId: 1, itemId: 11, quantity: 7 },
        { serviceId: 3, itemId: 12, quantity: 1000, extras: 'Crease' },
      ],
    });
  });

  it.each([
    ['no items', [], false],
    ['an invalid quantity', ['0'], false],
    ['a typed decimal', ['2.5'], false],
    ['one invalid quantity among valid ones', ['1', '0'], false],
    ['valid quantities', ['1', '1000'], true],
  ])('with %s it can be saved: %s', (_case, quantities, valid) => {
    const base = laundryEditOf(order);
    // Each quantity is laid over one of the two base lines in turn, so an empty list of quantities
    // gives an edit with no lines.
    const items = quantities.map((quantity, i) => ({ ...base.items[i % 2], quantity }));
    expect(laundryEditValid({ ...base, items })).toBe(valid);
  });
});

describe('the subscription edit', () => {
  // Both addresses have coordinates; the subscription below points at the first one, 501.
  const home = { id: 501, latitude: 23.74, longitude: 90.37 };
  const office = { id: 502, latitude: 23.78, longitude: 90.41 };
  const subscription = orderRecord({
    id: 7001,
    addressId: 501,
    scheduleMode: 'daily',
    items: [{ quantity: 2 }],
    driverInstructions: 'Gate',
  });

  it('starts from the subscription, and falls back to 1 pack and no weekdays', () => {
    expect(subscriptionEditOf(subscription)).toEqual({
      addressId: 501,
      scheduleMode: 'daily',
      weekdays: [],
      quantity: '2',
      driverInstructions: 'Gate',
    });
    expect(subscriptionEditOf(orderRecord({ id: 1 })).quantity).toBe('1');
  });

  // Null falls through to the planned quantity, but an empty string does not, so each needs its
  // own case to reach the fallback of 1.
  it.each([
    ['null', { quantity: null, plannedQuantity: null }],
    ['empty', { quantity: '' }],
  ])('starts at 1 pack when the store sends the quantity %s', (_case, item) => {
    expect(subscriptionEditOf(orderRecord({ id: 1, items: [item as never] })).quantity).toBe('1');
  });

  // Each row changes one thing about a subscription that can be saved. An unpinned address fails
  // even though its id matches, and 101 packs fail because the limit of 100 is inclusive.
  it.each([
    ['as it is', {}, [home, office], true],
    ['an address no longer pinned', {}, [{ ...home, latitude: null }, office], false],
    ['an address no longer listed', { addressId: 999 }, [home, office], false],
    ['weekdays without a weekday', { scheduleMode: 'weekdays', weekdays: [] }, [home], false],
    ['weekdays with Sunday', { scheduleMode: 'weekdays', weekdays: [0] }, [home], true],
    ['101 packs', { quantity: '101' }, [home], false],
    ['100 packs', { quantity: '100' }, [home], true],
    ['no packs', { quantity: '' }, [home], false],
  ])('saves %s: %s', (_case, fields, addresses, enabled) => {
    expect(
      subscriptionSaveEnabled({ ...subscriptionEditOf(subscription), ...fields }, addresses as never),
    ).toBe(enabled);
  });

  it('sends the weekdays as held and the packs as a number', () => {
    // Toggling 5 turns [3] into [3, 5], and toggling 3 then leaves [5]. The mode is still daily,
    // which shows that the weekdays are sent whatever the mode.
    const edit = {
      ...subscriptionEditOf(subscription),
      weekdays: toggleWeekday(toggleWeekday([3], 5), 3),
      quantity: '4',
    };
    expect(subscriptionUpdate(edit)).toEqual({
      action: 'update',
      addressId: 501,
      scheduleMode: 'daily',
      weekdays: [5],
      quantity: 4,
      driverInstructions: 'Gate',
    });
  });
});

describe('the pause form', () => {
  // `Date.UTC` counts months from zero, so 11 is December. At 17:59 UTC on the 24th the business
  // date is still the 24th, giving the 25th and 27th; one minute later it is the 25th, and both
  // dates move on by a day.
  it.each([
    ['before 18:00 UTC', Date.UTC(2026, 11, 24, 17, 59), '2026-12-25', '2026-12-27'],
    [
      'from 18:00 UTC, already the next business day',
      Date.UTC(2026, 11, 24, 18, 0),
      '2026-12-26',
      '2026-12-28',
    ],
  ])('starts tomorrow and ends three days on, in business dates, %s', (_case, now, from, through) => {
    expect(pauseDefaults(now)).toEqual({ from, through });
  });

  it('allows an end on the first day, not before it, and sends the default reason when none is typed', () => {
    // The dates are compared as text, which matches calendar order because they are written year
    // first with padded months and days.
    expect(pauseDatesAllowed('2026-12-25', '2026-12-25')).toBe(true);
    expect(pauseDatesAllowed('2026-12-25', '2026-12-24')).toBe(false);
    // A reason of spaces only counts as none typed, while 'Away' below is sent as it stands.
    expect(pauseChange('2026-12-25', '2026-12-26', '  ').reason).toBe('Customer request from Android app');
    expect(cancelChange()).toEqual({ action: 'cancel', reason: 'Customer request from Android app' });
    expect(pauseChange('2026-12-25', '2026-12-26', 'Away')).toEqual({
      action: 'pause',
      pauseStartsOn: '2026-12-25',
      pauseEndsOn: '2026-12-26',
      reason: 'Away',
    });
  });
});
