import { deepFreeze } from '@/domain/testing';

import {
  defaultHomepageSegmentCards,
  defaultHomepageServiceCards,
  type HomepageSettings,
  isDefaultHomepageService,
  normalizeCustomHomepageServices,
  normalizeHomepageSegmentCards,
  resolveHomepageSegmentCards,
  resolveHomepageServiceCards,
  resolveHomepageServices,
} from './homepage';

const settings = (fields: HomepageSettings) => deepFreeze(fields);
const summary = (cards: { id: unknown; enabled: boolean }[]) => cards.map((card) => [card.id, card.enabled]);

describe('service cards', () => {
  it('offers the four built-in services with their texts, icons and links', () => {
    expect(
      resolveHomepageServiceCards(undefined).map(
        ({ id, name, description, icon, url, buttonLabel, enabled }) => ({
          id,
          name,
          description,
          icon,
          url,
          buttonLabel,
          enabled,
        }),
      ),
    ).toEqual([
      {
        id: 'laundry',
        name: 'Laundry service',
        description: 'Pickup-ready laundry support for busy households.',
        icon: 'shirt',
        url: '/services/laundry',
        buttonLabel: 'Order laundry service',
        enabled: true,
      },
      {
        id: 'electrical',
        name: 'Electrical service',
        description: 'Trusted help for small electrical work and checks.',
        icon: 'plug',
        url: '',
        buttonLabel: '',
        enabled: true,
      },
      {
        id: 'plumbing',
        name: 'Plumbing service',
        description: 'Practical plumbing support for everyday issues.',
        icon: 'wrench',
        url: '',
        buttonLabel: '',
        enabled: true,
      },
      {
        id: 'furniture',
        name: 'Furniture repairing',
        description: 'Repair requests for tables, chairs and home furniture.',
        icon: 'sofa',
        url: '',
        buttonLabel: '',
        enabled: true,
      },
    ]);
  });

  it.each<[string, HomepageSettings | null | undefined]>([
    ['no settings', undefined],
    ['null settings', null],
    ['an empty record', {}],
    ['fields of the wrong type', { homeServices: 'all', customHomeServices: { id: 'x' } }],
  ])('gives the four built-in cards, all enabled, for %s', (_, value) => {
    const cards = resolveHomepageServiceCards(
      value === null || value === undefined ? value : settings(value),
    );
    expect(cards).toEqual(defaultHomepageServiceCards);
    expect(cards[0]).not.toBe(defaultHomepageServiceCards[0]);
  });

  it.each<[unknown, boolean]>([
    [false, false],
    [0, true],
    ['false', true],
    [null, true],
    [true, true],
  ])('hides the electrical card only for the boolean false (stored %p)', (flag, enabled) => {
    const value = settings({ homeServices: { electrical: flag } });
    expect(resolveHomepageServices(value)).toEqual({
      laundry: true,
      electrical: enabled,
      plumbing: true,
      furniture: true,
    });
    expect(summary(resolveHomepageServiceCards(value))).toEqual([
      ['laundry', true],
      ['electrical', enabled],
      ['plumbing', true],
      ['furniture', true],
    ]);
  });

  it('lets an override replace every field, blank ones included, but keep the accent', () => {
    const cards = resolveHomepageServiceCards(
      settings({ customHomeServices: [{ id: 'plumbing', enabled: false }] }),
    );
    expect(cards[2]).toStrictEqual({
      id: 'plumbing',
      name: '',
      description: '',
      icon: 'wrench',
      url: '',
      buttonLabel: '',
      enabled: false,
      deleted: false,
      accent: '#00c4b4',
    });
  });

  it('lets the override, not the visibility flag, decide a card it replaces', () => {
    const cards = resolveHomepageServiceCards(
      settings({ homeServices: { laundry: false }, customHomeServices: [{ id: 'laundry', name: 'Wash' }] }),
    );
    expect(cards[0]).toMatchObject({ id: 'laundry', name: 'Wash', enabled: true, accent: '#38bdf8' });
  });

  it('removes a tombstoned built-in card whatever the visibility flag says', () => {
    const cards = resolveHomepageServiceCards(
      settings({
        homeServices: { furniture: true },
        customHomeServices: [{ id: 'furniture', deleted: true }],
      }),
    );
    expect(cards.map((card) => card.id)).toEqual(['laundry', 'electrical', 'plumbing']);
  });

  it('uses the first override of an id and appends custom services in stored order', () => {
    const cards = resolveHomepageServiceCards(
      settings({
        customHomeServices: [
          { id: 'cleaning', name: ' Home cleaning ', url: ' /services/cleaning ' },
          { id: 'electrical', name: 'First' },
          { id: 'electrical', name: 'Second' },
          'not a record',
          null,
          { id: 7, name: 'Numbered', icon: 'star', enabled: 'no', extra: 'dropped' },
          { id: 'cleaning', name: 'Again' },
          { id: 'gone', deleted: true },
          { id: 'off', enabled: false },
          { id: 'Laundry', name: 'Not the built-in id' },
          { id: 0, name: 'zero' },
        ],
      }),
    );
    expect(cards.map((card) => [card.id, card.name])).toEqual([
      ['laundry', 'Laundry service'],
      ['electrical', 'First'],
      ['plumbing', 'Plumbing service'],
      ['furniture', 'Furniture repairing'],
      ['cleaning', 'Home cleaning'],
      [7, 'Numbered'],
      ['cleaning', 'Again'],
      ['off', ''],
      ['Laundry', 'Not the built-in id'],
      [0, 'zero'],
    ]);
    expect(cards[4]).toStrictEqual({
      id: 'cleaning',
      name: 'Home cleaning',
      description: '',
      icon: 'wrench',
      url: '/services/cleaning',
      buttonLabel: '',
      enabled: true,
      deleted: false,
    });
    expect(cards[5]).toMatchObject({ icon: 'star', enabled: true });
    expect(cards[7].enabled).toBe(false);
  });

  it('compares override ids by value and type', () => {
    const cards = resolveHomepageServiceCards(
      settings({ customHomeServices: [{ id: ['laundry'], name: 'List id' }] }),
    );
    expect(cards[0].name).toBe('Laundry service');
    expect(cards).toHaveLength(5);
  });

  it.each<[unknown, string]>([
    [undefined, 'wrench'],
    ['', 'wrench'],
    [null, 'wrench'],
    [5, 'wrench'],
    ['plug', 'plug'],
  ])('normalises a stored icon of %p to %p', (icon, expected) => {
    expect(normalizeCustomHomepageServices(deepFreeze([{ id: 'x', icon }]))[0].icon).toBe(expected);
  });

  it('normalises texts with the text of the value, trimmed', () => {
    const [card] = normalizeCustomHomepageServices(
      deepFreeze([
        { id: 'x', name: 0, description: 12, url: false, buttonLabel: '\u00a0Book\u2003', deleted: 'yes' },
      ]),
    );
    expect(card).toMatchObject({ name: '', description: '12', url: '', buttonLabel: 'Book', deleted: false });
    expect(normalizeCustomHomepageServices('nope')).toEqual([]);
  });

  it.each<[unknown, boolean]>([
    ['laundry', true],
    ['furniture', true],
    ['Laundry', false],
    ['catering', false],
    ['toString', false],
    ['constructor', false],
    [1, false],
    [undefined, false],
  ])('knows %p as a built-in service: %p', (id, expected) => {
    expect(isDefaultHomepageService(id)).toBe(expected);
  });
});

