/**
 * Invoice rules: the breakdown that shows laundry lines at full price with the discount
 * apart, and the HTML escaping every text of the printed invoice goes through. Pure.
 */
import { money } from '@/domain/money';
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

/** An amount the invoice's total holds beyond its subtotal, discount and tax. */
export interface InvoiceCharge {
  label: string;
  /** Negative for a deduction the notes name (a coupon). */
  amount: number;
}

export const OTHER_CHARGES = 'Other charges';

/** A priced part of the notes: "pickup and delivery BDT 60.00", "coupon SAVE50 −BDT 50.00". */
const PRICED_NOTE = /^(\S(?:.*\S)?)\s+([\u2212-]?)([A-Z]{3})\s+([0-9]+(?:\.[0-9]{1,2})?)$/;

/**
 * The rows that make an invoice add up: when Subtotal − Discount + Tax is not the total,
 * the difference. The store writes what it charged beyond the lines into the notes, parts
 * apart by " · "; when the priced parts in the invoice's currency sum to the difference,
 * each is its own row under its own name, else the difference is one row "Other charges".
 * No row when the amounts agree or one of them is not a number.
 */
export function invoiceCharges(invoice: InvoiceRecord, breakdown: InvoiceBreakdown): InvoiceCharge[] {
  const shownSum = amountOrZero(breakdown.subtotal) - breakdown.discount + amountOrZero(invoice.taxTotal);
  const total = invoice.total === undefined ? Number.NaN : numericValue(invoice.total);
  const difference = roundCents(total - shownSum);
  if (!Number.isFinite(difference) || difference === 0) return [];

  const named = textOrEmpty(invoice.notes)
    .split(' \u00b7 ')
    .flatMap((part): InvoiceCharge[] => {
      const match = PRICED_NOTE.exec(part.trim());
      if (!match || match[3] !== invoice.currency) return [];
      const amount = Number(match[4]) * (match[2] ? -1 : 1);
      return [{ label: match[1].charAt(0).toUpperCase() + match[1].slice(1), amount }];
    });
  const namedSum = roundCents(named.reduce((sum, charge) => sum + charge.amount, 0));
  return named.length > 0 && namedSum === difference ? named : [{ label: OTHER_CHARGES, amount: difference }];
}

/** A charge's amount as the totals show it: a deduction with a minus sign before the currency. */
export function chargeAmountText(charge: InvoiceCharge, currency?: string): string {
  return `${charge.amount < 0 ? '\u2212' : ''}${money(Math.abs(charge.amount), currency)}`;
}
