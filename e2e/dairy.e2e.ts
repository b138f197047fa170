/*
 * Walks the dairy screens in a real browser and checks each outcome twice: in the text on the page
 * and in what the test store received and saved. A shared walk goes from the dairy screen through
 * sign-in to a priced checkout, and an entry of the roads table tells it which labels, request
 * path and saved list belong to the way of ordering. The first group covers what is accepted and
 * refused, and the second runs the same fault cases over both roads. In the fault cases the walk
 * is done first, then the fault is set, then the button is tapped.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './a11y';
import { signInWith } from './checkout';
import { type E2E, useE2E } from './harness';

const UNCONFIRMED = 'The result could not be confirmed. Check your orders before trying again.';
const APPROVAL =
  'An admin or your assigned point manager will review your request. Your subscription, deliveries, and bills start only after acceptance.';

/**
 * Both lists come in one answer, so a test can pick its own with the road's list key.
 */
type Saved = { orders: Record<string, unknown>[]; subscriptions: Record<string, unknown>[] };
const saved = (e2e: E2E) => e2e.control<Saved>('GET', '/dairy/orders');

/** The two ways of ordering milk: a subscription request and a one-time order. */
const ROADS = {
  subscription: {
    open: 'Set up regular deliveries',
    heading: 'Make it a routine.',
    place: 'Send subscription request',
    path: '/dairy/subscriptions',
    list: 'subscriptions' as const,
  },
  oneTime: {
    open: 'Order once',
    heading: 'A one-time delivery.',
    place: 'Reserve order · prepayment required',
    path: '/dairy/orders',
    list: 'orders' as const,
  },
};
/**
 * A union of the two entries. The "as const" on each list keeps it a literal key, which lets it
 * index the saved answer with no cast.
 */
type Road = (typeof ROADS)[keyof typeof ROADS];

/** From the dairy screen, through the checkout's sign-in, to a priced checkout for Home (the dairy area). */
async function checkout(e2e: E2E, road: Road): Promise<Page> {
  // This loads the dairy screen afresh, so a test that already has it open can still call the
  // walk.
  const page = await e2e.open('/dairy');
  await page.getByRole('heading', { name: 'A fresher routine.' }).waitFor();
  await page.getByRole('button', { name: road.open }).first().click();
  await page.getByRole('button', { name: 'Sign in or create an account' }).click();
  await signInWith(page);
  await page.getByRole('heading', { name: road.heading }).waitFor();
  // The default address (Office) is outside the dairy area: placing waits for another.
  await page
    .getByText('Dairy is not available for this area or map pin yet. You can still save the address.')
    .waitFor();
  // The pattern is fixed at the start only, so any text after "Home" in the accessible name does
  // not matter.
  await page.getByRole('radio', { name: /^Home/ }).click();
  await page.getByText('Dairy is available in this area.').waitFor();
  // One walk serves both roads, so either price label will do. Callers can count on a price being
  // on screen when they start.
  await page.getByText(/^(Per delivery|Estimated total)$/).waitFor();
  return page;
}

/**
 * A locator is looked up anew at each use, so the same call can tap the button and later count it
 * to show that it has gone.
 */
const placeButton = (page: Page, road: Road) => page.getByRole('button', { name: road.place });

