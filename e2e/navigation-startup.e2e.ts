/*
 * Starts the app as a guest, with a saved session, with a failing restore and behind the biometric
 * lock, and checks which screen appears and in what order. `prepare` puts a script into the page
 * that fakes the authenticator and the page's visibility and notes when the splash, the lock and
 * the customer screens first appear; `seen` reads those notes back. It has to run before the load
 * it should affect, because the script takes effect at the next navigation. The session and the
 * lock preference live in session storage, so they survive the reloads that the tests use as a new
 * start.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './a11y';
import { signInWith } from './checkout';
import { useE2E } from './harness';
import { expectDrawnIn } from './screens';

/**
 * The account button's name after the first customer signs in. The tests wait for it as proof that
 * a session is in place, whether from a password or a restore.
 */
const AYESHA = 'Customer account, Ayesha Rahman';
/**
 * The value `enabled` under this key makes the next start a locked one; choosing the password
 * instead must remove it.
 */
const PREFERENCE_KEY = 'kestova.customer.biometric.v1';
const REFRESH_KEY = 'kestova.customer.refresh.v1';

/**
 * Before the app loads: the scripted authenticator, a switch for the page's visibility
 * (what the app reads as going to the background), and a record of when the splash and the
 * customer's screens first entered the page.
 */
function prepare(
  page: Page,
  options: { biometrics?: { outcome?: string; outcomes?: string[] }; preference?: boolean } = {},
) {
  // Playwright runs this function before the page's own scripts on every later load, reloads
  // included, so the notes in `__seen` start afresh each time. It is sent to the browser as text
  // and cannot reach this file's constants, which is why the key is passed in as an argument.
  return page.addInitScript(
    ({ biometrics, preference, key }) => {
      const w = window as unknown as Record<string, unknown>;
      // The options are spread last so that they add to or replace the defaults. Without
      // `biometrics` no authenticator is put in place at all.
      if (biometrics) w.__kestovaBiometrics = { available: true, prompts: [], ...biometrics };
      if (preference) window.sessionStorage.setItem(key, 'enabled');
      let visibility = 'visible';
      // Defined on the document itself, this hides the browser's own property, and the getter
      // reads the variable anew each time.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
      // The value changes before the event goes out, because listeners read `visibilityState`
      // while they handle it.
      w.__setVisibility = (next: string) => {
        visibility = next;
        document.dispatchEvent(new Event('visibilitychange'));
      };
      const seen: Record<string, number> = {};
      w.__seen = seen;
      const now = () => performance.now();
      // Keeps the first sighting of each screen: once a time is noted, later changes leave it
      // alone. That catches a splash that is gone before a test could look for it. The document is
      // watched because at this point the page has no content yet.
      new MutationObserver(() => {
        if (!seen.splash && document.querySelector('[aria-label="Kestova is loading"]')) seen.splash = now();
        if (!seen.screens && document.querySelector('[data-testid="customer-screens"]')) seen.screens = now();
        if (!seen.lock && document.querySelector('[data-testid="biometric-lock-screen"]')) seen.lock = now();
      }).observe(document, { childList: true, subtree: true });
    },
    { biometrics: options.biometrics, preference: options.preference ?? false, key: PREFERENCE_KEY },
  );
}

/**
 * Gives back the times for the current load, in milliseconds since it began. It does not wait, so
 * call it after waiting for the screen in question.
 */
const seen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __seen: Record<string, number> }).__seen);

async function signIn(page: Page) {
  await page.getByTestId('sign-in-icon').click();
  await signInWith(page);
  await page.getByRole('button', { name: AYESHA }).waitFor();
}

