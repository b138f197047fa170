/*
 * Places laundry orders through the page as a customer would, then checks the outcome from three
 * sides: what the page shows, which requests the store received and which orders it saved. Most
 * tests start from `signedInCheckout`, which sets the clocks, builds the order and signs in, and
 * then go through `readyToPlace` before tapping the place button. Steps must keep that order,
 * since the windows offered depend on the clock and the return windows on the pickup. The second
 * group uses faults to leave an order's outcome open, and checks that the checkout then refuses to
 * send another.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './a11y';
import { afterReview, checkoutShown, signInWith } from './checkout';
import { type E2E, useE2E } from './harness';

/**
 * Expected when the connection drops before an answer arrives. A 500 that carries its own error
 * text shows that text instead, so the server error test does not look for this one.
 */
const UNCONFIRMED = 'The result could not be confirmed. Check your orders before trying again.';

/**
 * Every test runs on Monday 4 May 2026 from 09:30 in Dhaka, on the page's clock and the
 * store's (both run on from there), so the windows offered are known. With the seeded
 * two-hour cut-off the first pickup window is 14:00 to 16:00 that day, and the first return
 * window after it 17:00 to 19:00.
 */
const MONDAY_MORNING = '2026-05-04T03:30:00Z';
/**
 * The label is Dhaka time and the instants are UTC, six hours behind: 14:00 becomes 08:00Z and
 * 16:00 becomes 10:00Z. The label finds the radio; the id and both instants must come back
 * unchanged in the posted order. Change all four together.
 */
const PICKUP = {
  label: 'Mon 4 May, 14:00 – 16:00',
  windowId: 3,
  startsAt: '2026-05-04T08:00:00.000Z',
  endsAt: '2026-05-04T10:00:00.000Z',
};
/**
 * Same shape as the pickup: 17:00 in Dhaka is 11:00Z and 19:00 is 13:00Z. It starts an hour after
 * the pickup ends, so it stays on offer once that pickup is chosen.
 */
const RETURN = {
  label: 'Mon 4 May, 17:00 – 19:00',
  windowId: 13,
  startsAt: '2026-05-04T11:00:00.000Z',
  endsAt: '2026-05-04T13:00:00.000Z',
};

/** Sets both clocks to Monday morning and opens `path`. */
async function openOnMondayMorning(e2e: E2E, path: string): Promise<Page> {
  // Both clocks must be set before the first navigation. With just one of them moved, the page and
  // the store would disagree about which windows are still open.
  await e2e.control('POST', '/clock', { now: MONDAY_MORNING });
  await e2e.page.clock.install({ time: MONDAY_MORNING });
  return e2e.open(path);
}

/**
 * Asks the store directly for what it saved, without going through the page, so a test can tell an
 * order that was sent from one that was kept.
 */
const savedOrders = async (e2e: E2E) =>
  (await e2e.control<{ orders: Record<string, unknown>[] }>('GET', '/laundry/orders')).orders;
/**
 * Counts attempts, not successes: a refused post is in this list too. After one refusal and one
 * accepted retry it holds 2 entries while `savedOrders` holds 1.
 */
const orderPosts = (e2e: E2E) => e2e.received('/laundry/orders', 'POST');
/**
 * A locator is looked up afresh at each use, so the same call serves to click the button, to read
 * its disabled state and to count 0 once the checkout has removed it.
 */
const placeButton = (page: Page) => page.getByRole('button', { name: 'Place laundry order' });

/** On the laundry screen: 2 shirts and 1 trousers to wash and fold, 3 shirts to iron. */
async function buildOrder(page: Page) {
  // Playwright's `getByLabel` matches part of a label unless `exact` is set, so the quantity
  // fields below ask for the whole label.
  await page.getByRole('heading', { name: 'Laundry, made simple.' }).waitFor();
  await page.getByLabel('Quantity for Shirt', { exact: true }).fill('2');
  await page.getByLabel('Quantity for Trousers', { exact: true }).fill('1');
  // The piece count is part of the button's name, so this click also checks the sum: 2 shirts + 1
  // trousers = 3.
  await page.getByRole('button', { name: 'Add to Order · 3 pieces' }).click();
  // Wait for the summary line before switching service, so the first three pieces are known to be
  // in the order when the quantity fields change meaning.
  await page.getByText('3 pieces · Wash & fold').waitFor();
  await page.getByRole('radio', { name: 'Ironing' }).click();
  // The button reads 3 pieces again, not 6: it counts what is entered for the service now
  // selected, not what was added before.
  await page.getByLabel('Quantity for Shirt', { exact: true }).fill('3');
  await page.getByRole('button', { name: 'Add to Order · 3 pieces' }).click();
  await page.getByText('3 pieces · Ironing').waitFor();
}

