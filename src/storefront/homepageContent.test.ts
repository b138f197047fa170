import * as fc from 'fast-check';

import { deepFreeze, product } from '@/domain/testing';

import type { HomepageSettings } from './homepage';
import {
  appBannerSlides,
  appHomepageSlides,
  type AppHomeSettings,
  appServiceAppearance,
  type BannerGroup,
  defaultOffersBannerGroup,
  type HeroSlide,
  type HomepageDestination,
  homepageDestination,
  homepageOfferProducts,
  homepageServiceShortcuts,
  homepageSlides,
  homepageSlidesFor,
  matchesHomepageSearch,
} from './homepageContent';

const WEBSITE = 'https://shop.example.com';

describe('homepageServiceShortcuts', () => {
  const names = (settings?: HomepageSettings) =>
    homepageServiceShortcuts(settings && deepFreeze(settings)).map((shortcut) => shortcut.name);

  it('gives the default tiles in order', () => {
    expect(names()).toEqual([
      'Shop',
      'Milk delivery',
      'Laundry',
      'Electrical service',
      'Plumbing service',
      'Furniture repairing',
      'Food & Catering',
    ]);
    const [shop, dairy, laundry, electrical, , , catering] = homepageServiceShortcuts();
    expect(shop).toEqual({
      id: 'shop',
      name: 'Shop',
      icon: 'shop',
      href: '/shop',
      description: 'Groceries and everyday essentials',
    });
    expect(dairy).toEqual({
      id: 'dairy',
      name: 'Milk delivery',
      icon: 'milk',
      href: '/subscriptions',
      description: 'One-time and regular dairy deliveries',
    });
    expect(laundry).toMatchObject({
      id: 'laundry',
      href: '/services/laundry',
      url: '/services/laundry',
      icon: 'shirt',
      accent: '#38bdf8',
    });
    expect(electrical).toMatchObject({ href: '', buttonLabel: '' });
    expect(catering).toEqual({
      id: 'catering',
      name: 'Food & Catering',
      icon: 'food',
      href: '',
      description: 'Corporate meals coming soon',
    });
  });

  it.each<[string, HomepageSettings, string[]]>([
    [
      'a disabled grocery segment drops Shop',
      {
        homeSegmentCards: [
          { id: 'grocery', enabled: false },
          { id: 'dairy' },
          { id: 'catering', name: 'Meals' },
        ],
      },
      ['Milk delivery', 'Laundry', 'Electrical service', 'Plumbing service', 'Furniture repairing', 'Meals'],
    ],
    [
      'no catering segment, no catering tile',
      { homeSegmentCards: [{ id: 'grocery' }] },
      ['Shop', 'Laundry', 'Electrical service', 'Plumbing service', 'Furniture repairing'],
    ],
    [
      'disabled service cards are left out',
      {
        homeSegmentCards: [],
        homeServices: { plumbing: false },
        customHomeServices: [{ id: 'garden', name: 'Garden', enabled: false }],
      },
      ['Laundry', 'Electrical service', 'Furniture repairing'],
    ],
    [
      'a trimmed laundry name still reads Laundry',
      {
        homeSegmentCards: [],
        customHomeServices: [{ id: 'laundry', name: 'Laundry service ', url: '/services/laundry' }],
      },
      ['Laundry', 'Electrical service', 'Plumbing service', 'Furniture repairing'],
    ],
    [
      'another laundry name shows unchanged',
      { homeSegmentCards: [], customHomeServices: [{ id: 'laundry', name: 'Laundry Service' }] },
      ['Laundry Service', 'Electrical service', 'Plumbing service', 'Furniture repairing'],
    ],
  ])('%s', (_, settings, expected) => {
    expect(names(settings)).toEqual(expected);
  });

  it('keeps a catering link other than the built-in anchor and takes the first catering card', () => {
    const shortcuts = homepageServiceShortcuts(
      deepFreeze({
        homeSegmentCards: [
          { id: 'catering', enabled: false, name: 'Off', href: '/off' },
          { id: 'catering', name: 'Meals', text: 'For teams', href: '/catering' },
          { id: 'catering', name: 'Later', href: '/later' },
        ],
      }),
    );
    expect(shortcuts.at(-1)).toEqual({
      id: 'catering',
      name: 'Meals',
      icon: 'food',
      href: '/catering',
      description: 'For teams',
    });
    expect(shortcuts.filter((shortcut) => shortcut.id === 'catering')).toHaveLength(1);
  });
});

