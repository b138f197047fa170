/**
 * How much of one product option the basket holds, as a card shows it beside its add
 * button and says it in the button's spoken label.
 */
import type { BasketLine } from '@/domain/orderTypes';
import { basketCount } from '@/domain/totals';

/** The basket quantity of the line with this key; 0 when absent or still being typed. */
export function basketQuantity(lines: readonly Pick<BasketLine, 'key' | 'quantity'>[], key: string): number {
  return basketCount(lines.filter((line) => line.key === key));
}

/** "2 in basket"; nothing for 0. */
export function inBasketText(quantity: number): string {
  return quantity > 0 ? `${quantity} in basket` : '';
}

/** "Add Green Chilli to basket", followed by ", 2 in basket" while the basket holds some. */
export function addToBasketLabel(name: string, quantity: number): string {
  const label = `Add ${name} to basket`;
  return quantity > 0 ? `${label}, ${inBasketText(quantity)}` : label;
}
