import type { CustomerNavigation } from '@/navigation/navigation';

import type { OrderRecord } from './api';

/** A navigation whose operations are mocks, for screens rendered on their own. */
export function fakeNavigation(): jest.Mocked<CustomerNavigation> {
  return {
    navigate: jest.fn(),
    dismissTo: jest.fn(),
    goBack: jest.fn(),
    reset: jest.fn(),
    popToTop: jest.fn(),
  };
}

export function orderRecord(fields: Partial<OrderRecord> & { id: OrderRecord['id'] }): OrderRecord {
  return { number: `K-${String(fields.id)}`, status: 'pending', total: 100, currency: 'BDT', ...fields };
}