describe('appServiceAppearance', () => {
  const item = deepFreeze({ id: 'shop', name: 'Shop', icon: 'shop', href: '/shop', description: 'd' });

  it.each<[string, unknown, { icon: string; imageUrl: string }]>([
    ['no settings', undefined, { icon: 'shop', imageUrl: '' }],
    ['no entry', { services: { dairy: { icon: 'cow' } } }, { icon: 'shop', imageUrl: '' }],
    [
      'an icon and image',
      { services: { shop: { icon: 'basket', imageUrl: '/i/shop.png' } } },
      { icon: 'basket', imageUrl: '/i/shop.png' },
    ],
    [
      'empty override values',
      { services: { shop: { icon: '', imageUrl: '' } } },
      { icon: 'shop', imageUrl: '' },
    ],
    ['an entry that is not a record', { services: { shop: 'basket' } }, { icon: 'shop', imageUrl: '' }],
    ['services not a map', { services: ['x'] }, { icon: 'shop', imageUrl: '' }],
  ])('with %s', (_, appHome, expected) => {
    expect(appServiceAppearance(item, deepFreeze(appHome) as AppHomeSettings | undefined)).toEqual({
      ...item,
      ...expected,
    });
  });

  it('finds the override of a numeric id and ignores inherited keys', () => {
    expect(appServiceAppearance({ id: 7, icon: 'x' }, { services: { '7': { icon: 'seven' } } }).icon).toBe(
      'seven',
    );
    expect(appServiceAppearance({ id: 'toString', icon: 'x' }, { services: {} }).icon).toBe('x');
  });
});

describe('homepageDestination', () => {
  it.each<[string, HomepageDestination | undefined]>([
    ['/', { route: 'Home' }],
    ['', undefined],
    ['   ', undefined],
    ['/#dairy', { section: 'dairy' }],
    ['#products', { section: 'products' }],
    ['/en#dairy', { section: 'dairy' }],
    ['/#', { route: 'Home' }],
    ['/en/shop', { route: 'Groceries' }],
    ['/shop', { route: 'Groceries' }],
    ['/shop/', { route: 'Groceries' }],
    ['/shop/ghee?ref=home', { route: 'Groceries' }],
    ['/shopping', { url: `${WEBSITE}/shopping` }],
    ['/pl', { route: 'Home' }],
    ['/pl/', { route: 'Home' }],
    ['/english', { url: `${WEBSITE}/english` }],
    ['/EN/shop', { url: `${WEBSITE}/EN/shop` }],
    ['/en/en/shop', { url: `${WEBSITE}/en/en/shop` }],
    ['/services/laundry', { route: 'Laundry' }],
    ['/services/laundry/', { url: `${WEBSITE}/services/laundry/` }],
    ['/Services/laundry', { url: `${WEBSITE}/Services/laundry` }],
    ['/subscriptions', { route: 'Dairy' }],
    ['/subscriptions?plan=1', { route: 'Dairy' }],
    ['/subscriptions/', { url: `${WEBSITE}/subscriptions/` }],
    ['/about#team', { url: `${WEBSITE}/about#team` }],
    ['services/laundry', { route: 'Laundry' }],
    ['https://shop.example.com/shop', { route: 'Groceries' }],
    ['HTTPS://SHOP.EXAMPLE.COM/', { route: 'Home' }],
    ['https://shop.example.com:443/', { route: 'Home' }],
    ['https://shop.example.com:8443/', { url: 'https://shop.example.com:8443/' }],
    ['http://shop.example.com/shop', { url: 'http://shop.example.com/shop' }],
    ['https://other.example.com/shop', { url: 'https://other.example.com/shop' }],
    ['//other.example.com/x', { url: 'https://other.example.com/x' }],
    ['https://shop.example.com.evil.test/', { url: 'https://shop.example.com.evil.test/' }],
    ['mailto:help@shop.example.com', undefined],
    ['tel:+8801700000000', undefined],
    ['javascript:alert(1)', undefined],
    [' javascript:alert(1)', undefined],
    ['data:text/html,hi', undefined],
    ['intent://scan#Intent;scheme=x;end', undefined],
    ['https://user:pass@shop.example.com/shop', undefined],
    ['https://user@other.example.com/', undefined],
    ['http://[::1', undefined],
  ])('of %p is %p', (link, expected) => {
    expect(homepageDestination(link, WEBSITE)).toEqual(expected);
  });

  it('leads nowhere for a link that is not text or a website that does not parse', () => {
    expect(homepageDestination(undefined, WEBSITE)).toBeUndefined();
    expect(homepageDestination(42, WEBSITE)).toBeUndefined();
    expect(homepageDestination('/shop', 'not a url')).toBeUndefined();
    expect(homepageDestination('/shop', '')).toBeUndefined();
  });

  it('resolves relative links under a website path', () => {
    expect(homepageDestination('shop', 'https://shop.example.com/en/')).toEqual({ route: 'Groceries' });
  });

  it('never leads to a non-HTTP(S) scheme or a URL with credentials', () => {
    const scheme = fc.constantFrom(
      'http',
      'https',
      'ftp',
      'javascript',
      'file',
      'data',
      'mailto',
      'intent',
      'HTTPS',
      'blob',
    );
    const host = fc.constantFrom('shop.example.com', 'other.example.com', 'shop.example.com:8443');
    const userInfo = fc.constantFrom('', 'user@', 'user:pass@', ':pass@', '%40@');
    const path = fc.constantFrom('/', '/shop', '/en/shop', '/#dairy', '/services/laundry', '/x?y=1');
    const absolute = fc.tuple(scheme, userInfo, host, path).map(([s, u, h, p]) => `${s}://${u}${h}${p}`);
    const opaque = fc.tuple(scheme, fc.string({ maxLength: 12 })).map(([s, rest]) => `${s}:${rest}`);
    const website = fc.constantFrom(
      WEBSITE,
      'http://localhost:8080',
      'https://user:pw@shop.example.com',
      'ftp://shop.example.com',
    );
    fc.assert(
      fc.property(fc.oneof(absolute, opaque, fc.string({ maxLength: 20 })), website, (link, site) => {
        const destination = homepageDestination(link, site);
        if (destination && 'url' in destination) {
          const url = new URL(destination.url);
          expect(['http:', 'https:']).toContain(url.protocol);
          expect(url.username).toBe('');
          expect(url.password).toBe('');
        }
        if (destination) {
          const resolved = new URL(link, site);
          expect(['http:', 'https:']).toContain(resolved.protocol);
          expect(resolved.username + resolved.password).toBe('');
        }
      }),
    );
  });
});

