import { memo, type ReactElement, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Product } from '@/domain/productTypes';
import { useOrderFeed } from '@/orders/api';
import { useApp } from '@/state/app';
import { ErrorMessage, Small } from '@/ui';
import { Text } from '@/ui/Text';
import { type Palette, space, useAppStyles } from '@/ui/theme';

import { BUY_AGAIN_TITLE, buyAgainProducts } from './buyAgain';
import { toneAt } from './productCardRules';
import { ProductShelf, type ShelfCardSettings } from './ProductShelf';

export const BUY_AGAIN_LOADING = 'Finding what you bought before\u2026';

/**
 * "Buy again" for a signed-in customer with grocery orders, from the grocery feed the order
 * list reads (the same cached answer) and the home's catalogue. Guests, customers without
 * grocery orders and orders with nothing in stock now show nothing.
 */
export const BuyAgainShelf = memo(function BuyAgainShelf({
  products,
  cardWidth,
  renderProduct,
}: {
  /** The home's catalogue; absent while it loads or after it failed. */
  products: readonly Product[] | undefined;
  cardWidth: number;
  renderProduct: (product: Product, card: ShelfCardSettings) => ReactElement;
}) {
  const styles = useAppStyles(shelfStyles);
  const signedIn = useApp().user !== null;
  const feed = useOrderFeed('grocery', { enabled: signedIn });
  const orders = useMemo(() => feed.data ?? [], [feed.data]);
  const shelf = useMemo(() => buyAgainProducts(orders, products ?? []), [orders, products]);
  if (!signedIn) return null;
  if (feed.error && orders.length === 0) {
    return (
      <View style={styles.block}>
        <Text role="heading" aria-level={2} style={styles.title}>
          {BUY_AGAIN_TITLE}
        </Text>
        <ErrorMessage onRetry={() => void feed.refetch()}>{feed.error.message}</ErrorMessage>
      </View>
    );
  }
  if (feed.isPending || (orders.length > 0 && products === undefined)) {
    return <Small>{BUY_AGAIN_LOADING}</Small>;
  }
  if (shelf.length === 0) return null;
  return (
    <ProductShelf
      compact
      title={BUY_AGAIN_TITLE}
      tone={toneAt(0)}
      products={shelf}
      cardWidth={cardWidth}
      renderProduct={renderProduct}
    />
  );
});

const shelfStyles = (c: Palette) =>
  StyleSheet.create({
    block: { gap: space.md },
    title: { fontSize: 18, lineHeight: 24, fontWeight: '800', color: c.ink },
  });
