import type { OrderRecord } from './api';
import type { InvoiceItem, InvoiceRecord } from './invoicesApi';

export function orderRecord(fields: Partial<OrderRecord> & { id: OrderRecord['id'] }): OrderRecord {
  return { number: `K-${String(fields.id)}`, status: 'pending', total: 100, currency: 'BDT', ...fields };
}

/** A laundry line as the service stores it: two shirts at 50 with 10 off, the discount noted in the text. */
export const discountedShirt: InvoiceItem = {
  id: 1,
  name: 'Shirt',
  description: 'Shirt wash (discount 10.00 BDT)',
  quantity: 2,
  unitPrice: 50,
  lineTotal: 90,
  taxRate: 0,
  lineTax: 0,
};

/** The invoice of laundry order 3001 holding `items` (the discounted shirts unless told). */
export function invoiceRecord(
  fields: Partial<InvoiceRecord> = {},
  items: InvoiceItem[] = [discountedShirt],
): InvoiceRecord {
  return {
    id: 7001,
    number: 'INV-7001',
    laundryOrderId: 3001,
    subtotal: 90,
    total: 90,
    paidAmount: 0,
    items,
    ...fields,
  };
}
