/*
 * Draws the home screen beside a small basket badge, answers its requests from canned data and
 * checks what is shown, where taps lead and how much is redrawn. `renderHome` sets up each case;
 * `search` and `scrollHome` then act on the page and `shelfTitles` reads its headings back. Draws
 * are counted in module-level counters, filled by a wrapped product card and by the badge, and
 * cleared before each test. There is no real layout here, so the tests that depend on scrolling or
 * block positions send those events by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Profiler, type ReactNode } from 'react';
import { Linking, ScrollView, Text } from 'react-native';

import { ApiError } from '@/api/errors';
import { basketCount } from '@/domain/totals';
import { fakeNavigation } from '@/navigation/testing';
import { useBasket } from '@/state/basket';
import { type FakeAnswer, renderWithApp } from '@/state/testing';

import { HomeScreen } from './HomeScreen';
import { homeAnswers, storeProduct } from './testing';

// Counts the draws of every compact card, by product id.
const mockCardRenders = new Map<string, number>();
// Jest lifts this call above the imports, and its factory may refer only to outer variables whose
// names begin with `mock`, hence `mockCardRenders`, `MockProfiler` and the `requireActual` calls
// inside. The wrapper is memoised so that it adds no draws of its own: a card counts only if its
// props or its own state changed.
jest.mock('./CompactProductCard', () => {
  const { memo, Profiler: MockProfiler } = jest.requireActual('react');
  const actual = jest.requireActual('./CompactProductCard');
  return {
    CompactProductCard: memo(function CountedCard(props: { product: { id: unknown } }) {
      // The ids become strings here, which is why the tests compare with '2' and '5'.
      const id = String(props.product.id);
      return (
        <MockProfiler id={id} onRender={() => mockCardRenders.set(id, (mockCardRenders.get(id) ?? 0) + 1)}>
          <actual.CompactProductCard {...props} />
        </MockProfiler>
      );
    }),
  };
});
const cardRenders = mockCardRenders;

let badgeRenders = 0;
/**
 * Reads the basket from outside the home screen, so it shows that an addition reaches the shared
 * state and not just the screen's own footer.
 */
function Badge() {
  const [lines] = useBasket();
  // The profiler sits inside, so it times every draw of the badge, context-driven ones included.
  return (
    <Profiler id="badge" onRender={() => (badgeRenders += 1)}>
      <Text testID="badge">{basketCount(lines)}</Text>
    </Profiler>
  );
}

/**
 * Only product 1 is on offer. The categories make three shelves, Rice, Oil and "More essentials"
 * for the null one, which is one more than the page mounts at first. "Wood" is found only in the
 * description of 3.
 */
const products = [
  storeProduct({ id: 1, name: 'Miniket Rice', categoryName: 'Rice', price: 100, salePrice: 90 }),
  storeProduct({ id: 2, name: 'Masoor Dal', categoryName: 'Rice', price: 50 }),
  storeProduct({ id: 3, name: 'Mustard Oil', categoryName: 'Oil', price: 200, description: 'Wood pressed' }),
  storeProduct({ id: 4, name: 'Atta', categoryName: null, price: 60 }),
];

/**
 * The default answers hold the products above; a test that passes its own `answers` replaces them
 * entirely and must include the products if it needs them.
 */
function renderHome(
  options: {
    answers?: Record<string, FakeAnswer>;
    params?: Record<string, unknown>;
    children?: ReactNode;
  } = {},
) {
  const navigation = fakeNavigation();
  const ui = (params: Record<string, unknown>) => (
    <>
      <HomeScreen navigation={navigation} route={{ name: 'Home', params }} />
      <Badge />
    </>
  );
  const view = renderWithApp(ui(options.params ?? {}), {
    answers: options.answers ?? homeAnswers({ '/products': { products } }),
  });
  // `setParams` draws the same tree with the same navigation again, so the mounted screen receives
  // new parameters and keeps its state, as it would when navigated to once more.
  return { ...view, navigation, setParams: (params: Record<string, unknown>) => view.rerender(ui(params)) };
}

/**
 * Takes the raw child of each heading, which compares as text only while a heading holds a single
 * string.
 */
const shelfTitles = () => screen.queryAllByRole('heading').map((heading) => heading.props.children);

/** Scrolls the home page so that its end is `below` points under the window. */
function scrollHome(below: number) {
  const viewport = 844;
  const content = 3000;
  // With 600 points left below the window the offset is 3000 - 844 - 600 = 1556; with 0 it is
  // 2156, the very end.
  fireEvent.scroll(screen.getByTestId('home-page'), {
    nativeEvent: {
      contentOffset: { x: 0, y: content - viewport - below },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: viewport },
    },
  });
}
const search = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Search products and services'), text);

