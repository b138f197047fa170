/*
 * Drives the support screen in a browser and checks both what the page shows and what reached the
 * store. The form tests read the store in two ways: the messages it kept, through the control
 * channel, and its log of received requests. Failures are arranged as faults before the click or
 * page load that should meet them. The contact buttons are checked by recording the links they ask
 * for.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './a11y';
import { signInFromHome } from './checkout';
import { type E2E, useE2E } from './harness';

const INVALID = 'Enter your name, a reply email, and your message.';
const SENT = 'Your request has been sent. The team will reply using the email you provided.';

/**
 * A message as the store keeps it, after the app has composed it: `message` holds the trimmed
 * text, a blank line, then the mobile and source lines.
 */
interface ContactMessage {
  name: string;
  email: string;
  service: string;
  message: string;
  locale: string;
}

const storedMessages = async (e2e: E2E) =>
  (await e2e.control<{ messages: ContactMessage[] }>('GET', '/contact')).messages;

/** Every link the app asks the browser to open: new windows and in-place navigations (tel:). */
async function recordLinks(page: Page): Promise<string[]> {
  // Handed back while still empty and filled later by the two hooks below, so a caller compares
  // its length before and after a click.
  const links: string[] = [];
  await page.exposeFunction('__openedLink', (url: string) => links.push(url));
  // Takes effect from the next document load, not in the page already open, so a caller must
  // navigate before clicking.
  await page.addInitScript(() => {
    window.open = (url?: string | URL) => {
      void (window as unknown as { __openedLink(u: string): void }).__openedLink(String(url));
      return null;
    };
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => {
    if (!event.url.startsWith('https://store.kestova.test')) links.push(event.url);
  });
  return links;
}

describe('help & support', () => {
  const e2e = useE2E();

  it('refuses a bad reply e-mail, then sends the message with the mobile line and the source line', async () => {
    const page = await signInFromHome(e2e);
    await page.goto(`${new URL(page.url()).origin}/support`);
    await page.getByRole('heading', { name: 'Customer support' }).waitFor();
    await expect(page.getByLabel('Your name').inputValue()).resolves.toBe('Ayesha Rahman');
    await expectAccessible(page, 'support form');

    // An address without a dot in its domain passes a browser's built-in email check, so the
    // refusal has to come from the app's own rule.
    await page.getByLabel('Reply email').fill('ayesha@example');
    await page.getByLabel('Message / order reference').fill('  Where is order KG-5001?  ');
    await page.getByRole('button', { name: 'Send request' }).click();
    await page.getByText(INVALID).waitFor();
    await expectAccessible(page, 'support form with an error');
    // Read once the error is on screen: the form was refused before any request left the page.
    expect(await e2e.received('/contact', 'POST')).toHaveLength(0);

    await page.getByLabel('Reply email').fill('ayesha@example.com');
    await page.getByRole('button', { name: 'Send request' }).click();
    await page.getByText(SENT).waitFor();
    expect(await storedMessages(e2e)).toEqual([
      expect.objectContaining({
        name: 'Ayesha Rahman',
        email: 'ayesha@example.com',
        service: 'Customer support',
        message: 'Where is order KG-5001?\n\nCustomer mobile: +8801712345678\nSource: Kestova customer app',
        locale: 'en',
      }),
    ]);
    const [sent] = await e2e.received('/contact', 'POST');
    // The customer is signed in, yet this request is expected to arrive without authorization.
    expect(sent.authorized).toBe(false);
    await expectAccessible(page, 'support sent');
  });

  it('keeps the texts and shows the store’s refusal; a guest’s message says "Not provided"', async () => {
    const page = await e2e.open('/support');
    await page.getByLabel('Your name').fill('Guest');
    await page.getByLabel('Reply email').fill('guest@example.com');
    await page.getByLabel('Message / order reference').fill('Hello');
    // Used up by one request: the first click meets the 429 and its error text, the second reaches
    // the store with the fields untouched.
    await e2e.fault({
      kind: 'status',
      path: '/contact',
      method: 'POST',
      status: 429,
      times: 1,
      body: { error: 'Too many messages from this email. Try again in a few minutes.' },
    });
    await page.getByRole('button', { name: 'Send request' }).click();
    await page.getByText('Too many messages from this email. Try again in a few minutes.').waitFor();
    await expect(page.getByLabel('Message / order reference').inputValue()).resolves.toBe('Hello');
    await page.getByRole('button', { name: 'Send request' }).click();
    await page.getByText(SENT).waitFor();
    expect((await storedMessages(e2e))[0].message).toBe(
      'Hello\n\nCustomer mobile: Not provided\nSource: Kestova customer app',
    );
  });

  it('calls and chats with the store’s own number and links', async () => {
    // The seeded settings: phone "+8809612345678", WhatsApp "+880 1711-000111" with the message
    // "Hello Kestova, I need help with an order.", Messenger page "kestova.store".
    const page = await e2e.open('/');
    const links = await recordLinks(page);
    // Each button on a freshly opened screen. The dialler link goes last: headless Chromium's
    // pending hand-over of a "tel:" navigation swallows the page's later window openings.
    const opens = async (button: string) => {
      const before = links.length;
      await page.goto('https://store.kestova.test/support');
      await page.getByRole('button', { name: button }).click();
      // Waits at most about 500 × 20 ms, or 10 seconds. If no link comes, the slice is empty and
      // the caller's comparison fails.
      for (let i = 0; i < 500 && links.length === before; i += 1) await page.waitForTimeout(20);
      return links.slice(before);
    };
    await expect(opens('Contact Kestova on Messenger')).resolves.toEqual(['https://m.me/kestova.store']);
    // The chat link carries digits only, so "+880 1711-000111" becomes 8801711000111, and the
    // greeting is percent-encoded. The "tel:" link below keeps its plus sign.
    await expect(opens('Contact Kestova on WhatsApp')).resolves.toEqual([
      'https://wa.me/8801711000111?text=Hello%20Kestova%2C%20I%20need%20help%20with%20an%20order.',
    ]);
    await expect(opens('Call Kestova')).resolves.toEqual(['tel:+8809612345678']);
  });

  it('shows a retry when the contact options cannot be loaded, and the form still works', async () => {
    await e2e.fault({ kind: 'status', path: '/settings', method: 'GET', status: 503, times: 4 });
    const page = await e2e.open('/support');
    await page
      .getByText('Contact options could not be loaded. Try again, or use the contact form above.')
      .waitFor();
    // `count` does not wait, so it is read after the notice has appeared.
    expect(await page.getByRole('button', { name: 'Call Kestova' }).count()).toBe(0);
    await expectAccessible(page, 'support without settings');
    // Drops whatever is left of the four failures, so the retry gets the real settings.
    await e2e.control('DELETE', '/faults');
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByRole('button', { name: 'Call Kestova' }).waitFor();
  });
});
