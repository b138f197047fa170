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

/** The invoices issued to the signed-in customer, in the service's order. */
export function useInvoices() {
  return useApiQuery<InvoiceListAnswer>(INVOICES_PATH);
}

/** One invoice of the signed-in customer. */
export function useInvoice(id: string | number) {
  return useApiQuery<InvoiceAnswer>(invoicePath(id));
}
