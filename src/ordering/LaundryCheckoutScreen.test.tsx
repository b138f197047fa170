/*
 * Drives the laundry checkout through its visible controls, with a mocked clock and canned server
 * answers. A typical test renders the screen, waits until prices and coverage have arrived,
 * chooses a pickup and a return, then moves the clock and presses the place button. Results are
 * read from the screen or from the requests that the fake client recorded. Window times are
 * offsets from T0 and the screen reads the same mocked time, so a test can make a window expire by
 * changing the shared now variable and causing a redraw.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { coveragePath } from '@/addresses/rules';
import { savedAddress } from '@/addresses/testing';
import type { Address } from '@/addresses/types';
import { ApiError } from '@/api/errors';
import type { SessionRequestOptions } from '@/api/session';
import { UNCONFIRMED_MESSAGE } from '@/api/transport';
import type { LaundryPreviewBody } from '@/domain/orderTypes';
import { laundryLine } from '@/domain/testing';
import type { CustomerNavigation } from '@/navigation/navigation';
import { type FakeAnswer, renderWithApp, testUser } from '@/state/testing';

import { LAUNDRY_PREVIEW_PATH, type LaundrySlot } from './api';
import { CUSTOM_TIME_MESSAGES, LAUNDRY_CHECKOUT_MESSAGES, RETURN_WINDOW_GONE } from './laundryCheckout';
import { LaundryCheckoutScreen } from './LaundryCheckoutScreen';
import { slotLabel } from './rules';

/** Saturday 2 May 2026, 09:00 in Dhaka. */
const T0 = Date.parse('2026-05-02T03:00:00Z');
/**
 * The mocked Date.now reads this variable at every call, so assigning to it moves the clock for
 * the screen as well.
 */
