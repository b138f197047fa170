/*
 * Shows products in a horizontal row that snaps card by card and can be paged with arrows. Two
 * feedback loops run through it: layout and scroll events feed refs from which the arrows'
 * disabled state is derived, and cards report their heights so that the tallest becomes the
 * minimum for all. The outer component only computes a key; changing it remounts the body and so
 * resets both loops together. Positions live in refs and reach React state only when something
 * visible changes, which keeps scrolling cheap.
 */
import { memo, type ReactElement, useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewProps,
} from 'react-native';

import type { Product } from '@/domain/productTypes';
import { Text } from '@/ui/Text';
import { type Palette, radius, space, useAppColors, useAppStyles } from '@/ui/theme';

import { ChevronLeft, ChevronRight } from './icons';
import type { ShelfTone } from './productCardRules';

/** What the shelf hands each card so that all cards of a shelf share one height. */
export interface ShelfCardSettings {
  /**
   * 0 until a card has reported a height, and for a shelf with a single card, so it then imposes
   * nothing.
   */
  minHeight: number;
  /**
   * Takes the card's measured height. It is undefined when there is nothing to align, so a card
   * must check before calling it.
   */
  onLayout: ((height: number) => void) | undefined;
  alignRows: boolean;
}

export interface ProductShelfProps {
  title: string;
  products: readonly Product[];
  tone: Readonly<ShelfTone>;
  cardWidth: number;
  /**
   * Should keep its identity between renders: a new function makes a new `renderItem`, and the
   * list then draws its cards again.
   */
  renderProduct: (product: Product, settings: ShelfCardSettings) => ReactElement;
  onShowAll?: () => void;
  compact?: boolean;
  /** Cards drawn at once, the ones in view; the rest follow as the list fills its window. */
  initialCards?: number;
}

/** A shelf's scroll position within 2 of an end counts as that end. */
const END_SLACK = 2;
/**
 * The least time in milliseconds between two scroll reports, so the arrows may lag slightly behind
 * a fast swipe.
 */
const SCROLL_REPORT_MS = 32;
/** Heights that grow by no more than this are layout noise and do not re-measure the row. */
const HEIGHT_SLACK = 0.5;

/**
 * A titled row of cards that snaps card by card, with arrows and equal card heights. It
 * starts afresh (measurements and scroll position) whenever the products, their
 * `updatedAt`, the card width or the font scale change.
 */
export const ProductShelf = memo(function ProductShelf(props: ProductShelfProps) {
  const { fontScale } = useWindowDimensions();
  // Joins everything that makes old measurements invalid, for example "1@|2@#150#1" for two
  // products without `updatedAt`. A reordering changes it as well, but a change to a product that
  // leaves `updatedAt` alone does not restart the shelf.
  const identity = `${props.products.map((p) => `${String(p.id)}@${String(p.updatedAt ?? '')}`).join('|')}#${props.cardWidth}#${fontScale}`;
  return <ShelfBody key={identity} {...props} />;
});

