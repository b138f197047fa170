/*
 * Drives the customer account screen and the app's two menus in a browser page, and checks both
 * what is shown and which requests the store received. Most tests sign in through the form on the
 * home page first; the storefront menu test browses signed out. The store's request log, read by
 * path and method, is the second witness: a count of zero proves that the app refused something
 * before sending it. Accessibility checks run in between, on whatever state the screen has reached
 * by then.
 */
import type { Page } from 'playwright-core';

import { imageFor } from '../dev-store/src/images';
import { expectAccessible } from './a11y';
import { type E2E, useE2E } from './harness';

/** A real 64 by 64 PNG, so the browser can draw it. */
const PNG = imageFor('/e2e/profile-photo', 64);

/**
 * Signs in by the form on the home page and then, for a path other than '/', loads that path as a
 * new document, so the session has to survive a full page load. The wait for the customer account
 * button must come before that load, or leaving the page could cut the sign-in short.
 */
async function signIn(
  e2e: E2E,
  path = '/account',
  phone = '01712 345678',
  password = 'Kestova2026',
): Promise<Page> {
  const page = await e2e.open('/');
  await page.getByTestId('sign-in-icon').click();
  await page.getByLabel('Mobile number').fill(phone);
  // Labels match on part of their text by default; the exact match keeps any longer label
  // containing "Password" out.
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByRole('button', { name: /^Customer account, / }).waitFor();
  if (path !== '/') {
    await page.goto(`https://store.kestova.test${path}`);
  }
  return page;
}

/**
 * Waits for the edit button as well as the heading, because callers go straight on to use the
 * profile's controls.
 */
async function accountShown(page: Page) {
  await page.getByRole('heading', { name: 'Your Kestova' }).waitFor();
  await page.getByRole('button', { name: 'Edit profile' }).waitFor();
}

describe('the account screen', () => {
  const e2e = useE2E();

  it('edits and saves the profile, and the store keeps the new details', async () => {
    const page = await signIn(e2e);
    await accountShown(page);
    await page.getByText('Refundable deposit').waitFor();
    await expectAccessible(page, 'account');
    await page.getByRole('button', { name: 'Edit profile' }).click();
    // The company is not edited in this test, yet the PUT body below must still carry it: saving
    // sends the untouched fields along with the changed ones.
    await expect(page.getByLabel('Company (optional)').inputValue()).resolves.toBe('Rahman Textiles');
    await page.getByLabel('Full name').fill('Ayesha Chowdhury');
    await page.getByLabel('Tax ID (optional)').fill('TIN-4471');
    await expectAccessible(page, 'account, editing the profile');
    await page.getByRole('button', { name: 'Save details' }).click();
    await page.getByText('Profile updated').waitFor();
    await page.getByText('Ayesha Chowdhury').first().waitFor();
    const [put] = await e2e.received('/account/profile', 'PUT');
    // The phone was typed as 01712 345678 at sign-in and is expected here in its international
    // form.
    expect(put.body).toMatchObject({
      name: 'Ayesha Chowdhury',
      taxId: 'TIN-4471',
      company: 'Rahman Textiles',
      phone: '+8801712345678',
    });
  });

  it('changes the password: the store’s refusal of a wrong current password, the app’s own checks, then success', async () => {
    const page = await signIn(e2e);
    await accountShown(page);
    await page.getByRole('button', { name: 'Change password' }).click();
    // Fills all three fields on every attempt, so no value is left over from the one before. "New
    // password" needs the exact match because "Confirm new password" contains it too.
    const fill = async (current: string, next: string, confirm: string) => {
      await page.getByLabel('Current password').fill(current);
      await page.getByLabel('New password', { exact: true }).fill(next);
      await page.getByLabel('Confirm new password').fill(confirm);
      await page.getByRole('button', { name: 'Change password' }).first().click();
    };
    // Eight characters are long enough, and both entries agree, so only the missing uppercase
    // letter and number can cause this refusal.
    await fill('Kestova2026', 'abcdefgh', 'abcdefgh');
    await page.getByText('Use at least 8 characters with uppercase, lowercase, and a number.').waitFor();
    // Better2027 meets the character rule, which leaves the mismatch as the only reason to refuse.
    await fill('Kestova2026', 'Better2027', 'Better2028');
    await page.getByText('The new passwords do not match.').waitFor();
    // Both refusals so far came from the app itself, without asking the store.
    expect(await e2e.received('/account/password', 'PUT')).toHaveLength(0);
    // The new password is valid and confirmed, so this attempt gets past the app's checks and the
    // store has to refuse it.
    await fill('Wrong2026x', 'Better2027', 'Better2027');
    await page.getByText('The current password is incorrect.').waitFor();
    await expectAccessible(page, 'account, password refused');
    await fill('Kestova2026', 'Better2027', 'Better2027');
    await page.getByText('Password updated').waitFor();
    // One request was refused and one accepted; the two attempts stopped by the app add nothing.
    expect(await e2e.received('/account/password', 'PUT')).toHaveLength(2);
  });

  it('uploads a small photo and shows it; a 3 MB photo is refused without a request', async () => {
    const page = await signIn(e2e);
    await accountShown(page);
    // The wait for the file chooser starts before the click and is awaited after it; started
    // later, it could miss the event and hang until its timeout.
    const choose = async (name: string, data: Buffer) => {
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Change profile photo' }).click();
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: data });
    };
    // The file still begins as a real PNG, and the 3,145,728 zero bytes after it put it over the
    // limit, so size alone is what gets it refused.
    await choose('big.png', Buffer.concat([PNG, Buffer.alloc(3 * 1024 * 1024)]));
    await page.getByText('Choose a photo smaller than 2 MB.').waitFor();
    expect(await e2e.received('/account/avatar', 'POST')).toHaveLength(0);

    await choose('me.png', PNG);
    await page.getByRole('img', { name: 'Profile photo' }).first().waitFor();
    const [upload] = await e2e.received('/account/avatar', 'POST');
    expect(upload.body).toMatchObject({ multipart: true });
    // The photo takes two requests: the upload of the file itself, then a profile update that
    // names it by a path without an origin.
    const [put] = await e2e.received('/account/profile', 'PUT');
    expect((put.body as { avatarUrl: string }).avatarUrl).toMatch(/^\/uploads\/avatars\/1001-/);
    // The photo is served from the website origin.
    await page.waitForFunction(() =>
      document
        .querySelector('[aria-label="Profile photo"]')
        ?.outerHTML.includes('https://store.kestova.test/uploads/avatars/1001-'),
    );
    await page.getByRole('button', { name: 'Remove profile photo' }).waitFor();
    await expectAccessible(page, 'account with a profile photo');
  });

  it('signs out through the dialog to the signed-out home, with the basket cleared', async () => {
    const page = await signIn(e2e, '/');
    await page.getByRole('button', { name: 'Add Miniket Rice to basket' }).first().click();
    await page.getByRole('button', { name: 'Basket, 1 item' }).first().waitFor();
    await page.goto('https://store.kestova.test/account');
    await accountShown(page);
    const dialogs: string[] = [];
    // The handler has to be in place before the click, since Playwright dismisses a dialog that
    // nobody listens for. Being set with once, it serves the first dialog only, and the second
    // click gets its own handler, which accepts.
    page.once('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.waitForTimeout(0);
    // Dismissing the dialog must leave the customer signed in on the same screen.
    await accountShown(page);
    page.once('dialog', (dialog) => void dialog.accept());
    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.getByTestId('sign-in-icon').first().waitFor();
    await page.getByRole('button', { name: 'Basket, 0 items' }).first().waitFor();
    expect(dialogs[0]).toContain('Sign out?');
    expect(dialogs[0]).toContain('Unsubmitted baskets on this device will be cleared.');
    expect(new URL(page.url()).pathname).toBe('/');
  });
});

