import type { Page } from 'playwright-core';

import { fixture } from '../dev-store/src/fixtures';

import { expectAccessible } from './a11y';
import { useE2E, type E2E } from './harness';

const UNCONFIRMED = 'The result could not be confirmed. Check your orders before trying again.';
const INVALID_COUPON = 'This coupon is invalid. Remove it or enter another code.';
/** The checkout refuses to place within 3 s of opening; the tests wait a little longer. */
const REVIEW_WAIT_MS = 3300;

interface SavedOrder {
  id: number;
  customerId: number;
  couponCode: string;
  total: number;
  items: { productId: number; quantity: number }[];
}

const savedOrders = async (e2e: E2E) => (await e2e.control<{ orders: SavedOrder[] }>('GET', '/orders')).orders;
const orderPosts = (e2e: E2E) => e2e.received('/orders', 'POST');

async function signInWith(page: Page) {
  await page.getByLabel('Mobile number').fill('01712 345678');
  await page.getByLabel('Password', { exact: true }).fill('Kestova2026');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

async function addToBasket(page: Page, name: string, times = 1) {
  for (let i = 0; i < times; i += 1) {
    await page.getByRole('button', { name: `Add ${name} to basket` }).first().click();
  }
}

async function openBasket(page: Page) {
  await page.getByTestId('store-notice').getByRole('button', { name: 'View basket' }).click();
  await page.getByText(/ in your basket$/).waitFor();
}

/** Waits for the checkout and its priced preview; resolves with the moment it was shown. */
async function checkoutShown(page: Page): Promise<number> {
  await page.getByRole('heading', { name: 'Your grocery order' }).waitFor();
  const shown = Date.now();
  await page.getByText('Total', { exact: true }).waitFor();
  return shown;
}

async function afterReview(page: Page, shown: number) {
  await page.waitForTimeout(Math.max(0, REVIEW_WAIT_MS - (Date.now() - shown)));
}

const placeButton = (page: Page) => page.getByRole('button', { name: 'Place grocery order' });

/** Signs in from the home screen, fills the basket and opens the checkout. */
async function signedInCheckout(e2e: E2E): Promise<{ page: Page; shown: number }> {
  const page = await e2e.open('/');
  await page.getByTestId('sign-in-icon').click();
  await signInWith(page);
  await page.getByRole('button', { name: 'Customer account, Ayesha Rahman' }).waitFor();
  await addToBasket(page, 'Miniket Rice', 2);
  await openBasket(page);
  await page.getByRole('button', { name: 'Continue to checkout' }).click();
  const shown = await checkoutShown(page);
  return { page, shown };
}

function totalRow(page: Page, amount: string) {
  return page.getByText(amount, { exact: true });
}

describe('the grocery road', () => {
  const e2e = useE2E();

  it('goes from a guest’s basket through sign-in, coupons and placing to the confirmation, with one order saved', async () => {
    const page = await e2e.open('/');
    await addToBasket(page, 'Miniket Rice', 2);
    await openBasket(page);
    await page.getByText('2 items in your basket').waitFor();
    await expectAccessible(page, 'basket');
    await page.getByRole('button', { name: 'Continue to checkout' }).click();

    // The checkout asks a visitor to sign in, then shows the basket once signed in.
    await page.getByText('Your account, connected.').waitFor();
    await expectAccessible(page, 'checkout, sign-in invitation');
    await page.getByRole('button', { name: 'Sign in or create an account' }).click();
    await signInWith(page);
    const shown = await checkoutShown(page);
    await page.getByRole('button', { name: 'Remove Miniket Rice' }).waitFor();
    // Two 5 kg bags at the sale price of 479, and the delivery fee of 60.
    await totalRow(page, 'BDT 1,018.00').waitFor();
    await expectAccessible(page, 'checkout');

    // A valid coupon lowers the total.
    await page.getByLabel('Coupon (optional)').fill('SAVE50');
    await totalRow(page, 'BDT 968.00').waitFor();

    // An expired one is refused by the preview and blocks placing.
    await page.getByLabel('Coupon (optional)').fill('WINTER25');
    await page.getByText(INVALID_COUPON).waitFor();
    await expectAccessible(page, 'checkout, invalid coupon');
    await afterReview(page, shown);
    await placeButton(page).click();
    await page.getByText('Wait for a valid basket total before continuing.').waitFor();
    expect(await orderPosts(e2e)).toHaveLength(0);

    await page.getByLabel('Coupon (optional)').fill('SAVE50');
    await totalRow(page, 'BDT 968.00').waitFor();
    await placeButton(page).click();

    await page.getByRole('heading', { name: 'Your order is received.' }).waitFor();
    const orders = await savedOrders(e2e);
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ customerId: 1001, couponCode: 'SAVE50', total: 968, items: [{ productId: 101, quantity: 2 }] });
    await page.getByText(`KG-${orders[0].id}`).waitFor();
    await page.getByRole('button', { name: 'Basket, 0 items' }).waitFor();
    await e2e.screenshot('checkout-confirmation');
    await expectAccessible(page, 'order confirmation');

    await page.getByRole('button', { name: 'View orders' }).click();
    await page.waitForURL(/\/order-list\?state=/);
    expect(await orderPosts(e2e)).toHaveLength(1);
  });

  it('places one order for a rapid double click', async () => {
    const { page, shown } = await signedInCheckout(e2e);
    await afterReview(page, shown);
    // Two presses in one task, before the screen can redraw the busy button.
    await placeButton(page).evaluate((button) => {
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });
    await page.getByRole('heading', { name: 'Your order is received.' }).waitFor();
    expect(await orderPosts(e2e)).toHaveLength(1);
    expect(await savedOrders(e2e)).toHaveLength(1);
  });
});