function ShelfBody({
  title,
  products,
  tone,
  cardWidth,
  renderProduct,
  onShowAll,
  compact = false,
  initialCards = 3,
}: ProductShelfProps) {
  const c = useAppColors();
  const styles = useAppStyles(shelfStyles);
  const listRef = useRef<FlatList<Product>>(null);
  const gap = compact ? 10 : 14;
  // The distance from one card's left edge to the next, 150 + 14 = 164 for a full-size shelf.
  // Snapping, item layout and the arrows all rely on it, so it must match the cell width plus the
  // row's gap.
  const step = cardWidth + gap;
  const alignRows = products.length > 1;

  // The latest measurements, kept in refs because they change with each scroll or layout report
  // and are not drawn themselves.
  const offset = useRef(0);
  const viewport = useRef(0);
  const content = useRef(0);
  // Both ends hold before anything is measured, so the arrows start disabled instead of offering a
  // move that cannot happen.
  const [ends, setEnds] = useState({ atStart: true, atEnd: true });
  const [tallest, setTallest] = useState(0);
  // Mirrors `tallest` for `reportHeight`, which is created once and would otherwise compare with
  // the first render's value. It is also current when several cards report before the next render.
  const tallestRef = useRef(0);

  const maxOffset = () => Math.max(0, content.current - viewport.current);
  const updateEnds = useCallback(() => {
    const max = Math.max(0, content.current - viewport.current);
    const next = { atStart: offset.current <= END_SLACK, atEnd: offset.current >= max - END_SLACK };
    // Returning the current object when neither end changed lets React skip the render, so
    // scrolling through the middle of the row costs no updates.
    setEnds((current) => (current.atStart === next.atStart && current.atEnd === next.atEnd ? current : next));
  }, []);

  const reportHeight = useCallback((height: number) => {
    // The shared height only grows. With 320 known, a report of 320.4 is ignored and 321 is taken;
    // the slack keeps rounding differences from causing an endless round of new heights and
    // layouts.
    if (Number.isFinite(height) && height > 0 && height > tallestRef.current + HEIGHT_SLACK) {
      tallestRef.current = height;
      setTallest(height);
    }
  }, []);

  // `tallest` is a dependency on purpose: a new height yields a new function, which is how the
  // list learns that cards already drawn need the new minimum.
  const renderItem = useCallback<ListRenderItem<Product>>(
    ({ item }) =>
      renderProduct(item, {
        minHeight: alignRows ? tallest : 0,
        onLayout: alignRows ? reportHeight : undefined,
        alignRows,
      }),
    [renderProduct, alignRows, tallest, reportHeight],
  );
  // The list's own cell holds the card at its width, and the row's gap spaces the cards: no
  // wrapper or separator element per card.
  const cell = useMemo(() => {
    // The component type must stay the same between renders, because React would unmount and
    // rebuild every card for a new one. Hence the memo, renewed only with the card width. The
    // width comes last in the style so that it wins over the list's own.
    const Cell = ({ style, ...rest }: ViewProps) => <View {...rest} style={[style, { width: cardWidth }]} />;
    return Cell;
  }, [cardWidth]);
  const row = useMemo(() => ({ gap }), [gap]);
  // Tells the list where a card lies without measuring it: index 2 with a step of 164 starts at
  // 328.
  const getItemLayout = useCallback(
    (_: ArrayLike<Product> | null | undefined, index: number) => ({
      length: step,
      offset: step * index,
      index,
    }),
    [step],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // A bounce past the start reports a negative offset, which would throw off the next arrow
      // step if it were kept.
      offset.current = Math.max(0, event.nativeEvent.contentOffset.x);
      updateEnds();
    },
    [updateEnds],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      // The viewport and content widths arrive in separate events and in no fixed order, so each
      // handler recomputes the ends from whatever is known by then.
      viewport.current = event.nativeEvent.layout.width;
      updateEnds();
    },
    [updateEnds],
  );
  const onContentSizeChange = useCallback(
    (width: number) => {
      content.current = width;
      updateEnds();
    },
    [updateEnds],
  );

  const move = (direction: 1 | -1) => {
    // Keeps the target within the row. From offset 164 with a furthest offset of 322, a step
    // forward would be 328 and becomes 322.
    const target = Math.min(maxOffset(), Math.max(0, offset.current + direction * step));
    // Stored before the animation runs, so a quick second press starts from the target instead of
    // the old position, and the arrows update at once. Later scroll reports overwrite it with the
    // real position.
    offset.current = target;
    listRef.current?.scrollToOffset({ offset: target, animated: true });
    updateEnds();
  };

  // The shelf's own tone is used only at full size in the light theme; otherwise the arrows keep
  // the theme's colors.
  const toned = !compact && !c.isDark;
  const arrowStyle = compact
    ? styles.compactArrow
    : [styles.arrow, toned && { backgroundColor: tone.soft, borderColor: tone.soft }];
  const glyphColor = toned ? tone.color : c.ink;
  const controls = products.length > 1;

  return (
    <View style={styles.shelf}>
      <View style={styles.header}>
        <Text
          role="heading"
          aria-level={2}
          style={[styles.title, compact && styles.compactTitle]}
          numberOfLines={2}
        >
          {title}
        </Text>
        {onShowAll ? (
          <Pressable
            role="button"
            aria-label={`Show All: ${title}`}
            onPress={onShowAll}
            style={styles.showAll}
            hitSlop={6}
          >
            <Text style={styles.showAllText}>{compact ? 'See all' : 'Show All →'}</Text>
          </Pressable>
        ) : null}
        {controls ? (
          <View style={styles.arrows}>
            <Pressable
              role="button"
              aria-label={`Previous products in ${title}`}
              aria-disabled={ends.atStart}
              disabled={ends.atStart}
              onPress={() => move(-1)}
              hitSlop={compact ? 6 : 0}
              style={[arrowStyle, ends.atStart && styles.dimmed]}
            >
              <ChevronLeft size={compact ? 16 : 20} color={glyphColor} />
            </Pressable>
            <Pressable
              role="button"
              aria-label={`Next products in ${title}`}
              aria-disabled={ends.atEnd}
              disabled={ends.atEnd}
              onPress={() => move(1)}
              hitSlop={compact ? 6 : 0}
              style={[arrowStyle, ends.atEnd && styles.dimmed]}
            >
              <ChevronRight size={compact ? 16 : 20} color={glyphColor} />
            </Pressable>
          </View>
        ) : null}
      </View>
      {controls && !compact ? <Text style={styles.hint}>Swipe to explore</Text> : null}
      <FlatList
        ref={listRef}
        horizontal
        data={products as Product[]}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        CellRendererComponent={cell}
        contentContainerStyle={row}
        aria-label={`${title} products`}
        showsHorizontalScrollIndicator={false}
        snapToInterval={step}
        snapToAlignment="start"
        decelerationRate="fast"
        disableIntervalMomentum
        initialNumToRender={initialCards}
        windowSize={5}
        maxToRenderPerBatch={3}
        scrollEventThrottle={SCROLL_REPORT_MS}
        onScroll={onScroll}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

/**
 * Defined outside the component so that the list gets the same function on each render. Ids must
 * be unique within a shelf, since they become React keys.
 */
const keyOf = (product: Product) => String(product.id);

/**
 * The hint's negative margin takes back part of the shelf's gap, leaving 10 - 6 = 4 between the
 * header and the hint.
 */
const shelfStyles = (c: Palette) =>
  StyleSheet.create({
    shelf: { gap: 10 },
    header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    title: { flex: 1, fontSize: 20, lineHeight: 26, fontWeight: '800', color: c.ink },
    compactTitle: { fontSize: 18, lineHeight: 24 },
    showAll: { minHeight: 36, justifyContent: 'center', paddingHorizontal: space.xs },
    showAllText: { fontSize: 14, lineHeight: 18, fontWeight: '700', color: c.accentText },
    hint: { marginTop: -6, fontSize: 13, lineHeight: 18, color: c.muted },
    arrows: { flexDirection: 'row', gap: 6 },
    arrow: {
      width: 40,
      height: 40,
      borderRadius: radius.xl,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
    },
    compactArrow: {
      width: 32,
      height: 32,
      borderRadius: radius.lg,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: c.border,
    },
    dimmed: { opacity: 0.35 },
  });
