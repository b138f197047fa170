import type { OrderRecord } from './api';

export function orderRecord(fields: Partial<OrderRecord> & { id: OrderRecord['id'] }): OrderRecord {
  return { number: `K-${String(fields.id)}`, status: 'pending', total: 100, currency: 'BDT', ...fields };
}
