/*
 * Shows the product catalogue as a two-column list that the shopper narrows by text, category and
 * offers. The route parameters only seed those three filters; after that they live in the screen's
 * state, and `catalogueView` derives the visible products and the chips from them and the loaded
 * list. The chosen options are held here as drafts, which `useProductActions` updates and
 * `renderItem` hands to the cards. Additions go through the shared basket, whose notice and footer
 * are drawn around the list.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Product } from '@/domain/productTypes';
import { isSet, textOf } from '@/lib/values';
import type { ScreenProps } from '@/navigation/navigation';
import type { ParamsOf } from '@/navigation/routeParams';
import { Heading } from '@/ui/blocks';
import { Button } from '@/ui/Button';
import { useScrollRest, withScrollRest } from '@/ui/contactScroll';
import { Field } from '@/ui/Field';
import { pressOnSpace } from '@/ui/keys';
import { Screen } from '@/ui/Screen';
import { QueryState } from '@/ui/states';
import { Text } from '@/ui/Text';
import { type Palette, radius, space, useAppColors, useAppStyles } from '@/ui/theme';

import { useProducts } from './api';
import { basketFooter } from './basketFooter';
import { ALL_CATEGORIES, catalogueCardWidth, catalogueView } from './catalogue';
import type { ProductDraft } from './productCardRules';
import { StoreCard, useProductActions } from './StoreCard';
import { useStoreBasket } from './useStoreBasket';

export type GroceriesParams = ParamsOf<'Groceries'>;

/** Cards drawn at first (three rows of two). */
export const GRID_INITIAL_CARDS = 6;
/** Screen heights kept drawn: the visible one and two on either side. */
export const GRID_WINDOW = 5;
const GRID_COLUMNS = 2;
/**
 * Counted in rows: 6 cards over 2 columns make 3. It stands outside the component so that the list
 * receives the same object on every draw.
 */
const GRID_FIRST_DRAW = { initialDrawBatchSize: GRID_INITIAL_CARDS / GRID_COLUMNS };