describe('segment cards', () => {
  it('offers the four built-in segments with their texts, pictures and anchors', () => {
    expect(resolveHomepageSegmentCards(undefined).map(({ accent: _accent, ...card }) => card)).toEqual([
      {
        id: 'grocery',
        enabled: true,
        name: 'Grocery / Products',
        text: 'Pure desi ghee and mustard oil',
        image: '/images/kestova/500g_ghee_1777895795796.webp',
        href: '#products',
      },
      {
        id: 'dairy',
        enabled: true,
        name: 'Dairy',
        text: 'Fresh milk and everyday dairy',
        image: '/images/kestova/Milk_1777895795801.webp',
        href: '#dairy',
      },
      {
        id: 'services',
        enabled: true,
        name: 'Services',
        text: 'Home support and repairs',
        image: '/images/kestova/FINAL_LOGO_without_back_2_cropped_1777895795799.webp',
        href: '#services',
      },
      {
        id: 'catering',
        enabled: true,
        name: 'Food & Catering',
        text: 'Corporate meals coming soon',
        image: '/images/kestova/new_2_.2_1777895795801.webp',
        href: '#catering',
      },
    ]);
  });

  it('gives the built-in cards without settings, and a stored empty list as none', () => {
    expect(resolveHomepageSegmentCards(undefined)).toEqual(defaultHomepageSegmentCards);
    expect(resolveHomepageSegmentCards(settings({ homeSegmentCards: 'x' }))).toEqual(
      defaultHomepageSegmentCards,
    );
    expect(resolveHomepageSegmentCards(settings({ homeSegmentCards: [] }))).toEqual([]);
  });

  it('normalises stored cards, keeping order and disabled cards', () => {
    const cards = resolveHomepageSegmentCards(
      settings({
        homeSegmentCards: [
          {
            id: ' dairy ',
            enabled: false,
            name: ' Milk ',
            text: ' Fresh ',
            image: ' /m.webp ',
            href: ' #dairy ',
            accent: ' #123456 ',
          },
          { id: 5, enabled: 0 },
          'not a record',
          { id: 'grocery', accent: '   ' },
        ],
      }),
    );
    expect(cards).toStrictEqual([
      {
        id: ' dairy ',
        enabled: false,
        name: 'Milk',
        text: 'Fresh',
        image: '/m.webp',
        href: '#dairy',
        accent: '#123456',
      },
      { id: '5', enabled: true, name: '', text: '', image: '', href: '', accent: '#00c4b4' },
      { id: 'grocery', enabled: true, name: '', text: '', image: '', href: '', accent: '' },
    ]);
    expect(normalizeHomepageSegmentCards(null)).toEqual([]);
  });
});