describe('the menus', () => {
  const e2e = useE2E();

  it('opens each account menu entry’s route', async () => {
    const page = await signIn(e2e);
    await accountShown(page);
    await page.getByRole('button', { name: 'Account menu', exact: true }).click();
    await page.getByRole('heading', { name: 'My account' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/account-menu');
    await expectAccessible(page, 'account menu');
    // Pairs of a button's name and the path it must lead to. Several share /order-list, and only
    // the pathname is compared, so a difference in the query would go unnoticed here.
    const entries: [string, string][] = [
      ['Overview', '/customer-dashboard'],
      ['Online orders', '/order-list'],
      ['Laundry orders', '/order-list'],
      ['Dairy deliveries', '/order-list'],
      ['My subscriptions', '/order-list'],
      ['Invoices', '/invoices'],
      ['My notifications', '/notifications'],
      ['Profile & security', '/account'],
      ['Saved addresses', '/addresses'],
      ['Help & support', '/support'],
      ['App updates', '/app-updates'],
    ];
    // Choosing an entry leaves the menu, so every pass loads the home page again and opens the
    // menu from there.
    for (const [label, path] of entries) {
      await page.goto('https://store.kestova.test/');
      await page.getByRole('button', { name: 'Open account menu' }).first().click();
      await page.getByRole('heading', { name: 'My account' }).waitFor();
      await page.getByRole('button', { name: label, exact: true }).click();
      await page.waitForURL((url) => url.pathname === path);
    }
    // The last entry left the page on /app-updates, so the account menu is opened from that screen
    // this time.
    await page.getByRole('button', { name: 'Open account menu' }).first().click();
    await page.getByRole('button', { name: 'Browse Kestova services' }).click();
    await page.getByRole('button', { name: 'Close menu' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/menu');
    await expectAccessible(page, 'storefront menu');
  });

  it('opens each storefront menu entry’s route', async () => {
    const page = await e2e.open('/');
    const entries: [string, string][] = [
      ['Home', '/'],
      ['Grocery', '/groceries'],
      ['Dairy', '/dairy'],
      ['Services', '/'],
      ['Laundry', '/laundry'],
      ['Food & Catering', '/'],
      ['Order Now', '/groceries'],
      ['App updates', '/app-updates'],
    ];
    for (const [label, path] of entries) {
      await page.goto('https://store.kestova.test/');
      await page.getByRole('button', { name: 'Open menu' }).first().click();
      await page.getByRole('button', { name: 'Close menu' }).waitFor();
      await page.getByRole('button', { name: label, exact: true }).click();
      await page.waitForURL(
        (url) => url.pathname === path || (path === '/' && url.pathname === '/notifications'),
      );
    }
  });
});
