import type { Page } from 'playwright-core';

import { slotLabel } from '@/ordering/rules';

import { storeCall } from '../dev-store/src/testing';
import { expectAccessible } from './a11y';
import { type E2E, useE2E } from './harness';

const UNCONFIRMED = 'The result could not be confirmed. Check your orders before trying again.';
/** The checkout refuses to place within 3 s of opening; the tests wait a little longer. */
const REVIEW_WAIT_MS = 3300;
/** The seeded cut-off, and a margin so a window chosen now is still offered when placing. */
const CUTOFF_MS = 120 * 60000;
const MARGIN_MS = 10 * 60000;

interface Slot {
  occurrenceId: string;
  windowId: number;
  slotType: string;
  startsAt: string;
  endsAt: string;
  available: boolean;
}

const savedOrders = async (e2e: E2E) =>
  (await e2e.control<{ orders: Record<string, unknown>[] }>('GET', '/laundry/orders')).orders;
const orderPosts = (e2e: E2E) => e2e.received('/laundry/orders', 'POST');
const placeButton = (page: Page) => page.getByRole('button', { name: 'Place laundry order' });

async function signInWith(page: Page) {
  await page.getByLabel('Mobile number').fill('01712 345678');
  await page.getByLabel('Password', { exact: true }).fill('Kestova2026');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

/** The first open pickup window well after the cut-off, and the first return window after it. */
async function windows(e2e: E2E): Promise<{ pickup: Slot; delivery: Slot }> {
  const { body } = await storeCall(e2e.store, 'GET', '/api/laundry/slots');
  const slots = body.slots as Slot[];
  const floor = Date.now() + CUTOFF_MS + MARGIN_MS;
  const pickup = slots.find((s) => s.slotType === 'pickup' && s.available && Date.parse(s.startsAt) > floor)!;
  const delivery = slots.find(
    (s) => s.slotType === 'delivery' && s.available && Date.parse(s.startsAt) > Date.parse(pickup.endsAt),
  )!;
  return { pickup, delivery };
}

/** Pickup windows are listed above return windows, and the two lists can share a label. */
const chooseWindow = (page: Page, slot: Slot) => {
  const choices = page.getByRole('radio', { name: slotLabel(slot, 'Asia/Dhaka') });
  return (slot.slotType === 'pickup' ? choices.first() : choices.last()).click();
};

/** On the laundry screen: 2 shirts and 1 trousers to wash and fold, 3 shirts to iron. */
async function buildOrder(page: Page) {
  await page.getByRole('heading', { name: 'Laundry, made simple.' }).waitFor();
  await page.getByLabel('Quantity for Shirt', { exact: true }).fill('2');
  await page.getByLabel('Quantity for Trousers', { exact: true }).fill('1');
  await page.getByRole('button', { name: 'Add to Order · 3 pieces' }).click();
  await page.getByText('3 pieces · Wash & fold').waitFor();
  await page.getByRole('radio', { name: 'Ironing' }).click();
  await page.getByLabel('Quantity for Shirt', { exact: true }).fill('3');
  await page.getByRole('button', { name: 'Add to Order · 3 pieces' }).click();
  await page.getByText('3 pieces · Ironing').waitFor();
}

/** From the laundry screen through the checkout's sign-in to a priced checkout; resolves with the moment it showed. */
async function signedInCheckout(e2e: E2E): Promise<{ page: Page; shown: number }> {
  const page = await e2e.open('/laundry');
  await buildOrder(page);
  await page.getByRole('button', { name: 'Review order & choose pickup' }).click();
  await page.getByRole('button', { name: 'Sign in or create an account' }).click();
  await signInWith(page);
  await page.waitForURL((url) => url.pathname === '/laundry-checkout');
  return { page, shown: await checkoutShown(page) };
}

async function checkoutShown(page: Page): Promise<number> {
  await page.getByRole('heading', { name: 'Your laundry order' }).waitFor();
  const shown = Date.now();
  await page.getByText('Total', { exact: true }).waitFor();
  return shown;
}

async function afterReview(page: Page, shown: number) {
  await page.waitForTimeout(Math.max(0, REVIEW_WAIT_MS - (Date.now() - shown)));
}

async function readyToPlace(e2e: E2E, page: Page, shown: number) {
  const { pickup, delivery } = await windows(e2e);
  await chooseWindow(page, pickup);
  await chooseWindow(page, delivery);
  await afterReview(page, shown);
  return { pickup, delivery };
}

describe('the laundry road', () => {
  const e2e = useE2E();

  it('takes a guest from two services through the summary, sign-in, addresses and windows to one saved order', async () => {
    const page = await e2e.open('/laundry');
    await buildOrder(page);
    await expectAccessible(page, 'laundry booking with a summary');
    // The summary: one more pair of trousers, and the ironed shirts down to 2.
    await page.getByRole('button', { name: 'Increase Trousers, Wash & fold' }).click();
    await page.getByRole('button', { name: 'Decrease Shirt, Ironing' }).click();
    await page.getByText('6 pieces in your order').waitFor();
    // 2 × 40 + 2 × 50 + 2 × 15
    await page.getByText('BDT 210.00').waitFor();

    await page.getByRole('button', { name: 'Review order & choose pickup' }).click();
    await page.getByText('Your account, connected.').waitFor();
    await page.getByRole('button', { name: 'Sign in or create an account' }).click();
    await signInWith(page);
    const shown = await checkoutShown(page);
    await page.getByText('2 × Trousers').waitFor();
    // The default address (Office) picks up; Home gets the clothes back.
    await page.getByRole('radio', { name: /^Home/ }).nth(1).click();
    await page.getByText('Laundry is available in this area.').first().waitFor();
    const { pickup, delivery } = await readyToPlace(e2e, page, shown);
    await page.getByRole('radio', { name: 'Bkash' }).click();
    await page.getByLabel('Care and driver instructions (optional)').fill('Gentle wash, please');
    await page.getByText('BDT 260.00').waitFor();
    await expectAccessible(page, 'laundry checkout');

    await placeButton(page).click();
    await page.getByRole('heading', { name: 'Your order is received.' }).waitFor();
    await expectAccessible(page, 'laundry confirmation');

    const posts = await orderPosts(e2e);
    expect(posts).toHaveLength(1);
    expect(posts[0].body).toEqual({
      pickupAddressId: 502,
      deliveryAddressId: 501,
      pickupScheduleMode: 'fixed',
      pickupSlotId: pickup.windowId,
      pickupStartsAt: pickup.startsAt,
      pickupEndsAt: pickup.endsAt,
      deliveryScheduleMode: 'fixed',
      deliverySlotId: delivery.windowId,
      deliveryStartsAt: delivery.startsAt,
      deliveryEndsAt: delivery.endsAt,
      paymentMethod: 'bkash',
      couponCode: '',
      instructions: 'Gentle wash, please',
      items: [
        { serviceId: 1, itemId: 11, quantity: 2, extras: '' },
        { serviceId: 1, itemId: 12, quantity: 2, extras: '' },
        { serviceId: 2, itemId: 11, quantity: 2, extras: '' },
      ],
      currency: 'BDT',
      checkoutStartedAt: expect.any(Number),
      orderWebsite: '',
    });
    const orders = await savedOrders(e2e);
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({
      kind: 'laundry',
      customerId: 1001,
      total: 260,
      status: 'pending_payment',
    });
    await page.getByText(`KL-${orders[0].id}`).waitFor();
  });

  it('sends a custom pickup as mode "custom" with Dhaka times and shows the custom schedule fee', async () => {
    const { page, shown } = await signedInCheckout(e2e);
    await page.getByRole('radio', { name: 'Custom pickup time' }).click();
    const dateButton = page.getByRole('button', { name: /^Pickup date, / });
    const tomorrow = (await dateButton.textContent())!.trim();
    const dayAfter = new Date(Date.parse(`${tomorrow}T12:00:00+06:00`) + 86400000).toISOString().slice(0, 10);
    await dateButton.click();
    await page.getByLabel('Pickup date', { exact: true }).fill(dayAfter);
    await page.getByRole('button', { name: `Pickup date, ${dayAfter}` }).waitFor();
    await page.getByLabel('Pickup from (24-hour HH:mm)').fill('10:00');
    await page.getByLabel('Pickup until (24-hour HH:mm)').fill('12:30');
    await page.getByRole('radio', { name: 'Custom return time' }).click();
    await page.getByText('Custom schedule', { exact: true }).waitFor();
    await page.getByText('BDT 100.00').waitFor();
    await expectAccessible(page, 'laundry checkout with custom times');

    const previews = await e2e.received('/client/laundry/promotions/preview', 'POST');
    expect(previews.at(-1)?.body).toMatchObject({ usesCustomSchedule: true });
    await afterReview(page, shown);
    await placeButton(page).click();
    await page.getByRole('heading', { name: 'Your order is received.' }).waitFor();
    const [post] = await orderPosts(e2e);
    expect(post.body).toMatchObject({
      pickupScheduleMode: 'custom',
      pickupSlotId: 0,
      pickupStartsAt: `${dayAfter}T10:00:00+06:00`,
      pickupEndsAt: `${dayAfter}T12:30:00+06:00`,
      deliveryScheduleMode: 'custom',
      deliverySlotId: 0,
    });
    expect((await savedOrders(e2e))[0]).toMatchObject({ customScheduleFee: 100 });
  });

  it('says under the custom times why they cannot be used, as soon as they are typed in full', async () => {
    const { page } = await signedInCheckout(e2e);
    await page.getByRole('radio', { name: 'Custom pickup time' }).click();
    const from = page.getByLabel('Pickup from (24-hour HH:mm)');
    const until = page.getByLabel('Pickup until (24-hour HH:mm)');
    const says = (text: string) => page.getByText(text, { exact: true });
    for (const [fromText, untilText, message] of [
      ['25:00', '26:00', 'Enter both times on the 24-hour clock as HH:mm, such as 09:00 or 17:30.'],
      ['০৯:০০', '১১:০০', 'Type the times with the digits 0–9, such as 09:00.'],
      ['11:00', '09:00', 'The until time must be later than the from time, on the same day.'],
    ]) {
      await from.fill(fromText);
      await until.fill(untilText);
      await says(message).waitFor();
      await expect(placeButton(page).isDisabled()).resolves.toBe(true);
    }
    await says('The until time must be later than the from time, on the same day.').scrollIntoViewIfNeeded();
    await e2e.screenshot('laundry-custom-time-message');
    await expectAccessible(page, 'laundry checkout, custom time refused');
    // "9" is not yet a whole time while it is typed; leaving the field makes it one.
    await until.fill('11:00');
    await from.focus();
    await from.fill('9');
    expect(await page.getByText('Please check').count()).toBe(0);
    await from.blur();
    await says('Enter both times on the 24-hour clock as HH:mm, such as 09:00 or 17:30.').waitFor();
    // A half-hour window tomorrow is a usable custom time.
    await from.fill('09:00');
    await until.fill('09:30');
    await page.getByText('Custom schedule', { exact: true }).waitFor();
    expect(await page.getByText('Please check').count()).toBe(0);
  });

  it('keeps a chosen return window when a later pickup still ends before it', async () => {
    const { page, shown } = await signedInCheckout(e2e);
    const { body } = await storeCall(e2e.store, 'GET', '/api/laundry/slots');
    const slots = body.slots as Slot[];
    const floor = Date.now() + CUTOFF_MS + MARGIN_MS;
    const pickups = slots.filter(
      (s) => s.slotType === 'pickup' && s.available && Date.parse(s.startsAt) > floor,
    );
    const [first, later] = pickups;
    const delivery = slots.find(
      (s) => s.slotType === 'delivery' && s.available && Date.parse(s.startsAt) > Date.parse(later.endsAt),
    )!;
    await chooseWindow(page, first);
    await chooseWindow(page, delivery);
    await chooseWindow(page, later);
    const returnChoice = page.getByRole('radio', { name: slotLabel(delivery, 'Asia/Dhaka') }).last();
    await expect(returnChoice.isChecked()).resolves.toBe(true);
    await afterReview(page, shown);
    await placeButton(page).click();
    await page.getByRole('heading', { name: 'Your order is received.' }).waitFor();
    const [post] = await orderPosts(e2e);
    expect(post.body).toMatchObject({ pickupSlotId: later.windowId, deliverySlotId: delivery.windowId });
  });

  it('places one order for a rapid double click', async () => {
    const { page, shown } = await signedInCheckout(e2e);
    await readyToPlace(e2e, page, shown);
    await placeButton(page).evaluate((button) => {
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });
    await page.getByRole('heading', { name: 'Your order is received.' }).waitFor();
    expect(await orderPosts(e2e)).toHaveLength(1);
    expect(await savedOrders(e2e)).toHaveLength(1);
  });

  it('shows a refusal (422) and places the order when tapped again', async () => {
    const { page, shown } = await signedInCheckout(e2e);
    await readyToPlace(e2e, page, shown);
    await e2e.fault({
      kind: 'status',
      path: '/laundry/orders',
      method: 'POST',
      status: 422,
      times: 1,
      body: {
        error: 'This pickup time is no longer available. Choose another one.',
        code: 'invalid_pickup_slot',
      },
    });
    await placeButton(page).click();
    await page.getByText('This pickup time is no longer available. Choose another one.').waitFor();
    await expectAccessible(page, 'laundry checkout with a refusal');
    expect(await page.getByRole('button', { name: 'Check order history' }).count()).toBe(0);
    await placeButton(page).click();
    await page.getByRole('heading', { name: 'Your order is received.' }).waitFor();
    expect(await orderPosts(e2e)).toHaveLength(2);
    expect(await savedOrders(e2e)).toHaveLength(1);
  });
});

describe('a laundry order whose outcome is not confirmed', () => {
  const e2e = useE2E();

  async function expectLocked(page: Page) {
    await page.getByText(UNCONFIRMED).waitFor();
    await page.getByRole('button', { name: 'Check order history' }).waitFor();
    expect(await placeButton(page).count()).toBe(0);
  }

  it('locks the checkout after a server error', async () => {
    const { page, shown } = await signedInCheckout(e2e);
    await readyToPlace(e2e, page, shown);
    await e2e.fault({
      kind: 'status',
      path: '/laundry/orders',
      method: 'POST',
      status: 500,
      body: { error: 'The store failed.', code: 'store_error' },
    });
    await placeButton(page).click();
    await page.getByText('The store failed.').waitFor();
    await page.getByRole('button', { name: 'Check order history' }).waitFor();
    expect(await placeButton(page).count()).toBe(0);
    expect(await orderPosts(e2e)).toHaveLength(1);
    expect(await savedOrders(e2e)).toHaveLength(0);
  });

  it('after a drop once saved, stays locked, and every checkout opened again leads to the order history', async () => {
    const { page, shown } = await signedInCheckout(e2e);
    await readyToPlace(e2e, page, shown);
    await e2e.fault({ kind: 'drop-after', path: '/laundry/orders', method: 'POST' });
    await placeButton(page).click();
    await expectLocked(page);
    await expectAccessible(page, 'laundry checkout, outcome not confirmed');
    const sent = (await orderPosts(e2e)).length;

    // The browser's own back button, then the same lines to a fresh checkout.
    await page.goBack();
    await page.getByRole('heading', { name: 'Laundry, made simple.' }).waitFor();
    await page.getByRole('button', { name: 'Review order & choose pickup' }).click();
    await page.getByRole('heading', { name: 'Your laundry order' }).waitFor();
    await expectLocked(page);

    // A checkout of another kind, opened for the first time, is locked as well.
    await page.getByRole('button', { name: 'Basket, 0 items' }).click();
    await page.getByRole('button', { name: 'Explore the shop' }).click();
    await page.getByRole('button', { name: 'Add Miniket Rice to basket' }).first().click();
    await page.getByTestId('store-notice').getByRole('button', { name: 'View basket' }).click();
    await page.getByRole('button', { name: 'Continue to checkout' }).click();
    await page.getByRole('heading', { name: 'Your grocery order' }).waitFor();
    // The laundry checkout stays in the stack beneath: only what is shown counts.
    await page.getByText(UNCONFIRMED).filter({ visible: true }).waitFor();
    expect(await page.getByRole('button', { name: 'Place grocery order' }).count()).toBe(0);

    // Its way on is the laundry order history, where the order may be.
    await page.getByRole('button', { name: 'Check order history' }).filter({ visible: true }).click();
    await page.waitForURL(/\/order-list\?state=/);
    expect(await orderPosts(e2e)).toHaveLength(sent);
    expect(await e2e.received('/orders', 'POST')).toHaveLength(0);
    expect(await savedOrders(e2e)).toHaveLength(1);
  }, 45000);

  it('cannot be left by the header’s back button while the order is on its way', async () => {
    const { page, shown } = await signedInCheckout(e2e);
    await readyToPlace(e2e, page, shown);
    await e2e.fault({ kind: 'delay', path: '/laundry/orders', method: 'POST', ms: 4000 });
    await placeButton(page).click();
    const busy = page.locator('[aria-busy="true"]', { hasText: 'Place laundry order' });
    await busy.waitFor();
    const before = page.url();
    await page
      .getByLabel(/, back$|^Go back$/)
      .filter({ visible: true })
      .click();
    // Still here, still sending.
    expect(page.url()).toBe(before);
    await page.getByRole('heading', { name: 'Your laundry order' }).waitFor();
    await busy.waitFor();
    await page.getByRole('heading', { name: 'Your order is received.' }).waitFor({ timeout: 15000 });
    expect(await orderPosts(e2e)).toHaveLength(1);
    expect(await savedOrders(e2e)).toHaveLength(1);
  });
});
