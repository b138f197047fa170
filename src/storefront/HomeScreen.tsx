/*
 * Draws the shop's home page and decides where each tap on it leads. Four queries supply the
 * content; pure helpers turn their data and the trimmed search text into shortcuts, slides and
 * shelves, with a search hiding everything but the matching services and products. Links from
 * slides and shortcuts pass through `open`, which picks a screen, a block of this page or the
 * browser. The product shelves are memoised apart from the page, so the values and callbacks
 * handed to them must keep their identity from draw to draw, which is what the many memos and
 * `navRef` are for.
 */
import { memo, type ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { DeliveryLocation } from '@/addresses/DeliveryLocation';
import { config } from '@/api/config';
import type { Product } from '@/domain/productTypes';
import { useLatest } from '@/lib/useLatest';
import type { ScreenProps } from '@/navigation/navigation';
import type { ParamsOf } from '@/navigation/routeParams';
import { openLink } from '@/platform/links';
import { useApp } from '@/state/app';
import { useStoreSettings } from '@/state/storeSettings';
import { useScrollRest, withScrollRest } from '@/ui/contactScroll';
import { Screen } from '@/ui/Screen';
import { ErrorMessage, QueryState, type QueryStatus } from '@/ui/states';
import { Text, TextInput } from '@/ui/Text';
import { type Palette, radius, space, useAppColors, useAppStyles } from '@/ui/theme';

import { useAppHome, useHeroSlides, useProducts } from './api';
import { basketFooter } from './basketFooter';
import { BuyAgainShelf } from './BuyAgainShelf';
import { homepageDestination } from './homepageContent';
import { HomepageHero } from './HomepageHero';
import {
  CATERING_NOTIFY,
  homeCardsInView,
  homeCardWidth,
  homeMoreTile,
  homeQuery,
  type HomeShelf,
  homeShelves,
  type HomeShortcut,
  homeShortcuts,
  homeSlides,
  matchingShortcuts,
  shortcutNotifyTarget,
  visibleTiles,
} from './homeView';
import { Search, X } from './icons';
import { type ProductDraft, toneAt } from './productCardRules';
import { ProductShelf, type ShelfCardSettings } from './ProductShelf';
import { ServiceGrid, ServicesSheet } from './ServiceTiles';
import { StoreCard, useProductActions } from './StoreCard';
import { useHomepageAnchor } from './useHomepageAnchor';
import { useReveal } from './useReveal';
import { useStoreBasket } from './useStoreBasket';

export type HomeParams = ParamsOf<'Home'>;

/** Category shelves mounted at once, and how many more join as the page nears its end. */
export const FIRST_SHELVES = 2;
const MORE_SHELVES = 2;

/** The storefront: location, search, hero, services, banners and product shelves. */
export function HomeScreen({ navigation, route }: ScreenProps<HomeParams>) {
  const c = useAppColors();
  const styles = useAppStyles(homeStyles);
  const { width } = useWindowDimensions();
  const locked = useApp().biometric.locked;

  // The four public reads start together, in this order, on the first draw.
  const settingsQuery = useStoreSettings();
  const slidesQuery = useHeroSlides();
  const appHomeQuery = useAppHome();
  const productsQuery = useProducts();

  const [search, setSearch] = useState('');
  const [servicesOpen, setServicesOpen] = useState(false);
  // Held by the screen and keyed by product id, so a product that is on both the offers shelf and
  // its category shelf shows the same chosen option in both.
  const [drafts, setDrafts] = useState<Record<string, ProductDraft>>({});
  const basket = useStoreBasket(navigation);
  const actions = useProductActions(navigation, basket.add, setDrafts);
  const scrollRef = useRef<ScrollView>(null);
  // `mark` gives a layout handler that records a block's position under the given names, and
  // `positions` is where `open` looks them up.
  const { positions, mark } = useHomepageAnchor(route, scrollRef);
  // Callbacks read the navigation through this ref instead of depending on it; a new navigation
  // object would otherwise renew them and redraw every shelf.
  const navRef = useLatest(navigation);

  // The field keeps the text as typed, while everything else works with this trimmed form: "  wood
  // " searches for "wood", and spaces alone give an empty query, which is no search.
  const query = homeQuery(search);
  const searching = query !== '';
  // These three are undefined until their answers arrive, and the helpers below are called with
  // them even then.
  const settings = settingsQuery.data?.settings;
  const appHome = appHomeQuery.data?.settings;
  const products = productsQuery.data?.products;

  const shortcuts = useMemo(() => homeShortcuts(settings, appHome), [settings, appHome]);
  const moreTile = useMemo(() => homeMoreTile(appHome), [appHome]);
  const slides = useMemo(() => homeSlides(appHome, slidesQuery.data?.slides), [appHome, slidesQuery.data]);
  const shelves = useMemo(() => homeShelves(products, query), [products, query]);
  // With no search the tiles come from all shortcuts and may end in a "More" tile. With nine
  // shortcuts, for example, seven are shown and the rest are reached through the sheet.
  const grid = useMemo(
    () =>
      visibleTiles({
        searching,
        shortcuts,
        matchingShortcuts: searching ? matchingShortcuts(shortcuts, query) : shortcuts,
      }),
    [searching, shortcuts, query],
  );
  const cardWidth = homeCardWidth(width);
  const initialCards = homeCardsInView(width);
  // The shelves below the fold are mounted as the page is scrolled towards them.
  const reveal = useReveal(shelves.shelves.length, FIRST_SHELVES, MORE_SHELVES);
  const scrollRest = useScrollRest();
  // Slicing makes a new array each time; the memo keeps it the same while neither the shelves nor
  // the count changes. Offers are not part of it and are mounted from the start.
  const mountedShelves = useMemo(
    () => shelves.shelves.slice(0, reveal.count),
    [shelves.shelves, reveal.count],
  );
  // The query result is a new object on every draw; hand the memoised shelves a stable status.
  const { isPending: productsPending, error: productsError, refetch: refetchProducts } = productsQuery;
  const productsStatus = useMemo<QueryStatus>(
    () => ({ isPending: productsPending, error: productsError, refetch: refetchProducts }),
    [productsPending, productsError, refetchProducts],
  );

  // Locking the app closes the sheet; it stays closed after the unlock.
  const [wasLocked, setWasLocked] = useState(locked);
  // State is set during the draw on purpose: React then draws the screen again before showing
  // anything, so no frame appears with the old value. The comparison with `wasLocked` limits this
  // to the moment of change; setting it unconditionally would loop.
  if (locked !== wasLocked) {
    setWasLocked(locked);
    if (locked) setServicesOpen(false);
  }

  // A parameter that is not a string counts as no section.
  const section = typeof route.params.section === 'string' ? route.params.section : '';
  const sectionRequest = route.params.sectionRequest;
  // `sectionRequest` is not read inside, but it must stay a dependency: it is what makes a
  // repeated request for the same section run again. Only the sections with a screen of their own
  // are handled here; those that name a block of the page are scrolled to by `useHomepageAnchor`.
  // The constant is copied so that the route does not share its object.
  useEffect(() => {
    if (section === 'catering') navRef.current.navigate('Notifications', { ...CATERING_NOTIFY });
    else if (section === 'about') navRef.current.navigate('Support');
  }, [section, sectionRequest, navRef]);

  const showNotice = basket.showNotice;
  const open = useCallback(
    (link: string) => {
      // No destination means that the link leads nowhere, as with a `mailto:` address, and the tap
      // is ignored.
      const destination = homepageDestination(link, config.websiteUrl);
      if (!destination) return;
      if ('route' in destination) {
        navRef.current.navigate(destination.route);
        return;
      }
      if ('section' in destination) {
        // The names with their own screen come before the lookup of positions, and the order
        // matters for `products`: that block is marked on this page too, yet a link to it opens
        // the catalogue instead of scrolling.
        const name = destination.section;
        if (name === 'products') return navRef.current.navigate('Groceries');
        if (name === 'dairy') return navRef.current.navigate('Dairy');
        if (name === 'catering') return navRef.current.navigate('Notifications', { ...CATERING_NOTIFY });
        // The name comes from a link, so an own-property test is used; with `in`, a name such as
        // `constructor` would be found on the prototype. Testing the value itself would reject a
        // block at position 0. A name without a position goes on to the website below.
        if (Object.prototype.hasOwnProperty.call(positions.current, name)) {
          scrollRef.current?.scrollTo({ y: positions.current[name], animated: true });
          return;
        }
      }
      // For a section this page does not have, the link is rebuilt on the website's origin, so
      // `/#reviews` opens the site's start page at `#reviews`, whatever path the configured
      // address has.
      const url =
        'url' in destination
          ? destination.url
          : `${new URL(config.websiteUrl).origin}/#${destination.section}`;
      void openLink(url).then((opened) => {
        if (!opened) {
          showNotice({
            type: 'error',
            title: 'Could not open this page',
            text: 'Please try again or contact support.',
          });
        }
      });
    },
    [positions, showNotice, navRef],
  );

  const openShortcut = useCallback(
    (shortcut: HomeShortcut) => {
      // The sheet is closed before leaving, or it would still be open on return. For a tile on the
      // page itself this changes nothing.
      setServicesOpen(false);
      // A shortcut without a link has no screen yet to open, so the shopper is taken to the
      // notify-me request for it.
      if (shortcut.href !== '') open(shortcut.href);
      else navRef.current.navigate('Notifications', shortcutNotifyTarget(shortcut));
    },
    [open, navRef],
  );
  const openMore = useCallback(() => setServicesOpen(true), []);

  // Pulling down reloads all four sources, whichever of them failed or is hidden by a search.
  const refetchAll = useCallback(() => {
    void settingsQuery.refetch();
    void slidesQuery.refetch();
    void appHomeQuery.refetch();
    void productsQuery.refetch();
  }, [settingsQuery, slidesQuery, appHomeQuery, productsQuery]);
  // The spinner stays until the last of the four has finished.
  const refreshing =
    settingsQuery.isRefetching ||
    slidesQuery.isRefetching ||
    appHomeQuery.isRefetching ||
    productsQuery.isRefetching;

  // A changed draft renews this callback and so redraws the shelves, but each card receives only
  // its own draft, which leaves the other cards' props as they were. The basket's lines are not a
  // dependency, so an addition is no reason to renew it.
  const renderProduct = useCallback(
    (product: Product, card: ShelfCardSettings) => (
      <StoreCard product={product} draft={drafts[String(product.id)]} actions={actions} {...card} />
    ),
    [drafts, actions],
  );
  const seeOffers = useCallback(() => navRef.current.navigate('Groceries', { offersOnly: true }), [navRef]);
  // While searching, the catalogue opens with the same words already filled in: "Oil" under a
  // search for "wood" passes both. Otherwise only the category is passed.
  const seeCategory = useCallback(
    (title: string) =>
      navRef.current.navigate(
        'Groceries',
        searching ? { category: title, search: query } : { category: title },
      ),
    [searching, query, navRef],
  );

  const footer = basketFooter(basket.lines, navigation);

  // The delivery location stands outside the scroll view and stays in place while the page moves.
  // Marked blocks must remain direct children of the scroll view's content: a layout position is
  // relative to the parent, so inside another wrapper it would no longer be a valid scroll offset.
  // The scroll handlers of `reveal` and `scrollRest` are merged because the view takes only one of
  // each kind.
  return (
    <Screen
      scroll={false}
      quickContact
      scrollRest={scrollRest}
      notice={basket.notice}
      onDismissNotice={basket.dismissNotice}
      footer={footer}
    >
      <View style={[styles.page, { backgroundColor: c.home }]}>
        <View style={styles.location}>
          <DeliveryLocation navigation={navigation} />
        </View>
        <ScrollView
          ref={scrollRef}
          testID="home-page"
          contentContainerStyle={styles.content}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
          {...withScrollRest(reveal.handlers, scrollRest)}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={refetchAll}
              tintColor={c.primary}
              colors={[c.primary]}
            />
          }
        >
          <View style={styles.search}>
            <Search size={20} color={c.muted} />
            <TextInput
              value={search}
              onChangeText={setSearch}
              aria-label="Search products and services"
              placeholder="Search milk, laundry, groceries…"
              placeholderTextColor={c.muted}
              returnKeyType="search"
              enterKeyHint="search"
              style={styles.searchInput}
            />
            {searching ? (
              <Pressable
                role="button"
                aria-label="Clear search"
                onPress={() => setSearch('')}
                style={styles.clear}
                hitSlop={6}
              >
                <X size={18} color={c.muted} />
              </Pressable>
            ) : null}
          </View>

          {searching ? null : slidesQuery.error ? (
            <View style={styles.block}>
              <ErrorMessage onRetry={() => void slidesQuery.refetch()}>
                {slidesQuery.error.message}
              </ErrorMessage>
              <HomepageHero slides={slides.heroSlides} onOpen={open} />
            </View>
          ) : (
            // No wrapper while there is no error to show above the hero.
            <HomepageHero slides={slides.heroSlides} onOpen={open} />
          )}

          <View style={styles.block} onLayout={mark('services', 'categories')}>
            <Text role="heading" aria-level={2} style={styles.heading}>
              {searching ? 'Matching services' : 'Services'}
            </Text>
            <QueryState query={settingsQuery}>
              {searching && grid.tiles.length === 0 ? (
                <Text style={styles.muted}>No matching services.</Text>
              ) : (
                <ServiceGrid
                  tiles={grid.tiles}
                  more={grid.more ? moreTile : undefined}
                  onOpen={openShortcut}
                  onMore={openMore}
                />
              )}
            </QueryState>
          </View>

          {!searching ? (
            <BuyAgainShelf products={products} cardWidth={cardWidth} renderProduct={renderProduct} />
          ) : null}

          {!searching ? (
            <HomepageHero
              compact
              id="homepage-upper-ad"
              name="Offers"
              slides={slides.upperSlides}
              onOpen={open}
            />
          ) : null}

          <View style={styles.block} onLayout={mark('products')}>
            <ProductsBlock
              searching={searching}
              offers={shelves.offers}
              shelves={mountedShelves}
              query={productsStatus}
              cardWidth={cardWidth}
              initialCards={initialCards}
              renderProduct={renderProduct}
              onSeeOffers={seeOffers}
              onSeeCategory={seeCategory}
            />
          </View>

          {!searching ? (
            <HomepageHero
              compact
              id="homepage-lower-ad"
              name="More offers"
              slides={slides.lowerSlides}
              onOpen={open}
            />
          ) : null}
        </ScrollView>
      </View>
      <ServicesSheet
        visible={servicesOpen && !locked}
        shortcuts={shortcuts}
        onOpen={openShortcut}
        onClose={() => setServicesOpen(false)}
      />
    </Screen>
  );
}

