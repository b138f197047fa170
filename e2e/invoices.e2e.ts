/*
 * Checks the invoice list and detail screens, then compares their amounts with a real PDF made
 * from the shared document. Amounts are looked up by label on both sides: in the screen's rows,
 * and in the text that the pdftotext program, which must be installed, extracts from the PDF. Both
 * readers turn no-break spaces into plain ones, so their results compare as ordinary strings.
 * Print recording is set up before the share button is pressed, and the recorded HTML is what
 * becomes the PDF.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { expectAccessible } from './a11y';
import { afterReview, checkoutShown, signInFromHome } from './checkout';
import { type E2E, useE2E } from './harness';
import { printedDocuments, recordPrints, waitForPrints } from './prints';

/** The value beside a label in a row of the screen (the label's sibling). */
async function screenValue(page: Page, label: string): Promise<string> {
  // Steps from the label up to its parent, the row.
  const row = page.getByText(label, { exact: true }).locator('xpath=..');
  // This reads at once without waiting, so the row must already be on screen. With no match the
  // list is empty and the next line throws; with several matching rows the value comes from the
  // last one.
  const texts = await row.locator(':scope > *').allInnerTexts();
  return texts[texts.length - 1].replace(/\u00a0/g, ' ').trim();
}

/** Prints the document to PDF with Chromium and reads it back with pdftotext. */
async function pdfText(e2e: E2E, html: string): Promise<string> {
  // Uses a page of its own, so the app's page keeps its state and can still be read afterwards.
  const page = await e2e.context.newPage();
  await page.setContent(html, { waitUntil: 'load' });
  // A fresh directory for each call keeps test workers running in parallel from overwriting each
  // other's file.
  const dir = mkdtempSync(join(tmpdir(), 'invoice-'));
  try {
    const file = join(dir, 'invoice.pdf');
    writeFileSync(file, await page.pdf({ format: 'A4' }));
    // The layout option keeps a label and its amount on one line, which pdfValue relies on. The
    // final dash sends the text to standard output, and a failing exit code throws.
    return execFileSync('pdftotext', ['-layout', '-enc', 'UTF-8', file, '-'], { encoding: 'utf8' });
  } finally {
    // Runs on failure too, so neither the directory nor the page outlives a broken conversion.
    rmSync(dir, { recursive: true, force: true });
    await page.close();
  }
}

/** The amount printed on the line of a summary label ("Subtotal      BDT 958.00"). */
function pdfValue(text: string, label: string): string {
  // The first line that begins with the label wins. Because the pattern is anchored at the start,
  // "Total" passes over the "Subtotal" line. The label goes into the pattern unescaped, which
  // suits the plain words used here.
  const line = text
    .split('\n')
    .find((l) => new RegExp(`^\\s*${label}\\s{2,}`).test(l) || new RegExp(`^\\s*${label}\\s+\\S`).test(l));
  // The error carries the whole extracted text, so a changed label or layout can be seen from the
  // test output.
  if (!line) throw new Error(`No "${label}" line in the PDF:\n${text}`);
  // For "Subtotal      BDT 958.00", cutting the 8 letters of the label and trimming leaves "BDT
  // 958.00".
  return line
    .trim()
    .slice(label.length)
    .replace(/\u00a0/g, ' ')
    .trim();
}

