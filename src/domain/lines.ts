/** Adding lines to a basket or a laundry list: the same key grows, within the quantity limits. */
import { numericValue } from '@/lib/values';

import type { LineQuantity } from './orderTypes';
import { MAX_QUANTITY, QUANTITY_MESSAGES, quantityValid } from './quantity';

/**
 * Adds lines to a list of lines, matching them by `key`: a line already present grows
 * by the added quantity and keeps everything else of the earlier addition; new keys are
 * appended in order with a numeric quantity. Throws (and changes nothing) when an added
 * quantity is not 1 to 1000, or when a merged line would be invalid or above 1000.
 */
export function mergeLines<L extends { key: string; quantity: LineQuantity }>(
  existing: readonly L[],
  added: readonly L[],
): L[] {
  const working: L[] = existing.map((line) => ({ ...line }));
  for (const line of added) {
    if (!quantityValid(line.quantity)) throw new Error(QUANTITY_MESSAGES.quantity);
    const quantity = numericValue(line.quantity);
    const index = working.findIndex((candidate) => candidate.key === line.key);
    if (index === -1) {
      working.push({ ...line, quantity });
      continue;
    }
    const present = working[index];
    if (!quantityValid(present.quantity)) throw new Error(QUANTITY_MESSAGES.totalQuantity);
    const total = numericValue(present.quantity) + quantity;
    if (total > MAX_QUANTITY) throw new Error(QUANTITY_MESSAGES.totalQuantity);
    working[index] = { ...present, quantity: total };
  }
  return working;
}
