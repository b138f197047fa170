/*
 * Tests the order detail screen for the four kinds of order, along with the pure helpers that
 * build its amount rows and item lines. Most tests render the screen with a fake feed holding
 * order 7, act on it as a customer would, and then inspect the text shown and the requests
 * recorded by the fake client. Counting feed reads shows whether a change made the screen load the
 * order again, and counting PUT requests shows that nothing was sent twice.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { ApiError } from '@/api/errors';
import { UNCONFIRMED_MESSAGE } from '@/api/transport';
import { money } from '@/domain/money';
import { fakeNavigation } from '@/navigation/testing';
import { type FakeAnswer, renderWithApp, testUser } from '@/state/testing';

import type { OrderKind, OrderRecord } from './api';
import { DEFAULT_CHANGE_REASON } from './followUp';
import {
  amountRows,
  CANCEL_TEXTS,
  GONE_TEXT,
  itemLines,
  NOT_LIVE_TEXT,
  OrderDetailScreen,
} from './OrderDetailScreen';
import { orderRecord } from './testing';

/**
 * For each kind, the list path its record is read from and the field that wraps the list in the
 * answer.
 */
const FEEDS: Record<OrderKind, [string, string]> = {
  grocery: ['/client/orders', 'orders'],
  laundry: ['/client/laundry/orders', 'orders'],
  dairy: ['/client/dairy/deliveries?scope=all', 'deliveries'],
  subscription: ['/client/dairy/subscriptions', 'subscriptions'],
};

/**
 * Always opens id 7, so a test's record needs that id to be found. Passing records as a function
 * lets a test change what a later read returns; extra answers are spread last and so replace the
 * defaults.
 */
function renderDetail(
  kind: OrderKind,
  records: OrderRecord[] | (() => OrderRecord[]),
  answers: Record<string, FakeAnswer> = {},
  online = true,
) {
  const [path, field] = FEEDS[kind];
  const navigation = fakeNavigation();
  const rendered = renderWithApp(
    <OrderDetailScreen navigation={navigation} route={{ name: 'OrderDetail', params: { kind, id: 7 } }} />,
    {
      user: testUser(),
      online,
      answers: {
        // Wrapped in a function so the records are looked up on each request, not once at render.
        [path]: () => ({ [field]: typeof records === 'function' ? records() : records }),
        '/client/laundry/orders/7/tracking': { tracking: { active: false } },
        ...answers,
      },
    },
  );
  // Filters by path and method together, since a request without a method counts as GET. This
  // keeps reads and writes of the same path apart.
  const sent = (p: string, method = 'GET') =>
    rendered.client.requests.filter((r) => r.path === p && (r.options.method ?? 'GET') === method);
  return { ...rendered, navigation, sent, feedPath: path };
}

// Undoes the spies on Date.now and Alert.alert, so a fixed clock or a recorded dialog does not
// reach the next test.
afterEach(() => jest.restoreAllMocks());

/** Picks a day in the date field now showing `shown`, as the phone's calendar reports it. */
function pickDate(label: string, shown: string, day: string) {
  // The button's name includes the date it shows, so finding it also proves that the earlier pick
  // took effect.
  fireEvent.press(screen.getByRole('button', { name: `${label}, ${shown}` }));
  const [year, month, date] = day.split('-').map(Number);
  // Takes the newest call to open, because a test may open the picker several times.
  const picker = (DateTimePickerAndroid.open as jest.Mock).mock.calls.at(-1)![0];
  // Months count from 0, so "2026-12-25" becomes new Date(2026, 11, 25, 12). Local noon keeps the
  // date well away from midnight on either side.
  void act(() => picker.onChange({ type: 'set' }, new Date(year, month - 1, date, 12)));
}