describe('start-up', () => {
  const e2e = useE2E();

  it('shows a guest the splash, then the home tab', async () => {
    await prepare(e2e.page);
    const page = await e2e.open('/');
    await page.getByRole('button', { name: 'Kestova home' }).waitFor();
    await page.getByRole('tab', { name: /Home/, selected: true }).waitFor();
    const times = await seen(page);
    // A screen that did not appear has no entry, so `toBeDefined` and `toBeUndefined` stand for
    // seen and not seen.
    expect(times.splash).toBeDefined();
    expect(times.screens).toBeGreaterThan(times.splash);
    expect(times.lock).toBeUndefined();
    await expectAccessible(page, 'home tab, guest');
    expect(await page.getByLabel('Kestova is loading').count()).toBe(0);
    // A guest has no saved session to restore, so start-up must not ask the store for one.
    expect(await e2e.received('/auth/refresh', 'POST')).toHaveLength(0);
  });

  it.each(['light', 'dark'] as const)(
    'draws the splash while the saved session is restored (%s)',
    async (colorScheme) => {
      const page = await e2e.open('/', { colorScheme });
      await signIn(page);
      // Set after the sign-in so that it holds up the restore on reload. The 2.5 seconds keep the
      // splash up long enough to check its colours and take the picture.
      await e2e.fault({ kind: 'delay', path: '/auth/refresh', ms: 2500, times: 1 });
      await page.reload({ waitUntil: 'load' });
      const splash = page.getByRole('progressbar', { name: 'Kestova is loading' });
      await splash.waitFor();
      await expectDrawnIn(splash.getByText('Kestova', { exact: true }), colorScheme);
      // The picture waits until the loading dots have started to rise.
      await page.waitForFunction(() =>
        Array.from(document.querySelectorAll('[data-testid="splash-dots"] > *')).some(
          (dot) => Number(getComputedStyle(dot).opacity) > 0.5,
        ),
      );
      await e2e.screenshot(`splash-${colorScheme}`);
      await page.getByRole('button', { name: AYESHA }).waitFor();
    },
  );

  it.each(['light', 'dark'] as const)('lands on the home tab (%s)', async (colorScheme) => {
    const page = await e2e.open('/', { colorScheme });
    await page.getByRole('tab', { name: /Home/, selected: true }).waitFor();
    await expectDrawnIn(page.getByRole('heading', { name: 'Services' }), colorScheme);
    await e2e.screenshot(`start-home-${colorScheme}`);
    await signIn(page);
    await page.getByRole('tab', { name: /Home/, selected: true }).waitFor();
    // Checked again after signing in, since the home tab is drawn anew for the customer and must
    // keep the scheme.
    await expectDrawnIn(page.getByRole('heading', { name: 'Services' }), colorScheme);
    await e2e.screenshot(`start-home-signed-in-${colorScheme}`);
  });

  it('offers a retry and another account when the restore cannot connect', async () => {
    const page = await e2e.open('/');
    await signIn(page);
    // The browser itself sends a request again once when a kept-alive connection drops.
    await e2e.fault({ kind: 'drop', path: '/auth/refresh' });
    await page.reload({ waitUntil: 'load' });
    await page
      .getByText('The result could not be confirmed. Check your orders before trying again.')
      .waitFor();
    await page.getByRole('button', { name: 'Use another account' }).waitFor();
    await e2e.screenshot('startup-error');
    await expectAccessible(page, 'start-up, restore failed');
    // The fault has no limit of its own, so it must be lifted before the retry or that would fail
    // as well.
    await e2e.control('DELETE', '/faults');
    await page.getByRole('button', { name: 'Try again' }).click();
    // The customer is back without a password: a failed connection must leave the saved session in
    // place.
    await page.getByRole('button', { name: AYESHA }).waitFor();
  });

  it('shows the unlock screen at a locked start and leads to the password gate', async () => {
    // `wait` leaves the prompt open until the test calls `finish`, which gives time to look at the
    // buttons while it is up.
    await prepare(e2e.page, { biometrics: { outcome: 'wait' }, preference: true });
    const page = await e2e.open('/');
    const lock = page.getByTestId('biometric-lock-screen');
    await lock.getByRole('heading', { name: 'Kestova is locked.' }).waitFor();
    // The prompt opened by itself: both buttons wait for it.
    const unlock = page.getByRole('button', { name: 'Unlock Kestova' });
    const password = page.getByRole('button', { name: 'Sign in with password instead' });
    await expect(unlock.getAttribute('aria-busy')).resolves.toBe('true');
    await expect(password.getAttribute('aria-disabled')).resolves.toBe('true');
    const times = await seen(page);
    expect(times.lock).toBeDefined();
    // While the app is locked the customer's screens must not be in the page at all, not even
    // hidden.
    expect(times.screens).toBeUndefined();

    await page.evaluate(() =>
      (window as unknown as { __kestovaBiometrics: { finish(o: string): void } }).__kestovaBiometrics.finish(
        'user_cancel',
      ),
    );
    await page.getByText('Authentication cancelled. Try again or use your password.').waitFor();
    // The attribute may be absent or "false" once the button is usable; both pass.
    await expect(password.getAttribute('aria-disabled')).resolves.not.toBe('true');
    await e2e.screenshot('unlock-light');
    await expectAccessible(page, 'unlock screen, cancelled');
    // Cancelling is not unlocking, so the screens must still not have entered the page.
    expect((await seen(page)).screens).toBeUndefined();

    await password.click();
    await page.getByRole('heading', { name: 'Welcome back.' }).waitFor();
    // Choosing the password turns the lock off, or the next start would ask for the biometric
    // again.
    expect(await page.evaluate((key) => window.sessionStorage.getItem(key), PREFERENCE_KEY)).toBeNull();
    await page.getByLabel('Mobile number').fill('01712345678');
    await page.getByLabel('Password', { exact: true }).fill('Kestova2026');
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await page.getByRole('button', { name: AYESHA }).waitFor();
    await page.getByRole('tab', { name: /Home/, selected: true }).waitFor();
  });

  it('draws the unlock screen in dark', async () => {
    // This first load sets the dark scheme. The script added next takes effect from the second
    // load, which starts locked and cancels its prompt by itself.
    await e2e.open('/', { colorScheme: 'dark' });
    await prepare(e2e.page, { biometrics: { outcome: 'user_cancel' }, preference: true });
    const page = await e2e.open('/');
    await page.getByText('Authentication cancelled. Try again or use your password.').waitFor();
    await expectDrawnIn(page.getByRole('heading', { name: 'Kestova is locked.' }), 'dark');
    await e2e.screenshot('unlock-dark');
  });

  it('signing out from a deep screen forgets the route state and shows the home tab', async () => {
    // No preference is set, so the first load is not locked and the customer can sign in.
    await prepare(e2e.page, { biometrics: { outcome: 'success' } });
    const page = await e2e.open('/');
    await signIn(page);
    // Turn the lock on as the account screen would, and start again: locked, then unlocked.
    await page.evaluate((key) => window.sessionStorage.setItem(key, 'enabled'), PREFERENCE_KEY);
    // The script runs again on reload but leaves the stored preference alone, so this start is
    // locked. The authenticator answers `success`, and the account button appears without a tap.
    await page.reload({ waitUntil: 'load' });
    await page.getByRole('button', { name: AYESHA }).waitFor();

    // Two screens deep.
    await page.getByRole('button', { name: AYESHA }).click();
    await page.getByRole('heading', { name: 'Customer account' }).first().waitFor();
    await expectAccessible(page, 'account menu');
    await page
      .getByRole('button', { name: /^Basket, 0 items$/ })
      .last()
      .click();
    await page.waitForURL(/\/basket$/);

    // To the background and back; this time the prompt is cancelled.
    await page.evaluate(() => {
      const w = window as unknown as {
        __kestovaBiometrics: { outcomes: string[] };
        __setVisibility(v: string): void;
      };
      // The next answer is set before the app is hidden, so it is ready whenever the prompt opens.
      w.__kestovaBiometrics.outcomes = ['user_cancel'];
      w.__setVisibility('hidden');
    });
    // The lock must cover the app while it is still in the background, not just after the return.
    await page.getByTestId('biometric-lock-screen').waitFor();
    await page.evaluate(() =>
      (window as unknown as { __setVisibility(v: string): void }).__setVisibility('visible'),
    );
    await page.getByText('Authentication cancelled. Try again or use your password.').waitFor();
    // Unlike at a locked start, the screens were already open. They stay in the page beneath the
    // lock but are hidden from assistive technology.
    expect(await page.getByTestId('customer-screens').getAttribute('aria-hidden')).toBe('true');

    await page.getByRole('button', { name: 'Sign in with password instead' }).click();
    await page.getByRole('heading', { name: 'Welcome back.' }).waitFor();
    // Taking the password route ends the session: its saved token must be gone before anyone signs
    // in again.
    expect(await page.evaluate((key) => window.sessionStorage.getItem(key), REFRESH_KEY)).toBeNull();
    // A different customer signs in, so anything left over from the first would show.
    await page.getByLabel('Mobile number').fill('01000000000');
    await page.getByLabel('Password', { exact: true }).fill('Test12345');
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();

    await page.getByRole('button', { name: 'Customer account, Test Client' }).waitFor();
    await page.getByRole('tab', { name: /Home/, selected: true }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    // The basket was open when the app locked. It must be neither shown nor waiting in the stack
    // for the new customer.
    expect(await page.getByRole('heading', { name: 'Your basket' }).count()).toBe(0);
    const logins = await e2e.received('/auth/login', 'POST');
    // Numbers typed as 017… are sent as +88017…. Two logins in all also show that the reload and
    // its unlock used the saved session instead of a password.
    expect(logins.map((r) => (r.body as { identifier: string }).identifier)).toEqual([
      '+8801712345678',
      '+8801000000000',
    ]);
  });
});
