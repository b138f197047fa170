/*
 * Checks how a laundry checkout settles its pickup and return times, and then whether the order
 * may be placed. The schedule is worked out in sequence: the cut-off limits the pickup, and the
 * end of the pickup limits the return, so changing the first can undo the second. The schedule
 * tests start from one input that works and change a few fields of it. The refusal and button
 * tests do the same with a finished checkout state, without computing a schedule.
 */
import type { CheckoutPreview, ScheduleChoice } from '@/domain/orderTypes';

import type { LaundrySlot } from './api';
import type { PreviewState } from './checkout';
import {
  CUSTOM_TIME_MESSAGES,
  LAUNDRY_CHECKOUT_MESSAGES as M,
  laundryCanPlace,
  type LaundryCheckoutState,
  laundryRefusal,
  laundrySchedule,
  type LaundryScheduleInput,
  windowsAfter,
} from './laundryCheckout';
import { slotKey } from './rules';

/** Saturday 2 May 2026, 09:00 in Dhaka. */
const T0 = Date.parse('2026-05-02T03:00:00Z');
/**
 * Milliseconds, because slot times are built by adding to the epoch value `T0`.
 */
const MINUTE = 60000;

/**
 * A two-hour window starting `startMinutes` after `T0`: 180 gives 12:00 to 14:00 in Dhaka.
 * `fields` is spread last, so a case can override any default, even setting `available` to
 * undefined.
 */
function slot(
  id: number,
  slotType: string,
  startMinutes: number,
  fields: Partial<LaundrySlot> = {},
): LaundrySlot {
  return {
    occurrenceId: `${slotType}-${id}`,
    windowId: id,
    slotType,
    available: true,
    startsAt: new Date(T0 + startMinutes * MINUTE).toISOString(),
    endsAt: new Date(T0 + (startMinutes + 120) * MINUTE).toISOString(),
    ...fields,
  };
}

describe('windowsAfter', () => {
  // Windows 1, 2 and 3 start a minute before, exactly at and a minute after the floor of 120.
  // Windows 5 and 6 start late enough but are not marked `available: true`, and an undefined flag
  // counts as not open.
  const slots = [
    slot(1, 'pickup', 119),
    slot(2, 'pickup', 120),
    slot(3, 'pickup', 121),
    slot(4, 'delivery', 300),
    slot(5, 'pickup', 400, { available: false }),
    slot(6, 'pickup', 500, { available: undefined }),
    slot(7, 'pickup', 200),
  ];

  it('keeps open windows of the type that start strictly after the floor, in the answer’s order', () => {
    expect(windowsAfter(slots, 'pickup', T0 + 120 * MINUTE).map((s) => s.windowId)).toEqual([3, 7]);
    expect(windowsAfter(slots, 'delivery', T0).map((s) => s.windowId)).toEqual([4]);
  });
});

