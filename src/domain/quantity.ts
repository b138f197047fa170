/** The quantity limits every basket, laundry and dairy line shares. */
export const MIN_QUANTITY = 1;
export const MAX_QUANTITY = 1000;

export const QUANTITY_MESSAGES = {
  quantity: 'Enter a whole quantity between 1 and 1000.',
  totalQuantity: 'Enter a valid total quantity up to 1000.',
} as const;

/** ASCII digits only (leading zeros allowed) with a value from 1 to 1000. */
export function quantityValid(value: unknown): boolean {
  if (typeof value !== 'number' && typeof value !== 'string') return false;
  const text = String(value);
  if (!/^[0-9]+$/.test(text)) return false;
  const quantity = Number(text);
  return quantity >= MIN_QUANTITY && quantity <= MAX_QUANTITY;
}

/** At least one line, and every line with a valid quantity: what a basket or an order needs. */
export function linesReady(lines: readonly { quantity: unknown }[]): boolean {
  return lines.length > 0 && lines.every((line) => quantityValid(line.quantity));
}
