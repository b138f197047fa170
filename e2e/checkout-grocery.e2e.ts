/*
 * Follows a grocery order from the basket to the confirmation, then checks the totals while
 * offline and a double press on the place button. Prices are checked on screen as exact amounts,
 * and the outcome in the store, through the order requests it received and the orders it saved.
 * Each change of coupon has to be followed by a wait for the new total, because placing is refused
 * until the basket has a valid one.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './a11y';
import {
  addToBasket,
  afterReview,
  checkoutShown,
  openBasket,
  openWithClock,
  orderPosts,
  placeButton,
  savedOrders,
  signedInCheckout,
  signInWith,
} from './checkout';
import { useE2E } from './harness';

const INVALID_COUPON = 'This coupon is invalid. Remove it or enter another code.';
const OFFLINE_TOTALS = 'Waiting for a connection. This loads by itself once you’re back online.';

/**
 * Only a locator: the check is the `waitFor` the caller adds. The exact match keeps longer texts
 * that merely contain the amount from counting.
 */
const totalRow = (page: Page, amount: string) => page.getByText(amount, { exact: true });

describe('the grocery road', () => {
  const e2e = useE2E();

  it('goes from a guest’s basket through sign-in, coupons and placing to the confirmation, with one order saved', async () => {
    const page = await openWithClock(e2e, '/');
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
    await checkoutShown(page);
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
    await afterReview(page);
    // The button can still be pressed here. The press is answered with a message, and the empty
    // log shows that no order request left the app.
    await placeButton(page).click();
    await page.getByText('Wait for a valid basket total before continuing.').waitFor();
    expect(await orderPosts(e2e)).toHaveLength(0);

    await page.getByLabel('Coupon (optional)').fill('SAVE50');
    // Placing before this total is back would run into the same refusal as above.
    await totalRow(page, 'BDT 968.00').waitFor();
    await placeButton(page).click();

    await page.getByRole('heading', { name: 'Your order is received.' }).waitFor();
    const orders = await savedOrders(e2e);
    expect(orders).toHaveLength(1);
    // The store's own record has to agree with the screen: the same 968, with the coupon and both
    // bags on it.
    expect(orders[0]).toMatchObject({
      customerId: 1001,
      couponCode: 'SAVE50',
      total: 968,
      items: [{ productId: 101, quantity: 2 }],
    });
    await page.getByText(`KG-${orders[0].id}`).waitFor();
    // The confirmed order has emptied the basket.
    await page.getByRole('button', { name: 'Basket, 0 items' }).waitFor();
    await e2e.screenshot('checkout-confirmation');
    await expectAccessible(page, 'order confirmation');

    await page.getByRole('button', { name: 'View orders' }).click();
    await page.waitForURL(/\/order-list\?state=/);
    expect(await orderPosts(e2e)).toHaveLength(1);
  });

  it('shows the offline state in place of the totals while offline, and prices by itself once back', async () => {
    const page = await signedInCheckout(e2e);
    await e2e.context.setOffline(true);
    await page.getByRole('alert').filter({ hasText: 'You’re offline.' }).first().waitFor();
    // A new coupon is a new body to price, which cannot be asked while offline.
    await page.getByLabel('Coupon (optional)').fill('SAVE50');
    await page.getByText(OFFLINE_TOTALS).waitFor();
    // Offline, the waiting text stands in place of the loading text, so the two must not show
    // together.
    expect(await page.getByText('Loading…').count()).toBe(0);
    await expect(placeButton(page).isDisabled()).resolves.toBe(true);
    await e2e.screenshot('checkout-grocery-offline');
    await e2e.context.setOffline(false);
    // The test presses nothing after reconnecting, so the discounted total can only come from the
    // app pricing again by itself.
    await totalRow(page, 'BDT 968.00').waitFor();
    expect(await page.getByText(OFFLINE_TOTALS).count()).toBe(0);
  });

  it('places one order for a rapid double click', async () => {
    const page = await signedInCheckout(e2e);
    await afterReview(page);
    // Two presses in one task, before the screen can redraw the busy button.
    await placeButton(page).evaluate((button) => {
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });
    await page.getByRole('heading', { name: 'Your order is received.' }).waitFor();
    // Counting requests as well as saved orders shows that the app sent only one, rather than the
    // store merging two.
    expect(await orderPosts(e2e)).toHaveLength(1);
    expect(await savedOrders(e2e)).toHaveLength(1);
  });
});