describe('matchesHomepageSearch', () => {
  const ghee = deepFreeze({
    name: 'Desi Ghee',
    categoryName: 'Dairy fats',
    brand: 'Kestova',
    description: 'Pure and golden',
  });

  it.each<[unknown, boolean]>([
    ['', true],
    ['   ', true],
    [undefined, true],
    ['  GHEE  ', true],
    ['\u0085ghee\u0085', true],
    ['ghee dairy', true],
    ['kestova pure', true],
    ['golden', true],
    ['ghee  dairy', false],
    ['butter', false],
  ])('query %p matches: %p', (query, expected) => {
    expect(matchesHomepageSearch(ghee, query)).toBe(expected);
  });

  it('skips missing fields and lower-cases beyond ASCII', () => {
    expect(matchesHomepageSearch({ name: 'Laundry', description: 'Pickup ready' }, 'laundry pickup')).toBe(
      true,
    );
    expect(
      matchesHomepageSearch({ name: 'Laundry', brand: '', description: 'Pickup' }, 'laundry pickup'),
    ).toBe(true);
    expect(matchesHomepageSearch({ name: 'ÇAY ŞEKER' }, 'çay şeker')).toBe(true);
    expect(matchesHomepageSearch({}, 'x')).toBe(false);
  });
});

describe('homepageOfferProducts', () => {
  it('keeps, in order, products on sale with a discounted option', () => {
    const offers = [
      product({ id: 1, price: 100, salePrice: 80 }),
      product({ id: 2, price: 100 }),
      product({ id: 3, price: 100, variants: [{ sku: 'B', packSize: '2 kg', price: 200, salePrice: 150 }] }),
      product({ id: 4, price: 100, salePrice: 80, comingSoon: true }),
      product({ id: 5, price: 100, salePrice: 80, status: 'coming-soon' }),
      product({ id: 6, price: 100, salePrice: 80, subscriptionAvailable: true, oneTimePrice: 60 }),
      product({ id: 7, price: 100, salePrice: 99.9 }),
      product({ id: 8, variants: [{ sku: 'X', active: false, price: 10, salePrice: 5 }] }),
    ];
    expect(homepageOfferProducts(deepFreeze(offers)).map((offer) => offer.id)).toEqual([1, 3, 7]);
    expect(homepageOfferProducts(undefined)).toEqual([]);
  });
});

