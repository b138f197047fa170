/**
 * Basket totals for the header badge, the store footers and the basket screen. Lines
 * whose quantity is still being typed (not a whole number from 1 to 1000) count 0.
 */
import { isFiniteValue, numericValue } from '@/lib/values';

import type { BasketLine } from './orderTypes';
import { quantityValid } from './quantity';

/** How many units the basket holds, counting only lines with a valid quantity. */
export function basketCount(lines: readonly Pick<BasketLine, 'quantity'>[]): number {
  return lines.reduce(
    (sum, line) => (quantityValid(line.quantity) ? sum + numericValue(line.quantity) : sum),
    0,
  );
}

/**
 * The basket's estimated subtotal: quantity times unit price over the lines with a
 * valid quantity and a finite unit price. The server computes the real total.
 */
export function basketSubtotal(lines: readonly Pick<BasketLine, 'quantity' | 'unitPrice'>[]): number {
  return lines.reduce(
    (sum, line) =>
      quantityValid(line.quantity) && isFiniteValue(line.unitPrice)
        ? sum + numericValue(line.quantity) * numericValue(line.unitPrice)
        : sum,
    0,
  );
}
