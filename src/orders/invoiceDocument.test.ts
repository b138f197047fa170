/*
 * Builds invoice pages and checks them as strings, without a browser. Well-formed invoices are
 * read back through the summary rows, so the figures are tested together with their labels and
 * currency format. Hostile texts and malformed answers go through the same entry point and must
 * still give a complete page. The tests vary copies of one shared invoice and leave the original
 * untouched.
 */
import { invoiceDocument } from './invoiceDocument';
import type { InvoiceRecord } from './invoicesApi';
import { invoiceRecord } from './testing';

/**
 * The total of 500 is far above what the lines come to, which forces an extra row in the summary.
 * The client name carries characters that HTML would otherwise read as markup.
 */
const invoice = invoiceRecord({
  clientName: 'Tom & <Jerry>',
  taxTotal: 0,
  total: 500,
  balance: 0,
  currency: 'BDT',
});

/** The summary lines as label → amount, with the currency format's no-break space read as a space. */
function summary(html: string): Record<string, string> {
  // Bound to the exact markup of a summary row, including the space between the two elements. A
  // row with an empty label or amount does not match and would be missing from the result.
  const lines = [...html.matchAll(/<p><span>([^<]+)<\/span> <strong>([^<]+)<\/strong><\/p>/g)];
  return Object.fromEntries(lines.map(([, label, value]) => [label, value.replace(/\u00a0/g, ' ')]));
}

describe('the invoice document', () => {
  // Credit is the payment less the total, never below 0: 550 − 500 gives 50, while 400 − 500 gives
  // −100 and prints as 0.
  it.each([
    ['paid beyond the total', 550, 'BDT 50.00'],
    ['paid less than the total', 400, 'BDT 0.00'],
  ])('prints the breakdown and the credit when %s', (_case, paidAmount, credit) => {
    const html = invoiceDocument({ ...invoice, paidAmount });
    expect(summary(html)).toEqual({
      Subtotal: 'BDT 100.00',
      Discount: '−BDT 10.00',
      Tax: 'BDT 0.00',
      // 100 − 10 + 0 leaves 410 of the total unexplained: its own row, so the summary adds up.
      'Other charges': 'BDT 410.00',
      Total: 'BDT 500.00',
      'Payment received': `BDT ${paidAmount}.00`,
      Balance: 'BDT 0.00',
      'Customer credit': credit,
    });
    // The discount note is taken off the description because the discount has its own row in the
    // summary.
    expect(html).toContain('<small class="item-description">Shirt wash</small>');
  });

  it('declares UTF-8 and a policy that loads nothing, and escapes the service’s texts', () => {
    const html = invoiceDocument({ ...invoice, notes: '<img src=x onerror=alert(1)>' });
    // Anchored at the start so that the character set and the policy come before anything else in
    // the head. A policy given in a meta element does not cover what precedes it.
    expect(html).toMatch(
      /^<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'">/,
    );
    expect(html).toContain('<p class="client-name">Tom &amp; &lt;Jerry&gt;</p>');
    expect(html).toContain('<p class="notes">&lt;img src=x onerror=alert(1)&gt;</p>');
    expect(html).not.toMatch(/<(script|img|link|iframe)\b/);
    // Without a laundry order the lines are shown as stored and the discount is 0, yet the minus
    // sign stays because it is written apart from the amount.
    expect(summary(invoiceDocument({ ...invoice, laundryOrderId: undefined })).Discount).toBe('−BDT 0.00');
  });

  // Valid JSON whose own toString is a number, not a function. Plain string conversion, as in a
  // template literal, throws a TypeError on it, so one such field could otherwise stop the whole
  // page.
  const odd = JSON.parse('{"toString":1}');
  // The laundry line with an odd description keeps its valid prices, so it takes the discounted
  // path, where the description is also searched for a note. The last two rows replace the invoice
  // itself rather than a field.
  it.each<[string, unknown]>([
    ['texts without a text form', { ...invoice, number: odd, clientName: odd, notes: [odd], currency: odd }],
    [
      'lines whose fields have no text form',
      { ...invoice, items: [{ name: odd, description: odd, quantity: odd }] },
    ],
    [
      'lines that are not records, and amounts that are objects',
      { ...invoice, items: [odd, null, 7], total: odd },
    ],
    ['items that are not a list', { ...invoice, items: odd }],
    [
      'a laundry line with an odd description',
      { ...invoice, items: [{ ...invoice.items?.[0], description: odd }] },
    ],
    ['no invoice at all', null],
    ['a list instead of an invoice', [invoice]],
  ])('makes a page from %s, the odd values printed as nothing', (_case, answer) => {
    const html = invoiceDocument(answer as InvoiceRecord);
    expect(html).toMatch(/^<!DOCTYPE html>.*<h1>Kestova · Invoice<\/h1>.*<\/html>$/s);
    // An object converted to text by default reads "[object Object]", so this catches odd values
    // that were printed instead of dropped.
    expect(html).not.toContain('[object');
  });
});
