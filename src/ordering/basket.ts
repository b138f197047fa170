import type { BasketLine } from '@/domain/orderTypes';
import { basketCount } from '@/domain/totals';
import type { BasketPair } from '@/state/basket';

/** Edits of a basket's lines by key: a new quantity as typed, or removal. */
export function basketLineEdits(setLines: BasketPair[1]) {
  return {
    setQuantity: (key: string, quantity: string) =>
      setLines((current) => current.map((line) => (line.key === key ? { ...line, quantity } : line))),
    remove: (key: string) => setLines((current) => current.filter((line) => line.key !== key)),
  };
}

/** "1 item in your basket", "3 items in your basket". */
export function basketSubtitle(lines: readonly BasketLine[]): string {
  const count = basketCount(lines);
  return `${count} ${count === 1 ? 'item' : 'items'} in your basket`;
}
