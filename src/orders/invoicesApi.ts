import { listOf, recordOf } from '@/lib/values';
import { useApiQuery } from '@/state/useApiQuery';

/** One line of an invoice as the service sends it. */
export interface InvoiceItem {
  id?: string | number;
  name?: string;
  description?: string | null;
  quantity?: number | string | null;
  unitPrice?: number | string | null;
  lineTotal?: number | string | null;
  taxRate?: number | string | null;
  lineTax?: number | string | null;
  /** Set by the breakdown on the lines it recomputes: quantity × unit price. */
  lineSubtotal?: number;
}

/** An invoice issued to the signed-in customer. */
export interface InvoiceRecord {
  id: string | number;
  number?: string;
  status?: string;
  issueDate?: string;
  dueDate?: string;
  clientName?: string;
  clientAddress?: string;
  items?: InvoiceItem[] | null;
  subtotal?: number | string | null;
  taxTotal?: number | string | null;
  total?: number | string | null;
  paidAmount?: number | string | null;
  balance?: number | string | null;
  currency?: string;
  notes?: string | null;
  laundryOrderId?: string | number | null;
}

/** GET "/client/invoices". */
export interface InvoiceListAnswer {
  invoices?: InvoiceRecord[];
}

/** GET "/client/invoices/{id}". */
export interface InvoiceAnswer {
  invoice?: InvoiceRecord;
}

export const INVOICES_PATH = '/client/invoices';

export function invoicePath(id: string | number): string {
  return `${INVOICES_PATH}/${encodeURIComponent(String(id))}`;
}

/** The invoice records of a list answer, in the service's order. */
export function invoiceList(answer: InvoiceListAnswer): InvoiceRecord[] {
  return listOf(recordOf(answer)?.invoices).filter(
    (invoice): invoice is InvoiceRecord => recordOf(invoice) !== undefined,
  );
}

/** The invoice record of a detail answer, if it holds one. */
export function invoiceOf(answer: InvoiceAnswer): InvoiceRecord | undefined {
  return recordOf(recordOf(answer)?.invoice) as InvoiceRecord | undefined;
}

/** The invoices issued to the signed-in customer, in the service's order. */
export function useInvoices() {
  return useApiQuery<InvoiceListAnswer, InvoiceRecord[]>(INVOICES_PATH, { select: invoiceList });
}

/** One invoice of the signed-in customer; undefined when the answer holds none. */
export function useInvoice(id: string | number) {
  return useApiQuery<InvoiceAnswer, InvoiceRecord | undefined>(invoicePath(id), { select: invoiceOf });
}