describe('homepageSlidesFor', () => {
  const website = (slides: HeroSlide[]) => homepageSlidesFor(deepFreeze(slides));

  it.each<[string, HeroSlide[] | undefined | null]>([
    ['no list', undefined],
    ['null', null],
    ['an empty list', []],
    ['only hidden slides', [{ status: 'hidden', title: 'Hidden', imageUrl: '/x.webp' }]],
    ['slides without title or image', [{ title: '', text: 'Only text', image: '' }]],
  ])('falls back to the built-in slides for %s', (_, slides) => {
    const result = homepageSlidesFor(slides);
    expect(result).toHaveLength(3);
    expect(result[0]).toStrictEqual({
      ...homepageSlides[0],
      title: ['Kestova', 'Pure Desi', 'Ghee'],
      text: homepageSlides[0].text,
      image: '/images/kestova/1777827727798_1777897800142.webp',
      tags: ['100% pure', '250g / 500g / 1kg', 'No additives'],
      accent: '#f59e0b',
    });
    expect(result[2]).toMatchObject({ imageCard: true, accent: '#00c4b4' });
    expect(result.every((slide) => slide.primaryUrl === undefined)).toBe(true);
  });

  it.each<[unknown, string[]]>([
    ['Pure|Ghee', ['Pure', 'Ghee']],
    ['Pure\nGhee', ['Pure', 'Ghee']],
    ['Pure\r\nGhee', ['Pure', 'Ghee']],
    ['Pure\rGhee', ['Pure\rGhee']],
    ['|Pure||Ghee |', ['Pure', 'Ghee ']],
    [
      ['One | line', ''],
      ['One | line', ''],
    ],
  ])('splits the title %p into %p', (title, lines) => {
    expect(website([{ title: title as string }])[0].title).toEqual(lines);
  });

  it.each<[unknown, string]>([
    ['#ABCDEF', '#ABCDEF'],
    ['#a1b2c3', '#a1b2c3'],
    ['#abc', '#f59e0b'],
    ['red', '#f59e0b'],
    ['#abcdef0', '#f59e0b'],
    [' #abcdef', '#f59e0b'],
    [undefined, '#f59e0b'],
  ])('takes the accent %p as %p', (accent, expected) => {
    expect(website([{ title: 'T', accent: accent as string }])[0].accent).toBe(expected);
  });

  it('reads text, image and tags with their fallbacks and passes other fields through', () => {
    const [a, b, c] = website([
      {
        id: 1,
        title: 'A',
        subtitle: 'Sub',
        text: 'Text',
        imageUrl: '/a.webp',
        image: '/b.webp',
        tags: 'fresh,, local ,',
        primaryUrl: '',
        slideDurationMs: 4000,
      },
      { id: 2, imageUrl: '', image: '/b.webp', text: 'Text', tags: ['x', '', 'y'], primaryUrl: '/shop' },
      { id: 3, status: 'live', imageUrl: '/c.webp' },
    ]);
    expect(a).toMatchObject({
      id: 1,
      title: ['A'],
      text: 'Sub',
      image: '/a.webp',
      tags: ['fresh', ' local '],
      primaryUrl: '',
      slideDurationMs: 4000,
    });
    expect(b).toMatchObject({
      id: 2,
      title: [],
      text: 'Text',
      image: '/b.webp',
      tags: ['x', 'y'],
      primaryUrl: '/shop',
    });
    expect(c).toMatchObject({ id: 3, title: [], text: '', image: '/c.webp', tags: [] });
    expect('primaryUrl' in c).toBe(false);
  });
});

describe('banner slides', () => {
  const group = (fields: BannerGroup) => deepFreeze(fields);

  it.each<[string, BannerGroup | undefined | null, (string | undefined)[]]>([
    ['an absent group', undefined, []],
    ['a null group', null, []],
    ['a disabled group', { enabled: false, slides: [{ id: 'a', enabled: true }] }, []],
    ['a group without slides', { enabled: true }, []],
    [
      'disabled slides',
      { slides: [{ id: 'a' }, { id: 'b', enabled: false }, { id: 'c', enabled: true }] },
      ['a', 'c'],
    ],
    ['a group with enabled null', { enabled: null, slides: [{ id: 'a' }] }, ['a']],
  ])('show for %s', (_, value, ids) => {
    expect(appBannerSlides(value && group(value)).map((slide) => slide.id)).toEqual(ids);
  });

  it('become hero slides whose missing link cannot be tapped', () => {
    const [withLink, without] = appHomepageSlides(
      group({
        slides: [
          {
            id: 'a',
            title: 'Big sale',
            text: 'Today',
            imageUrl: '/sale.webp',
            url: '/shop',
            slideDurationMs: 3000,
          },
          { id: 'b' },
        ],
      }),
    );
    expect(withLink).toStrictEqual({
      id: 'a',
      title: ['Big sale'],
      text: 'Today',
      imageUrl: '/sale.webp',
      image: '/sale.webp',
      url: '/shop',
      primaryUrl: '/shop',
      slideDurationMs: 3000,
    });
    expect(without).toStrictEqual({ id: 'b', title: [''], text: '', image: '', primaryUrl: '' });
  });

  it('has a built-in offers strip', () => {
    expect(appHomepageSlides(defaultOffersBannerGroup)).toEqual([
      expect.objectContaining({
        id: 'offers',
        title: ['Offers for every day'],
        text: 'A little saving on your essentials',
        image: '',
        primaryUrl: '/shop',
        slideDurationMs: 5500,
      }),
    ]);
  });
});