describe('the dairy road', () => {
  const e2e = useE2E();

  it('starts a daily subscription, shows the approval text, and "View orders" opens the subscription list', async () => {
    const dairyPage = await e2e.open('/dairy');
    await dairyPage.getByText('Fresh Cow Milk').waitFor();
    await expectAccessible(dairyPage, 'dairy products');
    const page = await checkout(e2e, ROADS.subscription);
    // The 2 typed here is followed through the test: it must come back as quantity 2 in the posted
    // item and again in the saved subscription.
    await page.getByLabel('Quantity for Packs per delivery').fill('2');
    await page.getByRole('radio', { name: 'Pay per bottle' }).click();
    await page.getByText('Bottles', { exact: true }).waitFor();
    await page.getByLabel('Driver instructions (optional)').fill('Ring once');
    await expectAccessible(page, 'dairy subscription checkout');
    await placeButton(page, ROADS.subscription).click();

    await page.getByRole('heading', { name: 'Your subscription request is submitted.' }).waitFor();
    await page.getByText(APPROVAL).waitFor();
    await expectAccessible(page, 'dairy subscription confirmation');

    // The confirmation was awaited above, so the post is already recorded. With no post at all,
    // reading its body would throw and fail the test.
    const [post] = await e2e.received('/dairy/subscriptions', 'POST');
    // The whole body is compared, so an extra field fails too. The start date depends on the day
    // of the run, so its shape alone is checked, and a daily rhythm sends an empty weekday list.
    expect(post.body).toEqual({
      addressId: 501,
      scheduleMode: 'daily',
      startDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      paymentMode: 'prepaid',
      containerBillingMode: 'pay_per_bottle',
      couponCode: '',
      driverInstructions: 'Ring once',
      weekdays: [],
      items: [{ productId: 201, variantKey: '', quantity: 2 }],
    });
    const { subscriptions } = await saved(e2e);
    expect(subscriptions).toHaveLength(1);
    const body = post.body as Record<string, unknown>;
    // A partial match, as the saved record may hold fields of the store's own. The start date must
    // equal the one that was posted.
    expect(subscriptions[0]).toMatchObject({
      kind: 'subscription',
      customerId: 1001,
      status: 'pending_approval',
      addressId: 501,
      scheduleMode: 'daily',
      startDate: body.startDate,
      paymentMode: 'prepaid',
      containerBillingMode: 'pay_per_bottle',
      driverInstructions: 'Ring once',
      items: [{ productId: 201, variantKey: '', quantity: 2 }],
    });

    await page.getByRole('button', { name: 'View orders' }).click();
    await page.waitForURL(/\/order-list\?state=/);
  });

  it('accepts a one-time order of 101 litres and saves what was sent', async () => {
    const page = await checkout(e2e, ROADS.oneTime);
    // 101 is one above the highest pack count a subscription takes (100, see the refusal test
    // below), so this shows that the limit does not carry over to litres.
    await page.getByLabel('Quantity for Litres').fill('101');
    // 11,110 is 101 times 110, so this waits until the price has caught up with the new quantity
    // before the order is placed.
    await page.getByText('BDT 11,110.00').first().waitFor();
    await expectAccessible(page, 'dairy one-time checkout');
    await placeButton(page, ROADS.oneTime).click();
    await page.getByRole('heading', { name: 'Your order is received.' }).waitFor();
    const [post] = await e2e.received('/dairy/orders', 'POST');
    const body = post.body as Record<string, unknown>;
    expect(body).toMatchObject({ addressId: 501, productId: 201, variantKey: '', quantityLitres: 101 });
    const { orders } = await saved(e2e);
    expect(orders).toHaveLength(1);
    // Spreading the posted body into the expectation means each field that was sent must be saved
    // with the same value.
    expect(orders[0]).toMatchObject({ kind: 'dairy', status: 'pending_payment', ...body });
  });

  it('refuses 101 packs per delivery before sending, and a "weekdays" rhythm without a weekday', async () => {
    const page = await checkout(e2e, ROADS.subscription);
    await page.getByLabel('Quantity for Packs per delivery').fill('101');
    await page.getByText('Enter a whole quantity between 1 and 100.').waitFor();
    // A quantity out of range disables the button, so there is nothing to tap. The missing weekday
    // below is refused differently, with a message after the tap.
    expect(await placeButton(page, ROADS.subscription).isDisabled()).toBe(true);
    // Back within range, so that the weekday rule is the one left to refuse the request.
    await page.getByLabel('Quantity for Packs per delivery').fill('3');

    await page.getByRole('radio', { name: 'Weekdays' }).click();
    // These clicks clear the boxes: the three days start out ticked, which is why the next tap is
    // told that no weekday is chosen.
    for (const day of ['Monday', 'Wednesday', 'Friday'])
      await page.getByRole('checkbox', { name: day }).click();
    await placeButton(page, ROADS.subscription).click();
    await page.getByText('Choose at least one delivery weekday.').waitFor();
    await expectAccessible(page, 'dairy checkout with a refusal');
    // The message alone would not show where the refusal came from. An empty list of posts shows
    // that the page stopped the request itself.
    expect(await e2e.received('/dairy/subscriptions', 'POST')).toHaveLength(0);

    // The days are sent in the order they were ticked, not sorted: Friday first and then Monday
    // gives [5, 1].
    await page.getByRole('checkbox', { name: 'Friday' }).click();
    await page.getByRole('checkbox', { name: 'Monday' }).click();
    await placeButton(page, ROADS.subscription).click();
    await page.getByRole('heading', { name: 'Your subscription request is submitted.' }).waitFor();
    expect((await e2e.received('/dairy/subscriptions', 'POST'))[0].body).toMatchObject({
      scheduleMode: 'weekdays',
      weekdays: [5, 1],
    });
  });
});

