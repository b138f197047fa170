import type { Page } from 'playwright-core';

import type { E2E } from './harness';

/** The checkout refuses to place within 3 s of opening. */
const REVIEW_WAIT_MS = 3300;

export interface SavedOrder {
  id: number;
  customerId: number;
  couponCode: string;
  total: number;
  items: { productId: number; quantity: number }[];
}

export const savedOrders = async (e2e: E2E) =>
  (await e2e.control<{ orders: SavedOrder[] }>('GET', '/orders')).orders;
export const orderPosts = (e2e: E2E) => e2e.received('/orders', 'POST');

export async function signInWith(page: Page) {
  await page.getByLabel('Mobile number').fill('01712 345678');
  await page.getByLabel('Password', { exact: true }).fill('Kestova2026');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

/** Opens the home screen and signs the seeded customer in from the header. */
export async function signInFromHome(e2e: E2E): Promise<Page> {
  const page = await e2e.open('/');
  await page.getByTestId('sign-in-icon').click();
  await signInWith(page);
  await page.getByRole('button', { name: 'Customer account, Ayesha Rahman' }).waitFor();
  return page;
}

export async function addToBasket(page: Page, name: string, times = 1) {
  for (let i = 0; i < times; i += 1) {
    await page
      .getByRole('button', { name: `Add ${name} to basket` })
      .first()
      .click();
  }
}

export async function openBasket(page: Page) {
  await page.getByTestId('store-notice').getByRole('button', { name: 'View basket' }).click();
  await page.getByText(/ in your basket$/).waitFor();
}

/**
 * Opens the app with the page's clock under the test's hand (it runs on in real time), so
 * the checkout's review wait and the transport's time-out can be skipped instead of waited.
 */
export async function openWithClock(e2e: E2E, path = '/'): Promise<Page> {
  await e2e.page.clock.install();
  return e2e.open(path);
}

/** Waits for the checkout (the grocery one unless another heading is given) and its priced preview. */
export async function checkoutShown(page: Page, heading = 'Your grocery order') {
  await page.getByRole('heading', { name: heading }).waitFor();
  await page.getByText('Total', { exact: true }).waitFor();
}

/** Moves the page's clock (installed before the checkout opened) past the checkout's review wait. */
export async function afterReview(page: Page) {
  await page.clock.fastForward(REVIEW_WAIT_MS);
}

export const placeButton = (page: Page) => page.getByRole('button', { name: 'Place grocery order' });

/** Signs in from the home screen, fills the basket and opens the checkout. */
export async function signedInCheckout(e2e: E2E): Promise<Page> {
  const page = await openWithClock(e2e, '/');
  await page.getByTestId('sign-in-icon').click();
  await signInWith(page);
  await page.getByRole('button', { name: 'Customer account, Ayesha Rahman' }).waitFor();
  await addToBasket(page, 'Miniket Rice', 2);
  await openBasket(page);
  await page.getByRole('button', { name: 'Continue to checkout' }).click();
  await page.waitForURL((url) => url.pathname === '/grocery-checkout');
  await checkoutShown(page);
  return page;
}
