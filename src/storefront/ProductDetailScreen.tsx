/*
 * Shows one product from the list record in the route at once, then from the fetched record when
 * it arrives, so the page stays usable during loading and after a failed request. Options, facts
 * and sections are derived from whichever record is current. The head card and the related cards
 * keep their drafts in separate states, but both add to the same basket, whose lines the footer
 * passes on to the basket screen. Subscription and notify presses leave through navigation with
 * the displayed product. The small components at the end lay out sections, fact lists, tables and
 * questions.
 */
import { type ReactNode, useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Product } from '@/domain/productTypes';
import { useLatest } from '@/lib/useLatest';
import { trimmedText } from '@/lib/values';
import { CustomerBottomNavigation } from '@/navigation/CustomerBottomNavigation';
import type { ScreenProps } from '@/navigation/navigation';
import type { ParamsOf } from '@/navigation/routeParams';
import { Card } from '@/ui/blocks';
import { Button } from '@/ui/Button';
import { Screen } from '@/ui/Screen';
import { ErrorMessage, Loading } from '@/ui/states';
import { Text } from '@/ui/Text';
import { type Palette, radius, space, useAppColors, useAppStyles } from '@/ui/theme';

import { useProduct } from './api';
import { homeCardWidth } from './homeView';
import { Check, ChevronDown, ChevronUp, Repeat } from './icons';
import { ProductCard } from './ProductCard';
import { type ProductDraft, selectedOption, toneAt } from './productCardRules';
import {
  breadcrumb,
  detailSections,
  type Fact,
  optionFacts,
  relatedProducts,
  tableMinWidth,
} from './productDetail';
import { productOptions } from './productOptions';
import { ProductRating } from './ProductRating';
import { ProductShelf, type ShelfCardSettings } from './ProductShelf';
import { productTargets, StoreCard, useProductActions } from './StoreCard';
import { useStoreBasket } from './useStoreBasket';

export type ProductDetailParams = ParamsOf<'ProductDetail'>;

/**
 * Both messages appear above a product that is already on screen; a failure therefore speaks of
 * refreshing and does not replace the page.
 */
export const DETAIL_LOADING = 'Loading full product details…';
export const DETAIL_FAILED = 'Could not refresh product details. Please try again.';