describe('an order whose outcome is not confirmed', () => {
  const e2e = useE2E();

  async function expectLocked(page: Page) {
    await page.getByText(UNCONFIRMED).waitFor();
    await page.getByRole('button', { name: 'Check order history' }).waitFor();
    expect(await placeButton(page).count()).toBe(0);
  }

  it.each([
    ['the store saves it and drops the connection', 'drop-after'],
    ['the store saves it and never answers', 'hang-after'],
  ] as const)(
    'when %s, locks the checkout and a further tap sends nothing',
    async (_case, kind) => {
      const { page, shown } = await signedInCheckout(e2e);
      await afterReview(page, shown);
      await e2e.fault({ kind, path: '/orders', method: 'POST' });
      await placeButton(page).click();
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
    },
    45000,
  );

  it('locks the checkout after a server error', async () => {
    const { page, shown } = await signedInCheckout(e2e);
    await afterReview(page, shown);
    await e2e.fault({ kind: 'status', path: '/orders', method: 'POST', status: 500, body: { error: 'The store failed.', code: 'store_error' } });
    await placeButton(page).click();
    await page.getByText('The store failed.').waitFor();
    await page.getByRole('button', { name: 'Check order history' }).waitFor();
    expect(await placeButton(page).count()).toBe(0);
    expect(await orderPosts(e2e)).toHaveLength(1);
    expect(await savedOrders(e2e)).toHaveLength(0);
  });

  it('shows a refusal (422) and places the order when tapped again after the cause is gone', async () => {
    const { page, shown } = await signedInCheckout(e2e);
    await afterReview(page, shown);
    const products = fixture<Record<string, unknown>[]>('products.json');
    const soldOut = products.map((p) => (p.id === 101 ? { ...p, stock: 0, stockStatus: 'out_of_stock' } : p));
    await e2e.control('POST', '/catalogue', { products: soldOut });

    await placeButton(page).click();
    await page.getByText('Miniket Rice is out of stock.').waitFor();
    await expectAccessible(page, 'checkout, order refused');
    expect(await savedOrders(e2e)).toHaveLength(0);
    expect(await page.getByRole('button', { name: 'Check order history' }).count()).toBe(0);

    await e2e.control('POST', '/catalogue', { products });
    await placeButton(page).click();
    await page.getByRole('heading', { name: 'Your order is received.' }).waitFor();
    expect(await orderPosts(e2e)).toHaveLength(2);
    expect(await savedOrders(e2e)).toHaveLength(1);
  });
});
