/*
 * Exercises the order lists: which orders they show and in what sequence, how newly placed ones
 * arrive at the top, how often a list is refreshed, and what an empty list offers. Tests sign in
 * with `signIn`, open a list with `openList` and read its titles with `listedTitles`. Those that
 * depend on timers install the page clock before signing in, because `signIn` loads the first
 * page. The last test covers the dashboard, comparing its balance with the invoices the page
 * itself received.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './a11y';
import { afterReview, checkoutShown } from './checkout';
import { type E2E, useE2E } from './harness';

/**
 * Also serves as the base for the logged request paths, which are relative and cannot be parsed by
 * `URL` alone.
 */
const ORIGIN = 'https://store.kestova.test';

/**
 * The defaults sign in the customer with seeded orders; the test for empty lists passes another
 * account. `e2e.open` loads the page here, so a clock has to be installed before this call.
 */
async function signIn(e2e: E2E, phone = '01712 345678', password = 'Kestova2026'): Promise<Page> {
  const page = await e2e.open('/');
  await page.getByTestId('sign-in-icon').click();
  await page.getByLabel('Mobile number').fill(phone);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByRole('button', { name: /^Customer account, / }).waitFor();
  return page;
}

/** Waits until `read` answers `expected` (the store's request log catches up with the page). */
async function until(read: () => Promise<number>, expected: number) {
  // Up to 100 reads with 50 ms between them, about five seconds. Only an exact match ends the wait
  // early: a count that has overshot `expected` runs to the end and fails.
  for (let i = 0; i < 100; i += 1) {
    if ((await read()) === expected) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  // One last read through `expect`, so that a failure reports the actual count next to the
  // expected one.
  expect(await read()).toBe(expected);
}

/** The order titles of the list on screen, top to bottom. */
async function listedTitles(page: Page): Promise<string[]> {
  // `allInnerTexts()` does not wait and would return an empty array while the list is loading. On
  // a list without orders this wait times out, so the helper is unsuitable there.
  await page.getByRole('button', { name: 'View details' }).first().waitFor();
  return page.getByText(/^K[GLDS]-\d+$/).allInnerTexts();
}

/**
 * Loads the chooser afresh each time, so it can be called from any screen of a signed-in page.
 * `label` becomes part of a regular expression and must be free of special characters.
 */
async function openList(page: Page, label: string) {
  await page.goto(`${ORIGIN}/orders`);
  await page.getByRole('heading', { name: 'Your orders' }).waitFor();
  await page.getByRole('button', { name: new RegExp(`^${label}`) }).click();
  await page.waitForURL(/\/order-list\?state=/);
}

describe('the order lists', () => {
  const e2e = useE2E();

  it('list every kind of the seeded customer newest first, and the dairy scopes', async () => {
    const page = await signIn(e2e);
    await page.goto(`${ORIGIN}/orders`);
    await page.getByRole('heading', { name: 'Your orders' }).waitFor();
    await expectAccessible(page, 'orders chooser');

    await openList(page, 'Online orders');
    // Comparing whole arrays checks the sequence and also that no order is missing or surplus.
    expect(await listedTitles(page)).toEqual([
      'KG-4006',
      'KG-4005',
      'KG-4004',
      'KG-4003',
      'KG-4002',
      'KG-4001',
    ]);
    await page.getByText('Pending Payment').waitFor();
    await expectAccessible(page, 'grocery order list');

    await openList(page, 'Laundry orders');
    expect(await listedTitles(page)).toEqual([
      'KL-3007',
      'KL-3006',
      'KL-3005',
      'KL-3004',
      'KL-3003',
      'KL-3002',
      'KL-3001',
    ]);

    await openList(page, 'My subscriptions');
    await page.getByText('Per delivery (estimate)').first().waitFor();
    expect(await listedTitles(page)).toEqual(['KS-7003', 'KS-7002', 'KS-7001', 'KS-7000']);

    await openList(page, 'Dairy deliveries');
    // The list opens on upcoming deliveries without a click, which is why that scope comes first
    // in the requests checked at the end.
    await page.getByRole('radio', { name: 'Upcoming deliveries', checked: true }).waitFor();
    const upcoming = await listedTitles(page);
    // Newest first: the one-time KD-6005 was ordered after most of the subscription's deliveries.
    expect(upcoming).toEqual(['KD-6008', 'KD-6005', 'KD-6007', 'KD-6006', 'KD-6004']);
    await expectAccessible(page, 'dairy deliveries, upcoming');
    await page.getByRole('radio', { name: 'Delivery history' }).click();
    // The wait inside `listedTitles` could be met by the upcoming cards still on screen. An order
    // that belongs only to the history shows that the switch has happened.
    await page.getByText('KD-6001').waitFor();
    expect(await listedTitles(page)).toEqual(['KD-6003', 'KD-6002', 'KD-6001']);
    // The logged path includes the query string, from which the scope is taken. The result must be
    // one request per scope, in the order they were viewed; a repeated fetch would add an entry.
    const scopes = (await e2e.received('/client/dairy/deliveries', 'GET')).map((r) =>
      new URL(r.path, ORIGIN).searchParams.get('scope'),
    );
    expect(scopes).toEqual(['upcoming', 'history']);
  });

  it('shows a grocery order placed through the app at the top of its list, with the same total as its confirmation', async () => {
    await e2e.page.clock.install();
    const page = await signIn(e2e);
    await page.getByRole('button', { name: 'Add Miniket Rice to basket' }).first().click();
    await page.getByTestId('store-notice').getByRole('button', { name: 'View basket' }).click();
    await page.getByRole('button', { name: 'Continue to checkout' }).click();
    await checkoutShown(page);
    await afterReview(page);
    await page.getByRole('button', { name: 'Place grocery order' }).click();
    await page.getByRole('heading', { name: 'Your order is received.' }).waitFor();
    // Takes the first text that starts with either currency form, so the test works whichever of
    // the two the page uses.
    const confirmed = await page
      .getByText(/^BDT|^৳/)
      .first()
      .innerText();
    await page.getByRole('button', { name: 'View orders' }).click();
    await page.waitForURL(/\/order-list\?state=/);
    const titles = await listedTitles(page);
    expect(titles[0]).toBe('KG-5001');
    // The seeded orders follow directly, so the new one was added above them and replaced nothing.
    expect(titles.slice(1, 3)).toEqual(['KG-4006', 'KG-4005']);
    // Climbs from the order number to the nearest enclosing div that also contains "View details",
    // which is that order's card. Searching for the total inside it prevents another order with
    // the same amount from passing the check.
    const firstCard = page
      .getByText('KG-5001')
      .locator('xpath=ancestor::div[.//*[text()="View details"]][1]');
    await firstCard.getByText(confirmed, { exact: true }).waitFor();
  });

  it('lists the orders placed through the laundry and dairy roads at the top of their lists', async () => {
    await e2e.page.clock.install();
    const page = await signIn(e2e);
    // Laundry: two shirts to wash and fold, picked up and returned at the custom times the
    // checkout proposes (tomorrow and three days on, 09:00 to 11:00), which no cut-off reaches.
    await page.goto(`${ORIGIN}/laundry`);
    await page.getByRole('heading', { name: 'Laundry, made simple.' }).waitFor();
    await page.getByLabel('Quantity for Shirt', { exact: true }).fill('2');
    await page.getByRole('button', { name: 'Add to Order · 2 pieces' }).click();
    await page.getByRole('button', { name: 'Review order & choose pickup' }).click();
    await checkoutShown(page, 'Your laundry order');
    await page.getByRole('radio', { name: 'Custom pickup time' }).click();
    await page.getByRole('radio', { name: 'Custom return time' }).click();
    // The custom schedule must be in effect before the order is placed, otherwise the two radio
    // choices might not be part of it.
    await page.getByText('Custom schedule', { exact: true }).waitFor();
    await afterReview(page);
    await page.getByRole('button', { name: 'Place laundry order' }).click();
    await page.getByRole('heading', { name: 'Your order is received.' }).waitFor();
    // The number is read from the confirmation instead of being fixed, then compared with the top
    // of the list. `trim` removes surrounding white space that would break the equality.
    const laundryNumber = (
      await page
        .getByText(/^KL-\d+$/)
        .first()
        .innerText()
    ).trim();
    await page.getByRole('button', { name: 'View orders' }).click();
    await page.waitForURL(/\/order-list\?state=/);
    expect((await listedTitles(page))[0]).toBe(laundryNumber);

    // Dairy: a one-time delivery to Home.
    await page.goto(`${ORIGIN}/dairy`);
    await page.getByRole('button', { name: 'Order once' }).first().click();
    await page.getByRole('heading', { name: 'A one-time delivery.' }).waitFor();
    await page.getByRole('radio', { name: /^Home/ }).click();
    // Waits for the area check of the chosen address to succeed before the order is reserved.
    await page.getByText('Dairy is available in this area.').waitFor();
    await page.getByRole('button', { name: 'Reserve order · prepayment required' }).click();
    await page.getByRole('heading', { name: 'Your order is received.' }).waitFor();
    const dairyNumber = (
      await page
        .getByText(/^KD-\d+$/)
        .first()
        .innerText()
    ).trim();
    await page.getByRole('button', { name: 'View orders' }).click();
    await page.waitForURL(/\/order-list\?state=/);
    expect((await listedTitles(page))[0]).toBe(dairyNumber);
  });

  it('shows the empty cards and their shortcuts to a customer without orders', async () => {
    // An account without orders, so the lists show their empty cards in place of titles.
    const page = await signIn(e2e, '01000000000', 'Test12345');
    await openList(page, 'Laundry orders');
    await page.getByText('No laundry yet.').waitFor();
    await expectAccessible(page, 'empty laundry list');
    await page.getByRole('button', { name: 'Book a laundry service' }).click();
    // Compares the path alone, so a query string on the address would not matter.
    await page.waitForURL((url) => url.pathname === '/laundry');
    await openList(page, 'My subscriptions');
    await page.getByText('No subscriptions yet.').waitFor();
    await page.getByRole('button', { name: 'Explore dairy deliveries' }).click();
    await page.waitForURL((url) => url.pathname === '/dairy');
  });

  it('asks for a shown list once a minute, and not while another screen covers it', async () => {
    await e2e.page.clock.install();
    const page = await signIn(e2e);
    await openList(page, 'Online orders');
    await page.getByText('KG-4006').waitFor();
    // Counts at the store, so it can lag behind the page. That is why the comparisons go through
    // `until`.
    const asked = async () => (await e2e.received('/client/orders', 'GET')).length;
    // Opening the list has already made a request, so the minutes are counted from this baseline
    // and not from zero.
    const start = await asked();
    for (let minute = 1; minute <= 3; minute += 1) {
      // The next minute starts once this answer is in: a tick while a request is still out
      // joins that request instead of making a new one.
      const answered = page.waitForEvent(
        'requestfinished',
        (request) => new URL(request.url()).pathname === '/api/client/orders',
      );
      // `runFor` fires the timers due along the way one after another, as real time would.
      // `fastForward` fires a due timer at most once and could hide a list that refreshes too
      // often.
      await page.clock.runFor(60000);
      // After minutes 1, 2 and 3 the count must be `start` plus 1, 2 and 3. An extra request in
      // any minute misses the exact match and fails.
      await until(asked, start + minute);
      await answered;
    }
    // Covered by another screen (the basket) for two minutes, then shown again for one: one
    // request in all. Requests reach the page's log in the order they are made, so a request
    // made while covered would be counted before the one made after returning.
    let issued = 0;
    // Counts at the moment the page issues a request. It is attached before leaving the list, so
    // requests made during the switch to the basket are included.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/client/orders') issued += 1;
    });
    await page
      .getByRole('button', { name: /^Basket, / })
      .filter({ visible: true })
      .first()
      .click();
    await page.getByText('Your basket is empty.').filter({ visible: true }).waitFor();
    // Taken once the basket is visible; from here the two covered minutes should add nothing.
    const covered = await asked();
    await page.clock.runFor(60000);
    await page.clock.runFor(60000);
    await page.goBack();
    await page.getByText('KG-4006').filter({ visible: true }).waitFor();
    await page.clock.runFor(60000);
    // Waits for the request made after returning to reach the store. Only then is `issued`
    // complete enough to be compared.
    await until(asked, covered + 1);
    expect(issued).toBe(1);
  });

  it('shows the dashboard’s greeting, sums and recent orders', async () => {
    const page = await signIn(e2e);
    // Starts listening before the click and is awaited further down. Created after the click, it
    // could miss a fast answer and wait in vain.
    const invoices = page.waitForResponse((response) => response.url().endsWith('/api/client/invoices'));
    await page.getByRole('button', { name: 'Customer account, Ayesha Rahman' }).click();
    await page.getByRole('heading', { name: 'Welcome back, Ayesha' }).waitFor();
    await page.getByText('Recent laundry orders').waitFor();
    // The outstanding balance is the sum of the invoices' balances; laundry orders not completed or cancelled: 5.
    const answer = (await (await invoices).json()) as { invoices: { balance?: number }[] };
    // An invoice without a balance counts as 0 and does not turn the whole sum into NaN.
    const outstanding = answer.invoices.reduce((sum, invoice) => sum + Number(invoice.balance ?? 0), 0);
    // The sum is formatted as the page shows it: 1234.5 becomes "1,234.50" and the expression
    // `1,234\.50$`. Whatever precedes the amount, such as a currency sign, is allowed. Replacing
    // one dot is enough, since thousands are separated by commas.
    await page
      .getByText(
        new RegExp(
          `${outstanding.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).replace('.', '\\.')}$`,
        ),
      )
      .first()
      .waitFor();
    await page.getByText('5 active laundry orders').waitFor();
    await page.getByText('Available cashback').waitFor();
    await expectAccessible(page, 'customer dashboard');
    // The newest seeded laundry order must be among the recent ones, and its button must lead to
    // the detail screen.
    await page.getByRole('button', { name: /^KL-3007/ }).click();
    await page.waitForURL(/\/order-detail\?state=/);
  });
});
