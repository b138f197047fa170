/*
 * Exercises the app's browser transport against a store whose harness can inject faults and report
 * the requests it received. The first test arms two redirects and its listeners, opens the start
 * page, then checks both the browser's events and the store's log. The second signs in from inside
 * the page, reloads, and compares what storage holds before and after. Faults and listeners have
 * to be in place before the page opens, because the requests they concern are sent by that
 * opening.
 */
import type { Request } from 'playwright-core';

import { useE2E } from './harness';

/**
 * Tests first and looks at the clock only after a failed check, so the check runs at least once
 * and a slow one may overrun `timeoutMs`. A rejected check ends the wait at once.
 */
async function until(check: () => Promise<boolean>, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * The app's transport in the browser: a redirect answer is refused by the browser's fetch
 * (`redirect: "error"`) and never followed, and a sign-in lasts only as long as the tab.
 */
describe('the transport in the browser', () => {
  const e2e = useE2E();

  it('refuses a redirect instead of following it', async () => {
    await e2e.fault({ kind: 'redirect', path: '/settings', location: '/api/products?followed=1' });
    await e2e.fault({
      kind: 'redirect',
      path: '/hero-slides',
      location: 'https://store.kestova.test/api/app-home?followed=1',
    });
    // A followed redirect shows as a new request made from the redirected one, announced
    // when the redirected request ends; both ends are waited for below.
    const follows: string[] = [];
    e2e.page.on('request', (request) => {
      if (request.redirectedFrom()) follows.push(request.url());
    });
    // Has to be called before the page opens, since `waitForEvent` sees only later events. Either
    // ending settles the race. The predicate compares the path alone, so a query string does not
    // matter.
    const ended = (path: string) => {
      const predicate = (request: Request) => new URL(request.url()).pathname === `/api${path}`;
      return Promise.race([
        e2e.page.waitForEvent('requestfailed', { predicate, timeout: 10000 }),
        e2e.page.waitForEvent('requestfinished', { predicate, timeout: 10000 }),
      ]);
    };
    const settingsEnded = ended('/settings');
    const slidesEnded = ended('/hero-slides');
    const page = await e2e.open('/');
    await page.getByRole('button', { name: 'Kestova home' }).waitFor();
    await Promise.all([settingsEnded, slidesEnded]);
    await until(async () => (await e2e.received('/settings', 'GET')).length > 0);
    await until(async () => (await e2e.received('/hero-slides', 'GET')).length > 0);
    expect(follows).toEqual([]);
    // The `followed=1` marker, present only in the redirect targets, separates a followed redirect
    // from the app's own calls to the same two paths.
    const followed = [...(await e2e.received('/products')), ...(await e2e.received('/app-home'))].filter(
      (r) => r.path.includes('followed=1'),
    );
    expect(followed).toEqual([]);
  });

  it('keeps the refresh token in session storage only, for the tab', async () => {
    const page = await e2e.open('/');
    await page.getByRole('button', { name: 'Kestova home' }).waitFor();
    const first = await page.evaluate(async () => {
      const res = await fetch('/api/auth/login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          identifier: '+8801712345678',
          password: 'Kestova2026',
          role: 'client',
          rememberMe: true,
        }),
      });
      const session = (await res.json()) as { refreshToken: string };
      window.sessionStorage.setItem('kestova.customer.refresh.v1', session.refreshToken);
      return session.refreshToken;
    });
    await page.reload({ waitUntil: 'load' });
    // The reloaded page has to find the token by itself; the single refresh request shows that it
    // read this storage key.
    await until(async () => (await e2e.received('/auth/refresh', 'POST')).length === 1);
    const stored = await page.evaluate(() => ({
      session: window.sessionStorage.getItem('kestova.customer.refresh.v1'),
      local: Object.keys(window.localStorage).filter((k) => k.startsWith('kestova.')),
    }));
    // The request is logged before its answer has been stored, so the change of token is polled
    // for.
    await until(
      async () =>
        (await page.evaluate(() => window.sessionStorage.getItem('kestova.customer.refresh.v1'))) !== first,
    );
    expect(stored.session).toMatch(/^[\w-]{40,}$/);
    expect(stored.local).toEqual([]);

    // A new tab of the same browser starts signed out.
    const other = await e2e.context.newPage();
    await other.goto('https://store.kestova.test/', { waitUntil: 'load' });
    expect(
      await other.evaluate(() => window.sessionStorage.getItem('kestova.customer.refresh.v1')),
    ).toBeNull();
  });
});