describe('laundrySchedule', () => {
  // With a cut-off of 120 minutes, pickup 1 at 10:40 is too early and pickup 2 at 12:00 is open.
  // Delivery 4 starts at 14:01, one minute after pickup 2 ends.
  const slots = [
    slot(1, 'pickup', 100),
    slot(2, 'pickup', 180),
    slot(3, 'delivery', 300), // starts exactly when pickup 2 ends
    slot(4, 'delivery', 301),
  ];
  // The custom times are filled in although both modes are `fixed`, so a case can switch to them
  // by changing the mode alone.
  const input = (fields: Partial<LaundryScheduleInput> = {}): LaundryScheduleInput => ({
    slots,
    settings: { orderCutoffMinutes: 120, customScheduleEnabled: true, deliveryScheduleEnabled: true },
    pickupMode: 'fixed',
    returnMode: 'fixed',
    customPickup: { date: '2026-05-03', from: '09:00', to: '11:00' },
    customReturn: { date: '2026-05-05', from: '09:00', to: '11:00' },
    chosenPickupWindow: slotKey(slots[1]),
    chosenReturnWindow: slotKey(slots[3]),
    now: T0,
    ...fields,
  });

  it('offers returns only after the chosen pickup ends', () => {
    const schedule = laundrySchedule(input());
    // `toBe` asks for the very slot object from the list, so the chosen window keeps its own
    // fields, such as its ids.
    expect(schedule.pickup).toBe(slots[1]);
    expect(schedule.returnWindows.map((s) => s.windowId)).toEqual([4]);
    expect(schedule.returnTime).toBe(slots[3]);
    expect(schedule.usesCustomSchedule).toBe(false);
  });

  it('leaves a chosen pickup window that passed the cut-off unchosen', () => {
    const schedule = laundrySchedule(input({ chosenPickupWindow: slotKey(slots[0]) }));
    // Pickup 1 starts 100 minutes from now, inside the 120-minute cut-off. Its key therefore
    // matches nothing in the remaining list, and the time is left unchosen instead of moving to
    // pickup 2.
    expect(schedule.pickupWindows.map((s) => s.windowId)).toEqual([2]);
    expect(schedule.pickup).toBeUndefined();
  });

  it('uses the custom times only while custom schedules are offered', () => {
    const custom = input({ pickupMode: 'custom', returnMode: 'custom' });
    // Both times are usable: the pickup on the 3rd is past the cut-off, and the return on the 5th
    // starts after the pickup ends. The results carry Dhaka's +06:00 offset.
    expect(laundrySchedule(custom)).toMatchObject({
      pickup: { mode: 'custom', startsAt: '2026-05-03T09:00:00+06:00', endsAt: '2026-05-03T11:00:00+06:00' },
      returnTime: { mode: 'custom', startsAt: '2026-05-05T09:00:00+06:00' },
      usesCustomSchedule: true,
    });
    const off = laundrySchedule({
      ...custom,
      settings: { orderCutoffMinutes: 120, customScheduleEnabled: false, deliveryScheduleEnabled: true },
    });
    // The modes still say `custom`, but the setting overrides them, so the pickup falls back to
    // the window chosen earlier.
    expect(off).toMatchObject({ pickupCustom: false, returnCustom: false, usesCustomSchedule: false });
    expect(off.pickup).toBe(slots[1]);
  });

  it('says why a custom time cannot be used, with the moment it must start after', () => {
    // This is the date of `T0` in Dhaka, so the cut-off and the end of the pickup fall within the
    // same day as the typed times.
    const today = (from: string, to: string) => ({ date: '2026-05-02', from, to });
    // The cut-off is 120 minutes: at 09:00 in Dhaka a pickup must start after 11:00.
    expect(
      laundrySchedule(input({ pickupMode: 'custom', customPickup: today('10:30', '12:00') })),
    ).toMatchObject({
      pickup: undefined,
      pickupMessage: 'Choose a pickup time that starts after Sat 2 May, 11:00.',
    });
    // After pickup window 2 (12:00 to 14:00), a return must start after 14:00.
    const late = laundrySchedule(input({ returnMode: 'custom', customReturn: today('13:00', '15:00') }));
    // 13:00 would pass the 11:00 cut-off. It fails because a chosen pickup raises the floor for
    // returns to its own end.
    expect(late).toMatchObject({
      returnTime: undefined,
      returnMessage: 'Choose a return time that starts after Sat 2 May, 14:00.',
    });
    // Hours past 23 are a problem of format, which has a fixed message without a moment to start
    // after.
    expect(
      laundrySchedule(input({ pickupMode: 'custom', customPickup: today('25:00', '26:00') })).pickupMessage,
    ).toBe(CUSTOM_TIME_MESSAGES.format);
    // Windows in use, or a usable custom time: nothing to say.
    expect(laundrySchedule(input({ customPickup: today('25:00', '26:00') })).pickupMessage).toBeUndefined();
    // The default custom times on the 3rd and the 5th are usable, so both messages stay empty
    // although both modes are custom.
    expect(laundrySchedule(input({ pickupMode: 'custom', returnMode: 'custom' }))).toMatchObject({
      pickupMessage: undefined,
      returnMessage: undefined,
    });
  });

  it.each<[string, Partial<LaundryScheduleInput>, boolean]>([
    ['a return that still follows the pickup', {}, false],
    ['a return starting when the pickup ends', { chosenReturnWindow: slotKey(slots[2]) }, true],
    ['no return chosen', { chosenReturnWindow: '' }, false],
    ['a custom return', { returnMode: 'custom', chosenReturnWindow: slotKey(slots[2]) }, false],
  ])('tells of a chosen return window that no longer follows the pickup: %s', (_, fields, gone) => {
    // Delivery 3 starts at 14:00, exactly when pickup 2 ends, and a return must start strictly
    // later, so its key no longer finds a window. An empty key means nothing was chosen and so
    // nothing was lost, and in custom mode the window key is not used.
    expect(laundrySchedule(input(fields)).returnWindowGone).toBe(gone);
  });

  it('has no return, and no custom return fee, when the laundry arranges returns', () => {
    // The pickup stays `fixed`, so only the return could make `usesCustomSchedule` true, and it
    // counts only while returns are scheduled.
    const schedule = laundrySchedule(
      input({
        returnMode: 'custom',
        settings: { orderCutoffMinutes: 120, customScheduleEnabled: true, deliveryScheduleEnabled: false },
      }),
    );
    expect(schedule.returnTime).toBeUndefined();
    expect(schedule.usesCustomSchedule).toBe(false);
  });
});

