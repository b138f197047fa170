/*
 * Checks what the checkout does when placing an order does not plainly succeed. A lost answer or a
 * server error locks it and leaves the order history as the way on, while a clear refusal leaves
 * the place button usable. Each test brings the checkout to the point of placing, arms a fault or
 * changes the catalogue, presses the button, and then compares the screen with the requests
 * received and the orders saved.
 */
import type { Page } from 'playwright-core';

import { fixture } from '../dev-store/src/fixtures';
import { expectAccessible } from './a11y';
import { afterReview, orderPosts, placeButton, savedOrders, signedInCheckout } from './checkout';
import { useE2E } from './harness';

const UNCONFIRMED = 'The result could not be confirmed. Check your orders before trying again.';
/** How long the app's transport waits for an answer. */
const TRANSPORT_TIMEOUT_MS = 20000;

/**
 * Runs on Node's timers, so moving the page's clock does not shorten or stretch this wait.
 */
async function waitFor(check: () => Promise<boolean>, timeoutMs = 5000) {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 50));
  }
}

describe('an order whose outcome is not confirmed', () => {
  const e2e = useE2E();

  // The count is read once, without retrying, so the two waits come first to let the locked screen
  // appear.
  async function expectLocked(page: Page) {
    await page.getByText(UNCONFIRMED).waitFor();
    await page.getByRole('button', { name: 'Check order history' }).waitFor();
    expect(await placeButton(page).count()).toBe(0);
  }

  it.each([
    ['the store saves it and drops the connection', 'drop-after'],
    ['the store saves it and never answers', 'hang-after'],
  ] as const)('when %s, locks the checkout and a further tap sends nothing', async (_case, kind) => {
    const page = await signedInCheckout(e2e);
    await afterReview(page);
    // Limited to POST, so the fault concerns placing an order and not reads of the same path.
    await e2e.fault({ kind, path: '/orders', method: 'POST' });
    await placeButton(page).click();
    if (kind === 'hang-after') {
      // The store has the order and keeps the answer back: skip the transport's wait.
      await waitFor(async () => (await orderPosts(e2e)).length > 0);
      await page.clock.fastForward(TRANSPORT_TIMEOUT_MS);
    }
    await expectLocked(page);
    await e2e.screenshot(`checkout-unconfirmed-${kind}`);
    await expectAccessible(page, 'checkout, outcome not confirmed');
    // The browser itself resends a POST whose reused connection closed without an answer;
    // the store recognises the resent request of the same checkout and saves one order.
    const sent = (await orderPosts(e2e)).length;
    expect(new Set((await orderPosts(e2e)).map((r) => JSON.stringify(r.body))).size).toBe(1);

    // The order list is the only way on; coming back finds the checkout still locked.
    await page.getByRole('button', { name: 'Check order history' }).click();
    await page.waitForURL(/\/order-list\?state=/);
    await page.goBack();
    await expectLocked(page);
    await page.getByRole('button', { name: 'Check order history' }).waitFor();
    expect(await orderPosts(e2e)).toHaveLength(sent);
    expect(await savedOrders(e2e)).toHaveLength(1);
  });

  it('locks the checkout after a server error', async () => {
    const page = await signedInCheckout(e2e);
    await afterReview(page);
    // The store answers with the error and saves nothing, yet the checkout locks just as for a
    // lost answer. The screen shows the message from this body, so `expectLocked`, which waits for
    // the unconfirmed text, does not fit here.
    await e2e.fault({
      kind: 'status',
      path: '/orders',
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

  it('shows a refusal (422) and places the order when tapped again after the cause is gone', async () => {
    const page = await signedInCheckout(e2e);
    await afterReview(page);
    const products = fixture<Record<string, unknown>[]>('products.json');
    // Builds a changed copy in which only product 101 is sold out. `products` itself stays as
    // loaded, so it can be sent again below to restore the stock.
    const soldOut = products.map((p) => (p.id === 101 ? { ...p, stock: 0, stockStatus: 'out_of_stock' } : p));
    await e2e.control('POST', '/catalogue', { products: soldOut });

    await placeButton(page).click();
    await page.getByText('Miniket Rice is out of stock.').waitFor();
    await expectAccessible(page, 'checkout, order refused');
    expect(await savedOrders(e2e)).toHaveLength(0);
    // A refusal is a known outcome, so there is no reference to the order history and the place
    // button stays.
    expect(await page.getByRole('button', { name: 'Check order history' }).count()).toBe(0);

    await e2e.control('POST', '/catalogue', { products });
    await placeButton(page).click();
    await page.getByRole('heading', { name: 'Your order is received.' }).waitFor();
    // The refused request and the accepted one make two, of which only the second was saved.
    expect(await orderPosts(e2e)).toHaveLength(2);
    expect(await savedOrders(e2e)).toHaveLength(1);
  });
});
