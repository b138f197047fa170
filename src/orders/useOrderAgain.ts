import { useCallback, useState } from 'react';

import type { Product } from '@/domain/productTypes';
import { useLatest } from '@/lib/useLatest';
import { listOf } from '@/lib/values';
import type { CustomerNavigation } from '@/navigation/navigation';
import { useBasket } from '@/state/basket';
import { useProductsReader } from '@/storefront/api';
import { useAction } from '@/ui/useAction';

import { orderAgain, orderAgainNotice } from './orderAgain';

/**
 * "Order again" for one order: reads today's catalogue, merges the order's lines into the
 * basket and opens it, with the notice of what could not go in as ordered. When nothing
 * could, the basket stays as it was and the notice stays here. A tap while the catalogue
 * is being read does nothing.
 */
export function useOrderAgain(navigation: Pick<CustomerNavigation, 'navigate'>) {
  const [lines, setLines] = useBasket();
  const linesRef = useLatest(lines);
  const navRef = useLatest(navigation);
  const readProducts = useProductsReader();
  const action = useAction();
  const { run: runAction } = action;
  const [notice, setNotice] = useState('');

  const run = useCallback(
    (order: unknown) =>
      runAction(async () => {
        setNotice('');
        const answer = await readProducts();
        const outcome = orderAgain(order, listOf(answer?.products) as Product[], linesRef.current);
        const text = orderAgainNotice(outcome);
        if (outcome.added === 0) {
          setNotice(text);
          return;
        }
        linesRef.current = outcome.lines;
        setLines(outcome.lines);
        navRef.current.navigate('Basket', { lines: outcome.lines, ...(text ? { notice: text } : {}) });
      }),
    [runAction, readProducts, linesRef, navRef, setLines],
  );

  return { run, busy: action.busy, error: action.error, notice };
}