/**
 * The memo compares these by identity, so an array, object or function created anew on each draw
 * of the screen would undo it.
 */
interface ProductsBlockProps {
  searching: boolean;
  offers: Product[];
  /**
   * Only the shelves mounted so far, not all that match.
   */
  shelves: HomeShelf[];
  query: QueryStatus;
  cardWidth: number;
  initialCards: number;
  renderProduct: (product: Product, card: ShelfCardSettings) => ReactElement;
  onSeeOffers: () => void;
  onSeeCategory: (title: string) => void;
}

/** The offers and category shelves; drawn again only when one of them changes, not with the basket. */
const ProductsBlock = memo(function ProductsBlock({
  searching,
  offers,
  shelves,
  query,
  cardWidth,
  initialCards,
  renderProduct,
  onSeeOffers,
  onSeeCategory,
}: ProductsBlockProps) {
  // Offers stand outside the query state, so they depend on their own list alone. Whether the
  // block counts as empty is judged by the category shelves, and the wording tells a search
  // without matches from a shop without products.
  return (
    <>
      {!searching && offers.length > 0 ? (
        <ProductShelf
          compact
          title="Offers"
          tone={toneAt(0)}
          products={offers}
          cardWidth={cardWidth}
          initialCards={initialCards}
          renderProduct={renderProduct}
          onShowAll={onSeeOffers}
        />
      ) : null}
      <QueryState
        query={query}
        empty={shelves.length === 0}
        emptyText={searching ? 'No products match your search.' : 'No products available right now.'}
      >
        {shelves.map((shelf, i) => (
          <CategoryShelf
            key={shelf.title}
            shelf={shelf}
            index={i}
            cardWidth={cardWidth}
            initialCards={initialCards}
            renderProduct={renderProduct}
            onSeeCategory={onSeeCategory}
          />
        ))}
      </QueryState>
    </>
  );
});

