/*
 * Runs catalogueView over five products with varied offers, categories and brands, then checks the
 * column width. The table compares visible ids, while the category chips have cases of their own,
 * because they come from the source before the category and search filters narrow it.
 */
import { product } from '@/domain/testing';

import { catalogueCardWidth, catalogueView } from './catalogue';

const rice = product({
  id: 1,
  name: 'Miniket Rice',
  categoryName: 'Rice',
  brand: 'Kestova',
  price: 100,
  salePrice: 90,
});
const dal = product({ id: 2, name: 'Masoor Dal', categoryName: 'Rice', price: 50 });
const oil = product({ id: 3, name: 'Mustard Oil', categoryName: 'Oil', price: 200, compareAt: 250 });
/**
 * Has no category, so it is grouped under "More essentials", and it is the product whose
 * description holds "wheat".
 */
const atta = product({ id: 4, name: 'Atta', description: 'Whole wheat flour', price: 60 });
/**
 * Its sale price alone would make it an offer; comingSoon is what keeps it out.
 */
const honey = product({
  id: 5,
  name: 'Honey',
  categoryName: 'Spreads',
  price: 80,
  salePrice: 70,
  comingSoon: true,
});
const products = [rice, dal, oil, atta, honey];
const ids = (list: { id: unknown }[]) => list.map((p) => p.id);

describe('catalogueView', () => {
  it('lists every category of the source after "All", in order of first appearance', () => {
    expect(catalogueView(products, { offersOnly: false, category: 'All', search: '' }).categories).toEqual([
      'All',
      'Rice',
      'Oil',
      'More essentials',
      'Spreads',
    ]);
  });

  // U+0085 needs its own row because JavaScript's built-in trim leaves it in place. The "wheat"
  // and "more essentials" rows pin that the search reads stored fields only, neither the
  // description nor the fallback category title.
  it.each([
    ['everything', { offersOnly: false, category: 'All', search: '' }, [1, 2, 3, 4, 5]],
    ['a category', { offersOnly: false, category: 'Rice', search: '' }, [1, 2]],
    ['the products without a category', { offersOnly: false, category: 'More essentials', search: '' }, [4]],
    [
      'a brand search, trimmed and in any case',
      { offersOnly: false, category: 'All', search: '  KESTOVA ' },
      [1],
    ],
    ['a category search', { offersOnly: false, category: 'All', search: 'rice' }, [1, 2]],
    [
      'a search trimmed of Unicode white space',
      { offersOnly: false, category: 'All', search: '\u0085kestova\u0085' },
      [1],
    ],
    [
      'a search that only the description matches',
      { offersOnly: false, category: 'All', search: 'wheat' },
      [],
    ],
    [
      '"more essentials", which no stored category holds',
      { offersOnly: false, category: 'All', search: 'more essentials' },
      [],
    ],
    ['offers only (coming soon is no offer)', { offersOnly: true, category: 'All', search: '' }, [1, 3]],
    ['offers in a category', { offersOnly: true, category: 'Oil', search: '' }, [3]],
    ['an unknown category', { offersOnly: false, category: 'Toys', search: '' }, []],
  ])('filters %s', (_, filters, visible) => {
    expect(ids(catalogueView(products, filters).visible)).toEqual(visible);
  });

  it('takes the categories of the offers while offers only', () => {
    // Only rice and oil are offers, so the chips of atta and honey disappear along with them.
    expect(catalogueView(products, { offersOnly: true, category: 'All', search: '' }).categories).toEqual([
      'All',
      'Rice',
      'Oil',
    ]);
  });

  it('shows nothing while the products are absent', () => {
    expect(catalogueView(undefined, { offersOnly: false, category: 'All', search: '' })).toEqual({
      categories: ['All'],
      visible: [],
    });
  });

  it('halves the window less the margins', () => {
    // (390 - 44) / 2 = 173.
    expect(catalogueCardWidth(390)).toBe(173);
  });
});
