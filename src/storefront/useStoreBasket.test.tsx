/*
 * Runs the basket hook in a probe component and checks both outcomes of an addition: a merged line
 * with a cart notice, or a refusal with an error notice. The probe records the hook's answer and
 * the app's basket at each draw, so the tests call the hook's functions directly and then read the
 * newest result.
 */
import { act } from '@testing-library/react-native';

import type { BasketLine } from '@/domain/orderTypes';
import { basketLine } from '@/domain/testing';
import { fakeNavigation } from '@/navigation/testing';
import { useBasket } from '@/state/basket';
import { renderWithApp } from '@/state/testing';

import { useStoreBasket } from './useStoreBasket';

type Store = ReturnType<typeof useStoreBasket> & { basket: BasketLine[] };

function renderStore(basket: BasketLine[] = []) {
  const navigation = fakeNavigation();
  const seen: { current?: Store } = {};
  function Probe() {
    const store = useStoreBasket(navigation);
    const [lines] = useBasket();
    seen.current = { ...store, basket: lines };
    return null;
  }
  renderWithApp(<Probe />, { basket });
  // `store` is a function so that each call reads the latest draw; a plain value would stay at the
  // first one.
  return { navigation, store: () => seen.current as Store };
}

const ghee = basketLine({
  key: '42:',
  name: 'Desi ghee',
  variantLabel: '500 g',
  unitPrice: 450,
  imageUrl: '/ghee.png',
});

describe('useStoreBasket', () => {
  it('merges two taps made before the next draw, and its notice opens the merged basket', () => {
    const { navigation, store } = renderStore();
    // Taken once on purpose: both taps use the function of the first draw, so the second reaches
    // quantity 2 only if it sees the first one's result.
    const { add } = store();
    act(() => {
      add(ghee);
      add(ghee);
    });
    expect(store().basket).toEqual([{ ...ghee, quantity: 2 }]);
    expect(store().add).toBe(add);
    const notice = store().notice;
    expect(notice).toMatchObject({ type: 'cart', title: 'Quantity updated', image: '/ghee.png' });
    expect(notice?.text).toMatch(/, now 2 in cart$/);
    act(() => notice?.onAction?.());
    expect(navigation.navigate).toHaveBeenCalledWith('Basket', { lines: [{ ...ghee, quantity: 2 }] });
  });

  it('explains a refused addition with "Check basket" and leaves the basket unchanged', () => {
    // The line is already at the limit of 1000, so one more is refused.
    const full = [{ ...ghee, quantity: 1000 }];
    const { store } = renderStore(full);
    act(() => store().add(ghee));
    expect(store().basket).toEqual(full);
    expect(store().notice).toEqual({
      type: 'error',
      title: 'Check basket',
      text: 'Enter a valid total quantity up to 1000.',
    });
  });
});
