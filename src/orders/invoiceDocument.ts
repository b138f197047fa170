/**
 * The printed invoice: one self-contained HTML page. Every value from the service is
 * escaped, styles are inline, and the page's own content policy forbids loading anything
 * (no scripts, images, fonts or frames), so a printer or a browser shows it offline and a
 * hostile text can only ever read as text.
 */
import { money } from '@/domain/money';
import { recordOf } from '@/lib/values';
import { colors } from '@/ui/theme';

import { chargeAmountText, escapeHtml, invoiceBreakdown, invoiceCharges, shownLines } from './invoices';
import type { InvoiceRecord } from './invoicesApi';

export const DOCUMENT_POLICY = "default-src 'none'; style-src 'unsafe-inline'";

const PAGE_STYLE = [
  `body{font-family:sans-serif;color:${colors.ink};margin:32px;font-size:13px;line-height:1.45}`,
  'h1{font-size:20px;margin:0 0 4px}',
  'h2{font-size:16px;margin:0 0 16px;font-weight:600}',
  'p{margin:4px 0}',
  'table{width:100%;border-collapse:collapse;margin:20px 0}',
  `th,td{text-align:left;padding:6px 4px;border-bottom:1px solid ${colors.border};vertical-align:top}`,
  'th.num,td.num{text-align:right;white-space:nowrap}',
  `small{color:${colors.muted}}`,
  '.summary p{display:flex;justify-content:space-between;max-width:320px;margin-left:auto}',
  '.summary strong{text-align:right}',
  '.notes{margin-top:24px;white-space:pre-wrap}',
].join('');

/** The invoice as an HTML page (UTF-8), ready for the printer; any answer makes a page. */
export function invoiceDocument(answer: InvoiceRecord): string {
  const invoice = (recordOf(answer) ?? {}) as unknown as InvoiceRecord;
  const breakdown = invoiceBreakdown(invoice);
  const currency = invoice.currency;
  const amount = (value: unknown) => escapeHtml(money(value, currency));
  const rows = shownLines(breakdown)
    .map(
      (item) =>
        `<tr class="item"><td><span class="item-name">${escapeHtml(item.name)}</span><br><small class="item-description">${escapeHtml(item.description)}</small></td>` +
        `<td class="num">${escapeHtml(item.quantity)}</td><td class="num">${amount(item.unitPrice)}</td><td class="num">${amount(item.lineTotal)}</td></tr>`,
    )
    .join('');
  // The discount is written as the detail screen writes it: a minus sign before the amount,
  // also when it is 0 (the currency format would drop the sign of a zero).
  const summary: [string, string][] = [
    ['Subtotal', amount(breakdown.subtotal)],
    ['Discount', `\u2212${amount(breakdown.discount)}`],
    ['Tax', amount(invoice.taxTotal)],
    // What the total holds beyond the lines (delivery, a coupon), so the summary adds up.
    ...invoiceCharges(invoice, breakdown).map((charge): [string, string] => [
      escapeHtml(charge.label),
      escapeHtml(chargeAmountText(charge, currency)),
    ]),
    ['Total', amount(invoice.total)],
    ['Payment received', amount(invoice.paidAmount)],
    ['Balance', amount(invoice.balance)],
    ['Customer credit', amount(breakdown.credit)],
  ];
  return (
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${DOCUMENT_POLICY}">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(invoice.number)}</title><style>${PAGE_STYLE}</style></head><body>` +
    '<h1>Kestova · Invoice</h1>' +
    `<h2 class="number">${escapeHtml(invoice.number)}</h2>` +
    `<p class="client-name">${escapeHtml(invoice.clientName)}</p>` +
    `<p class="client-address">${escapeHtml(invoice.clientAddress)}</p>` +
    `<p class="dates">Issued ${escapeHtml(invoice.issueDate)} · Due ${escapeHtml(invoice.dueDate)}</p>` +
    '<table><thead><tr><th>Description</th><th class="num">Qty</th><th class="num">Unit price</th><th class="num">Amount</th></tr></thead>' +
    `<tbody>${rows}</tbody></table>` +
    `<div class="summary">${summary.map(([label, value]) => `<p><span>${label}</span> <strong>${value}</strong></p>`).join('')}</div>` +
    `<p class="notes">${escapeHtml(invoice.notes)}</p>` +
    '</body></html>'
  );
}