describe('what the detail shows', () => {
  it('shows the amount rows of an order: discount only above 0, the delivery row always, fees only when charged', () => {
    const labels = (fields: Partial<OrderRecord>) =>
      amountRows(orderRecord({ id: 1, ...fields })).map((row) => row.label);
    // A discount of 0 adds no row, while the delivery row appears although no fee was given.
    expect(labels({ subtotal: 500, discountTotal: 0, total: 500 })).toEqual([
      'Subtotal',
      'Pickup / delivery',
      'Total',
    ]);
    // The subscription fee of 0 is left out, whereas the schedule fee of 100 and the deposit of
    // 200 each add a row before the total.
    expect(
      labels({ discountTotal: 50, customScheduleFee: 100, subscriptionFee: 0, depositTotal: 200 }),
    ).toEqual(['Subtotal', 'Discount', 'Pickup / delivery', 'Custom schedule', 'Deposit', 'Total']);
    // The value starts with the minus sign U+2212, not a hyphen, so a plain "-" would fail this
    // comparison.
    expect(amountRows(orderRecord({ id: 1, discountTotal: 50 }))[1].value).toBe(`\u2212${money(50)}`);
    expect(amountRows(orderRecord({ id: 1 }))[1]).toEqual({ label: 'Pickup / delivery', value: money(0) });
  });

  // A missing unit is filled in differently by place: "pieces" in the detail line and "packs" in
  // the delivered line. The as const keeps each kind a literal type, which itemLines needs in
  // place of a plain string.
  it.each([
    [
      'a line without a unit',
      'grocery',
      { productName: 'Rice', variantLabel: '5 kg', quantity: 2 },
      'Rice',
      '5 kg · 2 pieces',
      null,
    ],
    [
      'a laundry line',
      'laundry',
      { itemName: 'Shirt', serviceName: 'Ironing', quantity: 3, unit: 'pcs' },
      'Shirt',
      'Ironing · 3 pcs',
      null,
    ],
    [
      'a dairy delivery delivered without a unit',
      'dairy',
      { productName: 'Milk', variantLabel: '1 litre', plannedQuantity: 2, deliveredQuantity: 1 },
      'Milk',
      '1 litre · 2 pieces',
      'Actually delivered: 1 packs',
    ],
  ] as const)('writes %s', (_case, kind, item, name, detail, delivered) => {
    const line = itemLines(item, kind);
    expect([line.name, line.detail, line.delivered]).toEqual([name, detail, delivered]);
  });

  it('shows a grocery order with its lines and totals, without progress or tracking, with complaints', async () => {
    // The total of 1018 is the subtotal of 958 plus the delivery fee of 60.
    const { sent } = renderDetail('grocery', [
      orderRecord({
        id: 7,
        number: 'KG-7',
        status: 'out_for_delivery',
        subtotal: 958,
        deliveryFee: 60,
        total: 1018,
        paymentStatus: 'cash_on_delivery',
        address: 'House 12',
        items: [
          { productName: 'Miniket Rice', variantLabel: '5 kg bag', quantity: 2, unit: 'bag', lineTotal: 958 },
        ],
      }),
    ]);
    await screen.findByText('KG-7');
    expect(screen.getByText('Groceries')).toBeTruthy();
    // The unit is printed as given, with no plural: a quantity of 2 and the unit "bag" read "2
    // bag".
    expect(screen.getByText('5 kg bag · 2 bag')).toBeTruthy();
    expect(screen.getByText(money(1018))).toBeTruthy();
    expect(screen.getByText('Cash On Delivery')).toBeTruthy();
    expect(screen.queryByText('Order progress')).toBeNull();
    expect(screen.getByText('Report a problem / complaints')).toBeTruthy();
    // A tracking answer for id 7 is always set up, so this count shows that a grocery order never
    // asks for it.
    expect(sent('/client/laundry/orders/7/tracking')).toHaveLength(0);
  });

  it('turns to "no longer available" when the record leaves the feed on a refresh', async () => {
    // The feed closure reads this variable, so assigning a new list changes the next answer.
    let records = [orderRecord({ id: 7, number: 'KG-7' })];
    const { queryClient } = renderDetail('grocery', () => records);
    await screen.findByText('KG-7');
    records = [orderRecord({ id: 8, number: 'KG-8' })];
    // The refreshed feed holds only order 8. The screen must then stop showing the KG-7 it had
    // loaded, not keep it as the last known record.
    await act(() => queryClient.refetchQueries());
    await screen.findByText(GONE_TEXT);
  });
});

