/**
 * Invoice rules: the breakdown that shows laundry lines at full price with the discount
 * apart, and the HTML escaping every text of the printed invoice goes through. Pure.
 */
import { isSet, numericValue, recordOf, roundCents, textForm } from '@/lib/values';

import type { InvoiceItem, InvoiceRecord } from './invoicesApi';

export interface InvoiceBreakdown {
  items: InvoiceItem[];
  /** Absent when the invoice has none. */
  subtotal?: number | string | null;
  discount: number;
  credit: number;
}

/** A discount note the store appends to a discounted laundry line: " (discount 10.00 BDT)". */
const DISCOUNT_NOTE = /\s*\(discount [0-9]+\.[0-9]{2} [A-Z]{3}\)$/;

/**
 * The value as text with &, <, >, " and ' written as entities; "" for absent and null, and
 * for a value without a text form. Never throws, whatever the service sent.
 */
export function escapeHtml(value: unknown): string {
  if (value === undefined || value === null) return '';
  return textForm(value)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** A numeric value where an absent one counts 0 (a text that is not a number stays NaN). */
function amountOrZero(value: unknown): number {
  return value === undefined ? 0 : numericValue(value);
}

function textOrEmpty(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value);
}

function finiteNonNegative(value: unknown): boolean {
  const n = numericValue(value);
  return Number.isFinite(n) && n >= 0;
}

/** The lines of a breakdown that can be shown: a list entry that is not a record is skipped. */
export function shownLines(breakdown: InvoiceBreakdown): InvoiceItem[] {
  return breakdown.items.filter((item) => recordOf(item) !== undefined);
}

/**
 * The lines and amounts an invoice is shown with. Laundry invoices store their lines at
 * discounted amounts; when every line is untaxed and priced plainly, the lines are shown
 * at quantity × unit price, the subtotal at their sum and the difference as the discount,
 * and the store's discount notes are taken off the descriptions. Anything else is shown
 * as stored. `credit` is what was paid beyond the total.
 */
export function invoiceBreakdown(invoice?: InvoiceRecord | null): InvoiceBreakdown {
  const over = amountOrZero(invoice?.paidAmount) - amountOrZero(invoice?.total);
  const credit = roundCents(Number.isNaN(over) ? 0 : Math.max(0, over));
  const items = Array.isArray(invoice?.items) ? invoice.items : [];
  const plain: InvoiceBreakdown = { items, subtotal: invoice?.subtotal, discount: 0, credit };
  if (!invoice || !isSet(invoice.laundryOrderId) || items.length === 0) return plain;
  if (invoice.subtotal === undefined || invoice.subtotal === null) return plain;

  // A line that is not a record has no quantity or price: the invoice is shown as stored.
  const priced = items.every(
    (item) =>
      recordOf(item) !== undefined &&
      finiteNonNegative(item.quantity) &&
      finiteNonNegative(item.unitPrice) &&
      amountOrZero(item.taxRate) === 0 &&
      amountOrZero(item.lineTax) === 0,
  );
  if (!priced) return plain;

  const copies = items.map((item) => {
    const full = roundCents(numericValue(item.quantity) * numericValue(item.unitPrice));
    return { ...item, lineSubtotal: full, lineTotal: full };
  });
  const gross = roundCents(copies.reduce((sum, item) => sum + item.lineSubtotal, 0));
  const discount = roundCents(gross - numericValue(invoice.subtotal));
  if (!(Number.isFinite(discount) && discount > 0 && discount <= gross)) return plain;

  return {
    items: copies.map((item) => ({
      ...item,
      description: textOrEmpty(item.description).replace(DISCOUNT_NOTE, ''),
    })),
    subtotal: gross,
    discount,
    credit,
  };
}
