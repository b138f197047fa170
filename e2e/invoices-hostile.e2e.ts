/*
 * Fills the fields of one invoice with markup, script, address and Unicode texts and checks that
 * the shared invoice document shows them as plain text. A test posts the invoice to the local
 * store, opens and shares it in the app, and loads the recorded print HTML in a separate page that
 * notes console output, dialogs and requests. The invoice, the lookups on screen and the expected
 * values all index the same array, so moving an entry changes which field carries it. A first test
 * feeds the recording page a document that does run code, so an empty record from the real one has
 * meaning.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './a11y';
import { signInWith } from './checkout';
import { type E2E, useE2E } from './harness';
import { printedDocuments, recordPrints, waitForPrints } from './prints';

/**
 * Texts a customer name, an address, an item or a note could carry. Every one that can run
 * sets `window.__pwned`, opens a dialog, logs, or asks for a file from evil.example.
 */
const HOSTILE = [
  '<script>window.__pwned=1</script>',
  '<img src=x onerror="window.__pwned=1">',
  '<svg onload=window.__pwned=1>',
  '"><script>alert(1)</script>',
  "'><img src=x onerror=alert(1)>",
  '<a href="javascript:window.__pwned=1">Pay now</a>',
  'javascript:alert(document.domain)',
  '<iframe src="data:text/html,<script>parent.__pwned=1</script>"></iframe>',
  'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
  '<object data="data:text/html,<script>alert(1)</script>"></object>',
  '<style>body{background:url(https://evil.example/bg.png)}</style>',
  'x" style="background:url(https://evil.example/attr.png)',
  'url(https://evil.example/font.woff) format("woff")',
  '<link rel=stylesheet href=https://evil.example/s.css>',
  '<!-- <script>window.__pwned=1</script> -->',
  '<!--<!-- nested --> --><script>window.__pwned=1</script>',
  '--><script>window.__pwned=1</script><!--',
  '<![CDATA[<script>window.__pwned=1</script>]]>',
  '</p></td></tr></table><script>window.__pwned=1</script>',
  '</title><script>window.__pwned=1</script>',
  '</style><script>window.__pwned=1</script>',
  '<meta http-equiv="refresh" content="0;url=https://evil.example/">',
  '<base href="https://evil.example/">',
  '<form action=https://evil.example/><button>Pay</button></form>',
  '<body onload=window.__pwned=1>',
  '<details open ontoggle=window.__pwned=1>',
  '<input autofocus onfocus=window.__pwned=1>',
  '<video><source onerror="window.__pwned=1"></video>',
  '&lt;script&gt;already escaped&lt;/script&gt;',
  '&#60;script&#62;numeric&#x3C;/script&#x3E;',
  'Ayesha 😀 𝒜𝓎𝑒𝓈𝒽𝒶 🇧🇩',
  '\u202Egnp.exe\u202C invoice',
  'مرحبا بالعالم \u200Fعربي\u200E',
  'O\'Brien & "Sons" <Ltd>',
  '<math><mtext><table><mglyph><style><img src=x onerror=window.__pwned=1>',
  '<noscript><p title="</noscript><img src=x onerror=window.__pwned=1>">',
  "${alert(1)}{{constructor.constructor('window.__pwned=1')()}}",
  '<scr<script>ipt>window.__pwned=1</scr</script>ipt>',
  '<img src="https://evil.example/pixel.gif">',
  '<img src=x onerror=window.__pwned=1',
];

/** One invoice carrying the whole corpus: each text once as an item name, and in every other field. */
const hostileInvoice = {
  customerId: 1001,
  number: HOSTILE[0],
  clientName: HOSTILE[1],
  clientAddress: HOSTILE[2],
  issueDate: HOSTILE[3],
  dueDate: HOSTILE[4],
  notes: HOSTILE[5],
  items: HOSTILE.map((name, index) => ({
    id: index + 1,
    name,
    description: HOSTILE[(index + 7) % HOSTILE.length],
    quantity: 1,
    unitPrice: 10,
    lineTotal: 10,
    taxRate: 0,
    lineTax: 0,
  })),
  subtotal: HOSTILE.length * 10,
  total: HOSTILE.length * 10,
};

/** What a page did that only a running script, a dialog or a load could do. */
interface Watch {
  /**
   * Holds whatever the page logs, which can include the browser's own messages as well as a
   * script's.
   */
  console: string[];
  dialogs: string[];
  /**
   * Addresses are noted before the request is aborted, so an attempt counts as much as a finished
   * load.
   */
  requests: string[];
}

/**
 * Listeners and route are in place before the page gets any content, so nothing early is missed.
 * The handlers go on filling the returned object; the caller reads it after rendering and closes
 * the page.
 */
async function watched(e2e: E2E): Promise<{ page: Page; seen: Watch }> {
  const page = await e2e.context.newPage();
  const seen: Watch = { console: [], dialogs: [], requests: [] };
  page.on('console', (message) => seen.console.push(message.text()));
  page.on('dialog', (dialog) => {
    seen.dialogs.push(dialog.message());
    // Once a dialog listener exists, Playwright leaves the dialog to it, and the page's script
    // stands still until it is dismissed.
    void dialog.dismiss();
  });
  // Aborting keeps the test off the network, and a failed image load is also what makes an onerror
  // handler fire.
  await page.route('**/*', (route) => {
    seen.requests.push(route.request().url());
    void route.abort();
  });
  return { page, seen };
}

