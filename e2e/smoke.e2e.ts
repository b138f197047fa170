/*
 * Two browser checks of the ground the other tests stand on: the home route renders over HTTPS,
 * and a fault set through the harness reaches a fetch made inside the page. The second test
 * compares request counts, so it lets the home's own catalogue read finish before it starts
 * counting.
 */
import { useE2E } from './harness';

describe('the app served by the local store', () => {
  const e2e = useE2E();

  it('opens over HTTPS and renders the home route', async () => {
    const page = await e2e.open('/');
    expect(page.url()).toMatch(/^https:\/\//);
    await page.getByRole('button', { name: 'Kestova home' }).waitFor();
    await page.getByRole('tab', { name: /Home/, selected: true }).waitFor();
    await page.getByRole('heading', { name: 'Services' }).waitFor();
    await e2e.screenshot('home');
  });

  it('delivers an injected fault to an HTTPS client', async () => {
    const page = await e2e.open('/');
    // The home's own read of the catalogue comes first and is not counted below.
    await page.getByRole('heading', { name: 'Rice & grains' }).waitFor();
    const before = (await e2e.received('/products', 'GET')).length;
    await e2e.fault({
      kind: 'status',
      path: '/products',
      status: 503,
      body: { error: 'Catalogue down', code: 'maintenance' },
    });
    const answer = await page.evaluate(async () => {
      const res = await fetch('/api/products');
      return { status: res.status, body: await res.json() };
    });
    expect(answer).toEqual({ status: 503, body: { error: 'Catalogue down', code: 'maintenance' } });

    // The fault hit once per request until removed; after a reset the catalogue answers again.
    await e2e.control('DELETE', '/faults');
    const healthy = await page.evaluate(async () => (await fetch('/api/products')).status);
    expect(healthy).toBe(200);
    // The faulted fetch is recorded as well as the healthy one: with 1 read before, the total must
    // be 3.
    expect((await e2e.received('/products', 'GET')).length).toBe(before + 2);
  });
});
