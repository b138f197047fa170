/**
 * Adding a card's line to the basket: the merged basket and the notice that confirms it,
 * or the reason it was refused. Pure; `useStoreBasket` applies the outcome.
 */
import { mergeLines } from '@/domain/lines';
import { money } from '@/domain/money';
import type { BasketLine } from '@/domain/orderTypes';
import { numericValue } from '@/lib/values';

export type AddOutcome =
  | { ok: true; lines: BasketLine[]; title: 'Added to cart' | 'Quantity updated'; text: string }
  | { ok: false; message: string };

export function addToBasket(lines: readonly BasketLine[], line: BasketLine): AddOutcome {
  const existing = lines.find((candidate) => candidate.key === line.key);
  let merged: BasketLine[];
  try {
    merged = mergeLines(lines, [line]);
  } catch (error) {
    return { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
  let text = `${line.name} · ${line.variantLabel} · ${money(line.unitPrice, line.currency)}`;
  if (existing) text += `, now ${numericValue(existing.quantity) + numericValue(line.quantity)} in cart`;
  return { ok: true, lines: merged, title: existing ? 'Quantity updated' : 'Added to cart', text };
}