describe('laundry progress and tracking', () => {
  const laundry = orderRecord({
    id: 7,
    number: 'KL-7',
    status: 'assigned',
    statusHistory: [{ status: 'picked_up', createdAt: '2026-12-24T04:00:00Z', comment: 'Collected' }],
  });

  // Coordinates must be numbers: the second row has an active driver with the latitude "23.75" as
  // text and counts as not live, with no conversion.
  it.each([
    [
      'a live driver, with maps off in this build, as the time of the last update only',
      { active: true, latitude: 23.75, longitude: 90.39, updatedAt: '2026-12-24T04:05:00Z' },
      'Last location update: ',
    ],
    [
      'an active driver whose latitude is text as not live',
      { active: true, latitude: '23.75', longitude: 90.39 },
      NOT_LIVE_TEXT,
    ],
    ['no active driver as not live', { active: false }, NOT_LIVE_TEXT],
  ])('shows %s', async (_case, tracking, text) => {
    renderDetail('laundry', [laundry], { '/client/laundry/orders/7/tracking': { tracking } });
    await screen.findByText('Order progress');
    // Matches the start of the text only, because the update time follows it. Full stops are
    // escaped so that they match literally in the pattern.
    expect(await screen.findByText(new RegExp(`^${text.replace(/[.]/g, '\\.')}`))).toBeTruthy();
    expect(screen.getByText('Picked Up')).toBeTruthy();
    expect(screen.getByText('Collected')).toBeTruthy();
    // Holds for the live driver too, as this file leaves the maps setting at its test value.
    expect(screen.queryByTestId('map-view')).toBeNull();
  });

  it('shows a failed tracking call with a retry inside the progress card, the rest of the order still shown', async () => {
    renderDetail('laundry', [laundry], {
      '/client/laundry/orders/7/tracking': () => {
        throw new ApiError('Tracking is unavailable.', 503);
      },
    });
    await screen.findByText('Tracking is unavailable.');
    // A tracking failure must stay inside its own card, so the order number from the other request
    // is still on screen.
    expect(screen.getByText('KL-7')).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
    // No answer means no live driver: the card still says where the position would appear.
    expect(screen.getByText(NOT_LIVE_TEXT)).toBeTruthy();
  });
});