// The counters outlive a test, so draws from an earlier one would otherwise be added in.
beforeEach(() => {
  cardRenders.clear();
  badgeRenders = 0;
});

describe('HomeScreen', () => {
  it('asks for its four public reads together, in order, once each', async () => {
    const { client } = renderHome();
    // Waits for at least four, not exactly four, so that an extra request is caught by the full
    // comparison of paths below.
    await waitFor(() => expect(client.requests.length).toBeGreaterThanOrEqual(4));
    expect(client.requests.map((r) => r.path)).toEqual([
      '/settings',
      '/hero-slides',
      '/app-home',
      '/products',
    ]);
    expect(client.requests.every((r) => r.options.public === true)).toBe(true);
  });

  it('shows seven shortcuts and "More", and the sheet lists every shortcut', async () => {
    // Two extra services, so that one still fits among the seven tiles and the other is found only
    // in the sheet.
    const custom = [1, 2].map((n) => ({
      id: `extra-${n}`,
      name: `Extra ${n}`,
      description: `Extra service ${n}`,
    }));
    renderHome({ answers: homeAnswers({ '/settings': { settings: { customHomeServices: custom } } }) });
    await screen.findByRole('button', { name: 'All services' });
    expect(screen.getByRole('button', { name: 'Shop' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Extra 1' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Extra 2' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'All services' }));
    expect(screen.getByRole('heading', { name: 'All services' })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Open / })).toHaveLength(9);
    expect(screen.getByText('Extra service 2')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close services' }));
    expect(screen.queryByRole('heading', { name: 'All services' })).toBeNull();
  });

  it('closes the sheet before a row leads on, and on a lock', async () => {
    const view = renderHome();
    fireEvent.press(await screen.findByRole('button', { name: 'All services' }));
    // This shortcut has no link, so it leads to the notify-me request with its own topic and
    // title.
    fireEvent.press(screen.getByRole('button', { name: 'Open Plumbing service' }));
    expect(screen.queryByRole('heading', { name: 'All services' })).toBeNull();
    expect(view.navigation.navigate).toHaveBeenCalledWith('Notifications', {
      topic: 'plumbing',
      title: 'Plumbing service',
    });

    fireEvent.press(screen.getByRole('button', { name: 'All services' }));
    // Locking and unlocking in a row shows that the sheet was really closed. Had it only been
    // hidden during the lock, it would be back after the second draw.
    view.rerenderApp({ biometric: { locked: true } });
    view.rerenderApp({ biometric: { locked: false } });
    expect(screen.queryByRole('heading', { name: 'All services' })).toBeNull();
  });

  it.each([
    ['Electrical service', { topic: 'electrical', title: 'Electrical service' }],
    ['Food & Catering', { topic: 'catering', title: 'Food & Catering' }],
  ])('opens the notify-me request for %s', async (name, params) => {
    const { navigation } = renderHome();
    fireEvent.press(await screen.findByRole('button', { name }));
    expect(navigation.navigate).toHaveBeenCalledWith('Notifications', params);
  });

  it('leads shortcuts with a link to their screens', async () => {
    const { navigation } = renderHome();
    fireEvent.press(await screen.findByRole('button', { name: 'Shop' }));
    fireEvent.press(screen.getByRole('button', { name: 'Milk delivery' }));
    fireEvent.press(screen.getByRole('button', { name: 'Laundry' }));
    // Comparing all the calls checks the order too, and that no parameters are passed along.
    expect(navigation.navigate.mock.calls).toEqual([['Groceries'], ['Dairy'], ['Laundry']]);
  });

  it('shows the hero, banners, offers and one shelf per category, mounting the later shelves as the page nears its end', async () => {
    renderHome();
    await screen.findByText('Masoor Dal');
    expect(screen.getByTestId('homepage-hero')).toBeTruthy();
    expect(screen.getByTestId('homepage-upper-ad')).toBeTruthy();
    // "Offers" does not count towards the limit: two category shelves are mounted besides it.
    expect(shelfTitles()).toEqual(['Services', 'Offers', 'Rice', 'Oil']);
    // Still more than a screen from the end: nothing new.
    scrollHome(1200);
    expect(shelfTitles()).not.toContain('More essentials');
    // 600 points is less than the window's height of 844, so the next batch joins. It could hold
    // two shelves, but only one is left.
    scrollHome(600);
    expect(shelfTitles()).toEqual(['Services', 'Offers', 'Rice', 'Oil', 'More essentials']);
  });

  it('narrows shortcuts and shelves while searching, hiding the hero, banners and offers', async () => {
    const { navigation } = renderHome();
    await screen.findByText('Masoor Dal');
    // The spaces around the word are dropped, as the parameters of "Show All" below confirm. The
    // word matches Mustard Oil through its description.
    search('  wood ');
    expect(screen.queryByTestId('homepage-hero')).toBeNull();
    expect(screen.queryByTestId('homepage-upper-ad')).toBeNull();
    expect(shelfTitles()).toEqual(['Matching services', 'Oil']);
    expect(screen.getByText('No matching services.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Show All: Oil' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Groceries', { category: 'Oil', search: 'wood' });

    search('zzz');
    expect(screen.getByText('No products match your search.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByTestId('homepage-hero')).toBeTruthy();
  });

  it('treats a search of spaces as no search', async () => {
    renderHome();
    await screen.findByText('Masoor Dal');
    // Only the trimmed text decides whether a search is on, so the hero stays and no clear button
    // appears, although the field is not empty.
    search('   ');
    expect(screen.getByTestId('homepage-hero')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'All services' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('sends see-all of the offers to the offers-only catalogue', async () => {
    const { navigation } = renderHome();
    fireEvent.press(await screen.findByRole('button', { name: 'Show All: Offers' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Groceries', { offersOnly: true });
  });

  it('confirms an addition, then counts the merged quantity, and offers the basket', async () => {
    const { navigation } = renderHome();
    await screen.findByText('Masoor Dal');
    // Atta is on the third category shelf, which is not mounted until the page is scrolled towards
    // its end.
    scrollHome(0);
    const add = await screen.findByRole('button', { name: 'Add Atta to basket' });
    fireEvent.press(add);
    expect(screen.getByText('Added to cart')).toBeTruthy();
    // The second press raises the quantity of the existing line, so the basket opens with one line
    // of 2 and not two lines of 1.
    fireEvent.press(add);
    expect(screen.getByText('Quantity updated')).toBeTruthy();
    expect(screen.getByText(/, now 2 in cart$/)).toBeTruthy();
    expect(screen.getByTestId('badge')).toHaveTextContent('2');
    fireEvent.press(screen.getByRole('button', { name: 'Review basket · 2 items' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Basket', {
      lines: [expect.objectContaining({ key: '4:', quantity: 2 })],
    });
  });

  it('draws again only the basket badge when a card adds to the basket', async () => {
    renderHome();
    const add = await screen.findByRole('button', { name: 'Add Masoor Dal to basket' });
    // Both snapshots are taken once the cards are on screen, so their first draws are not counted
    // as caused by the press.
    const cardsBefore = new Map(cardRenders);
    const badgeBefore = badgeRenders;
    fireEvent.press(add);
    expect(screen.getByTestId('badge')).toHaveTextContent('1');
    const redrawn = [...cardRenders].filter(([id, count]) => count !== cardsBefore.get(id)).map(([id]) => id);
    // The pressed card itself may draw again; any other id in the list fails the test. A card
    // missing from the snapshot would count as redrawn as well.
    expect(redrawn.filter((id) => id !== '2')).toEqual([]);
    expect(badgeRenders).toBe(badgeBefore + 1);
  });

  it('draws again only the card whose option changes', async () => {
    // Ghee has its base size of 500 g and a variant of 1 kg, so there is something to choose.
    // Being in Oil, it is on one of the first two shelves and needs no scrolling.
    const withOptions = [
      ...products,
      storeProduct({
        id: 5,
        name: 'Ghee',
        categoryName: 'Oil',
        priceLabel: '500 g',
        variants: [{ sku: 'G1', label: '1 kg', price: 900 }],
      }),
    ];
    renderHome({ answers: homeAnswers({ '/products': { products: withOptions } }) });
    fireEvent.press(await screen.findByRole('button', { name: 'Choose Ghee option' }));
    // Taken after the options are opened, so that only the draws caused by the choice itself are
    // compared.
    const before = new Map(cardRenders);
    fireEvent.press(screen.getByRole('radio', { name: '1 kg' }));
    const redrawn = [...cardRenders].filter(([id, count]) => count !== before.get(id)).map(([id]) => id);
    expect(redrawn).toEqual(['5']);
  });

  it('shows a failed product list with "Try again", and recovers', async () => {
    // A flag rather than a call count: the request goes on failing, however often it is made,
    // until the test lets it succeed.
    let fail = true;
    renderHome({
      answers: homeAnswers({
        '/products': () => {
          if (fail) throw new ApiError('The catalogue is resting.', 503, '');
          return { products };
        },
      }),
    });
    await screen.findByText('The catalogue is resting.');
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('Masoor Dal');
  });

  it('shows no main hero when the app-home hero group is disabled', async () => {
    // The website has a slide to offer, yet it must not step in: a disabled group means no hero,
    // not a fall-back to the other source.
    renderHome({
      answers: homeAnswers({
        '/hero-slides': { slides: [{ title: 'Website slide', imageUrl: '/w.png' }] },
        '/app-home': { settings: { hero: { enabled: false, slides: [] } } },
        '/products': { products },
      }),
    });
    await screen.findByText('Masoor Dal');
    expect(screen.queryByTestId('homepage-hero')).toBeNull();
  });

  describe('opening a slide’s link', () => {
    // The slide's link is the only thing that varies, and its title is the name of the button that
    // `tapSlide` waits for.
    const withSlide = (primaryUrl: string) =>
      homeAnswers({
        '/hero-slides': { slides: [{ title: 'Promo', imageUrl: '/p.png', primaryUrl }] },
        '/products': { products },
      });
    const tapSlide = async () => fireEvent.press(await screen.findByRole('button', { name: 'Promo' }));

    it.each([
      ['a screen of the app', '/en/shop/rice', ['Groceries']],
      ['the products anchor', '/#products', ['Groceries']],
      ['the dairy anchor', '/#dairy', ['Dairy']],
      [
        'the catering anchor',
        '/#catering',
        ['Notifications', { topic: 'catering', title: 'Food & Catering' }],
      ],
    ])('leads %s to its screen', async (_, link, call) => {
      const { navigation } = renderHome({ answers: withSlide(link) });
      await tapSlide();
      expect(navigation.navigate).toHaveBeenCalledWith(...call);
    });

    it('scrolls to a marked block', async () => {
      // Spied on the prototype because the screen keeps its scroll view in a private ref that the
      // test cannot reach.
      const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
      renderHome({ answers: withSlide('https://store.kestova.test/#services') });
      // The parent of the heading is the block that carries the layout handler. Without this event
      // its position would be unknown and the link would lead outside the app instead of
      // scrolling.
      const services = (await screen.findByRole('heading', { name: 'Services' })).parent;
      act(() =>
        fireEvent(services!, 'layout', {
          nativeEvent: { layout: { x: 0, y: 480, width: 390, height: 300 } },
        }),
      );
      await tapSlide();
      expect(scrollTo).toHaveBeenLastCalledWith({ y: 480, animated: true });
      scrollTo.mockRestore();
    });

    it.each([
      ['an unmarked anchor at the website', '/#reviews', 'https://store.kestova.test/#reviews'],
      ['another site', 'https://example.org/a?b=1', 'https://example.org/a?b=1'],
    ])('opens %s outside the app', async (_, link, url) => {
      // Stubbed with a success, so that nothing is really opened and no error notice follows.
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      const { navigation } = renderHome({ answers: withSlide(link) });
      await tapSlide();
      await waitFor(() => expect(openURL).toHaveBeenCalledWith(url));
      expect(navigation.navigate).not.toHaveBeenCalled();
      openURL.mockRestore();
    });

    it('says so when the outside page cannot be opened', async () => {
      // A rejected opening has to end in a notice on the page, not in an unhandled rejection.
      const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
      renderHome({ answers: withSlide('https://example.org/') });
      await tapSlide();
      await screen.findByText('Could not open this page');
      expect(screen.getByText('Please try again or contact support.')).toBeTruthy();
      openURL.mockRestore();
    });

    it('does nothing for a link that leads nowhere', async () => {
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      const { navigation } = renderHome({ answers: withSlide('mailto:shop@kestova.test') });
      await tapSlide();
      // Lets pending promises finish first. An opening that started late would otherwise slip past
      // the two checks below.
      await act(async () => undefined);
      expect(openURL).not.toHaveBeenCalled();
      expect(navigation.navigate).not.toHaveBeenCalled();
      openURL.mockRestore();
    });
  });

  it.each([
    ['catering', ['Notifications', { topic: 'catering', title: 'Food & Catering' }]],
    ['about', ['Support']],
  ])('answers the route section %s', (section, call) => {
    // The section is answered by an effect of the first draw, so the call is there without waiting
    // for any request.
    const { navigation } = renderHome({ params: { section, sectionRequest: '1' } });
    expect(navigation.navigate).toHaveBeenCalledWith(...call);
  });

  it('scrolls to a requested section once its block is laid out, and again on a new request', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const { setParams } = renderHome({ params: { section: 'services', sectionRequest: '1' } });
    await screen.findByText('Masoor Dal');
    // The products have loaded, but the block has not reported its position, so there is nowhere
    // to scroll to yet.
    expect(scrollTo).not.toHaveBeenCalled();
    const services = screen.getByRole('heading', { name: 'Services' }).parent;
    act(() =>
      fireEvent(services!, 'layout', { nativeEvent: { layout: { x: 0, y: 480, width: 390, height: 300 } } }),
    );
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 480, animated: true });
    // The section is the same and only the request value differs. That alone must scroll again,
    // this time at once, since the position is already known.
    setParams({ section: 'services', sectionRequest: '2' });
    expect(scrollTo).toHaveBeenCalledTimes(2);
    scrollTo.mockRestore();
  });
});
