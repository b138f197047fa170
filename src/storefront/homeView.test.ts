/*
 * Covers what the home screen derives from its inputs: service tiles, shelves, slides and card
 * sizes. Most cases call homeView with just the inputs they concern, leaving the rest absent, so
 * they also exercise its defaults. The remaining helpers are checked directly with boundary
 * values.
 */
import { product } from '@/domain/testing';

import { homepageSlides } from './homepageContent';
import {
  homeCardsInView,
  homeCardWidth,
  homeView,
  shortcutNotifyTarget,
  slideDuration,
  slideLabel,
  visibleTiles,
} from './homeView';

const customServices = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `custom-${i}`, name: `Custom ${i}`, icon: 'plug' }));

describe('the services grid', () => {
  it.each([
    // Shop, Milk delivery, four services and catering with default settings.
    [0, 7, 7],
    [2, 9, 7],
  ])('with %d custom services shows %d shortcuts as the first %d and "More"', (custom, all, shown) => {
    // Two custom services join the seven defaults to make nine, and the grid still cuts at seven.
    // With none added, all seven fit, yet "More" is shown regardless.
    const view = homeView({ settings: { customHomeServices: customServices(custom) }, search: '' });
    expect(view.shortcuts).toHaveLength(all);
    const grid = visibleTiles(view);
    expect(grid.tiles).toHaveLength(shown);
    expect(grid.more).toBe(true);
  });

  it('shows every match and no "More" while searching', () => {
    // The spaces around the word must be trimmed before matching, or no name would contain the
    // query.
    const view = homeView({ settings: { customHomeServices: customServices(3) }, search: ' custom ' });
    expect(visibleTiles(view)).toEqual({ tiles: view.matchingShortcuts, more: false });
    expect(view.matchingShortcuts.map((s) => s.id)).toEqual(['custom-0', 'custom-1', 'custom-2']);
  });

  it.each([
    ['spaces', '   '],
    // U+0085 and U+3000 are white space too; the shelves' match trims them away.
    ['other Unicode white space', '\u0085\u3000'],
  ])('treats a search of %s as no search', (_, search) => {
    const view = homeView({ search });
    expect(view.searching).toBe(false);
    expect(view.query).toBe('');
    expect(visibleTiles(view).more).toBe(true);
  });

  it('applies the app-home icon and image overrides, the "more" tile included', () => {
    // The laundry override sets both fields, while the one for "more" sets only the icon, so its
    // imageUrl stays an empty string.
    const view = homeView({
      appHome: { services: { laundry: { icon: 'sparkles', imageUrl: '/l.png' }, more: { icon: 'grid' } } },
      search: '',
    });
    expect(view.shortcuts.find((s) => s.id === 'laundry')).toMatchObject({
      icon: 'sparkles',
      imageUrl: '/l.png',
    });
    expect(view.moreTile).toEqual({ id: 'more', icon: 'grid', imageUrl: '' });
    expect(homeView({ search: '' }).moreTile).toEqual({ id: 'more', icon: 'more', imageUrl: '' });
  });

  // Default services and catering use their bare id as the topic; other ids get the "service:"
  // prefix, and a numeric id is turned into text first.
  it.each([
    [{ id: 'plumbing', name: 'Plumbing service' }, 'plumbing'],
    [{ id: 'catering', name: 'Food & Catering' }, 'catering'],
    [{ id: 'ac', name: 'AC servicing' }, 'service:ac'],
    [{ id: 12, name: 'Numbered' }, 'service:12'],
  ])('a shortcut without a link asks to be notified about %j', (shortcut, topic) => {
    expect(shortcutNotifyTarget(shortcut)).toEqual({ topic, title: shortcut.name });
  });
});

