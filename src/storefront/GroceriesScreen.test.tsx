/*
 * Draws the catalogue screen with a fake navigation and a canned answer for `/products`, then
 * works it through roles and accessibility labels. Each test goes through `renderCatalogue` and
 * waits for a product or a message, because the list arrives asynchronously; only then does it
 * press, type or compare. `names` and `chip` depend on the exact wording of the labels, so
 * rewording those in the cards or the chips breaks the tests too.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { Product } from '@/domain/productTypes';
import { fakeNavigation } from '@/navigation/testing';
import { renderWithApp, settleLists } from '@/state/testing';

import { GroceriesScreen } from './GroceriesScreen';
import { storeProduct } from './testing';

/**
 * Each product stands for a case. 1 is an offer through its sale price (90 under 100) and 3
 * through `compareAt` (240 over 200), while 2 and 4 are no offers. The null category of 4 puts it
 * under "More essentials", and "wood" occurs only in the description of 3.
 */
const products = [
  storeProduct({
    id: 1,
    name: 'Miniket Rice',
    categoryName: 'Rice',
    brand: 'Kestova',
    price: 100,
    salePrice: 90,
  }),
  storeProduct({ id: 2, name: 'Masoor Dal', categoryName: 'Rice', price: 50 }),
  storeProduct({
    id: 3,
    name: 'Mustard Oil',
    categoryName: 'Oil',
    price: 200,
    compareAt: 240,
    description: 'Wood pressed',
  }),
  storeProduct({ id: 4, name: 'Atta', categoryName: null, price: 60 }),
];

/**
 * An array is wrapped as the answer's `products`; a function is handed over as the answer itself,
 * so that a test can count the calls or throw.
 */
function renderCatalogue(params: Record<string, unknown> = {}, list: Product[] | (() => unknown) = products) {
  const navigation = fakeNavigation();
  const view = renderWithApp(
    <GroceriesScreen navigation={navigation} route={{ name: 'Groceries', params }} />,
    {
      answers: { '/products': typeof list === 'function' ? list : { products: list } },
    },
  );
  return { ...view, navigation };
}

/**
 * The prefix "Product details: " is 17 characters long, so "Product details: Atta" gives "Atta".
 * The query returns an empty list when nothing matches, which lets a test expect `[]` instead of
 * failing on the lookup.
 */
const names = () =>
  screen
    .queryAllByRole('button', { name: /^Product details: / })
    .map((b) => b.props.accessibilityLabel.slice(17));
const chip = (name: string) => screen.getByRole('radio', { name: `Category: ${name}` });

describe('GroceriesScreen', () => {
  afterEach(settleLists);

  it('lists every product with a chip per category', async () => {
    renderCatalogue();
    await screen.findByText('Masoor Dal');
    expect(names()).toEqual(['Miniket Rice', 'Masoor Dal', 'Mustard Oil', 'Atta']);
    expect(
      screen.getAllByRole('radio', { name: /^Category: / }).map((b) => b.props.accessibilityLabel),
    ).toEqual(['Category: All', 'Category: Rice', 'Category: Oil', 'Category: More essentials']);
    expect(chip('All')).toBeChecked();
  });

  it('filters by category and by its own search, which ignores descriptions', async () => {
    renderCatalogue();
    await screen.findByText('Masoor Dal');
    fireEvent.press(chip('Rice'));
    expect(names()).toEqual(['Miniket Rice', 'Masoor Dal']);
    // The brand of Miniket Rice matches regardless of case, and the Rice chip still applies: both
    // filters must hold.
    fireEvent.changeText(screen.getByLabelText('Search products'), 'kestova');
    expect(names()).toEqual(['Miniket Rice']);
    // Back to all categories first; with Rice still chosen, Mustard Oil would be missing whatever
    // the search did with its description.
    fireEvent.press(chip('All'));
    fireEvent.changeText(screen.getByLabelText('Search products'), 'wood');
    expect(names()).toEqual([]);
    expect(screen.getByText('No products match your search.')).toBeTruthy();
  });

  it('starts with offers only and returns to the full list keeping category and search', async () => {
    renderCatalogue({ offersOnly: true });
    await screen.findByText('Miniket Rice');
    expect(names()).toEqual(['Miniket Rice', 'Mustard Oil']);
    // The chips come from the offers alone: All, Rice and Oil. Atta is no offer, so "More
    // essentials" has no chip here.
    expect(screen.getAllByRole('radio', { name: /^Category: / })).toHaveLength(3);
    fireEvent.press(chip('Rice'));
    fireEvent.press(screen.getByRole('button', { name: 'Offers selected · Show all products' }));
    expect(names()).toEqual(['Miniket Rice', 'Masoor Dal']);
    expect(chip('Rice')).toBeChecked();
  });

  it('opens with the category and search of a home shelf', async () => {
    renderCatalogue({ category: 'Rice', search: 'dal' });
    await screen.findByText('Masoor Dal');
    expect(screen.getByLabelText('Search products')).toHaveDisplayValue('dal');
    expect(names()).toEqual(['Masoor Dal']);
  });

  it('shows nothing selected for an unknown category', async () => {
    // The unknown name is kept as the chosen category instead of falling back to All, so it equals
    // no chip and no product.
    renderCatalogue({ category: 'Toys' });
    await screen.findByText('No products match your search.');
    expect(
      screen.getAllByRole('radio', { name: /^Category: / }).some((b) => b.props.accessibilityState?.selected),
    ).toBe(false);
  });

  it('draws a single visible card without the row alignment', async () => {
    renderCatalogue({ search: 'atta' });
    await screen.findByText('Atta');
    // Hidden elements are searched as well; otherwise a placeholder that is merely hidden from
    // accessibility would also give a count of zero.
    expect(screen.queryAllByTestId('price-placeholder', { includeHiddenElements: true })).toHaveLength(0);
  });

  it('shows the request’s error with a retry in place of the grid', async () => {
    // Only the first request fails, so the products can appear only through a second one.
    let calls = 0;
    renderCatalogue({}, () => {
      calls += 1;
      if (calls === 1)
        throw Object.assign(new Error('Could not connect. Check your connection and try again.'), {
          status: 0,
          code: 'connection_uncertain',
        });
      return { products };
    });
    await screen.findByText('Could not connect. Check your connection and try again.');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('Masoor Dal');
  });

  it('leads a card to its detail, and adding to the basket footer', async () => {
    const { navigation } = renderCatalogue();
    fireEvent.press(await screen.findByRole('button', { name: 'Product details: Atta' }));
    expect(navigation.navigate).toHaveBeenCalledWith('ProductDetail', { product: products[3] });
    fireEvent.press(screen.getByRole('button', { name: 'Add Atta to basket' }));
    expect(screen.getByText('Added to cart')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Review basket · 1 items' })).toBeTruthy();
  });

  it('mounts only a window of a 1000-product catalogue', async () => {
    // The ids start at 10000, which keeps them apart from the small ids of the shared list.
    const many = Array.from({ length: 1000 }, (_, i) => storeProduct({ id: 10000 + i, name: `Item ${i}` }));
    renderCatalogue({}, many);
    await screen.findByText('Item 0');
    const mounted = screen.getAllByRole('button', { name: /^Product details: / }).length;
    // At least the first three rows, and nowhere near the whole catalogue. The list goes on
    // filling its draw distance in later frames, so how far it got depends on the machine's
    // speed: 42 cards were seen on a loaded one, against a screen's worth of about 10.
    expect(mounted).toBeGreaterThanOrEqual(6);
    expect(mounted).toBeLessThanOrEqual(100);
  });
});