/** The catalogue: every product in a two-column grid with search, chips and an offers filter. */
export function GroceriesScreen({ navigation, route }: ScreenProps<GroceriesParams>) {
  const c = useAppColors();
  const styles = useAppStyles(catalogueStyles);
  const { width, height } = useWindowDimensions();
  // The parameters are read once, when the screen is made.
  const [search, setSearch] = useState(() => textOf(route.params.search));
  const [offersOnly, setOffersOnly] = useState(() => isSet(route.params.offersOnly));
  // A missing or empty category becomes `ALL_CATEGORIES`. A name that no product has is kept, and
  // then selects no chip and shows no products.
  const [category, setCategory] = useState(() => textOf(route.params.category) || ALL_CATEGORIES);
  // Keyed by the product id as a string; a product without an entry gets an undefined draft.
  const [drafts, setDrafts] = useState<Record<string, ProductDraft>>({});
  const basket = useStoreBasket(navigation);
  const scrollRest = useScrollRest();
  const actions = useProductActions(navigation, basket.add, setDrafts);
  const query = useProducts();

  // Undefined until the first answer arrives, and `catalogueView` is called with that too.
  const products = query.data?.products;
  const view = useMemo(
    () => catalogueView(products, { offersOnly, category, search }),
    [products, offersOnly, category, search],
  );
  const cardWidth = catalogueCardWidth(width);
  // Aligning matters only between neighbours, so a lone result is drawn without it. The count is
  // of the filtered products, not of the whole catalogue.
  const alignRows = view.visible.length > 1;

  // The list makes the cells of a row as tall as the tallest; each card fills its cell.
  const renderItem = useCallback<ListRenderItem<Product>>(
    ({ item, index }) => (
      <View style={[styles.cell, index % GRID_COLUMNS === 1 && styles.rightCell]}>
        <View style={[styles.cellCard, { width: cardWidth }]}>
          <StoreCard product={item} draft={drafts[String(item.id)]} actions={actions} alignRows={alignRows} />
        </View>
      </View>
    ),
    [cardWidth, drafts, actions, alignRows, styles],
  );

  // Built as an element rather than an inline component. A component function created on each draw
  // would be a new type to React, which would remount the search field and lose its focus at every
  // keystroke.
  const header = (
    <View style={styles.header}>
      <Heading>Shop</Heading>
      <Field label="Search products" value={search} onChangeText={setSearch} returnKeyType="search" />
      {offersOnly ? (
        <Button secondary onPress={() => setOffersOnly(false)}>
          Offers selected · Show all products
        </Button>
      ) : null}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
        keyboardShouldPersistTaps="handled"
        role="radiogroup"
        aria-label="Categories"
      >
        {view.categories.map((name) => {
          // With an unknown category this is false for every chip, so the group can have no
          // selection.
          const selected = name === category;
          // One handler serves both the press and the space key.
          const choose = () => setCategory(name);
          return (
            <Pressable
              key={name}
              role="radio"
              aria-label={`Category: ${name}`}
              aria-checked={selected}
              onPress={choose}
              {...pressOnSpace(choose)}
              style={[styles.chip, selected && styles.chipSelected]}
            >
              <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{name}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );

  const footer = basketFooter(basket.lines, navigation);

  // The list does its own scrolling, hence `scroll={false}`. `renderItem` is also passed as
  // `extraData`: it changes with the drafts, the card width and the alignment, and so tells the
  // list to redraw its cells while the data stays the same. The empty component covers loading,
  // failure and no match alike, since the data is empty in each case. The draw distance is (5 - 1)
  // / 2 = 2 window heights, or 1688 points in a window of 844.
  return (
    <Screen
      scroll={false}
      quickContact
      scrollRest={scrollRest}
      notice={basket.notice}
      onDismissNotice={basket.dismissNotice}
      footer={footer}
    >
      <FlashList
        style={{ backgroundColor: c.page }}
        aria-label="Shop products"
        data={view.visible}
        numColumns={GRID_COLUMNS}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <QueryState query={query} empty emptyText="No products match your search.">
            {null}
          </QueryState>
        }
        contentContainerStyle={styles.content}
        overrideProps={GRID_FIRST_DRAW}
        drawDistance={((GRID_WINDOW - 1) / 2) * height}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        {...withScrollRest({}, scrollRest)}
        refreshControl={
          <RefreshControl
            refreshing={query.isRefetching}
            onRefresh={() => void query.refetch()}
            tintColor={c.primary}
            colors={[c.primary]}
          />
        }
      />
    </Screen>
  );
}

/**
 * List keys must be strings, and the id keeps a cell's identity when filtering moves the product
 * to another index.
 */
const keyOf = (product: Product) => String(product.id);

/**
 * The left card sits at the left edge of its cell and the right card at the right edge, so the
 * spare width falls between them. Both `cell` and `cellCard` need `flexGrow`: without either one,
 * a short card would not reach the height of its taller neighbour.
 */
const catalogueStyles = (c: Palette) =>
  StyleSheet.create({
    content: { paddingHorizontal: space.lg, paddingTop: space.lg, paddingBottom: 160 },
    header: { gap: 14, paddingBottom: space.lg },
    cell: { flexGrow: 1, paddingBottom: space.md, alignItems: 'flex-start' },
    rightCell: { alignItems: 'flex-end' },
    cellCard: { flexGrow: 1 },
    chips: { gap: space.sm, paddingVertical: space.xxs },
    chip: {
      minHeight: 40,
      justifyContent: 'center',
      paddingHorizontal: 14,
      borderRadius: radius.pill,
      borderWidth: 1,
      borderColor: c.muted,
      backgroundColor: c.surface,
    },
    chipSelected: { borderColor: c.primary, backgroundColor: c.tint },
    chipText: { fontSize: 14, lineHeight: 18, fontWeight: '600', color: c.ink },
    chipTextSelected: { color: c.accentText },
  });