describe('laundry checkout refusals', () => {
  // One window serves as both pickup and return, since the refusal and the button look only at
  // whether a time is present, not at the order of the two.
  const window: ScheduleChoice = { startsAt: '2026-05-02T06:00:00Z', endsAt: '2026-05-02T08:00:00Z' };
  const settled: PreviewState = {
    priced: { currency: 'BDT', total: 300 } as CheckoutPreview,
    running: false,
    failed: false,
  };
  const ready: LaundryCheckoutState = {
    pickup: window,
    returnTime: window,
    returnsScheduled: true,
    hasPickupAddress: true,
    pickupCoverageReady: true,
    returnCoverageReady: true,
    preview: settled,
    paymentOffered: true,
  };

  // Each row breaks the checks named after it too, so the first one in the chain must win.
  it.each<[string, Partial<LaundryCheckoutState>, number, string | undefined]>([
    [
      'return address not served',
      { returnCoverageReady: false, preview: { ...settled, priced: undefined } },
      1000,
      M.coverage,
    ],
    ['pickup address not served', { pickupCoverageReady: false }, 5000, M.coverage],
    ['no preview answer, within the pause', { preview: { ...settled, priced: undefined } }, 1000, M.total],
    [
      'a refused coupon',
      { preview: { ...settled, priced: { ...settled.priced, couponStatus: 'invalid' } as CheckoutPreview } },
      5000,
      M.total,
    ],
    ['a tap 2 s in, without a return', { returnTime: undefined }, 2000, M.review],
    ['an expired checkout, without a return', { returnTime: undefined }, 7200001, M.expired],
    ['no return time', { returnTime: undefined }, 5000, M.delivery],
    [
      'no return when the laundry arranges it',
      { returnTime: undefined, returnsScheduled: false },
      5000,
      undefined,
    ],
    ['everything ready', {}, 3000, undefined],
  ])('%s', (_, fields, open, expected) => {
    // The checks run as coverage, total, pause or expiry, then the return time. The first row
    // fails three of them at 1000 ms, with no coverage, no answer and the pause still on, and must
    // report coverage.
    expect(laundryRefusal({ ...ready, ...fields }, T0, T0 + open)).toBe(expected);
  });

  // No times are passed here: the button does not depend on the pause or the expiry, which are
  // checked only at a tap. A failed preview disables it even with an earlier price still present.
  it.each<[string, Partial<LaundryCheckoutState>, boolean]>([
    ['everything ready', {}, true],
    ['no pickup', { pickup: undefined }, false],
    ['no return while returns are scheduled', { returnTime: undefined }, false],
    ['no return while the laundry arranges it', { returnTime: undefined, returnsScheduled: false }, true],
    ['no pickup address', { hasPickupAddress: false }, false],
    ['return address not served', { returnCoverageReady: false }, false],
    ['a failed preview', { preview: { ...settled, failed: true } }, false],
    ['a payment method not offered', { paymentOffered: false }, false],
  ])('place button with %s: %p', (_, fields, expected) => {
    expect(laundryCanPlace({ ...ready, ...fields })).toBe(expected);
  });
});
