import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from './a11y';
import {
  afterReview,
  checkoutShown,
  openWithClock,
  orderPosts,
  placeButton,
  savedOrders,
  signInWith,
} from './checkout';
import { useE2E } from './harness';

const SHOTS = resolve(__dirname, '..', '.artifacts', 'screenshots', 'returning');
const NBSP = '\u00a0';

/** Screenshots of `part` on a 360-wide phone, light and dark; the page goes back to its size after. */
async function shoot(page: Page, name: string, part: Locator) {
  mkdirSync(SHOTS, { recursive: true });
  const size = page.viewportSize();
  await page.setViewportSize({ width: 360, height: 780 });
  // A new width draws the shelves again.
  await page.waitForTimeout(300);
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await part.filter({ visible: true }).first().scrollIntoViewIfNeeded();
    await page.waitForTimeout(150);
    await page.screenshot({ path: join(SHOTS, `${name}-${scheme}.png`) });
  }
  await page.emulateMedia({ colorScheme: 'light' });
  if (size) await page.setViewportSize(size);
}

async function searchAndAdd(page: Page, search: string, name: string, times: number) {
  await page.getByLabel('Search products and services').fill(search);
  for (let i = 0; i < times; i += 1) {
    await page
      .getByRole('button', { name: new RegExp(`^Add ${name} to basket`) })
      .first()
      .click();
  }
}

const freeDeliveryBar = (page: Page) =>
  page.getByRole('progressbar', { name: 'Free delivery progress' }).filter({ visible: true });
const groceryFeedReads = async (e2e: ReturnType<typeof useE2E>) =>
  (await e2e.received('/client/orders', 'GET')).length;

describe('a returning customer', () => {
  const e2e = useE2E();

  it('orders, orders again after the catalogue changed, and finds the order on the buy-again shelf', async () => {
    const page = await openWithClock(e2e, '/');
    await page.getByTestId('sign-in-icon').click();
    await signInWith(page);
    await page.getByRole('button', { name: 'Customer account, Ayesha Rahman' }).waitFor();
    // The seeded customer's grocery orders already fill the shelf.
    await page.getByRole('heading', { name: 'Buy again' }).waitFor();

    // The card says how many of its option the basket holds.
    await searchAndAdd(page, 'Green Chilli', 'Green Chilli', 2);
    const chilliAdd = page.getByRole('button', { name: 'Add Green Chilli to basket, 2 in basket' }).first();
    await chilliAdd.waitFor();
    await page.getByText('2 in basket').first().waitFor();
    await expectAccessible(page, 'home, a card with its option in the basket');
    await page.getByRole('button', { name: 'Dismiss notification' }).click();
    await shoot(page, 'in-basket-card', page.getByText('2 in basket'));
    await searchAndAdd(page, 'Mustard', 'Wood-pressed Mustard Oil', 3);

    // 3 × 340 + 2 × 40 = 1,100 of the 1,500 that make delivery free.
    await page.getByTestId('store-notice').getByRole('button', { name: 'View basket' }).click();
    const missing = `Add BDT${NBSP}400.00 more for free delivery`;
    await page.getByText(missing).waitFor();
    expect(await freeDeliveryBar(page).getAttribute('aria-valuenow')).toBe('73');
    expect(await freeDeliveryBar(page).getAttribute('aria-valuetext')).toBe(missing);
    await expectAccessible(page, 'basket, free-delivery progress');
    await shoot(page, 'free-delivery-basket', freeDeliveryBar(page));

    // The checkout's bar reads the preview, whose delivery line charges the fee.
    await page.getByRole('button', { name: 'Continue to checkout' }).click();
    await checkoutShown(page);
    await page.getByText(missing).filter({ visible: true }).waitFor();
    await page.getByText(`BDT${NBSP}60.00`, { exact: true }).filter({ visible: true }).waitFor();
    await expectAccessible(page, 'checkout, free-delivery progress');
    await shoot(page, 'free-delivery-checkout', freeDeliveryBar(page));
    await afterReview(page);
    await placeButton(page).click();
    await page.getByRole('heading', { name: 'Your order is received.' }).waitFor();
    const [placed] = await savedOrders(e2e);

    // Between the two visits the store stops selling the chilli and has two bottles of oil left.
    await e2e.control('DELETE', '/catalogue/products/108');
    await e2e.control('POST', '/catalogue/products/103', { stock: 2 });

    await page.getByRole('button', { name: 'View orders' }).click();
    // The list may first show the answer it had before the order was placed: wait for the new
    // order at its top before opening it.
    await page.getByText(`KG-${placed.id}`).filter({ visible: true }).first().waitFor();
    await page.getByRole('button', { name: 'View details' }).first().click();
    await page.getByRole('heading', { name: `KG-${placed.id}` }).waitFor();
    const orderAgain = page.getByRole('button', { name: 'Order again' });
    await expectAccessible(page, 'grocery order detail with order again');
    await shoot(page, 'order-again-detail', orderAgain);
    const feedReads = await groceryFeedReads(e2e);

    await orderAgain.click();
    await page.getByText('Check your basket').waitFor();
    await page
      .getByText(
        '1 item could not be added: Green Chilli (250 g). Wood-pressed Mustard Oil (1 litre): 2 of 3 added, as many as are in stock.',
      )
      .waitFor();
    await page.getByText('2 items in your basket').waitFor();
    await page.getByRole('button', { name: 'Remove Wood-pressed Mustard Oil' }).waitFor();
    expect(await page.getByRole('button', { name: 'Remove Green Chilli' }).count()).toBe(0);
    await expectAccessible(page, 'basket after order again');
    await shoot(page, 'order-again-basket', page.getByText('Check your basket'));
    // Nothing is placed without the checkout.
    expect(await orderPosts(e2e)).toHaveLength(1);

    // The home's shelf leads with the new order's products still sold, read from the cached feed.
    await page.getByRole('button', { name: 'Open account menu' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Browse Kestova services' }).click();
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    const shelf = page
      .getByRole('list', { name: 'Buy again products' })
      .or(page.getByLabel('Buy again products'));
    await shelf.first().waitFor();
    const first = shelf
      .first()
      .getByRole('button', { name: /^Product details: / })
      .first();
    expect(await first.getAttribute('aria-label')).toBe('Product details: Wood-pressed Mustard Oil');
    expect(await shelf.first().getByText('Green Chilli').count()).toBe(0);
    expect(await groceryFeedReads(e2e)).toBe(feedReads);
    await expectAccessible(page, 'home, buy-again shelf');
    await shoot(page, 'buy-again-shelf', page.getByRole('heading', { name: 'Buy again' }));
  });
});
