/*
 * Pins down how loosely shaped product fields turn into the texts, rows and lists of the detail
 * screen. Each case builds a record with `product`, overriding just the fields it cares about, and
 * compares a pure function's result with literal values, so no state carries over between cases.
 * Most section cases go through `detailSections`, which shares its text reading with `entryText`.
 * The option-line cases first pass the record through `productOptions`, because `optionFacts`
 * needs an option as well as its product.
 */
import { product } from '@/domain/testing';

import {
  breadcrumb,
  detailSections,
  entryText,
  optionFacts,
  productDetailPath,
  relatedProducts,
  tableMinWidth,
} from './productDetail';
import { productOptions } from './productOptions';

describe('productDetailPath', () => {
  it('encodes the slug as one URL component', () => {
    // The slash becomes %2F, so a slug cannot add a path segment, and ? and # cannot start a query
    // or fragment. The marks -_.!~*'() stay as they are because `encodeURIComponent` leaves them
    // alone.
    expect(productDetailPath("tea/a b?c#d-_.!~*'()é")).toBe("/products/tea%2Fa%20b%3Fc%23d-_.!~*'()%C3%A9");
  });

  it('encodes a broken surrogate as the replacement character instead of throwing', () => {
    expect(productDetailPath('tea\ud800')).toBe('/products/tea%EF%BF%BD');
    // Each lone half is replaced separately, giving %EF%BF%BD twice at the start and once at the
    // end, while the valid pair between them survives as the four bytes F0 9F 98 80.
    expect(productDetailPath('\udc00\udc00\ud83d\ude00\ud800')).toBe(
      '/products/%EF%BF%BD%EF%BF%BD%F0%9F%98%80%EF%BF%BD',
    );
  });
});

describe('detail sections', () => {
  it('leaves every optional section empty for a bare record', () => {
    expect(detailSections(product({}))).toEqual({
      description: '',
      benefits: [],
      ingredients: '',
      nutrition: [],
      specTable: [],
      origin: [],
      storage: [],
      faq: [],
      reviews: [],
    });
  });

  it.each([
    ['a text', 'Rice', 'Rice'],
    ['a name and value', { name: 'Salt', value: '2%' }, 'Salt: 2%'],
    ['a title and description', { title: 'Fresh', description: 'daily' }, 'Fresh: daily'],
    ['a label only', { label: 'Vegan', value: ' ' }, 'Vegan'],
    ['a description only', { name: '', description: 'Filtered' }, 'Filtered'],
    ['a number', 7, '7'],
    ['a nested record', { name: 'Salt', value: { percent: 2 } }, 'Salt'],
    ['a number that is no number', Number.NaN, ''],
    ['an infinite value', { name: 'Salt', value: Number.POSITIVE_INFINITY }, 'Salt'],
  ])('reads an entry of %s', (_, entry, text) => {
    // Name and value are joined with ": " only after empty parts are dropped, so a blank value
    // leaves "Vegan" without a trailing colon.
    expect(entryText(entry)).toBe(text);
  });

  it('leaves empty entries out of the benefits and the ingredients', () => {
    const entries = ['Rich in omega-3', ' ', { name: '' }, null, { label: 'Cold pressed' }];
    const sections = detailSections(product({ benefits: entries, ingredients: entries }));
    expect(sections.benefits).toEqual(['Rich in omega-3', 'Cold pressed']);
    expect(sections.ingredients).toBe('Rich in omega-3, Cold pressed');
  });

  it('reads ingredients as one text unchanged, or joins a list', () => {
    expect(detailSections(product({ ingredients: 'Milk, sugar.' })).ingredients).toBe('Milk, sugar.');
    // A record is read as "name: value" only inside a list; standing alone it is no text, so the
    // section stays empty.
    expect(detailSections(product({ ingredients: { name: 'Milk' } })).ingredients).toBe('');
    expect(
      detailSections(
        product({
          ingredients: [
            { name: 'Mustard oil', value: '100%' },
            { name: 'Salt', value: 'a pinch' },
          ],
        }),
      ).ingredients,
    ).toBe('Mustard oil: 100%, Salt: a pinch');
  });

  it('fills table cells, with "—" for absent values', () => {
    // The entry 'junk' is dropped before rows are built, so three nutrition entries give two rows.
    // "Pressing" comes from `label`, which is used when `name` has no text.
    const sections = detailSections(
      product({
        nutrition: [
          { name: 'Energy', value: 884, unit: 'kcal' },
          'junk',
          { name: 'Trans fat', value: 0, unit: 'g', perAmount: { amount: 100 } },
        ],
        specifications: [
          { label: 'Pressing', value: 'Wooden' },
          { name: 'Volume', value: '' },
          { name: 'Seal', value: ['a'] },
        ],
      }),
    );
    // A value of 0 is a value; a record or list is no text to show.
    expect(sections.nutrition).toEqual([
      ['Energy', '884', 'kcal', '—'],
      ['Trans fat', '0', 'g', '—'],
    ]);
    expect(sections.specTable).toEqual([
      ['Pressing', 'Wooden'],
      ['Volume', '—'],
      ['Seal', '—'],
    ]);
  });

  it('labels every fact', () => {
    const sections = detailSections(
      product({
        brand: 'Kestova',
        origin: 'Bangladesh',
        farmName: 'Padma',
        processingType: 'Cold pressed',
        storageInstructions: 'Keep cool',
        shelfLife: '12 months',
        deliveryInfo: 'Tomorrow',
        returnPolicy: '7 days',
      }),
    );
    // Facts without a value are filtered out, so all eight fields must be filled for every label
    // to appear.
    expect([...sections.origin, ...sections.storage].map((fact) => fact.label)).toEqual([
      'Brand',
      'Origin',
      'Farm / source',
      'Processing type',
      'Storage instructions',
      'Shelf life / expiry',
      'Delivery info',
      'Return / refund policy',
    ]);
  });

  it('lists the non-empty facts in order and heads an anonymous review "Customer"', () => {
    const sections = detailSections(
      product({
        brand: 'Kestova',
        origin: { country: 'Bangladesh' },
        farmName: 'Padma',
        shelfLife: '12 months',
        deliveryInfo: 'Tomorrow',
        reviews: [
          { id: 3, rating: 4, comment: 'Good' },
          { customerName: 'Rina', title: 'Fresh' },
        ],
      }),
    );
    expect(sections.origin).toEqual([
      { label: 'Brand', value: 'Kestova' },
      { label: 'Farm / source', value: 'Padma' },
    ]);
    expect(sections.storage).toEqual([
      { label: 'Shelf life / expiry', value: '12 months' },
      { label: 'Delivery info', value: 'Tomorrow' },
    ]);
    // The key joins the id, or "review" without one, to the position in the list, so repeated ids
    // still give distinct keys. The rating is passed through unconverted.
    expect(sections.reviews).toEqual([
      { key: '3-0', name: 'Customer', rating: 4, title: '', comment: 'Good' },
      { key: 'review-1', name: 'Rina', rating: undefined, title: 'Fresh', comment: '' },
    ]);
  });
});