/** One product in full: the full card, its option's facts, the detail sections and related products. */
export function ProductDetailScreen({ navigation, route }: ScreenProps<ProductDetailParams>) {
  const c = useAppColors();
  const styles = useAppStyles(detailStyles);
  const { width } = useWindowDimensions();
  // The cast checks nothing at run time, so fields that may be missing still need a guard, as the
  // slug gets on the next line.
  const listed = route.params.product as Product;
  const slug = trimmedText(listed.slug);
  // Hooks must run on every render, so `useProduct` is called even with an empty slug. Each use of
  // its result is guarded by this flag instead; otherwise a query that never starts could leave
  // the loading line standing.
  const hasSlug = slug !== '';
  const query = useProduct(slug);
  // Falls back to the list record while loading, after a failed first request and for a product
  // without a slug. What follows uses `product`, not `listed`, so the whole page changes over
  // together.
  const product = (hasSlug ? query.data?.product : undefined) ?? listed;

  // Held here and not in the card, because the selected-option section needs the chosen key as
  // well. It also outlives the change from list record to full record, so a choice made during
  // loading is kept.
  const [headDraft, setHeadDraft] = useState<ProductDraft>({});
  // Drafts of the related cards by product id as a string: product 104 is stored under '104'. A
  // card not yet touched has no entry and gets undefined.
  const [drafts, setDrafts] = useState<Record<string, ProductDraft>>({});
  const basket = useStoreBasket(navigation);
  const actions = useProductActions(navigation, basket.add, setDrafts);
  // Lets the callbacks below reach the current navigation object without depending on it, so they
  // change only with the product and the memoised card is not redrawn for a new navigation object.
  const navRef = useLatest(navigation);

  const options = useMemo(() => productOptions(product), [product]);
  // Uses the same draft key that the card receives, so the section below follows the card: picking
  // 500 ml there changes the facts here to that option's SKU.
  const option = selectedOption(options, headDraft.key);
  const sections = useMemo(() => detailSections(product), [product]);
  // A product without a slug passes undefined and ends with an empty list, which hides the shelf.
  // Subscription products are left out and at most three remain.
  const related = useMemo(
    () => relatedProducts(hasSlug ? query.data?.relatedProducts : undefined),
    [hasSlug, query.data],
  );

  // Merges the patch into the latest draft: `{ key }` followed by `{ quantity }` leaves both set.
  // The updater form reads no outer state, so the dependency list can be empty and the card's
  // `onChange` stays the same function for the life of the screen.
  const changeHead = useCallback(
    (patch: Partial<ProductDraft>) => setHeadDraft((draft) => ({ ...draft, ...patch })),
    [],
  );
  // Serves both the card's dairy button and the regular-delivery section, so both open the same
  // destination with the displayed product.
  const toDairy = useCallback(() => productTargets(navRef.current).dairy(product), [product, navRef]);
  const toNotify = useCallback(() => productTargets(navRef.current).notify(product), [product, navRef]);
  // Depends on `drafts`, so a change to any related card yields a new render function, through
  // which the shelf receives the new values. The shelf's settings are spread last and would win
  // over a prop of the same name set before them.
  const renderRelated = useCallback(
    (item: Product, card: ShelfCardSettings) => (
      <StoreCard product={item} draft={drafts[String(item.id)]} actions={actions} {...card} />
    ),
    [drafts, actions],
  );

  // The basket button appears only once there is a line, and it passes the lines along as a route
  // parameter.
  const footer = (
    <View style={styles.footer}>
      {basket.lines.length > 0 ? (
        <Button onPress={() => navigation.navigate('Basket', { lines: basket.lines })}>Review basket</Button>
      ) : null}
      <CustomerBottomNavigation navigation={navigation} activeRoute="Home" />
    </View>
  );

  // Pull to refresh is offered only with a slug, since there is nothing to fetch otherwise.
  // `refreshing` follows refetches and leaves the first load to the loading line. The card is
  // keyed by product id: the list record and the full record share one, so loading does not
  // remount the card or lose a tapped picture. Each detail section is left out, heading included,
  // when its data is empty.
  return (
    <Screen
      quickContact
      notice={basket.notice}
      onDismissNotice={basket.dismissNotice}
      footer={footer}
      footerStyle={styles.footerBar}
      refreshing={hasSlug && query.isRefetching}
      onRefresh={hasSlug ? () => void query.refetch() : undefined}
    >
      <Text style={styles.breadcrumb}>{breadcrumb(product)}</Text>
      {hasSlug && query.isPending ? <Loading label={DETAIL_LOADING} /> : null}
      {hasSlug && query.error ? (
        <ErrorMessage onRetry={() => void query.refetch()}>{DETAIL_FAILED}</ErrorMessage>
      ) : null}

      <ProductCard
        key={String(product.id)}
        product={product}
        draft={headDraft}
        onChange={changeHead}
        onAdd={basket.add}
        onDairy={toDairy}
        onNotify={toNotify}
      />

      {product.subscriptionAvailable === true ? (
        <Section title="Prefer regular delivery?">
          <View style={styles.regular}>
            <Repeat size={22} color={c.primary} />
            <Text style={styles.text}>Choose a plan and schedule outside the shopping basket.</Text>
          </View>
          <Button secondary onPress={toDairy}>
            Start regular delivery
          </Button>
        </Section>
      ) : null}

      <Section title="Selected option">
        <Text style={styles.optionLabel}>{option.label}</Text>
        <Text style={styles.text}>{optionFacts(product, option)}</Text>
      </Section>

      {sections.description !== '' ? (
        <Section title="Product details">
          <Text style={styles.text}>{sections.description}</Text>
        </Section>
      ) : null}

      {sections.benefits.length > 0 ? (
        <Section title="Key benefits">
          {sections.benefits.map((benefit, i) => (
            <View key={i} style={styles.benefit}>
              <Check size={18} color={c.primary} />
              <Text style={[styles.text, styles.flex]}>{benefit}</Text>
            </View>
          ))}
        </Section>
      ) : null}

      {sections.ingredients !== '' ? (
        <Section title="Ingredients">
          <Text style={styles.text}>{sections.ingredients}</Text>
        </Section>
      ) : null}

      {sections.nutrition.length > 0 ? (
        <Section title="Nutritional information">
          <Table headers={['Nutrient', 'Value', 'Unit', 'Per']} rows={sections.nutrition} />
        </Section>
      ) : null}

      {sections.specTable.length > 0 ? (
        <Section title="Product specifications">
          <Table headers={['Name', 'Value']} rows={sections.specTable} />
        </Section>
      ) : null}

      {sections.origin.length > 0 ? (
        <Section title="Origin and source">
          <Facts facts={sections.origin} />
        </Section>
      ) : null}

      {sections.storage.length > 0 ? (
        <Section title="Storage, delivery and returns">
          <Facts facts={sections.storage} />
        </Section>
      ) : null}

      {sections.faq.length > 0 ? (
        <Section title="Frequently asked questions">
          {sections.faq.map((entry, i) => (
            <Question key={i} question={entry.question} answer={entry.answer} />
          ))}
        </Section>
      ) : null}

      {sections.reviews.length > 0 ? (
        <Section title="Customer reviews">
          {sections.reviews.map((review) => (
            <View key={review.key} style={styles.review}>
              <Text style={styles.reviewer}>{review.name}</Text>
              <ProductRating product={{ rating: review.rating }} showCount={false} />
              {review.title !== '' ? <Text style={styles.reviewTitle}>{review.title}</Text> : null}
              <Text style={styles.text}>{review.comment}</Text>
            </View>
          ))}
        </Section>
      ) : null}

      {related.length > 0 ? (
        <ProductShelf
          compact
          title="More from this shelf"
          tone={toneAt(0)}
          products={related}
          cardWidth={homeCardWidth(width)}
          renderProduct={renderRelated}
        />
      ) : null}
    </Screen>
  );
}

