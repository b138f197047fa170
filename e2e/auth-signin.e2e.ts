/*
 * Covers signing in through the modal: accepted spellings of the number, refusals by the store and
 * by the form, the offline state, the session after a reload, and both colour schemes. The tests
 * share two helpers, one that opens the modal and one that fills and submits it, and then wait for
 * the outcome on screen. Where it matters what was sent, the store's request log is read after
 * that wait, because an earlier reading could miss a request still on its way.
 */
import type { Page } from 'playwright-core';

import { REDACTED } from '../dev-store/src/recording';
import { expectAccessible } from './a11y';
import { useE2E } from './harness';
import { expectDrawnIn } from './screens';

const AYESHA = 'Customer account, Ayesha Rahman';

async function openSignIn(page: Page) {
  await page.getByTestId('sign-in-icon').click();
  await page.getByRole('heading', { name: 'Welcome back.' }).waitFor();
}

/**
 * Returns right after the press without waiting for a result, so each caller waits for the outcome
 * it expects. `exact` is needed because Playwright otherwise matches labels and names by
 * substring.
 */
async function signIn(page: Page, phone: string, password: string) {
  await page.getByLabel('Mobile number').fill(phone);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

describe('signing in', () => {
  const e2e = useE2E();

  // Local with a space, with +880, with 00880, and with hyphens: all four have to reach the store
  // as +8801712345678.
  it.each(['01712 345678', '+880 1712 345678', '008801712345678', '017-1234-5678'])(
    'signs the seeded customer in with the number typed as %j',
    async (typed) => {
      const page = await e2e.open('/');
      await openSignIn(page);
      await signIn(page, typed, 'Kestova2026');
      await page.getByRole('button', { name: AYESHA }).waitFor();
      await page.getByRole('heading', { name: 'Welcome back.' }).waitFor({ state: 'detached' });
      const logins = await e2e.received('/auth/login', 'POST');
      expect(logins).toHaveLength(1);
      // The store keeps no passwords in its request log; that one was sent shows.
      expect(logins[0].body).toEqual({
        identifier: '+8801712345678',
        password: REDACTED,
        role: 'client',
        rememberMe: true,
      });
    },
  );

  it('keeps the sign-in screen with the store’s message on a wrong password', async () => {
    const page = await e2e.open('/');
    await openSignIn(page);
    await signIn(page, '01712 345678', 'Wrong2026x');
    await page.getByText('The mobile number or password is incorrect.').waitFor();
    await expectAccessible(page, 'sign-in, wrong password');
    await expect(page.getByLabel('Mobile number').inputValue()).resolves.toBe('01712 345678');
    await e2e.screenshot('sign-in-wrong-password');
  });

  it('refuses a rider account', async () => {
    const page = await e2e.open('/');
    await openSignIn(page);
    await signIn(page, '01812345678', 'Rider2026x');
    await page.getByText('Please use a customer account to sign in.').waitFor();
    // The sign-in icon is still there and no customer button exists, so the rider's correct
    // password opened no session in the app.
    await page.getByTestId('sign-in-icon').waitFor({ state: 'attached' });
    expect(await page.getByRole('button', { name: /^Customer account, / }).count()).toBe(0);
  });

  it('checks the number before anything is sent', async () => {
    const page = await e2e.open('/');
    await openSignIn(page);
    // This number has as many digits as the accepted 01712345678 and differs only in its prefix,
    // so it is not the length that gets it refused.
    await signIn(page, '01212345678', 'Kestova2026');
    await page.getByText('Enter a valid Bangladesh mobile number.').waitFor();
    await expectAccessible(page, 'sign-in, invalid number');
    // Now the number is valid and the password is empty. The log check below covers both attempts.
    await signIn(page, '01712345678', '');
    await page.getByText('Enter your password.').waitFor();
    expect(await e2e.received('/auth/login', 'POST')).toHaveLength(0);
  });

  it('disables the main button and shows the offline banner while offline', async () => {
    const page = await e2e.open('/');
    await openSignIn(page);
    // The connection is cut only once the modal is open, since the page could not load without it.
    await e2e.context.setOffline(true);
    // The screen under the modal shows the banner too; the modal's is the last one.
    const banner = page.getByText('You’re offline. Reconnect to refresh or place an order.');
    await banner.last().waitFor();
    const button = page.getByRole('button', { name: 'Sign in', exact: true });
    await expect(button.getAttribute('aria-disabled')).resolves.toBe('true');
    await expectAccessible(page, 'sign-in, offline');
    await page.getByLabel('Mobile number').fill('01712345678');
    await page.getByLabel('Password', { exact: true }).fill('Kestova2026');
    // `force` skips Playwright's wait for an enabled button, so the press really lands on the
    // disabled one. The login count is read after the connection is back, so an attempt sent on
    // reconnecting by then would show as well.
    await button.click({ force: true });
    await e2e.context.setOffline(false);
    await banner.last().waitFor({ state: 'detached' });
    await expect(button.getAttribute('aria-disabled')).resolves.not.toBe('true');
    expect(await e2e.received('/auth/login', 'POST')).toHaveLength(0);
  });

  it('restores the session from the stored refresh token after a reload', async () => {
    const page = await e2e.open('/');
    await openSignIn(page);
    await signIn(page, '01712 345678', 'Kestova2026');
    await page.getByRole('button', { name: AYESHA }).waitFor();
    await page.reload({ waitUntil: 'load' });
    await page.getByRole('button', { name: AYESHA }).waitFor();
    // One of each over the whole test: the first opening as a guest sent no refresh, and the
    // reload restored the session without a second login.
    expect(await e2e.received('/auth/refresh', 'POST')).toHaveLength(1);
    expect(await e2e.received('/auth/login', 'POST')).toHaveLength(1);
  });

  it.each(['light', 'dark'] as const)('looks right in %s', async (colorScheme) => {
    // The scheme is set as the page opens, so the app starts in it and does not switch later.
    const page = await e2e.open('/', { colorScheme });
    await openSignIn(page);
    await page.getByLabel('Mobile number').fill('01712 345678');
    expect(await page.getByLabel('Mobile number').inputValue()).toBe('01712 345678');
    await expectDrawnIn(page.getByRole('heading', { name: 'Welcome back.' }), colorScheme);
    await e2e.screenshot(`sign-in-${colorScheme}`);
    await expectAccessible(page, `sign-in (${colorScheme} first)`);
  });
});