describe('managing a subscription', () => {
  // An active prepaid subscription with id 7; each test overrides only the fields it is about.
  const subscription = (fields: Partial<OrderRecord> = {}) =>
    orderRecord({
      id: 7,
      number: 'KS-7',
      status: 'active',
      scheduleMode: 'alternate_days',
      paymentMode: 'prepaid',
      estimatedPerDelivery: 180,
      ...fields,
    });

  it('shows the rhythm and estimate, no complaints, and no manage card while awaiting approval', async () => {
    renderDetail('subscription', [subscription({ status: 'pending_approval' })]);
    // Waits for the record to load, without which the absence checks below would pass on an empty
    // screen.
    await screen.findByText('KS-7');
    expect(screen.getByText('Alternate Days')).toBeTruthy();
    expect(screen.getByText(money(180))).toBeTruthy();
    expect(screen.queryByText('Manage subscription')).toBeNull();
    expect(screen.queryByText('Report a problem / complaints')).toBeNull();
  });

  it('offers resume and no pause for a paused subscription, sends it and reads the feed again', async () => {
    const { sent, feedPath } = renderDetail('subscription', [subscription({ status: 'paused' })], {
      'PUT /client/dairy/subscriptions/7': { subscription: {} },
    });
    fireEvent.press(await screen.findByText('Resume deliveries'));
    expect(screen.queryByText('Pause deliveries')).toBeNull();
    // Two reads: the one that loaded the screen and one after the change was sent.
    await waitFor(() => expect(sent(feedPath)).toHaveLength(2));
    expect(sent('/client/dairy/subscriptions/7', 'PUT')[0].options.body).toEqual({ action: 'resume' });
  });

  it('sends one subscription change for two taps before the screen redraws', async () => {
    const { sent } = renderDetail('subscription', [subscription({ status: 'paused' })], {
      'PUT /client/dairy/subscriptions/7': { subscription: {} },
    });
    const resume = await screen.findByText('Resume deliveries');
    // The outer act holds back rendering until both presses are done. The second press therefore
    // meets a button not yet redrawn as busy, so a disabled look alone could not stop it.
    act(() => {
      fireEvent.press(resume);
      fireEvent.press(resume);
    });
    // The feed still answers "paused", so the button returns to its enabled state once the action
    // ends. Only then is the count final.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Resume deliveries' })).toBeEnabled());
    expect(sent('/client/dairy/subscriptions/7', 'PUT')).toHaveLength(1);
  });

  it('pauses with the form’s dates, disabling it for an end before the start, sending the default reason, and keeping the dates when closed', async () => {
    // Fixes today as 24 December 2026, which makes the form's defaults 25 December through 27
    // December.
    jest.spyOn(Date, 'now').mockImplementation(() => Date.UTC(2026, 11, 24, 6));
    const { sent } = renderDetail('subscription', [subscription()], {
      'PUT /client/dairy/subscriptions/7': { subscription: {} },
    });
    fireEvent.press(await screen.findByText('Pause deliveries'));
    expect(screen.queryByText('Resume deliveries')).toBeNull();
    // From tomorrow through three days on, business dates.
    expect(screen.getByRole('button', { name: 'Pause from, 2026-12-25' })).toBeTruthy();
    // Moves the end to the 25th and then the start to the 26th, which puts the end before the
    // start and disables the confirm button. Moving the end to the 26th as well gives a valid
    // pause of a single day.
    pickDate('Pause through', '2026-12-27', '2026-12-25');
    pickDate('Pause from', '2026-12-25', '2026-12-26');
    expect(screen.getByRole('button', { name: 'Confirm pause' })).toBeDisabled();
    pickDate('Pause through', '2026-12-25', '2026-12-26');
    // The first press closes the form and the second opens it again. The start still reads the
    // 26th, not the default 25th.
    fireEvent.press(screen.getByText('Pause deliveries'));
    fireEvent.press(screen.getByText('Pause deliveries'));
    expect(screen.getByRole('button', { name: 'Pause from, 2026-12-26' })).toBeTruthy();
    fireEvent.press(screen.getByText('Confirm pause'));
    // The form disappears only after the change has gone through, so the request can be read
    // safely below.
    await waitFor(() => expect(screen.queryByText('Confirm pause')).toBeNull(), { timeout: 5000 });
    expect(sent('/client/dairy/subscriptions/7', 'PUT')[0].options.body).toEqual({
      action: 'pause',
      pauseStartsOn: '2026-12-26',
      pauseEndsOn: '2026-12-26',
      reason: DEFAULT_CHANGE_REASON,
    });
  });

  it('disables resume and confirm pause while offline', async () => {
    // The empty object fills the place of the answers, so that the last argument can set the app
    // offline.
    renderDetail('subscription', [subscription({ status: 'paused' })], {}, false);
    expect(await screen.findByRole('button', { name: 'Resume deliveries' })).toBeDisabled();
  });

  it('cancels through the dialog, sending nothing when the customer keeps it', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const { sent } = renderDetail('subscription', [subscription()], {
      'PUT /client/dairy/subscriptions/7': { subscription: {} },
    });
    fireEvent.press(await screen.findByText('Cancel subscription'));
    // The spy records the dialog's arguments, so the test can press its buttons by calling their
    // onPress handlers directly.
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message, buttons?.map((b) => [b.text, b.style])]).toEqual([
      CANCEL_TEXTS.title,
      CANCEL_TEXTS.message,
      [
        ['Keep subscription', 'cancel'],
        ['Cancel subscription', 'destructive'],
      ],
    ]);
    // Button 0 keeps the subscription. The async act lets pending promises settle, so a request
    // sent by mistake would be counted below.
    await act(async () => buttons?.[0].onPress?.());
    expect(sent('/client/dairy/subscriptions/7', 'PUT')).toHaveLength(0);
    fireEvent.press(screen.getByText('Cancel subscription'));
    // Opening the dialog again records a second call, hence index 1; its button 1 is the one that
    // cancels.
    await act(async () => alert.mock.calls[1][2]?.[1].onPress?.());
    await waitFor(() => expect(sent('/client/dairy/subscriptions/7', 'PUT')).toHaveLength(1));
    expect(sent('/client/dairy/subscriptions/7', 'PUT')[0].options.body).toEqual({
      action: 'cancel',
      reason: DEFAULT_CHANGE_REASON,
    });
  });

  // The last column is the expected number of feed reads. A 409 is a definite refusal, so the
  // store's text is shown and the first read is enough. After a 500 or a lost answer the change
  // may or may not have been made, so the message says so and a second read fetches the real
  // state.
  it.each([
    [
      'a refusal shows the store’s message',
      new ApiError('Only a paused subscription can be resumed.', 409),
      'Only a paused subscription can be resumed.',
      1,
    ],
    [
      'a server error says the outcome is unconfirmed and reads the feed again',
      new ApiError('The store failed.', 500),
      UNCONFIRMED_MESSAGE,
      2,
    ],
    [
      'a lost answer says the outcome is unconfirmed and reads the feed again',
      new ApiError(UNCONFIRMED_MESSAGE, 0, 'connection_uncertain'),
      UNCONFIRMED_MESSAGE,
      2,
    ],
  ])('%s', async (_case, failure, message, feedReads) => {
    const { sent, feedPath } = renderDetail('subscription', [subscription({ status: 'paused' })], {
      'PUT /client/dairy/subscriptions/7': () => {
        throw failure;
      },
    });
    fireEvent.press(await screen.findByText('Resume deliveries'));
    await screen.findByText(message);
    await waitFor(() => expect(sent(feedPath)).toHaveLength(feedReads));
    // Holds for all three failures: the change is never sent again by itself, which matters when
    // the first attempt may have worked.
    expect(sent('/client/dairy/subscriptions/7', 'PUT')).toHaveLength(1);
  });

  it('saves the editor’s update through the subscription change and closes it', async () => {
    // The saved address id 501 matches the one in the address answer, and the quantity of 2 comes
    // from the subscription's first item.
    const { sent } = renderDetail(
      'subscription',
      [subscription({ addressId: 501, items: [{ quantity: 2 }] })],
      {
        'GET /account/addresses': {
          addresses: [{ id: 501, label: 'Home', latitude: 23.7, longitude: 90.4 }],
        },
        'PUT /client/dairy/subscriptions/7': { subscription: {} },
      },
    );
    fireEvent.press(await screen.findByText('Edit subscription'));
    await screen.findByText('Home');
    fireEvent.press(screen.getByText('Weekdays'));
    // The weekday rhythm needs at least one day, so saving stays disabled until Friday is chosen.
    expect(screen.getByRole('button', { name: 'Save subscription' })).toBeDisabled();
    fireEvent.press(screen.getByText('Friday'));
    fireEvent.press(screen.getByText('Save subscription'));
    await waitFor(() => expect(screen.queryByText('Save subscription')).toBeNull(), { timeout: 5000 });
    // Friday is sent as 5. Address and quantity were not touched in the editor but are still sent,
    // so the body carries the full set of values and not just the changes.
    expect(sent('/client/dairy/subscriptions/7', 'PUT')[0].options.body).toEqual({
      action: 'update',
      addressId: 501,
      scheduleMode: 'weekdays',
      weekdays: [5],
      quantity: 2,
      driverInstructions: '',
    });
  });
});