describe.each([
  ['a subscription request', ROADS.subscription],
  ['a one-time order', ROADS.oneTime],
])('the fault matrix for %s', (_name, road) => {
  const e2e = useE2E();
  // Posts count what reached the store and the saved count what it kept. The fault cases need
  // both, since the two can differ.
  const posts = () => e2e.received(road.path, 'POST');
  const savedCount = async () => (await saved(e2e))[road.list].length;

  it('places one for a rapid double tap', async () => {
    const page = await checkout(e2e, road);
    // Both clicks run in one go inside the page, so no answer from the store can be handled
    // between them. Two separate Playwright clicks would leave time for the button to change.
    await placeButton(page, road).evaluate((button) => {
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });
    // The two confirmations have different headings, but both offer this button, so it serves as
    // the sign of success for either road.
    await page.getByRole('button', { name: 'View orders' }).waitFor();
    expect(await posts()).toHaveLength(1);
    expect(await savedCount()).toBe(1);
  });

  it('after a drop once saved, offers only the dairy orders and saves one', async () => {
    const page = await checkout(e2e, road);
    // The store saves the order and the answer is then lost, so the page cannot know the outcome.
    await e2e.fault({ kind: 'drop-after', path: road.path, method: 'POST' });
    await placeButton(page, road).click();
    await page.getByText(UNCONFIRMED).waitFor();
    await page.getByRole('button', { name: 'Check dairy orders' }).waitFor();
    // Counting does not wait, so the button to check the orders is awaited first. Otherwise the
    // count could be taken before the page has changed.
    expect(await placeButton(page, road).count()).toBe(0);
    // A resent request of the same body is recognised by the store.
    expect(new Set((await posts()).map((r) => JSON.stringify(r.body))).size).toBe(1);
    // The number of posts is left open, since two posts with equal bodies still make a set of size
    // 1. What must be exact is the single saved record.
    expect(await savedCount()).toBe(1);
    await page.getByRole('button', { name: 'Check dairy orders' }).click();
    await page.waitForURL(/\/order-list\?state=/);
  });

  it('locks after a server error', async () => {
    const page = await checkout(e2e, road);
    await e2e.fault({
      kind: 'status',
      path: road.path,
      method: 'POST',
      status: 500,
      body: { error: 'The store failed.', code: 'store_error' },
    });
    await placeButton(page, road).click();
    await page.getByText('The store failed.').waitFor();
    await page.getByRole('button', { name: 'Check dairy orders' }).waitFor();
    // One post and none saved: the page did not resend after the 500 by itself, yet it sends the
    // customer to the orders list as it does after a lost answer.
    expect(await posts()).toHaveLength(1);
    expect(await savedCount()).toBe(0);
  });

  it('shows a refusal (422) and places on the next tap', async () => {
    const page = await checkout(e2e, road);
    // With "times: 1" the fault is used up by the first tap, so the second one reaches the store's
    // normal handling.
    await e2e.fault({
      kind: 'status',
      path: road.path,
      method: 'POST',
      status: 422,
      times: 1,
      body: {
        error:
          'Dairy delivery is not available at this address yet. Select and save the correct delivery area.',
        code: 'address_not_served',
      },
    });
    await placeButton(page, road).click();
    await page
      .getByText(
        'Dairy delivery is not available at this address yet. Select and save the correct delivery area.',
      )
      .waitFor();
    // A refusal is a definite answer, so there is no doubtful order to look up and the checkout
    // stays open for another try.
    expect(await page.getByRole('button', { name: 'Check dairy orders' }).count()).toBe(0);
    await placeButton(page, road).click();
    await page.getByRole('button', { name: 'View orders' }).waitFor();
    // Two posts, the refused one and the accepted one, leave one saved record.
    expect(await posts()).toHaveLength(2);
    expect(await savedCount()).toBe(1);
  });
});
