/*
 * Exercises the order detail screen for grocery, laundry and subscription orders, including edits,
 * ratings, complaints, pauses and live tracking. Each test takes a page from `clockedPage`, and
 * most then reach the detail through `openDetail`, which goes by way of the order's list. Changes
 * made behind the page's back go through `e2e.control` and become visible once the page clock is
 * moved far enough for the next refresh. The store has a clock of its own, moved separately where
 * a test needs it. Outcomes are checked on the page and, in most tests, in the requests or data
 * the store holds.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './a11y';
import { signInWith } from './checkout';
import { type E2E, useE2E } from './harness';

const ORIGIN = 'https://store.kestova.test';
/**
 * Expected in the tab that saves second, whose edit is based on a revision the store has since
 * moved past.
 */
const STALE = 'This order was changed elsewhere. Reload it and try again.';

/**
 * Takes a bare page instead of the harness, so it also serves a second tab opened from the same
 * context. The wait for the account button at the end matters: callers load another address right
 * away, which could cut off a sign-in still in progress.
 */
async function signIn(page: Page) {
  await page.goto(`${ORIGIN}/`);
  await page.getByTestId('sign-in-icon').first().click();
  await signInWith(page);
  await page.getByRole('button', { name: /^Customer account, / }).waitFor();
}

/** Opens the detail of one order from its list. */
async function openDetail(page: Page, list: string, number: string) {
  await page.goto(`${ORIGIN}/orders`);
  // Anchored only at the start, so the button's name may continue after the label. `list` goes
  // into the expression unescaped and must not contain special characters.
  await page.getByRole('button', { name: new RegExp(`^${list}`) }).click();
  // `allInnerTexts()` below takes what is there without waiting, so the wanted order has to be on
  // screen first. If it were absent, `indexOf` would give -1 and `nth(-1)` would open the last
  // card.
  await page.getByText(number, { exact: true }).waitFor();
  // Pairs titles and buttons by position, which holds as long as each card has one title and one
  // "View details" button in the same order. With KL-3007, KL-3006 and so on listed, KL-3006 has
  // index 1 and the second button is clicked.
  const titles = await page.getByText(/^K[GLDS]-\d+$/).allInnerTexts();
  await page.getByRole('button', { name: 'View details' }).nth(titles.indexOf(number)).click();
  await page.getByRole('heading', { name: number }).waitFor();
}

/** A signed-in page whose clock the test moves on (the app's refreshes run on it). */
async function clockedPage(e2e: E2E): Promise<Page> {
  // Has to come before the first page load. Timers the app starts earlier would run on the real
  // clock, and `fastForward` would not move them.
  await e2e.page.clock.install();
  await signIn(e2e.page);
  return e2e.page;
}

