import { E2E_ORIGIN, useE2E } from './harness';

/** The app's web export and a page of the website origin framed by it, under the store's content policy. */
describe('the web build under the store’s content policy', () => {
  const e2e = useE2E();

  it('starts, draws the home screen with its fonts and images, and breaks no rule of the policy', async () => {
    const violations: string[] = [];
    e2e.page.on('console', (message) => {
      if (/Content Security Policy|Refused to/i.test(message.text())) violations.push(message.text());
    });
    const page = await e2e.open('/');
    const policy = (await page.evaluate(
      'fetch("/").then((r) => r.headers.get("content-security-policy"))',
    )) as string;
    expect(policy).toContain("frame-ancestors 'self'");
    await page.getByRole('button', { name: 'Kestova home' }).waitFor();
    // The brand face is registered and images from the website origin have loaded.
    await page.waitForFunction(
      'document.fonts.check("16px Geist") && [...document.images].some((i) => i.complete && i.naturalWidth > 0)',
    );
    expect(violations).toEqual([]);
  });

  it('may frame a page of its own origin (as the address map is embedded), while other origins may not', async () => {
    const page = await e2e.open('/');
    await page.getByRole('button', { name: 'Kestova home' }).waitFor();
    const title = await page.evaluate(
      `new Promise((resolve) => {
        const frame = document.createElement('iframe');
        frame.src = '/en/privacy-policy';
        frame.onload = () => resolve(frame.contentDocument ? frame.contentDocument.title : '');
        document.body.appendChild(frame);
      })`,
    );
    expect(title).toBe('Privacy policy · Kestova');

    // The same store under another origin is another site: the browser refuses to frame the
    // page (its frame shows Chromium's error page instead).
    await page.goto(`${e2e.store.origin}/en/terms-and-conditions`);
    await page.evaluate(
      `(() => { const frame = document.createElement('iframe'); frame.src = '${E2E_ORIGIN}/en/privacy-policy'; document.body.appendChild(frame); })()`,
    );
    await page
      .waitForEvent('framenavigated', { predicate: (f) => f !== page.mainFrame(), timeout: 10000 })
      .catch(() => undefined);
    const urls = page
      .frames()
      .filter((f) => f !== page.mainFrame())
      .map((f) => f.url());
    expect(urls).toEqual(['chrome-error://chromewebdata/']);
  });
});
