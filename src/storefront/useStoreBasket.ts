import { useCallback } from 'react';

import type { BasketLine } from '@/domain/orderTypes';
import { useLatest } from '@/lib/useLatest';
import type { CustomerNavigation } from '@/navigation/navigation';
import { useBasket } from '@/state/basket';
import { useStoreNotice } from '@/ui/notice';

import { addToBasket } from './basketAdding';

export const CHECK_BASKET = 'Check basket';

/**
 * The add operation behind every card's add action: merges the line into the app's
 * basket and confirms it with a cart notice (or explains the refusal). `add` keeps its
 * identity for the life of the screen, so the cards that receive it do not redraw when
 * the basket changes.
 */
export function useStoreBasket(navigation: Pick<CustomerNavigation, 'navigate'>) {
  const [lines, setLines] = useBasket();
  const { notice, showNotice, dismissNotice } = useStoreNotice();
  const linesRef = useLatest(lines);
  const navRef = useLatest(navigation);

  const add = useCallback(
    (line: BasketLine) => {
      const outcome = addToBasket(linesRef.current, line);
      if (!outcome.ok) {
        showNotice({ type: 'error', title: CHECK_BASKET, text: outcome.message });
        return;
      }
      // A second tap before the next draw must merge into this result, not the old basket.
      linesRef.current = outcome.lines;
      setLines(outcome.lines);
      const merged = outcome.lines;
      showNotice({
        type: 'cart',
        title: outcome.title,
        text: outcome.text,
        image: line.imageUrl,
        onAction: () => navRef.current.navigate('Basket', { lines: merged }),
      });
    },
    [linesRef, navRef, setLines, showNotice],
  );

  return { lines, add, notice, showNotice, dismissNotice };
}
