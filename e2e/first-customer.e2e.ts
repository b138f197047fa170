/*
 * Checks what a new customer runs into: whether the basket survives reloads and sign-in, whether
 * titles and header actions fit on narrow screens, and whether a screen opened directly has a way
 * home. The tests load paths in full where they need a fresh start of the app, so what remains
 * must have come from browser storage or the store. The back-button cases are built from the
 * navigator's own table of screens when the file is read.
 */
import type { Page } from 'playwright-core';

import { storeCall } from '../dev-store/src/testing';
import { stackScreens } from '../src/navigation/routes';
import { expectAccessible } from './a11y';
import { signInWith } from './checkout';
import { useE2E } from './harness';

const AYESHA = 'Customer account, Ayesha Rahman';

/**
 * Ends once the account button is shown, so the steps that follow run as the signed-in customer.
 */
async function signIn(page: Page) {
  await page.getByTestId('sign-in-icon').click();
  await signInWith(page);
  await page.getByRole('button', { name: AYESHA }).waitFor();
}

/**
 * The singular is used for 1 alone, so an empty basket is looked up as "0 items".
 */
const basketButton = (page: Page, count: number) =>
  page.getByRole('button', { name: `Basket, ${count}${count === 1 ? ' item' : ' items'}` });

describe('what a first-time customer meets', () => {
  const e2e = useE2E();

  it('keeps the basket over a reload, for the guest and for the signed-in customer, and not past the end of the session', async () => {
    const page = await e2e.open('/');
    await page.getByRole('button', { name: 'Add Miniket Rice to basket' }).first().click();
    await basketButton(page, 1).waitFor();
    await page.reload({ waitUntil: 'load' });
    await basketButton(page, 1).waitFor();

    await signIn(page);
    // The guest's one item has moved over with the sign-in, so adding one more must give 2. A
    // basket that started afresh would show 1.
    await page.getByRole('button', { name: 'Add Miniket Rice to basket' }).first().click();
    await basketButton(page, 2).waitFor();
    // Splitting the address at its slashes gives the scheme, an empty piece and the host, and
    // joining those three gives the origin. The full load makes the app restore the basket instead
    // of keeping it in memory.
    await page.goto(`${page.url().split('/').slice(0, 3).join('/')}/basket`, { waitUntil: 'load' });
    await page.getByText('2 items in your basket').waitFor();

    // The session ends (as at a sign-out, here by the store refusing the saved sign-in): the
    // app starts signed out and the customer's basket is not restored.
    const refreshToken = (await page.evaluate(
      'sessionStorage.getItem("kestova.customer.refresh.v1")',
    )) as string;
    // The call goes from the test straight to the store, so the page still holds its token and
    // learns of the ended session at the reload.
    await storeCall(e2e.store, 'POST', '/api/auth/logout', { token: refreshToken });
    await page.reload({ waitUntil: 'load' });
    await page.getByTestId('sign-in-icon').waitFor();
    await basketButton(page, 0).waitFor();
    // The zero on the button could also come from a basket that is merely not shown, so the
    // storage keys are checked as well.
    expect(
      await page.evaluate('Object.keys(localStorage).filter((k) => k.startsWith("kestova.basket"))'),
    ).toEqual([]);
  });

  describe.each([320, 360, 412])('at %i points wide, no title meets the header actions', (width) => {
    it('on the home tab, the product detail and the checkout', async () => {
      // Set before the first load, so the header is laid out at this width from the start.
      await e2e.page.setViewportSize({ width, height: 760 });
      const page = await e2e.open('/');
      await signIn(page);

      const actions = async () => {
        const box = await page.getByRole('button', { name: AYESHA }).last().boundingBox();
        if (!box) throw new Error('no account pill');
        return box;
      };
      // The text in the header row: the visible match nearest the top of the page.
      const noOverlap = async (label: string) => {
        // The same text can occur several times on a page, and a match that is not visible has no
        // box. Those are dropped before the topmost one is taken.
        const boxes = await Promise.all(
          (await page.getByText(label, { exact: true }).all()).map((t) => t.boundingBox()),
        );
        const own = boxes.filter((b) => b !== null && b.width > 0).sort((a, b) => a!.y - b!.y)[0];
        const pill = await actions();
        if (!own) throw new Error(`no title ${label}`);
        // The title must begin above the lower edge of the pill. Without this, text further down
        // the page could pass the sideways check without being in the header at all.
        expect(own.y).toBeLessThan(pill.y + pill.height);
        // A title from 16 with a width of 180 ends at 196 and clears a pill that starts at 196 or
        // later. Rounding ignores fractions of a pixel, and the label in the pair names the title
        // when the check fails.
        expect([label, Math.round(own.x + own.width) <= Math.round(pill.x)]).toEqual([label, true]);
      };

      await noOverlap('Everyday Life, Simplified');
      await page.getByRole('button', { name: 'Add Miniket Rice to basket' }).first().click();

      await page.getByText('Miniket Rice').first().click();
      await page.getByText('Product details', { exact: true }).last().waitFor();
      await noOverlap('Product details');
      await e2e.screenshot(`header ${width} product details`);

      await page.goto(`${page.url().split('/').slice(0, 3).join('/')}/basket`, { waitUntil: 'load' });
      await page.getByRole('button', { name: 'Continue to checkout' }).click();
      await page.getByText('Review basket', { exact: true }).last().waitFor();
      await noOverlap('Review basket');
      await e2e.screenshot(`header ${width} review basket`);
    });
  });

  // Every stack screen with a header, opened first (directly, as after a reload): a back
  // button that leads home. The confirmation alone has none. The screens are taken from the
  // navigator's own table, so a stack screen added later is covered too (and fails until its
  // title is written here).
  const HEADER_TITLES: Record<string, string> = {
    'order-list': 'My orders',
    'app-updates': 'App updates',
    basket: 'Your basket',
    'customer-dashboard': 'Customer account',
    notifications: 'My notifications',
    login: 'Customer account',
    laundry: 'Laundry',
    'laundry-checkout': 'Review laundry order',
    'product-detail': 'Product details',
    groceries: 'Groceries',
    'grocery-checkout': 'Review basket',
    dairy: 'Dairy',
    'dairy-checkout': 'Dairy delivery',
    'order-detail': 'Order details',
    invoices: 'Invoices',
    'invoice-detail': 'Invoice details',
    addresses: 'Saved addresses',
    support: 'Help & support',
  };
  // A screen with no entry in the titles gets undefined and still becomes a test case, which then
  // fails with a clear message instead of being left out unnoticed.
  const firstScreens: [string, string | undefined][] = stackScreens
    .filter((screen) => screen.header !== 'none' && !screen.noBack)
    .map((screen) => [`/${screen.entry}`, HEADER_TITLES[screen.entry]]);

  it.each(firstScreens)(
    '%s opened first has a back button that replaces it with home',
    async (path, title) => {
      if (title === undefined) throw new Error(`Write the header title of ${path} in HEADER_TITLES.`);
      const page = await e2e.open(path);
      await page.getByText(title, { exact: true }).last().waitFor();
      if (path === '/support')
        await expectAccessible(page, 'a stack screen opened first, with its back button');
      await page.getByRole('button', { name: 'Go back' }).last().click();
      await page.getByRole('tab', { name: /Home/ }).first().waitFor();
      // Home is awaited first, and only the path is compared, so a query string would not matter.
      expect(new URL(page.url()).pathname).toBe('/');
    },
  );

  it('the confirmation, opened first, has no back button', async () => {
    const page = await e2e.open('/confirmation');
    // The title must be there before the count, because an empty page has no back button either.
    await page.getByText('Thank you', { exact: true }).last().waitFor();
    expect(await page.getByRole('button', { name: 'Go back' }).count()).toBe(0);
  });
});