/** From the laundry screen through the checkout's sign-in to a priced checkout. */
async function signedInCheckout(e2e: E2E): Promise<Page> {
  // A guest builds the order before signing in, so reaching the priced checkout also shows that
  // the lines survive the sign-in.
  const page = await openOnMondayMorning(e2e, '/laundry');
  await buildOrder(page);
  await page.getByRole('button', { name: 'Review order & choose pickup' }).click();
  await page.getByRole('button', { name: 'Sign in or create an account' }).click();
  await signInWith(page);
  // Compares the path alone, so a query string on the checkout's address does not matter.
  await page.waitForURL((url) => url.pathname === '/laundry-checkout');
  await checkoutShown(page, 'Your laundry order');
  return page;
}

/**
 * Chooses the pickup and the return window, and moves past the review wait. Until a pickup
 * is chosen the return list also offers 14:00 to 16:00: pickup windows are listed first.
 */
async function readyToPlace(page: Page) {
  // The pickup goes first because the return list is worked out from it. Without `first()` the
  // label would match two radios and Playwright would refuse the click.
  await page.getByRole('radio', { name: PICKUP.label }).first().click();
  await page.getByRole('radio', { name: RETURN.label }).click();
  await afterReview(page);
}

describe('the laundry road', () => {
  const e2e = useE2E();

  it('takes a guest from two services through the summary, sign-in, addresses and windows to one saved order', async () => {
    const page = await openOnMondayMorning(e2e, '/laundry');
    await buildOrder(page);
    await expectAccessible(page, 'laundry booking with a summary');
    // The summary: one more pair of trousers, and the ironed shirts down to 2.
    await page.getByRole('button', { name: 'Increase Trousers, Wash & fold' }).click();
    await page.getByRole('button', { name: 'Decrease Shirt, Ironing' }).click();
    // 2 shirts and 2 trousers to wash plus 2 shirts to iron. Trousers went from 1 to 2 and ironed
    // shirts from 3 to 2, so the total is 6 as before and the price below is what proves both
    // changes.
    await page.getByText('6 pieces in your order').waitFor();
    // 2 × 40 + 2 × 50 + 2 × 15
    await page.getByText('BDT 210.00').waitFor();

    await page.getByRole('button', { name: 'Review order & choose pickup' }).click();
    await page.getByText('Your account, connected.').waitFor();
    await page.getByRole('button', { name: 'Sign in or create an account' }).click();
    await signInWith(page);
    await checkoutShown(page, 'Your laundry order');
    await page.getByText('2 × Trousers').waitFor();
    // The default address (Office) picks up; Home gets the clothes back.
    await page.getByRole('radio', { name: /^Home/ }).nth(1).click();
    // The answer for the area must be in before windows are chosen. Both addresses can show this
    // text, hence `first()`.
    await page.getByText('Laundry is available in this area.').first().waitFor();
    await readyToPlace(page);
    await page.getByRole('radio', { name: 'Bkash' }).click();
    await page.getByLabel('Care and driver instructions (optional)').fill('Gentle wash, please');
    // The checkout's total is 50 above the 210 of the summary; the saved order must carry the same
    // 260.
    await page.getByText('BDT 260.00').waitFor();
    await expectAccessible(page, 'laundry checkout');

    await placeButton(page).click();
    await page.getByRole('heading', { name: 'Your order is received.' }).waitFor();
    await expectAccessible(page, 'laundry confirmation');

    const posts = await orderPosts(e2e);
    expect(posts).toHaveLength(1);
    // Compares the whole body, so an added or missing field fails the test. Item 11 is listed
    // twice because lines are kept per service: 2 shirts under service 1 and 2 under service 2.
    // Just the start time of the checkout is left open, as any number.
    expect(posts[0].body).toEqual({
      pickupAddressId: 502,
      deliveryAddressId: 501,
      pickupScheduleMode: 'fixed',
      pickupSlotId: PICKUP.windowId,
      pickupStartsAt: PICKUP.startsAt,
      pickupEndsAt: PICKUP.endsAt,
      deliveryScheduleMode: 'fixed',
      deliverySlotId: RETURN.windowId,
      deliveryStartsAt: RETURN.startsAt,
      deliveryEndsAt: RETURN.endsAt,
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
    // Matches these fields and ignores the rest of the record. The total is the store's own
    // figure, so it must agree with the 260 the page showed.
    expect(orders[0]).toMatchObject({
      kind: 'laundry',
      customerId: 1001,
      total: 260,
      status: 'pending_payment',
    });
    // The number the customer sees is built from the id of the saved order, which is why the
    // orders are read first.
    await page.getByText(`KL-${orders[0].id}`).waitFor();
  });

  it('sends a custom pickup as mode "custom" with Dhaka times and shows the custom schedule fee', async () => {
    const page = await signedInCheckout(e2e);
    await page.getByRole('radio', { name: 'Custom pickup time' }).click();
    // Proposed for tomorrow; the test asks for the day after.
    await page.getByRole('button', { name: 'Pickup date, 2026-05-05' }).click();
    await page.getByLabel('Pickup date', { exact: true }).fill('2026-05-06');
    // The button carries the chosen date in its name. Waiting for the new name makes sure the date
    // was taken before the times are typed.
    await page.getByRole('button', { name: 'Pickup date, 2026-05-06' }).waitFor();
    await page.getByLabel('Pickup from (24-hour HH:mm)').fill('10:00');
    await page.getByLabel('Pickup until (24-hour HH:mm)').fill('12:30');
    // The return keeps the times the screen proposes, so the body check below names its mode and
    // slot but not its times.
    await page.getByRole('radio', { name: 'Custom return time' }).click();
    await page.getByText('Custom schedule', { exact: true }).waitFor();
    // The fee with both pickup and return set to custom; the saved order is checked for the same
    // 100 at the end.
    await page.getByText('BDT 100.00').waitFor();
    await expectAccessible(page, 'laundry checkout with custom times');

    const previews = await e2e.received('/client/laundry/promotions/preview', 'POST');
    // Looks at the latest preview, because earlier ones may have been priced before the custom
    // times were chosen.
    expect(previews.at(-1)?.body).toMatchObject({ usesCustomSchedule: true });
    await afterReview(page);
    await placeButton(page).click();
    await page.getByRole('heading', { name: 'Your order is received.' }).waitFor();
    const [post] = await orderPosts(e2e);
    // A custom time belongs to no window, so its slot is 0. It is sent as Dhaka local time with
    // its offset, 10:00 as `10:00:00+06:00`, whereas a fixed window is sent in UTC.
    expect(post.body).toMatchObject({
      pickupScheduleMode: 'custom',
      pickupSlotId: 0,
      pickupStartsAt: '2026-05-06T10:00:00+06:00',
      pickupEndsAt: '2026-05-06T12:30:00+06:00',
      deliveryScheduleMode: 'custom',
      deliverySlotId: 0,
    });
    expect((await savedOrders(e2e))[0]).toMatchObject({ customScheduleFee: 100 });
  });

  it('says under the custom times why they cannot be used, as soon as they are typed in full', async () => {
    const page = await signedInCheckout(e2e);
    await page.getByRole('radio', { name: 'Custom pickup time' }).click();
    const from = page.getByLabel('Pickup from (24-hour HH:mm)');
    const until = page.getByLabel('Pickup until (24-hour HH:mm)');
    const says = (text: string) => page.getByText(text, { exact: true });
    // One pair for each reason: an hour past 23, Bengali digits in a well-formed time, and an end
    // before its start. Each pair overwrites the last, so the message has to follow the fields
    // rather than stay at the first fault found.
    for (const [fromText, untilText, message] of [
      ['25:00', '26:00', 'Enter both times on the 24-hour clock as HH:mm, such as 09:00 or 17:30.'],
      ['০৯:০০', '১১:০০', 'Type the times with the digits 0–9, such as 09:00.'],
      ['11:00', '09:00', 'The until time must be later than the from time, on the same day.'],
    ]) {
      await from.fill(fromText);
      await until.fill(untilText);
      await says(message).waitFor();
      // `isDisabled` reads the state once without retrying, so it comes after the wait for the
      // message.
      await expect(placeButton(page).isDisabled()).resolves.toBe(true);
    }
    await says('The until time must be later than the from time, on the same day.').scrollIntoViewIfNeeded();
    await e2e.screenshot('laundry-custom-time-message');
    await expectAccessible(page, 'laundry checkout, custom time refused');
    // "9" is not yet a whole time while it is typed; leaving the field makes it one.
    await until.fill('11:00');
    // Focus is taken explicitly so that the later `blur` is a real leaving of the field, which is
    // what turns a half-typed time into a refused one.
    await from.focus();
    await from.fill('9');
    // `count` answers at once, so this checks the moment after typing: "9" alone must not bring up
    // a complaint yet.
    expect(await page.getByText('Please check').count()).toBe(0);
    await from.blur();
    await says('Enter both times on the 24-hour clock as HH:mm, such as 09:00 or 17:30.').waitFor();
    // A half-hour window tomorrow is a usable custom time.
    await from.fill('09:00');
    await until.fill('09:30');
    // Wait for the accepted schedule first. Counting straight after typing could pass or fail on a
    // screen that had not caught up.
    await page.getByText('Custom schedule', { exact: true }).waitFor();
    expect(await page.getByText('Please check').count()).toBe(0);
  });

  it('keeps a chosen return window when a later pickup still ends before it', async () => {
    const page = await signedInCheckout(e2e);
    // The first pickup (14:00 to 16:00), a return on Tuesday morning, then the next pickup
    // (16:00 to 18:00), which still ends before that return.
    await page.getByRole('radio', { name: PICKUP.label }).first().click();
    await page.getByRole('radio', { name: 'Tue 5 May, 10:00 – 12:00' }).click();
    // Here the label needs no `first()`: with the earlier pickup chosen, one radio carries it, and
    // a second match would make the click fail.
    await page.getByRole('radio', { name: 'Mon 4 May, 16:00 – 18:00' }).click();
    const returnChoice = page.getByRole('radio', { name: 'Tue 5 May, 10:00 – 12:00' });
    // Changing the pickup rebuilds the choice of returns. A return that starts after the new
    // pickup ends, Tuesday 10:00 after Monday 18:00, must stay selected without another tap.
    await expect(returnChoice.isChecked()).resolves.toBe(true);
    await afterReview(page);
    await placeButton(page).click();
    await page.getByRole('heading', { name: 'Your order is received.' }).waitFor();
    const [post] = await orderPosts(e2e);
    // The ids of the 16:00 pickup and the Tuesday return, which shows that the order follows the
    // last pickup and not the first.
    expect(post.body).toMatchObject({ pickupSlotId: 4, deliverySlotId: 11 });
  });

  it('places one order for a rapid double click', async () => {
    const page = await signedInCheckout(e2e);
    await readyToPlace(page);
    // Both clicks run inside one page script, so nothing awaited and no timer can run between
    // them. Two Playwright clicks would each wait for an enabled button and could hide a second
    // submission.
    await placeButton(page).evaluate((button) => {
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });
    await page.getByRole('heading', { name: 'Your order is received.' }).waitFor();
    // Checked on both sides: one saved order alone could also mean that two were sent and the
    // store dropped one.
    expect(await orderPosts(e2e)).toHaveLength(1);
    expect(await savedOrders(e2e)).toHaveLength(1);
  });

  it('shows a refusal (422) and places the order when tapped again', async () => {
    const page = await signedInCheckout(e2e);
    await readyToPlace(page);
    // `times: 1` limits the fault to the first attempt, so the second tap reaches the store's
    // normal handling.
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
    // A 422 is a definite no: nothing was saved, so the checkout must stay usable and must not
    // send the customer to the order history.
    expect(await page.getByRole('button', { name: 'Check order history' }).count()).toBe(0);
    await placeButton(page).click();
    await page.getByRole('heading', { name: 'Your order is received.' }).waitFor();
    expect(await orderPosts(e2e)).toHaveLength(2);
    expect(await savedOrders(e2e)).toHaveLength(1);
  });
});

describe('a laundry order whose outcome is not confirmed', () => {
  const e2e = useE2E();

  // The two waits come first because `count` does not wait: read too early, it could see the
  // button before the page had locked.
  async function expectLocked(page: Page) {
    await page.getByText(UNCONFIRMED).waitFor();
    await page.getByRole('button', { name: 'Check order history' }).waitFor();
    expect(await placeButton(page).count()).toBe(0);
  }

  it('locks the checkout after a server error', async () => {
    const page = await signedInCheckout(e2e);
    await readyToPlace(page);
    // With no `times`, the fault would answer a repeated post as well, so an automatic retry would
    // show up as a second request below.
    await e2e.fault({
      kind: 'status',
      path: '/laundry/orders',
      method: 'POST',
      status: 500,
      body: { error: 'The store failed.', code: 'store_error' },
    });
    await placeButton(page).click();
    // The store's own text is shown, so the lock is checked by hand here instead of through
    // `expectLocked`.
    await page.getByText('The store failed.').waitFor();
    await page.getByRole('button', { name: 'Check order history' }).waitFor();
    expect(await placeButton(page).count()).toBe(0);
    // One request and no saved order. The page locks even so, because a 500 does not tell it
    // whether the order was kept.
    expect(await orderPosts(e2e)).toHaveLength(1);
    expect(await savedOrders(e2e)).toHaveLength(0);
  });

  it('after a drop once saved, stays locked, and every checkout opened again leads to the order history', async () => {
    const page = await signedInCheckout(e2e);
    await readyToPlace(page);
    // The store saves the order and then drops the connection, so an order exists that the page
    // has had no answer about.
    await e2e.fault({ kind: 'drop-after', path: '/laundry/orders', method: 'POST' });
    await placeButton(page).click();
    await expectLocked(page);
    await expectAccessible(page, 'laundry checkout, outcome not confirmed');
    // Kept as a baseline instead of assuming 1: what matters is that none of the steps from here
    // on sends another.
    const sent = (await orderPosts(e2e)).length;

    // The browser's own back button, then the same lines to a fresh checkout.
    await page.goBack();
    await page.getByRole('heading', { name: 'Laundry, made simple.' }).waitFor();
    await page.getByRole('button', { name: 'Review order & choose pickup' }).click();
    await page.getByRole('heading', { name: 'Your laundry order' }).waitFor();
    // Nothing was tapped on this fresh checkout, so the lock must come from what the app
    // remembers, not from the state of the earlier screen.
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
    // The lock covers groceries too, although the open order is a laundry one.
    expect(await page.getByRole('button', { name: 'Place grocery order' }).count()).toBe(0);

    // Its way on is the laundry order history, where the order may be.
    await page.getByRole('button', { name: 'Check order history' }).filter({ visible: true }).click();
    await page.waitForURL(/\/order-list\?state=/);
    expect(await orderPosts(e2e)).toHaveLength(sent);
    // Grocery orders go to a separate path, so the laundry count above would not notice one being
    // sent.
    expect(await e2e.received('/orders', 'POST')).toHaveLength(0);
    expect(await savedOrders(e2e)).toHaveLength(1);
  }, 45000);

  it('cannot be left by the header’s back button while the order is on its way', async () => {
    const page = await signedInCheckout(e2e);
    await readyToPlace(page);
    // Four seconds leave time to press back and look around while the request is still open.
    await e2e.fault({ kind: 'delay', path: '/laundry/orders', method: 'POST', ms: 4000 });
    await placeButton(page).click();
    const busy = page.locator('[aria-busy="true"]', { hasText: 'Place laundry order' });
    await busy.waitFor();
    const before = page.url();
    // The header's label either ends in ", back" or is just "Go back". Screens beneath stay in the
    // page, so the visible one has to be picked out.
    await page
      .getByLabel(/, back$|^Go back$/)
      .filter({ visible: true })
      .click();
    // Still here, still sending.
    expect(page.url()).toBe(before);
    // The address is read right after the click, so these waits add that the checkout is still
    // drawn and its button still busy.
    await page.getByRole('heading', { name: 'Your laundry order' }).waitFor();
    await busy.waitFor();
    // The longer timeout covers the rest of the four-second delay plus the move to the
    // confirmation.
    await page.getByRole('heading', { name: 'Your order is received.' }).waitFor({ timeout: 15000 });
    expect(await orderPosts(e2e)).toHaveLength(1);
    expect(await savedOrders(e2e)).toHaveLength(1);
  });
});