describe('the head facts', () => {
  it.each([
    [{ packSize: '500 g', unit: 'jar', sku: 'G-1' }, '500 g · jar · SKU G-1'],
    [{ unit: 'jar' }, 'jar'],
    [{}, ''],
  ])('the option line of %j is %j', (fields, text) => {
    const item = product(fields);
    expect(optionFacts(item, productOptions(item)[0])).toBe(text);
  });

  it('falls back to the product SKU for a variant without one', () => {
    const item = product({ sku: 'BASE', variants: [{ label: '1 kg', unit: 'bag' }] });
    const variant = productOptions(item).find((o) => o.key === '1 kg');
    // The guard yields undefined when no option has the key "1 kg", which fails the comparison
    // instead of throwing.
    expect(variant && optionFacts(item, variant)).toBe('bag · SKU BASE');
  });

  it('writes the breadcrumb with "Shop" for a product without category', () => {
    expect(breadcrumb(product({ categoryName: 'Dairy' }))).toBe('Home › Dairy › Desi ghee');
    expect(breadcrumb(product({}))).toBe('Home › Shop › Desi ghee');
  });
});

it('offers three related products that are not sold by subscription', () => {
  const related = [1, 2, 3, 4, 5].map((id) => product({ id, subscriptionAvailable: id === 2 }));
  // Filtering comes before the cut to three: id 2 is removed, 4 moves up to fill the place, and 5
  // is cut.
  expect(relatedProducts(related).map((p) => p.id)).toEqual([1, 3, 4]);
  expect(relatedProducts(undefined)).toEqual([]);
  // Non-records must go before `subscriptionAvailable` is read, since reading it on null would
  // throw.
  expect(relatedProducts([null, 'junk', product({ id: 9 })] as never).map((p) => p.id)).toEqual([9]);
});

it.each([
  [1, 260],
  [2, 260],
  [3, 360],
])('gives a table of %i columns a width of at least %i', (columns, width) => {
  expect(tableMinWidth(columns)).toBe(width);
});