/**
 * Gives each block a level 2 heading, the same level as the product name in the card, so assistive
 * technology can step through the page section by section.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const styles = useAppStyles(detailStyles);
  return (
    <Card>
      <Text role="heading" aria-level={2} style={styles.sectionTitle}>
        {title}
      </Text>
      {children}
    </Card>
  );
}

/**
 * The label doubles as the React key, so labels must be unique within one list.
 */
function Facts({ facts }: { facts: Fact[] }) {
  const styles = useAppStyles(detailStyles);
  return (
    <View style={styles.facts}>
      {facts.map((fact) => (
        <View key={fact.label} style={styles.fact}>
          <Text style={styles.factLabel}>{fact.label}</Text>
          <Text style={styles.factValue}>{fact.value}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Each row should have as many cells as there are headers: cells share their row's width equally,
 * so a row with fewer would no longer line up with the columns. Header texts serve as keys and
 * must differ from one another.
 */
function Table({ headers, rows }: { headers: string[]; rows: string[][] }) {
  const styles = useAppStyles(detailStyles);
  const { width } = useWindowDimensions();
  // Content of a horizontal scroll view is not held to the screen's width, so the table sets its
  // own. In a window 400 wide, 400 - 74 gives 326: a minimum below that is stretched to 326, while
  // a larger one wins and the table scrolls sideways.
  const minWidth = tableMinWidth(headers.length);
  return (
    // A table wider than the screen scrolls sideways; the keyboard scrolls it once focused.
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      tabIndex={0}
      role="group"
      aria-label="Table, scrolls sideways"
    >
      <View role="table" style={[styles.table, { minWidth, width: Math.max(minWidth, width - 74) }]}>
        <View role="row" style={[styles.tableRow, styles.tableHead]}>
          {headers.map((header) => (
            <Text key={header} role="columnheader" style={[styles.cell, styles.headCell]}>
              {header}
            </Text>
          ))}
        </View>
        {rows.map((row, i) => (
          <View
            key={i}
            role="row"
            testID="table-row"
            style={[styles.tableRow, i < rows.length - 1 && styles.rowDivider]}
          >
            {row.map((cell, j) => (
              <Text key={j} role="cell" style={styles.cell}>
                {cell}
              </Text>
            ))}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Keeps its own open flag, so opening one question leaves the others as they are. A closed answer
 * is not mounted at all, and `aria-expanded` reports the state to assistive technology.
 */
function Question({ question, answer }: { question: string; answer: string }) {
  const c = useAppColors();
  const styles = useAppStyles(detailStyles);
  const [open, setOpen] = useState(false);
  // The capital letter matters: JSX treats a lower-case tag as a built-in element name, not as
  // this variable.
  const Chevron = open ? ChevronUp : ChevronDown;
  return (
    <View style={styles.question}>
      <Pressable
        role="button"
        aria-label={question}
        aria-expanded={open}
        onPress={() => setOpen((value) => !value)}
        style={styles.questionButton}
      >
        <Text style={[styles.questionText, styles.flex]}>{question}</Text>
        <Chevron size={20} color={c.muted} />
      </Pressable>
      {open ? <Text style={styles.text}>{answer}</Text> : null}
    </View>
  );
}

/**
 * Shared by the screen and the helper components above, so a change to `text` or `flex` reaches
 * several sections. `footerBar` clears the side and bottom padding so the bottom navigation can
 * span the full width. `cell` uses `flex: 1` for equal columns, and the table's hidden overflow
 * clips the shaded head row to the rounded corners. `rowDivider` is skipped on the last row, where
 * the table's own border already closes it. Questions and reviews draw their line on top, so the
 * first entry is also set off from the section heading.
 */
const detailStyles = (c: Palette) =>
  StyleSheet.create({
    breadcrumb: { fontSize: 13, lineHeight: 18, color: c.muted },
    footerBar: { paddingHorizontal: 0, paddingBottom: 0 },
    footer: { gap: 10 },
    sectionTitle: { fontSize: 18, lineHeight: 24, fontWeight: '800', color: c.ink },
    text: { fontSize: 15, lineHeight: 22, color: c.muted },
    flex: { flex: 1 },
    regular: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    optionLabel: { fontSize: 22, lineHeight: 28, fontWeight: '800', color: c.productInk },
    benefit: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
    facts: { gap: space.sm },
    fact: { borderRadius: radius.md, padding: space.md, gap: space.xxs, backgroundColor: c.subtleSurface },
    factLabel: { fontSize: 12, lineHeight: 16, fontWeight: '700', color: c.muted },
    factValue: { fontSize: 15, lineHeight: 21, color: c.ink },
    table: { borderWidth: 1, borderColor: c.border, borderRadius: radius.md, overflow: 'hidden' },
    tableRow: { flexDirection: 'row' },
    tableHead: { backgroundColor: c.subtleSurface },
    rowDivider: { borderBottomWidth: 1, borderBottomColor: c.border },
    cell: {
      flex: 1,
      paddingHorizontal: 10,
      paddingVertical: space.sm,
      fontSize: 14,
      lineHeight: 19,
      color: c.ink,
    },
    headCell: { fontWeight: '700' },
    question: { gap: 6, borderTopWidth: 1, borderTopColor: c.border, paddingTop: 6 },
    questionButton: { flexDirection: 'row', alignItems: 'center', gap: space.sm, minHeight: 44 },
    questionText: { fontSize: 15, lineHeight: 21, fontWeight: '700', color: c.ink },
    review: { gap: space.xs, borderTopWidth: 1, borderTopColor: c.border, paddingTop: 10 },
    reviewer: { fontSize: 15, lineHeight: 20, fontWeight: '700', color: c.ink },
    reviewTitle: { fontSize: 15, lineHeight: 21, fontWeight: '600', color: c.ink },
  });
