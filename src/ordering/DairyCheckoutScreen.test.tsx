/*
 * Drives the dairy checkout through its controls against a fake client with canned answers and a
 * controlled clock. The groups cover the first date offered, the estimate, and the placing of a
 * request together with the reasons that block it. Since settings, prices, addresses and coverage
 * arrive asynchronously, a test first waits for the estimate, and for coverage where placing
 * matters, before it judges the button. Posted bodies are read back from the client's recorded
 * requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { coveragePath } from '@/addresses/rules';
import { savedAddress } from '@/addresses/testing';
import type { Address } from '@/addresses/types';
import type { DairySettings } from '@/domain/orderTypes';
import type { Product } from '@/domain/productTypes';
import type { CustomerNavigation } from '@/navigation/navigation';
import { type FakeAnswer, renderWithApp, testUser } from '@/state/testing';

import { dairyPricingPath } from './api';
import { DAIRY_CHECKOUT_TEXTS, DairyCheckoutScreen } from './DairyCheckoutScreen';

/**
 * 03:00 UTC is 09:00 in Dhaka, well away from midnight, so both time zones agree on the day unless
 * a test moves the clock.
 */
let now = Date.parse('2026-05-02T03:00:00Z');
// The mock reads the variable on each call, so a test can assign `now` after this hook and still
// steer the screen. The reset keeps that change from leaking into the next test.
beforeEach(() => {
  now = Date.parse('2026-05-02T03:00:00Z');
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
// Gives `Date.now` back, so the fixed clock ends with each test.
afterEach(() => jest.restoreAllMocks());

/**
 * One variant is sold out and the other is in stock, which lets the tests tell a stock refusal
 * from a missing price.
 */
const milk: Product = {
  id: 201,
  name: 'Fresh Cow Milk',
  price: 95,
  priceLabel: '1 litre',
  unit: 'litre',
  stock: 400,
  stockStatus: 'in_stock',
  subscriptionAvailable: true,
  subscriptionPlans: [],
  variants: [
    { label: '500 ml', sku: 'MILK-500', price: 50, stock: 0, stockStatus: 'out_of_stock' },
    { label: '2 litre', sku: 'MILK-2L', price: 185, stock: 10 },
  ],
};

/**
 * The default address is usable for dairy as it stands; tests that need another situation replace
 * the whole address answer.
 */
const home = savedAddress({ id: 501, isDefault: true });
/**
 * Overrides come last, so a test names only the setting it is about.
 */
const dairySettings = (fields: Partial<DairySettings> = {}): { settings: DairySettings } => ({
  settings: {
    enabled: true,
    prepaidEnabled: true,
    postpaidEnabled: true,
    cashOnDeliveryEnabled: false,
    oneTimeMinimumDate: null,
    currency: 'BDT',
    weeklyPrepayDiscountPercent: 5,
    freeDeliveryThreshold: 300,
    deliveryFee: 20,
    reusableContainers: false,
    defaultContainerDeposit: 15,
    defaultSecurityDeposit: 500,
    ...fields,
  },
});
/**
 * The key is built with the screen's own path helper, so the fake answer matches the request made
 * for that address. Passing the result to `renderCheckout` replaces the default coverage.
 */
const coverage = (address: Address, status = 'available') => ({
  [`GET ${coveragePath(address, 'dairy')}`]: { status, service: 'dairy', area: { id: address.areaId } },
});

/**
 * A test's own `answers` are spread last and replace defaults with the same key. The first option
 * has rates of 110 one-time, 80 prepaid and 90 postpaid, while the 2 litre option is answered with
 * zeros to stand for an option nobody has priced.
 */
function renderCheckout(
  mode: 'daily' | 'one_time',
  answers: Record<string, FakeAnswer> = {},
  product: Product = milk,
) {
  const navigation: jest.Mocked<CustomerNavigation> = {
    navigate: jest.fn(),
    dismissTo: jest.fn(),
    goBack: jest.fn(),
    reset: jest.fn(),
    popToTop: jest.fn(),
  };
  const rendered = renderWithApp(
    <DairyCheckoutScreen
      navigation={navigation}
      route={{ name: 'DairyCheckout', params: { product, mode } }}
    />,
    {
      user: testUser(),
      answers: {
        'GET /dairy/settings': dairySettings(),
        [`GET ${dairyPricingPath(201, '')}`]: {
          pricing: { oneTimePrice: 110, prepaidPrice: 80, postpaidPrice: 90, cashOnDeliveryPrice: 0 },
        },
        [`GET ${dairyPricingPath(201, 'MILK-2L')}`]: {
          pricing: { oneTimePrice: 0, prepaidPrice: 0, postpaidPrice: 0, cashOnDeliveryPrice: 0 },
        },
        'GET /account/addresses': { addresses: [home] },
        ...coverage(home),
        'POST /dairy/subscriptions': { subscription: { id: 8001, status: 'pending_approval' } },
        'POST /dairy/orders': { order: { id: 8002, status: 'pending_payment' } },
        ...answers,
      },
    },
  );
  // Reads the requests when called, not when rendered, so it has to be called after the tap.
  const posted = (path: string) =>
    rendered.client.requests.filter((r) => r.path === path).map((r) => r.options.body);
  return { ...rendered, navigation, posted };
}

/**
 * The estimate card is drawn only once settings and prices have both arrived, so finding either
 * label means the two are loaded. The anchors keep longer labels containing the same words from
 * matching.
 */
const estimated = () => screen.findByText(/^(Per delivery|Estimated total)$/);
/** The text drawn right after a row's label: its value. */
const rowValue = (label: string) => {
  // The pattern matches each text that has a character, in drawing order. Reading by position ties
  // an amount to its row, which a search for the amount alone could not do when two rows show the
  // same figure.
  const texts = screen.getAllByText(/./);
  const at = texts.findIndex((text) => text.props.children === label);
  // Without this check a missing label would give -1, and the first text on the screen would be
  // returned as its value.
  expect(at).toBeGreaterThanOrEqual(0);
  return String(texts[at + 1].props.children);
};
const subscribeButton = () => screen.getByRole('button', { name: 'Send subscription request' });
const reserveButton = () => screen.getByRole('button', { name: 'Reserve order · prepayment required' });
/**
 * Placing needs confirmed coverage, so tests that expect an enabled button wait for this text
 * first.
 */
const covered = () =>
  waitFor(() => expect(screen.getByText('Dairy is available in this area.')).toBeTruthy());
/**
 * The asynchronous `act` lets promises started by the tap settle, so the request has been recorded
 * when the test looks for it.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(element);
  });
};

describe('DairyCheckoutScreen dates', () => {
  // The two instants are one second apart around midnight in Dhaka, which is 18:00 UTC. Crossing
  // it moves the first date by one day in both modes: a one-time order starts two days after the
  // Dhaka date, a subscription one day after.
  it.each([
    ['one_time', '2026-05-01T17:59:59Z', 'Delivery date', '2026-05-03'],
    ['one_time', '2026-05-01T18:00:00Z', 'Delivery date', '2026-05-04'],
    ['daily', '2026-05-01T17:59:59Z', 'First delivery date', '2026-05-02'],
    ['daily', '2026-05-01T18:00:00Z', 'First delivery date', '2026-05-03'],
  ] as const)('a %s checkout at %s offers %s %s first', async (mode, at, label, first) => {
    // The clock has to be set before rendering, because the first date is computed while drawing.
    now = Date.parse(at);
    renderCheckout(mode);
    expect(await screen.findByRole('button', { name: `${label}, ${first}` })).toBeTruthy();
  });

  // The store's date lies later than the computed one and replaces it as the first date offered.
  it('takes a one-time minimum from the settings when the store sets one', async () => {
    renderCheckout('one_time', {
      'GET /dairy/settings': dairySettings({ oneTimeMinimumDate: '2026-05-10' }),
    });
    expect(await screen.findByRole('button', { name: 'Delivery date, 2026-05-10' })).toBeTruthy();
  });
});

describe('DairyCheckoutScreen estimate', () => {
  it('estimates a one-time order from its one-time rate, without payment, coupon or first week', async () => {
    // One litre at 110 plus 20 delivery gives 130, so the weekly 5 % discount is not taken from a
    // one-time order.
    renderCheckout('one_time');
    await estimated();
    expect(screen.getByText('Estimated prepayment')).toBeTruthy();
    expect(rowValue('Rate per litre')).toMatch(/110\.00/);
    expect(rowValue('Delivery')).toMatch(/20\.00/);
    expect(rowValue('Estimated total')).toMatch(/130\.00/);
    expect(screen.queryByText(/^First 7 days/)).toBeNull();
    expect(screen.queryByLabelText('Coupon (optional)')).toBeNull();
    expect(screen.getByText('Prepayment required')).toBeTruthy();
  });

  it('estimates a prepaid subscription with its discount, and drops the discount and the prepayment card when postpaid', async () => {
    renderCheckout('daily');
    await estimated();
    fireEvent.changeText(screen.getByLabelText('Quantity for Packs per delivery'), '2');
    // 80 less 5 % is 76; 2 packs 152 with delivery 20.
    expect(rowValue('Milk before discount')).toMatch(/160\.00/);
    expect(rowValue('Weekly prepay discount')).toMatch(/^−.*8\.00/);
    expect(rowValue('Per delivery')).toMatch(/172\.00/);
    // Seven deliveries at 172 each make 1204.
    expect(rowValue('First 7 days · 7 deliveries')).toMatch(/1,204\.00/);
    expect(screen.getByText('Prepayment required')).toBeTruthy();

    // The postpaid rate of 90 replaces the prepaid 80: two packs cost 180, and 200 with delivery.
    // The discount row stays on screen with a zero amount.
    fireEvent.press(screen.getByRole('radio', { name: 'Postpaid' }));
    expect(rowValue('Weekly prepay discount')).toMatch(/^−.*0\.00/);
    expect(rowValue('Per delivery')).toMatch(/200\.00/);
    expect(screen.queryByText('Prepayment required')).toBeNull();
  });

  it('adds bottles per delivery or a deposit once, as the bottle choice says', async () => {
    // Deposits and bottle charges need reusable containers, which the default settings switch off.
    renderCheckout('daily', { 'GET /dairy/settings': dairySettings({ reusableContainers: true }) });
    await estimated();
    expect(rowValue('One-off refundable deposit')).toMatch(/500\.00/);
    expect(screen.queryByText('Bottles')).toBeNull();
    // 76 + 20 per delivery, 7 deliveries, the deposit once.
    expect(rowValue('First 7 days · 7 deliveries')).toMatch(/1,172\.00/);
    // One pack needs one bottle at 15, charged with each delivery, and the deposit row goes away.
    fireEvent.press(screen.getByRole('radio', { name: 'Pay per bottle' }));
    expect(rowValue('Bottles')).toMatch(/15\.00/);
    expect(screen.queryByText('One-off refundable deposit')).toBeNull();
  });

  it('refuses an option without a configured price', async () => {
    renderCheckout('one_time');
    await estimated();
    // The 2 litre option has stock, so it can be chosen; only its zero rates hold the order back.
    fireEvent.press(screen.getByRole('radio', { name: '2 litre' }));
    expect(await screen.findByText(DAIRY_CHECKOUT_TEXTS.unpriced)).toBeTruthy();
    expect(reserveButton()).toBeDisabled();
  });
});

describe('DairyCheckoutScreen placing', () => {
  it('sends the weekdays in the order picked', async () => {
    const { posted } = renderCheckout('daily');
    await estimated();
    await covered();
    fireEvent.press(screen.getByRole('radio', { name: 'Weekdays' }));
    // Starting from Monday, Wednesday, Friday: drop Monday, add Sunday, add Monday again.
    for (const day of ['Monday', 'Sunday', 'Monday'])
      fireEvent.press(screen.getByRole('checkbox', { name: day }));
    // The list runs from [1, 3, 5] to [3, 5], then [3, 5, 0] and finally [3, 5, 0, 1]. It is sent
    // in that order, not sorted.
    await press(subscribeButton());
    expect(posted('/dairy/subscriptions')).toEqual([
      expect.objectContaining({
        scheduleMode: 'weekdays',
        weekdays: [3, 5, 0, 1],
        startDate: '2026-05-03',
        paymentMode: 'prepaid',
        containerBillingMode: 'security_deposit',
      }),
    ]);
  });

  it('refuses mode "weekdays" without a weekday at the tap, though the button stays enabled', async () => {
    const { posted } = renderCheckout('daily');
    await estimated();
    await covered();
    fireEvent.press(screen.getByRole('radio', { name: 'Weekdays' }));
    // Monday, Wednesday and Friday are ticked at the start, so pressing each one leaves the list
    // empty.
    for (const day of ['Monday', 'Wednesday', 'Friday'])
      fireEvent.press(screen.getByRole('checkbox', { name: day }));
    // Weekdays are not part of what enables the button; the refusal appears when the request body
    // is built, and no request is sent.
    expect(subscribeButton()).toBeEnabled();
    await press(subscribeButton());
    expect(screen.getByText('Choose at least one delivery weekday.')).toBeTruthy();
    expect(posted('/dairy/subscriptions')).toHaveLength(0);
  });

  // The same 101 is above the subscription limit of 100 and within the one-time limit of 1000, so
  // the limit depends on the mode and not just on the number.
  it.each([
    ['a subscription of 101 packs', 'daily', '101', false],
    ['a one-time order of 101 litres', 'one_time', '101', true],
    ['a one-time order of 1001 litres', 'one_time', '1001', false],
  ] as const)('%s can be placed: %s', async (_case, mode, quantity, enabled) => {
    renderCheckout(mode);
    await estimated();
    await covered();
    fireEvent.changeText(
      screen.getByLabelText(mode === 'daily' ? 'Quantity for Packs per delivery' : 'Quantity for Litres'),
      quantity,
    );
    const button = mode === 'daily' ? subscribeButton() : reserveButton();
    if (enabled) expect(button).toBeEnabled();
    else {
      // The typed number is kept although it is too large, and the message names the limit of the
      // current mode.
      expect(button).toBeDisabled();
      expect(
        screen.getByText(`Enter a whole quantity between 1 and ${mode === 'daily' ? 100 : 1000}.`),
      ).toBeTruthy();
    }
  });

  it.each([
    ['dairy ordering is off', 'daily', { enabled: false }],
    ['prepayment is off for a one-time order', 'one_time', { prepaidEnabled: false }],
    [
      'no payment mode is offered',
      'daily',
      { prepaidEnabled: false, postpaidEnabled: false, cashOnDeliveryEnabled: false },
    ],
  ] as const)('keeps placing disabled when %s', async (_case, mode, fields) => {
    renderCheckout(mode, { 'GET /dairy/settings': dairySettings(fields) });
    // Waiting for estimate and coverage rules out the other reasons for a disabled button, so what
    // remains is the setting under test.
    await estimated();
    await covered();
    expect(mode === 'daily' ? subscribeButton() : reserveButton()).toBeDisabled();
  });

  it('disables an option out of stock for a one-time order only, and sends a one-time order with no payment or coupon', async () => {
    const { posted } = renderCheckout('one_time');
    await estimated();
    await covered();
    expect(screen.getByRole('radio', { name: '500 ml' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Driver instructions (optional)'), 'Ring once');
    await press(reserveButton());
    // The whole body is compared, so a payment mode or coupon with a value would fail the test.
    // The date is two days after the Dhaka date of the fixed clock.
    expect(posted('/dairy/orders')).toEqual([
      {
        addressId: 501,
        productId: 201,
        variantKey: '',
        quantityLitres: 1,
        deliveryDate: '2026-05-04',
        driverInstructions: 'Ring once',
      },
    ]);
  });

  it('keeps placing disabled while the address is outside the dairy area', async () => {
    renderCheckout('daily', coverage(home, 'unavailable'));
    await estimated();
    // The refusal text proves that the coverage answer has arrived; without the wait the button
    // could be disabled merely because the check was still running.
    await screen.findByText(
      'Dairy is not available for this area or map pin yet. You can still save the address.',
    );
    expect(subscribeButton()).toBeDisabled();
  });

  // With nothing saved the customer is sent to add an address for this checkout. An address
  // without coordinates cannot be used but does exist, so that customer is sent to manage the
  // list.
  it.each([
    ['no saved address', [], 'Add delivery address', { serviceType: 'dairy', addForCheckout: true }],
    [
      'only an address without a pin',
      [savedAddress({ id: 503, latitude: null, longitude: null })],
      'Manage delivery addresses',
      { serviceType: 'dairy' },
    ],
  ])(
    'with %s offers the way to the addresses instead of placing',
    async (_case, addresses, label, params) => {
      const { navigation } = renderCheckout('daily', { 'GET /account/addresses': { addresses } });
      const button = await screen.findByRole('button', { name: label });
      expect(screen.queryByRole('button', { name: 'Send subscription request' })).toBeNull();
      // The picker's own manage button is hidden here, so the footer offers the one way to the
      // addresses.
      expect(screen.queryByRole('button', { name: 'Manage address / correct area' })).toBeNull();
      fireEvent.press(button);
      expect(navigation.navigate).toHaveBeenCalledWith('Addresses', params);
    },
  );
});