/**
 * A component of its own so that each shelf can hold a stable `onShowAll` for its title. An arrow
 * function written in the loop above would be new on every draw.
 */
const CategoryShelf = memo(function CategoryShelf({
  shelf,
  index,
  cardWidth,
  initialCards,
  renderProduct,
  onSeeCategory,
}: {
  shelf: HomeShelf;
  /**
   * Counted from 0 among the category shelves, and used only to pick the tone.
   */
  index: number;
  cardWidth: number;
  initialCards: number;
  renderProduct: ProductsBlockProps['renderProduct'];
  onSeeCategory: (title: string) => void;
}) {
  const onShowAll = useCallback(() => onSeeCategory(shelf.title), [onSeeCategory, shelf.title]);
  return (
    <ProductShelf
      compact
      title={shelf.title}
      tone={toneAt(index)}
      products={shelf.products}
      cardWidth={cardWidth}
      initialCards={initialCards}
      renderProduct={renderProduct}
      onShowAll={onShowAll}
    />
  );
});

/**
 * The gap of 22 falls between the children that exist, so a wrapper around an absent hero would
 * leave a double gap; parts hidden by a search return null for the same reason. The clear button
 * is 32 points wide, and its `hitSlop` of 6 on either side brings the touch area to 44.
 */
const homeStyles = (c: Palette) =>
  StyleSheet.create({
    page: { flex: 1 },
    location: { paddingHorizontal: space.lg, paddingTop: space.sm },
    content: { padding: space.lg, paddingBottom: 160, gap: 22 },
    block: { gap: space.md },
    heading: { fontSize: 20, lineHeight: 26, fontWeight: '800', color: c.ink },
    muted: { fontSize: 15, lineHeight: 22, color: c.muted },
    search: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      minHeight: 52,
      paddingHorizontal: 14,
      borderRadius: radius.lg,
      borderWidth: 1,
      borderColor: c.muted,
      backgroundColor: c.surface,
    },
    searchInput: { flex: 1, minHeight: 48, fontSize: 16, color: c.ink },
    clear: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  });