let now = T0;
// Must run before a test renders, because the screen stores its start time at mount.
beforeEach(() => {
  now = T0;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
// Puts the real Date.now back, so the mock does not outlive the test.
afterEach(() => jest.restoreAllMocks());

const MINUTE = 60000;
/** A window starting `startMinutes` after T0, two hours long. */
function slot(
  windowId: number,
  slotType: 'pickup' | 'delivery',
  startMinutes: number,
  fields: Partial<LaundrySlot> = {},
): LaundrySlot {
  // slot(3, 'pickup', 121) starts at 11:01 in Dhaka and ends at 13:01. The occurrence id joins
  // type, window and start, so it differs between slots that differ in any of these. The extra
  // fields are spread last and can override the rest, as available: false does below.
  return {
    occurrenceId: `${slotType}-${windowId}-${startMinutes}`,
    windowId,
    slotType,
    available: true,
    startsAt: new Date(T0 + startMinutes * MINUTE).toISOString(),
    endsAt: new Date(T0 + (startMinutes + 120) * MINUTE).toISOString(),
    ...fields,
  };
}

/**
 * The default address, which the screen starts with for both pickup and return.
 */
const home = savedAddress({ id: 501, label: 'Home', isDefault: true });
const office = savedAddress({
  id: 502,
  label: 'Office',
  address: '54 Gulshan Avenue',
  latitude: 23.7808,
  longitude: 90.4168,
  areaId: 13,
});
/**
 * Builds an answers entry keyed by the coverage request of one address. Spread after the defaults,
 * covered(home, 'unavailable') replaces the entry for home and leaves office covered.
 */
const covered = (address: Address, status = 'available') => ({
  [`GET ${coveragePath(address, 'laundry')}`]: { status, service: 'laundry', area: { id: address.areaId } },
});

/**
 * The cut-off of 120 minutes is the figure that the slot offsets below are chosen around. Fields
 * passed in replace single settings.
 */
const settings = (fields: Record<string, unknown> = {}) => ({
  services: [],
  settings: {
    deliveryScheduleEnabled: true,
    customScheduleEnabled: true,
    orderCutoffMinutes: 120,
    paymentMethods: ['cash_on_delivery', 'bkash'],
    defaultPaymentMethod: 'cash_on_delivery',
    currency: 'BDT',
    ...fields,
  },
});

/**
 * Tests pick these by index, so the order matters. The pickups at 119 and 121 minutes lie just
 * either side of the 120-minute cut-off, and the one at 400 is full. The return at 240 starts
 * before the 121 pickup ends at 241, while the return at 480 follows both that pickup and the one
 * from 300 to 420.
 */
const baseSlots = [
  slot(2, 'pickup', 119),
  slot(3, 'pickup', 121),
  slot(4, 'pickup', 300),
  slot(9, 'pickup', 400, { available: false }),
  slot(12, 'delivery', 240),
  slot(13, 'delivery', 480),
];

/**
 * Prices from the body that was sent, so a test sees whether the right body went out. Two items
 * give 80, plus 50 delivery makes 130; a custom schedule adds 100 and makes 230. The coupon status
 * is present only when a code was sent, and only BAD is refused.
 */
function pricePreview(options: SessionRequestOptions) {
  const body = options.body as LaundryPreviewBody;
  const subtotal = body.items.reduce((sum, item) => sum + item.quantity * 40, 0);
  const customScheduleFee = body.usesCustomSchedule ? 100 : 0;
  return {
    subtotal,
    discountTotal: 0,
    deliveryFee: 50,
    customScheduleFee,
    total: subtotal + 50 + customScheduleFee,
    currency: 'BDT',
    ...(body.couponCode ? { couponStatus: body.couponCode === 'BAD' ? 'invalid' : 'applied' } : {}),
  };
}

/**
 * Mounts the screen with working defaults for each request these tests rely on. The answers of a
 * test are spread last, so it needs to name just the entry it changes, by method and path.
 */
function renderCheckout({ answers = {} }: { answers?: Record<string, FakeAnswer> } = {}) {
  const navigation: jest.Mocked<CustomerNavigation> = {
    navigate: jest.fn(),
    dismissTo: jest.fn(),
    goBack: jest.fn(),
    reset: jest.fn(),
    popToTop: jest.fn(),
  };
  const lines = [laundryLine({ quantity: 2 })];
  const rendered = renderWithApp(
    <LaundryCheckoutScreen navigation={navigation} route={{ name: 'LaundryCheckout', params: { lines } }} />,
    {
      user: testUser(),
      answers: {
        'GET /laundry/services': settings(),
        'GET /laundry/slots': { slots: baseSlots, timezone: 'Asia/Dhaka' },
        'GET /account/addresses': { addresses: [home, office] },
        ...covered(home),
        ...covered(office),
        [`POST ${LAUNDRY_PREVIEW_PATH}`]: pricePreview,
        'POST /laundry/orders': {
          order: { id: 7001, number: 'KL-7001', status: 'pending', total: 130, currency: 'BDT' },
        },
        ...answers,
      },
    },
  );
  // Matches on the path alone, in the order in which the client recorded the requests.
  const requests = (path: string) => rendered.client.requests.filter((r) => r.path === path);
  // Reads the first order request and gives undefined when none was sent.
  const orderBody = () => requests('/laundry/orders')[0]?.options.body as Record<string, unknown> | undefined;
  return { ...rendered, navigation, requests, orderBody };
}

/**
 * Labels are built with the same time zone that the slots answer carries; with another zone the
 * names would not match the radios on the screen.
 */
const label = (s: LaundrySlot) => slotLabel(s, 'Asia/Dhaka');
/**
 * Returns null for a window that is not drawn, so absence can be asserted; choose below throws in
 * that case instead.
 */
const windowChoice = (s: LaundrySlot) => screen.queryByRole('radio', { name: label(s) });
const choose = (s: LaundrySlot) => fireEvent.press(screen.getByRole('radio', { name: label(s) }));
const placeButton = () => screen.getByRole('button', { name: 'Place laundry order' });
/**
 * The place button depends on both the price and the address coverage, which arrive separately.
 * Several elements may show the coverage text, as pickup and return each have a picker, so one or
 * more is accepted.
 */
const ready = async () => {
  await screen.findByText('Total');
  await waitFor(() =>
    expect(screen.getAllByText('Laundry is available in this area.').length).toBeGreaterThan(0),
  );
};
/** Any change of a field redraws the screen, as the clock would. */
const redraw = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Care and driver instructions (optional)'), text);

/**
 * Sets the clock to an elapsed time since opening, then taps. The default of 5 seconds is past the
 * review period, whereas a tap at 2 seconds is refused in a later test. The async act lets the
 * promises started by the tap settle before the test goes on.
 */
async function tapPlace(elapsedMs = 5000) {
  now = T0 + elapsedMs;
  await act(async () => {
    fireEvent.press(placeButton());
  });
}

describe('LaundryCheckoutScreen windows', () => {
  it('offers pickup windows starting after the cut-off only, and full windows never', async () => {
    renderCheckout();
    await screen.findByText('Pickup time · Asia/Dhaka');
    // 119 minutes is inside the 120-minute cut-off and 121 is outside it. The window at 400 passes
    // the cut-off but is marked unavailable.
    expect(windowChoice(baseSlots[0])).toBeNull();
    expect(windowChoice(baseSlots[1])).toBeTruthy();
    expect(windowChoice(baseSlots[3])).toBeNull();
  });

  it('offers only return windows after the chosen pickup ends, keeping a return that still follows it', async () => {
    const { orderBody } = renderCheckout();
    await ready();
    // Before a pickup is chosen, the floor is the cut-off: both delivery windows show.
    choose(baseSlots[4]);
    choose(baseSlots[2]); // 300 to 420 minutes: the 240 window goes, and the customer is told
    expect(windowChoice(baseSlots[4])).toBeNull();
    expect(screen.getByText(RETURN_WINDOW_GONE)).toBeTruthy();
    // The dropped return is not replaced by another one, so the customer has to choose again
    // before placing.
    expect(placeButton()).toBeDisabled();
    choose(baseSlots[5]);
    expect(screen.queryByText(RETURN_WINDOW_GONE)).toBeNull();
    choose(baseSlots[1]); // an earlier pickup: the 480 return still follows it and stays chosen
    expect(screen.getByRole('radio', { name: label(baseSlots[5]) })).toBeChecked();
    expect(placeButton()).toBeEnabled();
    await tapPlace();
    // The ids sent are the windowId values of the chosen slots, not their occurrence ids.
    expect(orderBody()).toMatchObject({ pickupSlotId: 3, deliverySlotId: 13, pickupScheduleMode: 'fixed' });
  });

  it('drops a chosen window whose start passes the cut-off while the screen is open', async () => {
    renderCheckout();
    await ready();
    choose(baseSlots[1]);
    choose(baseSlots[5]);
    expect(placeButton()).toBeEnabled();
    // Two minutes later the pickup at 121 is 119 minutes away, which puts it inside the cut-off.
    now = T0 + 2 * MINUTE;
    // Moving the mocked clock does not render anything by itself, so a field change makes the
    // screen read the time again.
    redraw('Fold the shirts');
    expect(windowChoice(baseSlots[1])).toBeNull();
    expect(placeButton()).toBeDisabled();
  });

  it('shows 12 windows per list, and each "More pickup times" adds 12 to both lists', async () => {
    // The earliest start is 180 minutes, so all 60 windows pass the cut-off, and with no pickup
    // chosen the returns are not narrowed further. Whatever is not shown is therefore held back by
    // the paging alone.
    const many = [
      ...Array.from({ length: 30 }, (_, i) => slot(100 + i, 'pickup', 180 + i * 10)),
      ...Array.from({ length: 30 }, (_, i) => slot(200 + i, 'delivery', 185 + i * 10)),
    ];
    renderCheckout({ answers: { 'GET /laundry/slots': { slots: many, timezone: 'Asia/Dhaka' } } });
    await screen.findByText('Pickup time · Asia/Dhaka');
    const shown = (type: string) => many.filter((s) => s.slotType === type && windowChoice(s)).length;
    expect([shown('pickup'), shown('delivery')]).toEqual([12, 12]);
    fireEvent.press(screen.getByRole('button', { name: 'More pickup times' }));
    expect([shown('pickup'), shown('delivery')]).toEqual([24, 24]);
    // The count rises to 36, more than the 30 windows in each list, so everything is shown and the
    // buttons go away.
    fireEvent.press(screen.getByRole('button', { name: 'More delivery times' }));
    expect([shown('pickup'), shown('delivery')]).toEqual([30, 30]);
    expect(screen.queryByRole('button', { name: 'More pickup times' })).toBeNull();
  });

  it('says so when no pickup window is left after the cut-off', async () => {
    // The single window starts at 119 minutes, inside the cut-off, so the slots answer is not
    // empty but the list offered is.
    renderCheckout({ answers: { 'GET /laundry/slots': { slots: [baseSlots[0]], timezone: 'Asia/Dhaka' } } });
    expect(await screen.findByText(LAUNDRY_CHECKOUT_MESSAGES.noPickup)).toBeTruthy();
  });
});

describe('LaundryCheckoutScreen custom times', () => {
  /** A custom pickup on the default day (tomorrow), and a custom return on its default day (in three days). */
  async function customPickup(from: string, to: string) {
    // Leaves the screen with both times in custom mode and no window chosen. The return keeps its
    // default of 5 May, 09:00 to 11:00, which is valid, so the pickup times passed in decide the
    // outcome.
    await ready();
    fireEvent.press(screen.getByRole('radio', { name: 'Custom pickup time' }));
    expect(screen.getByRole('button', { name: 'Pickup date, 2026-05-03' })).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Pickup from (24-hour HH:mm)'), from);
    fireEvent.changeText(screen.getByLabelText('Pickup until (24-hour HH:mm)'), to);
    fireEvent.press(screen.getByRole('radio', { name: 'Custom return time' }));
  }

  it('sends a custom pickup as mode "custom" with Dhaka times, and prices the custom schedule fee', async () => {
    const { requests, orderBody } = renderCheckout();
    await customPickup('09:00', '11:00');
    // A preview for the fixed mode was already requested before the switch, so the latest request
    // is the one to check.
    await waitFor(() =>
      expect(requests(LAUNDRY_PREVIEW_PATH).at(-1)?.options.body).toMatchObject({ usesCustomSchedule: true }),
    );
    await screen.findByText('Custom schedule');
    await tapPlace();
    // Custom times go out with the +06:00 offset of Dhaka, and the slot ids are 0 because no
    // window belongs to them.
    expect(orderBody()).toMatchObject({
      pickupScheduleMode: 'custom',
      pickupSlotId: 0,
      pickupStartsAt: '2026-05-03T09:00:00+06:00',
      pickupEndsAt: '2026-05-03T11:00:00+06:00',
      deliveryScheduleMode: 'custom',
      deliverySlotId: 0,
      deliveryStartsAt: '2026-05-05T09:00:00+06:00',
      deliveryEndsAt: '2026-05-05T11:00:00+06:00',
    });
  });

  // Each row holds a description, the two typed times and the expected message. 24:00 is refused
  // as a format error, not read as midnight at the end of the day.
  it.each([
    ['ends before it starts', '11:00', '09:00', CUSTOM_TIME_MESSAGES.order],
    ['has an hour past 23', '25:00', '26:00', CUSTOM_TIME_MESSAGES.format],
    ['ends at 24:00', '09:00', '24:00', CUSTOM_TIME_MESSAGES.format],
    ['is typed in Bangla digits', '০৯:০০', '১১:০০', CUSTOM_TIME_MESSAGES.digits],
  ])('says so under the times for a custom pickup that %s', async (_case, from, to, message) => {
    renderCheckout();
    await customPickup(from, to);
    await screen.findByText('Total');
    expect(placeButton()).toBeDisabled();
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('waits while a time is still being typed, until it has five characters or its field is left', async () => {
    renderCheckout();
    await ready();
    fireEvent.press(screen.getByRole('radio', { name: 'Custom pickup time' }));
    const from = screen.getByLabelText('Pickup from (24-hour HH:mm)');
    // Focus marks the field as being edited. With a single character typed, the format message is
    // held back until the blur.
    fireEvent(from, 'focus');
    fireEvent.changeText(from, '9');
    expect(screen.queryByText(CUSTOM_TIME_MESSAGES.format)).toBeNull();
    fireEvent(from, 'blur');
    expect(screen.getByText(CUSTOM_TIME_MESSAGES.format)).toBeTruthy();
    // Five characters are enough to be judged without leaving the field, and 09:00 is well formed,
    // so the message goes.
    fireEvent.changeText(from, '09:00');
    expect(screen.queryByText(CUSTOM_TIME_MESSAGES.format)).toBeNull();
    expect(screen.queryByText('Please check')).toBeNull();
  });

  it.each([
    // At 10:00 on the 3rd, a pickup must start after 12:00.
    ['already past', T0 + 25 * 3600000, 'Choose a pickup time that starts after Sun 3 May, 12:00.'],
    ['inside the cut-off', T0 + 23 * 3600000, 'Choose a pickup time that starts after Sun 3 May, 10:00.'],
  ])(
    'leaves placing disabled for a custom pickup %s, and says after when it may start',
    async (_case, at, message) => {
      renderCheckout();
      await customPickup('09:00', '11:00');
      await screen.findByText('Total');
      // The same times are accepted at T0, so the later refusal comes from the clock alone.
      expect(placeButton()).toBeEnabled();
      now = at;
      redraw('later');
      expect(placeButton()).toBeDisabled();
      expect(screen.getByText(message)).toBeTruthy();
    },
  );

  it('shows no mode choices and uses the windows when custom times are off, whatever was chosen', async () => {
    const { orderBody } = renderCheckout({
      answers: { 'GET /laundry/services': settings({ customScheduleEnabled: false }) },
    });
    await ready();
    expect(screen.queryByRole('radio', { name: 'Custom pickup time' })).toBeNull();
    // With custom times off, the mode stays fixed and the order needs a window for both pickup and
    // return.
    choose(baseSlots[1]);
    choose(baseSlots[5]);
    await tapPlace();
    expect(orderBody()).toMatchObject({ pickupScheduleMode: 'fixed', pickupSlotId: 3, deliverySlotId: 13 });
  });
});

describe('LaundryCheckoutScreen addresses and placing', () => {
  it('returns to the pickup address unless another is chosen, also when the pickup address changes', async () => {
    const { orderBody, requests } = renderCheckout();
    await ready();
    // The pickup picker is drawn before the return picker, so the first match is the Office choice
    // for pickup.
    const [pickupHome] = screen.getAllByRole('radio', { name: /Office/ });
    fireEvent.press(pickupHome);
    // Both Office radios must become checked although only the first was pressed, which shows the
    // return following the pickup. The checked state is read from whichever of the two props the
    // radio carries.
    await waitFor(() =>
      expect(
        screen
          .getAllByRole('radio', { name: /Office/ })
          .every((r) => r.props.accessibilityState?.checked ?? r.props['aria-checked']),
      ).toBe(true),
    );
    choose(baseSlots[1]);
    choose(baseSlots[5]);
    // Office has a coverage request of its own, so the button may stay disabled until that answer
    // arrives.
    await waitFor(() => expect(placeButton()).toBeEnabled());
    await tapPlace();
    expect(orderBody()).toMatchObject({ pickupAddressId: 502, deliveryAddressId: 502 });
    expect(requests('/laundry/orders')).toHaveLength(1);
  });

  it('carries no return time when returns are arranged by the laundry', async () => {
    const { orderBody } = renderCheckout({
      answers: { 'GET /laundry/services': settings({ deliveryScheduleEnabled: false }) },
    });
    await ready();
    expect(screen.getByText(LAUNDRY_CHECKOUT_MESSAGES.laundryReturns)).toBeTruthy();
    expect(screen.queryByText('Delivery time')).toBeNull();
    // A pickup alone is enough here, as no return is asked for.
    choose(baseSlots[1]);
    await tapPlace();
    // The start time equals T0 although the tap came 5 seconds later, because it is taken when the
    // screen opens.
    expect(orderBody()).toMatchObject({
      deliveryScheduleMode: 'fixed',
      deliverySlotId: 0,
      deliveryStartsAt: '',
      deliveryEndsAt: '',
      currency: 'BDT',
      checkoutStartedAt: T0,
      orderWebsite: '',
    });
  });

  it('keeps placing disabled while an address is outside the laundry area', async () => {
    renderCheckout({ answers: covered(home, 'unavailable') });
    // Waits for the total only, since ready() also waits for the message that an address is
    // covered. The return follows the pickup, so home is used for both.
    await screen.findByText('Total');
    choose(baseSlots[1]);
    choose(baseSlots[5]);
    expect(placeButton()).toBeDisabled();
  });

  it('keeps placing disabled while the payment method is not offered', async () => {
    // The default method card is missing from the offered list, so it does not count as a valid
    // choice until the customer picks an offered one.
    renderCheckout({ answers: { 'GET /laundry/services': settings({ defaultPaymentMethod: 'card' }) } });
    await ready();
    choose(baseSlots[1]);
    choose(baseSlots[5]);
    expect(placeButton()).toBeDisabled();
    fireEvent.press(screen.getByRole('radio', { name: 'Bkash' }));
    expect(placeButton()).toBeEnabled();
  });

  // The first two rows fail a time check as well as the coupon check, yet expect the total
  // message, which fixes the order of the checks. 7201000 ms is 2 hours and 1 second.
  it.each([
    ['a refused coupon, before the review time', 'BAD', 1000, LAUNDRY_CHECKOUT_MESSAGES.total],
    ['a refused coupon, after the expiry', 'BAD', 7201000, LAUNDRY_CHECKOUT_MESSAGES.total],
    ['a tap 2 s after opening', '', 2000, LAUNDRY_CHECKOUT_MESSAGES.review],
    ['a tap 2 hours and 1 second after opening', '', 7201000, LAUNDRY_CHECKOUT_MESSAGES.expired],
  ])('refuses %s with the first failing check', async (_case, couponCode, elapsed, message) => {
    const { requests } = renderCheckout();
    await ready();
    choose(baseSlots[1]);
    choose(baseSlots[5]);
    // Waits for the answer to the new code, so that the tap is judged against the refused coupon
    // and not the earlier price.
    if (couponCode) {
      fireEvent.changeText(screen.getByLabelText('Coupon (optional)'), couponCode);
      await screen.findByText('This coupon is invalid. Remove it or enter another code.');
    }
    await tapPlace(elapsed);
    expect(screen.getByText(message)).toBeTruthy();
    expect(requests('/laundry/orders')).toHaveLength(0);
  });

  it('after an unconfirmed outcome leads only to the laundry order history', async () => {
    const { navigation, requests } = renderCheckout({
      answers: {
        'POST /laundry/orders': () => {
          // Stands for a lost connection after sending, where the order may or may not have been
          // saved.
          throw new ApiError(UNCONFIRMED_MESSAGE, 0, 'connection_uncertain');
        },
      },
    });
    await ready();
    choose(baseSlots[1]);
    choose(baseSlots[5]);
    await tapPlace();
    expect(screen.getByText(UNCONFIRMED_MESSAGE)).toBeTruthy();
    // The place button is gone, so the same order cannot be sent again from here; the history is
    // where the customer finds out whether it exists.
    expect(screen.queryByRole('button', { name: 'Place laundry order' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Check order history' }));
    expect(navigation.navigate).toHaveBeenCalledWith('OrderList', { initialKind: 'laundry' });
    expect(requests('/laundry/orders')).toHaveLength(1);
  });
});
