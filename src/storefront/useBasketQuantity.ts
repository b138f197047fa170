import { useBasketValue } from '@/state/basket';

import { basketQuantity } from './inBasket';

/**
 * How many of the option with this line key the basket holds (0 for none, or without a
 * key). A change of the basket draws the caller again only when that number changes, so a
 * shelf of cards does not redraw for an addition to another card's option.
 */
export function useBasketQuantity(lineKey: string | undefined): number {
  return useBasketValue((lines) => (lineKey === undefined ? 0 : basketQuantity(lines, lineKey)));
}