describe('the shelves', () => {
  // Ten products on sale in one category exceed the limit of eight, for the offers and the shelf
  // alike.
  const many = Array.from({ length: 10 }, (_, i) =>
    product({ id: i, name: `Rice ${i}`, categoryName: 'Rice', price: 100, salePrice: 90 }),
  );
  // Oil stands before the rice so that shelf order shows first appearance, and atta ends up at
  // index 11.
  const products = [
    product({ id: 'oil', name: 'Mustard oil', categoryName: 'Oil', price: 100 }),
    ...many,
    product({ id: 'atta', name: 'Atta', description: 'Whole wheat', price: 60 }),
  ];

  it('holds the first eight offers and one shelf of up to eight per category, in order of appearance', () => {
    const view = homeView({ products, search: '' });
    expect(view.offers.map((p) => p.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(view.shelves.map((s) => [s.title, s.products.length])).toEqual([
      ['Oil', 1],
      ['Rice', 8],
      ['More essentials', 1],
    ]);
  });

  it('narrows shelves and offers to the search, the description included', () => {
    // Unlike the catalogue's search, this one finds text in the description. Offers are picked
    // from the matching products, and atta has no reduced price, so none remain.
    const view = homeView({ products, search: 'WHEAT' });
    expect(view.shelves).toEqual([{ title: 'More essentials', products: [products[11]] }]);
    expect(view.offers).toEqual([]);
  });

  it('has nothing while the products are absent', () => {
    expect(homeView({ products: undefined, search: '' })).toMatchObject({ offers: [], shelves: [] });
  });
});

describe('the slides', () => {
  const website = [{ title: 'Website slide', imageUrl: '/w.png' }];

  it('uses the website slides while app-home has no hero, else the app hero group', () => {
    // A null hero counts as absent, so the website's slides are used.
    expect(
      homeView({ slides: website, appHome: { hero: null }, search: '' }).heroSlides.map((s) => s.title),
    ).toEqual([['Website slide']]);
    expect(homeView({ slides: undefined, search: '' }).heroSlides).toHaveLength(homepageSlides.length);
    const app = homeView({
      slides: website,
      appHome: { hero: { slides: [{ title: 'App', url: '' }] } },
      search: '',
    });
    expect(app.heroSlides.map((s) => s.title)).toEqual([['App']]);
    // A disabled hero group is still present, so it gives no slides rather than falling back to
    // the website's.
    const disabled = homeView({
      slides: website,
      appHome: { hero: { enabled: false, slides: [{ title: 'App' }] } },
      search: '',
    });
    expect(disabled.heroSlides).toEqual([]);
  });

  it('falls back to the built-in offers strip above and to nothing below', () => {
    // A missing upper banner is replaced by the default group, whereas a missing lower banner has
    // no replacement.
    const view = homeView({ search: '' });
    expect(view.upperSlides.map((s) => s.title)).toEqual([['Offers for every day']]);
    expect(view.lowerSlides).toEqual([]);
  });

  it.each([
    [200, 1000],
    [120000, 60000],
    [undefined, 5500],
    [0, 5500],
    ['abc', 5500],
    ['7000', 7000],
  ])('a slide of %p ms stays %d ms', (slideDurationMs, ms) => {
    // The value is clamped to 1000 to 60000 ms, but 0 and unreadable values take the default of
    // 5500 first, so 0 does not become 1000. The cast lets rows hold text and undefined.
    expect(slideDuration({ slideDurationMs: slideDurationMs as number })).toBe(ms);
  });

  // Title lines are joined with a space and then trimmed, so a title of blank lines counts as
  // empty and the button label is tried next.
  it.each([
    [{ title: ['Fresh', 'food'], primaryLabel: 'Shop' }, 'Fresh food'],
    [{ title: [], primaryLabel: 'Shop' }, 'Shop'],
    [{ title: [''] }, 'Open offer'],
    [{ title: [' ', ''], primaryLabel: ' Shop ' }, 'Shop'],
    [{ title: [], primaryLabel: '  ' }, 'Open offer'],
  ])('speaks %j as %s', (slide, label) => {
    expect(slideLabel({ text: '', image: '', ...slide })).toBe(label);
  });
});

// Half the window less 42, kept within 140 to 190: 320 gives 139, raised to 140; 390 gives 174;
// 600 gives 279, lowered to 190.
it.each([
  [320, 140],
  [390, 174],
  [600, 190],
])('a home card on a window of %d is %d wide', (width, card) => {
  expect(homeCardWidth(width)).toBe(card);
});

// The count is the row plus one gap, divided by card plus gap, less 0.01 and rounded up. For 390
// that is 368 / 184 = 2 exactly, and the 0.01 also stops a tiny excess from adding a third card.
// For 800 it is 778 / 200 = 3.89, so 4.
it.each([
  // Two cards and their gap fill a phone's row exactly: no third card is drawn at first.
  [390, 2],
  // The second card is cut at the edge by a few pixels: it is in view.
  [320, 2],
  [800, 4],
  // Cards of 190 with gaps of 10 in a row of 608: the fourth starts at 600 and shows 8 px.
  [640, 4],
])('a home shelf on a window of %d has %d cards in view', (width, cards) => {
  expect(homeCardsInView(width)).toBe(cards);
});