describe('invoices', () => {
  const e2e = useE2E();

  it('lists the customer’s invoices and shows and prints a laundry invoice at full price with its discount and payments', async () => {
    const page = await signInFromHome(e2e);
    await recordPrints(page);
    await page.goto(`${new URL(page.url()).origin}/invoices`);
    await page.getByRole('heading', { name: 'Your invoices' }).waitFor();
    await page.getByText('INV-L-3001', { exact: true }).waitFor();
    expect(await e2e.received('/client/invoices', 'GET')).toHaveLength(1);
    await expectAccessible(page, 'invoices list');

    await page.getByRole('button', { name: 'Open invoice INV-L-3001' }).click();
    await page.waitForURL((url) => url.pathname === '/invoice-detail');
    await page.getByRole('heading', { name: 'INV-L-3001' }).waitFor();
    await page.getByText('Wash & iron', { exact: true }).waitFor();
    // An item row has its quantity and unit price as the label, so the line total is read like a
    // summary value: 2 × 50 = 100.
    expect(await screenValue(page, '2 × BDT 50.00')).toBe('BDT 100.00');
    expect(await screenValue(page, 'Subtotal')).toBe('BDT 350.00');
    // The sign is the minus character, not a hyphen, both here and in the PDF.
    expect(await screenValue(page, 'Discount')).toBe('−BDT 35.00');
    // 350 − 35 + 0 is 315: the rest of the total of 375 is the charge the notes name.
    expect(await screenValue(page, 'Pickup and delivery')).toBe('BDT 60.00');
    expect(await screenValue(page, 'Total')).toBe('BDT 375.00');
    expect(await screenValue(page, 'Payment received')).toBe('BDT 200.00');
    // The total of 375 less the 200 received leaves 175.
    expect(await screenValue(page, 'Balance due')).toBe('BDT 175.00');
    // The screen leaves this row out for an invoice without credit, while the document prints it
    // as BDT 0.00.
    expect(await page.getByText('Customer credit').count()).toBe(0);
    await page.getByText('Laundry order KL-3001 · pickup and delivery BDT 60.00 · coupon FRESH10').waitFor();
    await expectAccessible(page, 'invoice detail');

    await page.getByRole('button', { name: 'Share invoice PDF' }).click();
    await waitForPrints(page, 1);
    const text = await pdfText(e2e, (await printedDocuments(page))[0].html);
    // The labels differ slightly between the two: the screen says "Balance due", the document
    // "Balance".
    expect(
      [
        'Subtotal',
        'Discount',
        'Tax',
        'Pickup and delivery',
        'Total',
        'Payment received',
        'Balance',
        'Customer credit',
      ].map((label) => pdfValue(text, label)),
    ).toEqual([
      'BDT 350.00',
      '−BDT 35.00',
      'BDT 0.00',
      'BDT 60.00',
      'BDT 375.00',
      'BDT 200.00',
      'BDT 175.00',
      'BDT 0.00',
    ]);
    // The lines at full price, their descriptions without the store's discount notes.
    expect(text).toMatch(/Wash & iron\s/);
    expect(text).not.toContain('(discount');
    expect(text).toMatch(/BDT 50\.00\s+BDT 100\.00/);
  });

  it('shows an empty list to a customer without invoices, and the store’s failure with a retry', async () => {
    const page = await signInFromHome(e2e);
    // Two requests for the list fail before the store answers normally again; a single press of
    // the retry button must then be enough to bring the invoices.
    await e2e.fault({
      kind: 'status',
      path: '/client/invoices',
      method: 'GET',
      status: 503,
      times: 2,
      body: { error: 'Invoices are resting.' },
    });
    await page.goto(`${new URL(page.url()).origin}/invoices`);
    await page.getByText('Invoices are resting.').waitFor();
    await expectAccessible(page, 'invoices error');
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByText('INV-L-3001', { exact: true }).waitFor();
  });

  it('prints the same Subtotal, Discount, Total and Balance as the invoice screen for an order placed in the browser', async () => {
    // Installed before the app is opened, so that the timers it sets run on the test's clock.
    await e2e.page.clock.install();
    const page = await signInFromHome(e2e);
    await recordPrints(page);
    await page.getByRole('button', { name: 'Add Miniket Rice to basket' }).first().click();
    // The second press raises the quantity to 2, which the expected subtotal counts on.
    await page.getByRole('button', { name: 'Add Miniket Rice to basket' }).first().click();
    await page.getByTestId('store-notice').getByRole('button', { name: 'View basket' }).click();
    await page.getByRole('button', { name: 'Continue to checkout' }).click();
    await checkoutShown(page);
    await afterReview(page);
    await page.getByRole('button', { name: 'Place grocery order' }).click();
    await page.getByRole('heading', { name: 'Your order is received.' }).waitFor();
    // The order number is read from the store because the invoice number is built from it.
    const { orders } = await e2e.control<{ orders: { number: string; subtotal: number; total: number }[] }>(
      'GET',
      '/orders',
    );
    // Exactly one order must exist, or the first entry might not be the one just placed.
    expect(orders).toHaveLength(1);

    await page.goto(`${new URL(page.url()).origin}/invoices`);
    const number = `INV-${orders[0].number}`;
    await page.getByRole('button', { name: `Open invoice ${number}` }).click();
    await page.getByRole('heading', { name: number }).waitFor();
    // The keys are the printed labels, so this same object serves below as the expected content of
    // the PDF.
    const shown = {
      Subtotal: await screenValue(page, 'Subtotal'),
      Discount: await screenValue(page, 'Discount'),
      Delivery: await screenValue(page, 'Delivery'),
      Total: await screenValue(page, 'Total'),
      Balance: await screenValue(page, 'Balance due'),
    };
    // Two 5 kg bags at 479 and the delivery fee of 60, nothing paid yet.
    expect(shown).toEqual({
      Subtotal: 'BDT 958.00',
      Discount: '−BDT 0.00',
      Delivery: 'BDT 60.00',
      Total: 'BDT 1,018.00',
      Balance: 'BDT 1,018.00',
    });

    await page.getByRole('button', { name: 'Share invoice PDF' }).click();
    await waitForPrints(page, 1);
    const [printed] = await printedDocuments(page);
    expect(printed.title).toBe(number);
    // Splitting compares whole sandbox tokens. A frame without the attribute fails as well, since
    // toContain does not accept undefined.
    expect(printed.sandbox?.split(' ')).not.toContain('allow-scripts');
    await expectAccessible(page, 'invoice detail after sharing');

    const text = await pdfText(e2e, printed.html);
    expect(text).toContain('Kestova · Invoice');
    expect(text).toContain(number);
    // Compared with the values read from the screen, not with fixed amounts, so the two cannot
    // drift apart unnoticed.
    expect({
      Subtotal: pdfValue(text, 'Subtotal'),
      Discount: pdfValue(text, 'Discount'),
      Delivery: pdfValue(text, 'Delivery'),
      Total: pdfValue(text, 'Total'),
      Balance: pdfValue(text, 'Balance'),
    }).toEqual(shown);
    expect(pdfValue(text, 'Customer credit')).toBe('BDT 0.00');
  });
});
