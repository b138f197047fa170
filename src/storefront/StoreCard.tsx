import { memo, useCallback, useMemo } from 'react';

import type { BasketLine } from '@/domain/orderTypes';
import type { Product } from '@/domain/productTypes';
import { useLatest } from '@/lib/useLatest';
import { textOf } from '@/lib/values';
import type { CustomerNavigation } from '@/navigation/navigation';

import { CompactProductCard } from './CompactProductCard';
import type { ProductDraft } from './productCardRules';

/** The screen-wide handlers behind every card; one object for the life of the screen. */
export interface ProductActions {
  change: (product: Product, change: Partial<ProductDraft>) => void;
  add: (line: BasketLine) => void;
  view: (product: Product) => void;
  dairy: (product: Product) => void;
  notify: (product: Product) => void;
}

/** Where a product card leads, for the storefront screens. */
export function productTargets(navigation: Pick<CustomerNavigation, 'navigate'>) {
  return {
    view: (product: Product) => navigation.navigate('ProductDetail', { product }),
    dairy: (product: Product) => navigation.navigate('DairyCheckout', { product, mode: 'daily' }),
    notify: (product: Product) =>
      navigation.navigate('Notifications', {
        topic: `product:${String(product.id)}`,
        title: textOf(product.name),
      }),
  };
}

/**
 * The drafts of a screen's cards and the stable handlers that go with them. A change to
 * one draft replaces only that product's entry, so only that card draws again.
 */
export function useProductActions(
  navigation: Pick<CustomerNavigation, 'navigate'>,
  add: (line: BasketLine) => void,
  setDrafts: (update: (drafts: Record<string, ProductDraft>) => Record<string, ProductDraft>) => void,
): ProductActions {
  const navRef = useLatest(navigation);
  const change = useCallback(
    (product: Product, patch: Partial<ProductDraft>) =>
      setDrafts((drafts) => {
        const id = String(product.id);
        return { ...drafts, [id]: { ...drafts[id], ...patch } };
      }),
    [setDrafts],
  );
  return useMemo(() => {
    const targets = () => productTargets(navRef.current);
    return {
      change,
      add,
      view: (product) => targets().view(product),
      dairy: (product) => targets().dairy(product),
      notify: (product) => targets().notify(product),
    };
  }, [change, add, navRef]);
}

export interface StoreCardProps {
  product: Product;
  draft: ProductDraft | undefined;
  actions: ProductActions;
  minHeight?: number;
  onLayout?: (height: number) => void;
  alignRows?: boolean;
}

/** A compact card bound to its product's draft and the screen's handlers. */
export const StoreCard = memo(function StoreCard({
  product,
  draft,
  actions,
  minHeight,
  onLayout,
  alignRows,
}: StoreCardProps) {
  const onChange = useCallback(
    (patch: Partial<ProductDraft>) => actions.change(product, patch),
    [actions, product],
  );
  const onView = useCallback(() => actions.view(product), [actions, product]);
  const onDairy = useCallback(() => actions.dairy(product), [actions, product]);
  const onNotify = useCallback(() => actions.notify(product), [actions, product]);
  return (
    <CompactProductCard
      product={product}
      draft={draft}
      onChange={onChange}
      onAdd={actions.add}
      onView={onView}
      onDairy={onDairy}
      onNotify={onNotify}
      minHeight={minHeight}
      onLayout={onLayout}
      alignRows={alignRows}
    />
  );
});
