/*
 * Drives the grocery checkout against a fake client and checks when an order may be sent, with
 * what body, and what the customer reads when it may not. One helper sets up the user, the basket
 * lines and the default answers; a test then waits for the priced preview, or deliberately holds
 * or fails it, before tapping. Time is a module variable behind Date.now, so a test moves it by
 * assignment after the screen has opened. The recorded request log is the proof that a refused tap
 * sent nothing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { savedAddress } from '@/addresses/testing';
import { ApiError } from '@/api/errors';
import type { SessionRequestOptions } from '@/api/session';
import { UNCONFIRMED_MESSAGE } from '@/api/transport';
import type { BasketLine, GroceryPreviewBody } from '@/domain/orderTypes';
import { basketLine } from '@/domain/testing';
import type { CustomerNavigation } from '@/navigation/navigation';
import { type FakeAnswer, renderWithApp, testUser } from '@/state/testing';

import { GROCERY_PREVIEW_PATH as PREVIEW_PATH } from './api';
import { CHECKOUT_MESSAGES } from './groceryCheckout';
import { GroceryCheckoutScreen } from './GroceryCheckoutScreen';

/**
 * The moment each checkout opens, in epoch milliseconds; the order body is later compared with
 * this exact number.
 */
const T0 = Date.UTC(2026, 0, 5, 4, 0, 0);
let now = T0;
beforeEach(() => {
  now = T0;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

const rice = basketLine({
  key: '101:',
  productId: 101,
  name: 'Miniket Rice',
  productSku: 'RICE-MK-5',
  variantLabel: '5 kg bag',
  unit: 'bag',
  quantity: 2,
  unitPrice: 479,
  currency: 'BDT',
});

const settings = (fields: Record<string, unknown> = {}) => ({
  settings: {
    groceryPaymentMethods: ['cash_on_delivery', 'bkash'],
    groceryDefaultPayment: 'cash_on_delivery',
    ...fields,
  },
});

/** Prices a preview body; a coupon "BAD" is refused. The currency is the store's, not the lines'. */
function pricePreview(options: SessionRequestOptions) {
  // Two bags give 2 × 479 = 958, and the fee of 60 makes 1018, the same total the fake order
  // reports. Without a coupon the couponStatus field is left out entirely; any code other than
  // "BAD" counts as applied.
  const body = options.body as GroceryPreviewBody;
  const subtotal = body.items.reduce((sum, item) => sum + item.quantity * 479, 0);
  return {
    preview: {
      subtotal,
      discountTotal: 0,
      deliveryFee: 60,
      total: subtotal + 60,
      currency: 'USD',
      ...(body.couponCode ? { couponStatus: body.couponCode === 'BAD' ? 'invalid' : 'applied' } : {}),
    },
  };
}

/**
 * The defaults describe a signed-in customer with one pinned address and one whose latitude is
 * null. The same lines go into the route and the stored basket, and an entry in answers replaces
 * the whole default for that path.
 */
function renderCheckout({
  lines = [rice],
  answers = {},
  signedIn = true,
}: { lines?: BasketLine[]; answers?: Record<string, FakeAnswer>; signedIn?: boolean } = {}) {
  const navigation: jest.Mocked<CustomerNavigation> = {
    navigate: jest.fn(),
    dismissTo: jest.fn(),
    goBack: jest.fn(),
    reset: jest.fn(),
    popToTop: jest.fn(),
  };
  const rendered = renderWithApp(
    <GroceryCheckoutScreen navigation={navigation} route={{ name: 'GroceryCheckout', params: { lines } }} />,
    {
      user: signedIn ? testUser() : null,
      basket: lines,
      answers: {
        'GET /settings': settings(),
        'GET /account/addresses': {
          addresses: [savedAddress({ id: 501, isDefault: true }), savedAddress({ id: 503, latitude: null })],
        },
        [`POST ${PREVIEW_PATH}`]: pricePreview,
        'POST /orders': {
          order: { id: 5001, number: 'KG-5001', status: 'pending', total: 1018, currency: 'BDT' },
        },
        ...answers,
      },
    },
  );
  // Filters the log at the time of the call, so calling it again also counts the requests made
  // since.
  const requests = (path: string) => rendered.client.requests.filter((r) => r.path === path);
  return { ...rendered, navigation, requests };
}

const placeButton = () => screen.getByRole('button', { name: 'Place grocery order' });
/**
 * "Total" is on screen only when a preview has been priced, so finding it means that the preview
 * has answered.
 */
const priced = () => screen.findByText('Total');

/**
 * Waits for the price while the clock still stands at T0, then jumps, so elapsedMs counts from the
 * opening of the checkout. Moving the clock before rendering would shift the start as well.
 */
async function placeAt(elapsedMs: number) {
  await priced();
  now = T0 + elapsedMs;
  // The async act lets the order request and the updates that follow it finish before the caller
  // looks at the result.
  await act(async () => {
    fireEvent.press(placeButton());
  });
}

describe('GroceryCheckoutScreen', () => {
  it('invites a visitor to sign in and asks nothing of the store', () => {
    const { client } = renderCheckout({ signedIn: false });
    expect(screen.getByText('Your account, connected.')).toBeTruthy();
    // Compares the whole log, so a request for settings or addresses would fail the test just as a
    // preview would.
    expect(client.requests).toEqual([]);
  });

  it('shows the basket, the pinned addresses, the payment choices and the priced preview', async () => {
    renderCheckout();
    await priced();
    expect(screen.getByText('Your grocery order')).toBeTruthy();
    expect(screen.getByText('Miniket Rice')).toBeTruthy();
    expect(screen.getByRole('radio', { name: /Cash On Delivery/ })).toBeTruthy();
    expect(screen.getByRole('radio', { name: /Bkash/ })).toBeTruthy();
    // Only the pinned address is offered.
    expect(screen.getAllByRole('radio', { name: /Home/ })).toHaveLength(1);
  });

  // Both limits are inclusive: exactly 3000 ms and exactly 7200000 ms (2 × 60 × 60 × 1000) are
  // accepted, while 2000 and 7201000 are refused, each with its own message. An empty message
  // means that there is no text to look for.
  it.each([
    ['2 s after opening', 2000, CHECKOUT_MESSAGES.review, 0],
    ['3 s after opening', 3000, '', 1],
    ['2 hours after opening', 7200000, '', 1],
    ['2 hours and 1 second after opening', 7201000, CHECKOUT_MESSAGES.expired, 0],
  ])('a tap %s', async (_case, elapsed, message, sent) => {
    const { requests } = renderCheckout();
    await placeAt(elapsed);
    expect(requests('/orders')).toHaveLength(sent);
    if (message) expect(screen.getByText(message)).toBeTruthy();
  });

  it('places the order with the preview’s currency, the checkout start and the trimmed coupon', async () => {
    const { requests, navigation } = renderCheckout();
    await priced();
    fireEvent.press(screen.getByRole('radio', { name: /Bkash/ }));
    fireEvent.changeText(screen.getByLabelText('Coupon (optional)'), ' SAVE50 ');
    fireEvent.changeText(screen.getByLabelText('Delivery notes (optional)'), 'Ring twice');
    // Waits until the preview for the new code has been asked, so the tap does not go out on the
    // price of the basket without a coupon.
    await waitFor(() =>
      expect(requests(PREVIEW_PATH).at(-1)?.options.body).toMatchObject({ couponCode: 'SAVE50' }),
    );
    await placeAt(5000);

    // The full comparison pins one single request and its exact body. The currency is the
    // preview's USD although the line says BDT, checkoutStartedAt is still T0 although the tap
    // came 5000 ms later, and the items carry neither name nor price.
    expect(requests('/orders')).toEqual([
      {
        path: '/orders',
        options: {
          method: 'POST',
          body: {
            addressId: 501,
            paymentMethod: 'bkash',
            couponCode: 'SAVE50',
            notes: 'Ring twice',
            items: [
              { productId: 101, variantLabel: '5 kg bag', productSku: 'RICE-MK-5', quantity: 2, unit: 'bag' },
            ],
            currency: 'USD',
            checkoutStartedAt: T0,
            orderWebsite: '',
          },
        },
      },
    ]);
    // The navigation stack is replaced, not pushed on to; the test fixes two routes with the
    // confirmation as the second.
    expect(navigation.reset).toHaveBeenCalledWith(
      expect.objectContaining({
        routes: [expect.anything(), expect.objectContaining({ name: 'Confirmation' })],
      }),
    );
  });

  it('sends no payment method when none is chosen and the store has no default', async () => {
    const { requests } = renderCheckout({
      answers: { 'GET /settings': settings({ groceryDefaultPayment: '' }) },
    });
    await placeAt(3000);
    expect(requests('/orders')).toHaveLength(1);
    // The key itself must be missing. A comparison with toEqual would also accept a key whose
    // value is undefined.
    expect(requests('/orders')[0].options.body).not.toHaveProperty('paymentMethod');
  });

  it('refuses to place with a coupon the preview refused', async () => {
    const { requests } = renderCheckout();
    await priced();
    fireEvent.changeText(screen.getByLabelText('Coupon (optional)'), 'BAD');
    expect(await screen.findByText('This coupon is invalid. Remove it or enter another code.')).toBeTruthy();
    // A refused coupon still comes with totals, so placeAt finds "Total" and can tap. 5000 ms lies
    // within the time limits, which leaves the coupon as the reason for the refusal.
    await placeAt(5000);
    expect(screen.getByText(CHECKOUT_MESSAGES.total)).toBeTruthy();
    expect(requests('/orders')).toHaveLength(0);
  });

  it('asks no preview while a line is invalid, and keeps the line at 0 in the basket', async () => {
    // Starts at 1 so that a single decrease brings the line to 0.
    const { requests } = renderCheckout({ lines: [{ ...rice, quantity: 1 }] });
    await priced();
    // Taken before the edit as the baseline; the same count at the end shows that the invalid line
    // asked for no price.
    const asked = requests(PREVIEW_PATH).length;

    fireEvent.press(screen.getByLabelText('Decrease Miniket Rice'));
    expect(screen.getByText(CHECKOUT_MESSAGES.basket)).toBeTruthy();
    // The line stays with its field at 0 instead of disappearing, so the customer can still raise
    // it again.
    expect(screen.getByLabelText('Quantity for Miniket Rice').props.value).toBe('0');
    expect(screen.queryByText('Total')).toBeNull();
    // Moves past the three-second minimum so that the early-tap rule cannot be what stops the
    // order.
    now = T0 + 5000;
    await act(async () => {
      fireEvent.press(placeButton());
    });
    expect(requests(PREVIEW_PATH)).toHaveLength(asked);
    expect(requests('/orders')).toHaveLength(0);
  });

  it('keeps the place button disabled until the answer for the current body has arrived', async () => {
    // Assigned only when the preview request reaches the fake client, which is why the test waits
    // for that request before it goes on.
    let release!: () => void;
    const { requests } = renderCheckout({
      answers: {
        [`POST ${PREVIEW_PATH}`]: (options: SessionRequestOptions) =>
          new Promise((resolve) => {
            release = () => resolve(pricePreview(options));
          }),
      },
    });
    await waitFor(() => expect(requests(PREVIEW_PATH)).toHaveLength(1));
    now = T0 + 5000;
    // The time limit is already met here, so only the outstanding answer can hold the order back.
    fireEvent.press(placeButton());
    expect(requests('/orders')).toHaveLength(0);

    // Released inside act so that the answer is processed and drawn before the second tap.
    await act(async () => release());
    await priced();
    await act(async () => {
      fireEvent.press(placeButton());
    });
    expect(requests('/orders')).toHaveLength(1);
  });

  it('keeps the place button disabled while no saved address has a map pin', async () => {
    const { requests } = renderCheckout({
      answers: { 'GET /account/addresses': { addresses: [savedAddress({ id: 503, latitude: null })] } },
    });
    // The total appears without any usable address, so pricing does not depend on one, and the
    // missing pin is what disables the button.
    await priced();
    expect(placeButton()).toBeDisabled();
    now = T0 + 5000;
    fireEvent.press(placeButton());
    expect(requests('/orders')).toHaveLength(0);
  });

  it('disables placing when a fresh request for the same body fails, though its earlier answer is kept', async () => {
    let fail = false;
    const { queryClient } = renderCheckout({
      answers: {
        [`POST ${PREVIEW_PATH}`]: (options: SessionRequestOptions) => {
          if (fail) throw new ApiError('The store failed.', 500, 'store_error');
          return pricePreview(options);
        },
      },
    });
    await priced();
    fail = true;
    // Asks again under the same query key, so the earlier answer stays cached beside the new
    // error. The button must follow the error; looking only at whether data exists would leave it
    // enabled on a price that could not be renewed.
    await act(() => queryClient.invalidateQueries());
    await screen.findByText('The store failed.');
    expect(placeButton()).toBeDisabled();
  });

  it('offers a retry in place of the totals when the preview fails, and enables placing once it answers', async () => {
    let fail = true;
    const { requests } = renderCheckout({
      answers: {
        [`POST ${PREVIEW_PATH}`]: (options: SessionRequestOptions) => {
          if (fail) throw new ApiError('The store failed.', 500, 'store_error');
          return pricePreview(options);
        },
      },
    });
    await screen.findByText('The store failed.');
    expect(screen.queryByText('Total')).toBeNull();
    expect(placeButton()).toBeDisabled();

    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await priced();
    expect(placeButton()).toBeEnabled();
    // One failed request plus one from the button. An automatic retry in the query client would
    // raise this count.
    expect(requests(PREVIEW_PATH)).toHaveLength(2);
  });

  it('shows no preview for a new coupon until its own answer arrives, even though the basket was priced', async () => {
    // Collects the resolvers of unanswered previews; its length also tells how many requests are
    // waiting.
    const held: (() => void)[] = [];
    const { requests } = renderCheckout({
      answers: {
        // The preview without a coupon is answered at once so that the basket gets its first
        // price; one with a code stays open until the test resolves it.
        [`POST ${PREVIEW_PATH}`]: (options: SessionRequestOptions) =>
          (options.body as GroceryPreviewBody).couponCode === ''
            ? pricePreview(options)
            : new Promise((resolve) => held.push(() => resolve(pricePreview(options)))),
      },
    });
    await priced();
    expect(placeButton()).toBeEnabled();

    fireEvent.changeText(screen.getByLabelText('Coupon (optional)'), 'SAVE50');
    await waitFor(() => expect(held).toHaveLength(1));
    // The total from before the coupon must go as soon as the code changes, or the customer would
    // read and confirm a price that does not belong to it.
    expect(screen.queryByText('Total')).toBeNull();
    expect(placeButton()).toBeDisabled();
    // Spaces around the same code make no new request.
    fireEvent.changeText(screen.getByLabelText('Coupon (optional)'), 'SAVE50 ');
    // Two in all: the first without a coupon and the one for SAVE50. The body holds the trimmed
    // code, so the trailing space leaves it unchanged.
    expect(requests(PREVIEW_PATH)).toHaveLength(2);

    await act(async () => held[0]());
    await priced();
    expect(placeButton()).toBeEnabled();
  });

  // Fixes the order of the checks. At 2000 ms the early-tap message would apply too, and at
  // 7201000 ms the expiry message, yet the refused coupon must win in both cases.
  it.each([
    ['2 s after opening', 2000],
    ['2 hours and 1 second after opening', 7201000],
  ])('refuses a tap %s with a refused coupon for the basket total first', async (_case, elapsed) => {
    const { requests } = renderCheckout();
    await priced();
    fireEvent.changeText(screen.getByLabelText('Coupon (optional)'), 'BAD');
    await screen.findByText('This coupon is invalid. Remove it or enter another code.');
    await placeAt(elapsed);
    expect(screen.getByText(CHECKOUT_MESSAGES.total)).toBeTruthy();
    expect(requests('/orders')).toHaveLength(0);
  });

  it('after an unconfirmed outcome offers only the order history, and a further tap sends nothing', async () => {
    const { requests, navigation } = renderCheckout({
      answers: {
        'POST /orders': () => {
          // Status 0 with this code means that the outcome is unknown: the store may already have
          // the order. Sending it again could create a second one, so the place button must give
          // way to the order history.
          throw new ApiError(UNCONFIRMED_MESSAGE, 0, 'connection_uncertain');
        },
      },
    });
    await placeAt(5000);
    expect(screen.getByText(UNCONFIRMED_MESSAGE)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Place grocery order' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Check order history' }));
    expect(navigation.navigate).toHaveBeenCalledWith('OrderList', { initialKind: 'grocery' });
    // Counted after the history button was pressed, so that press must not have sent the order
    // again.
    expect(requests('/orders')).toHaveLength(1);
  });
});