/** Renders a document in a page of its own and answers what ran and what was shown. */
async function render(e2e: E2E, html: string) {
  const { page, seen } = await watched(e2e);
  // The HTML is written straight into the blank page, which costs no request of its own, so a
  // quiet document leaves the request list empty.
  await page.setContent(html, { waitUntil: 'load' });
  // Focus, toggle and load handlers get a moment to fire; the flag is read after two frames.
  await page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');
  const pwned = await page.evaluate('window.__pwned');
  // The text is read after parsing: an escaped tag comes back as its original characters, while a
  // real tag would become an element and drop out of the text. Every selector answers a list, so a
  // missing or doubled field shows up too.
  const shown = (await page.evaluate(`(() => {
    const text = (selector) => Array.from(document.querySelectorAll(selector), (e) => e.textContent);
    return {
      number: text('h2.number'), name: text('.client-name'), address: text('.client-address'), dates: text('.dates'),
      notes: text('.notes'), items: text('.item-name'), descriptions: text('.item-description'), scripts: document.scripts.length,
    };
  })()`)) as Record<string, unknown>;
  await page.close();
  return { seen, pwned, shown };
}

/**
 * Needs the hostile invoice to be in the store already, because it finds the invoice by its
 * number, the first text of the corpus.
 */
async function sharedDocument(e2e: E2E): Promise<string> {
  const page = await e2e.open('/');
  await recordPrints(page);
  const appConsole: string[] = [];
  page.on('console', (message) => appConsole.push(message.text()));
  page.on('dialog', (dialog) => void dialog.dismiss());
  await page.getByTestId('sign-in-icon').click();
  await signInWith(page);
  await page.getByRole('button', { name: 'Customer account, Ayesha Rahman' }).waitFor();
  await page.goto(`${new URL(page.url()).origin}/invoices`);
  await page.getByRole('button', { name: `Open invoice ${HOSTILE[0]}` }).click();
  await page.getByRole('heading', { name: HOSTILE[0] }).waitFor();
  // The detail screen shows the texts as texts too.
  await page.getByText(HOSTILE[1], { exact: true }).first().waitFor();
  // This text is the name of item 11 and, through the shift of 7, the description of item 4 (index
  // 3 + 7 = 10), hence the first match.
  await page.getByText(HOSTILE[10], { exact: true }).first().waitFor();
  await expectAccessible(page, 'invoice detail with hostile texts');

  // Drops what was logged while browsing, so the check below judges the print alone. The array is
  // emptied in place because the listener keeps pushing to it.
  appConsole.length = 0;
  await page.getByRole('button', { name: 'Share invoice PDF' }).click();
  await waitForPrints(page, 1);
  // This is the app's own window, where a text that ran on the detail screen would have left the
  // flag.
  expect(await page.evaluate('window.__pwned')).toBeUndefined();
  // The print frame reported no blocked script or load: nothing in it was markup.
  expect(
    appConsole.filter((text) => /srcdoc|sandbox|blocked|evil\.example|Content Security Policy/i.test(text)),
  ).toEqual([]);
  return (await printedDocuments(page))[0].html;
}

describe('hostile texts in the invoice document', () => {
  const e2e = useE2E();

  it('notices a script, a dialog and a request in a document that does not escape them', async () => {
    const { seen, pwned } = await render(
      e2e,
      '<p><img src="https://evil.example/a.png" onerror="window.__pwned=1;alert(1);console.log(2)"></p>',
    );
    // The aborted image fires onerror, which sets the flag to 1, opens the dialog "1" and, once
    // that is dismissed, logs 2.
    expect(pwned).toBe(1);
    expect(seen.dialogs).toEqual(['1']);
    // Other messages are allowed here, since the browser may log the failed image load as well.
    expect(seen.console).toContain('2');
    expect(seen.requests).toEqual(['https://evil.example/a.png']);
  });

  it.each([
    ['as shared', (html: string) => html],
    // Escaping alone must hold: the same page without its content policy.
    [
      'without its content policy',
      (html: string) => html.replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/, ''),
    ],
  ])('runs nothing, loads nothing and shows every text literally %s', async (_case, variant) => {
    await e2e.control('POST', '/invoices', hostileInvoice);
    const html = await sharedDocument(e2e);
    const { seen, pwned, shown } = await render(e2e, variant(html));
    expect(seen).toEqual({ console: [], dialogs: [], requests: [] });
    expect(pwned).toBeUndefined();
    // The item names must equal the whole corpus in its order, so a text that swallowed or split a
    // later row fails the comparison.
    expect(shown).toEqual({
      number: [HOSTILE[0]],
      name: [HOSTILE[1]],
      address: [HOSTILE[2]],
      dates: [`Issued ${HOSTILE[3]} · Due ${HOSTILE[4]}`],
      notes: [HOSTILE[5]],
      items: HOSTILE,
      descriptions: hostileInvoice.items.map((item) => item.description),
      scripts: 0,
    });
  });
});