describe('the order detail', () => {
  const e2e = useE2E();

  // Two tabs hold the same order at revision 1; the first save must win and the second must be
  // refused. The rating part then reuses the first tab, which is still on the same detail.
  it('edits a laundry order before pickup, refuses a second tab’s stale edit, then rates it once delivered', async () => {
    const page = await clockedPage(e2e);
    await openDetail(page, 'Laundry orders', 'KL-3007');
    await page.getByText('Edit before pickup').waitFor();
    await expectAccessible(page, 'laundry order detail');

    // A second tab opens the same edit before the first one saves.
    const other = await e2e.context.newPage();
    await signIn(other);
    await openDetail(other, 'Laundry orders', 'KL-3007');
    // Opening the editor now gives this tab the order as it was before the first save.
    await other.getByRole('button', { name: 'Edit laundry order' }).click();

    await page.getByRole('button', { name: 'Edit laundry order' }).click();
    await page.getByRole('button', { name: 'Increase Shirt (Wash & fold)' }).click();
    await page.getByLabel('Care instructions').fill('Mild detergent, fold');
    await expectAccessible(page, 'laundry order, editing');
    await page.getByRole('button', { name: 'Save order changes' }).click();
    // The edit button coming back means the editor has closed, so the PUT is in the store's log by
    // the time it is read.
    await page.getByRole('button', { name: 'Edit laundry order' }).waitFor();
    const [saved] = await e2e.received('/client/laundry/orders/3007', 'PUT');
    // `toMatchObject` lets the body carry further fields, but the item list must match in length
    // and order. One press of "Increase" brings the shirts to 5, the same figure the "5 pieces"
    // text confirms below.
    expect(saved.body).toMatchObject({
      revision: 1,
      instructions: 'Mild detergent, fold',
      items: [
        { serviceId: 1, itemId: 11, quantity: 5 },
        { serviceId: 2, itemId: 12, quantity: 2 },
      ],
    });
    await page.getByText('Wash & fold · 5 pieces').waitFor();

    // This tab has not reloaded, so it saves on top of the revision it opened with.
    await other.getByRole('button', { name: 'Save order changes' }).click();
    await other.getByText(STALE).waitFor();
    await other.close();

    // The store marks it delivered; the next refresh shows the rating card.
    await e2e.control('POST', '/feeds/laundry/3007', { status: 'delivered', serviceGroups: [] });
    await page.clock.fastForward(30000);
    await page.getByText('Rate your laundry service').waitFor();
    // Read after the rating card has appeared, as `count()` takes the current state and does not
    // wait for the old card to go.
    expect(await page.getByText('Edit before pickup').count()).toBe(0);
    await page.getByRole('radio', { name: '5 stars' }).click();
    await page.getByLabel('Review (optional)').fill('Spotless');
    await expectAccessible(page, 'laundry order, rating');
    await page.getByRole('button', { name: 'Submit rating' }).click();
    await page.getByText('Your rating: 5 / 5').waitFor();
    expect((await e2e.received('/client/laundry/orders/3007/rating', 'PUT')).map((r) => r.body)).toEqual([
      { rating: 5, review: 'Spotless' },
    ]);
  });

  it('raises a complaint, and a staff reply shows on the next refresh', async () => {
    const page = await clockedPage(e2e);
    await openDetail(page, 'Online orders', 'KG-4003');
    await page.getByRole('button', { name: 'Report a problem / complaints' }).click();
    await page.getByText('No complaints for this order or delivery.').waitFor();
    await page.getByRole('radio', { name: 'Delay' }).click();
    await page.getByLabel('Subject').fill('Late delivery');
    await page.getByLabel('Describe the problem').fill('It is two hours late.');
    await expectAccessible(page, 'complaints, new complaint');
    await page.getByRole('button', { name: 'Send complaint' }).click();
    await page.getByText('Complaint submitted.').waitFor();
    await page.getByText('Late delivery').waitFor();
    const [posted] = await e2e.received('/client/complaints', 'POST');
    // The form supplied category, subject and message. `serviceType` and `orderId` come from the
    // order the complaint was opened on: KG-4003 gives 4003.
    expect(posted.body).toEqual({
      category: 'delay',
      subject: 'Late delivery',
      message: 'It is two hours late.',
      serviceType: 'shop',
      orderId: 4003,
    });

    // The page does not give the complaint's id, so it is looked up in the store by its subject;
    // the staff reply needs it for its path.
    const { complaints } = await e2e.control<{ complaints: { id: number; subject: string }[] }>(
      'GET',
      '/feeds',
    );
    const ticket = complaints.find((t) => t.subject === 'Late delivery')!;
    await e2e.control('POST', `/complaints/${ticket.id}/reply`, {
      message: 'Your rider is five minutes away.',
      status: 'resolved',
      resolution: 'Delivered late; fee waived.',
    });
    // A jump of 31 seconds makes a refresh due after the reply was stored. Without it the page
    // would have no reason yet to ask again.
    await page.clock.fastForward(31000);
    await page.getByRole('button', { name: 'Close complaints' }).click();
    await page.getByRole('button', { name: 'Report a problem / complaints' }).click();
    await page.getByText('Your rider is five minutes away.').waitFor();
    // The staff reply also set the status to resolved, and the page is expected to warn that
    // answering reopens such a case.
    await page.getByText('Sending a reply will reopen this case.').waitFor();
    await expectAccessible(page, 'complaints with a staff reply');
  });

  it('pauses, resumes and cancels a subscription through its dialog', async () => {
    const page = await clockedPage(e2e);
    await openDetail(page, 'My subscriptions', 'KS-7001');
    await page.getByText('Manage subscription').waitFor();
    await page.getByRole('button', { name: 'Pause deliveries' }).click();
    await expectAccessible(page, 'subscription, pause form');
    // The start date is read from the button instead of being computed, so the test does not
    // depend on the day it runs. Its visible text must equal the `pauseStartsOn` value sent,
    // character for character.
    const from = (await page.getByRole('button', { name: /^Pause from, / }).innerText()).trim();
    await page.getByLabel('Pause reason (optional)').fill('Travelling');
    await page.getByRole('button', { name: 'Confirm pause' }).click();
    await page.getByRole('button', { name: 'Resume deliveries' }).waitFor();
    // `filter` drops hidden matches. `waitFor` needs a single element, and a second "Paused"
    // elsewhere in the document would make it fail.
    await page.getByText('Paused', { exact: true }).filter({ visible: true }).waitFor();
    await page.getByRole('button', { name: 'Resume deliveries' }).click();
    await page.getByRole('button', { name: 'Pause deliveries' }).waitFor();

    // The message is only stored in the handler and compared after the cancellation. If no dialog
    // opened, the first entry would be undefined and that check would fail.
    const dialogs: string[] = [];
    page.once('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    await page.getByRole('button', { name: 'Cancel subscription' }).click();
    await page.getByText('Cancelled', { exact: true }).filter({ visible: true }).waitFor();
    await page.getByText('Manage subscription').waitFor({ state: 'detached' });
    expect(dialogs[0]).toContain('Cancel subscription?');
    const bodies = (await e2e.received('/client/dairy/subscriptions/7001', 'PUT')).map((r) => r.body);
    // The end date may be any string, since the test leaves it at what the form proposes. The
    // cancel reason is filled in by the app; nothing was typed for it here.
    expect(bodies).toEqual([
      { action: 'pause', pauseStartsOn: from, pauseEndsOn: expect.any(String), reason: 'Travelling' },
      { action: 'resume' },
      { action: 'cancel', reason: 'Customer request from Android app' },
    ]);
  });

  it('keeps a subscription in the dairy area: a move to an address outside it is refused in the editor', async () => {
    const page = await clockedPage(e2e);
    await openDetail(page, 'My subscriptions', 'KS-7002');
    await page.getByRole('button', { name: 'Edit subscription' }).click();
    await page.getByRole('radio', { name: /^Office/ }).click();
    await page.getByRole('button', { name: 'Save subscription' }).click();
    // A locator is looked up anew at each use, so this one can be awaited, counted and measured in
    // turn.
    const refusal = page.getByText(
      'Dairy delivery is not available at this address yet. Select and save the correct delivery area.',
    );
    await refusal.waitFor();
    // Shown once, inside the still open editor, above its save button.
    expect(await refusal.count()).toBe(1);
    // An element without a box yields NaN, and a comparison with NaN is false. A missing control
    // therefore fails the position checks below.
    const top = async (locator: ReturnType<Page['getByText']>) => (await locator.boundingBox())?.y ?? NaN;
    const saveTop = await top(page.getByRole('button', { name: 'Save subscription' }));
    const refusalTop = await top(refusal);
    // `y` grows downwards, so the refusal must lie below the driver instructions and above the
    // save button.
    expect(refusalTop).toBeGreaterThan(await top(page.getByLabel('Driver instructions')));
    expect(refusalTop).toBeLessThan(saveTop);
    await expectAccessible(page, 'subscription editor, move refused');
    const { subscriptions } = await e2e.control<{ subscriptions: { id: number; addressId: number }[] }>(
      'GET',
      '/feeds',
    );
    // The address in the store is unchanged. The optional chaining turns a missing subscription
    // into undefined, which fails the check too.
    expect(subscriptions.find((s) => s.id === 7002)?.addressId).toBe(501);
  });

  // Needs both clocks: the store's, so that the driver's next position carries a later time, and
  // the page's, so that the page asks for it.
  it('shows the driver moving between two tracking refreshes', async () => {
    const page = await clockedPage(e2e);
    await openDetail(page, 'Laundry orders', 'KL-3006');
    const update = page.getByText(/^Last location update: /);
    await update.waitFor();
    const before = await update.innerText();
    // A baseline count, because opening the detail has already fetched the tracking at least once.
    const first = (await e2e.received('/client/laundry/orders/3006/tracking', 'GET')).length;
    // The store is moved a minute ahead before the page refreshes. In the opposite order the
    // refresh could bring back the same time, and the text would not change.
    await e2e.control('POST', '/feeds/clock', { advanceMs: 60000 });
    await page.clock.fastForward(15000);
    // Runs inside the browser with `before` handed over as `text`. Both conditions are needed:
    // without the first, a location line that simply vanished would count as an update.
    await page.waitForFunction(
      (text) =>
        !!document.body.innerText.match(/Last location update: /) && !document.body.innerText.includes(text),
      before,
    );
    // Exactly one more request: the 15-second jump must trigger one refresh and not several.
    expect((await e2e.received('/client/laundry/orders/3006/tracking', 'GET')).length).toBe(first + 1);
    await expectAccessible(page, 'laundry order with a live driver');
  });

  it('turns to its “no longer available” text when the order leaves the feed', async () => {
    const page = await clockedPage(e2e);
    await openDetail(page, 'Online orders', 'KG-4006');
    // The detail is already open when its order is removed, so the page can only learn of it
    // through the refresh that the 30-second jump makes due.
    await e2e.control('DELETE', '/feeds/grocery/4006');
    await page.clock.fastForward(30000);
    await page.getByText('This order is no longer available.').waitFor();
    await expectAccessible(page, 'order no longer available');
  });

  it('shows an order placed through the grocery road with the same total as its confirmation and its list', async () => {
    const page = await clockedPage(e2e);
    await page.getByRole('button', { name: 'Add Miniket Rice to basket' }).first().click();
    await page.getByTestId('store-notice').getByRole('button', { name: 'View basket' }).click();
    await page.getByRole('button', { name: 'Continue to checkout' }).click();
    await page.getByText('Total', { exact: true }).waitFor();
    await page.clock.fastForward(3500);
    await page.getByRole('button', { name: 'Place grocery order' }).click();
    await page.getByRole('heading', { name: 'Your order is received.' }).waitFor();
    // Takes the element right after the label, so the amount is found by its position and not by a
    // price written into the test.
    const confirmed = await page
      .getByText('Confirmed total')
      .filter({ visible: true })
      .locator('xpath=following-sibling::*[1]')
      .innerText();
    await page.getByRole('button', { name: 'View orders' }).click();
    // The number is fixed, so the test needs a store in which no other order has taken it.
    await page.getByText('KG-5001', { exact: true }).waitFor();
    await page.getByText(confirmed, { exact: true }).filter({ visible: true }).first().waitFor();
    // A newly placed order heads its list, so the first button belongs to it; the heading awaited
    // next confirms that.
    await page.getByRole('button', { name: 'View details' }).first().click();
    await page.getByRole('heading', { name: 'KG-5001' }).waitFor();
    const total = await page
      .getByText('Total', { exact: true })
      .filter({ visible: true })
      .locator('xpath=following-sibling::*[1]')
      .innerText();
    // Compares displayed text, so the confirmation and the detail must agree in currency sign and
    // formatting as well as in amount.
    expect(total).toBe(confirmed);
  });
});
