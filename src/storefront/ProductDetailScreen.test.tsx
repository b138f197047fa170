/*
 * Renders the detail screen in the app's test wrapper with a fake navigation and canned answers,
 * then checks the visible text and where presses lead. Two records of one product drive most
 * tests: a short one passed as the route parameter and a fuller one answered for the detail path.
 * Tests that need the fuller record first wait for text found only there. Those that use a product
 * without a slug assert straight away, because no product request is made for it.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { ApiError } from '@/api/errors';
import { money } from '@/domain/money';
import type { Product } from '@/domain/productTypes';
import { fakeNavigation } from '@/navigation/testing';
import { type FakeAnswer, renderWithApp } from '@/state/testing';

import { ProductDetailScreen } from './ProductDetailScreen';
import { storeProduct } from './testing';

/**
 * The slug holds a space and a slash, so the request path is right only if both are encoded. The
 * base option is 1 litre at a sale price of 340; the one variant is 500 ml at 185, down from 200.
 */
const listed = storeProduct({
  id: 103,
  slug: 'mustard oil/1l',
  name: 'Mustard Oil',
  categoryName: 'Oil & ghee',
  price: 380,
  salePrice: 340,
  priceLabel: '1 litre',
  packSize: '1 litre',
  unit: 'bottle',
  sku: 'OIL-1',
  variants: [{ sku: 'OIL-05', label: '500 ml', packSize: '500 ml', price: 200, salePrice: 185, stock: 8 }],
});

/**
 * Spreads the list record, so id, slug, prices and variants agree before and after loading. The
 * gaps are relied on below: benefits and ingredients mix plain strings with name and value pairs,
 * Omega-3 has no `perAmount`, and the second review has neither name nor title.
 */
const full: Product = {
  ...listed,
  description: 'Pressed slowly in a wooden ghani.',
  brand: 'Kestova',
  benefits: ['Rich in omega-3', { name: 'Pungent', value: 'for bhorta' }],
  ingredients: [{ name: 'Mustard seed oil', value: '100%' }, 'No preservatives'],
  nutrition: [
    { name: 'Energy', value: '884', unit: 'kcal', perAmount: '100 ml' },
    { name: 'Omega-3', value: '6', unit: 'g' },
  ],
  specifications: [{ label: 'Pressing', value: 'Wooden ghani' }],
  origin: 'Rajshahi',
  farmName: 'Padma Seed Growers',
  processingType: 'Cold pressed',
  storageInstructions: 'Keep away from sunlight.',
  shelfLife: '12 months',
  deliveryInfo: 'Within 24 hours.',
  returnPolicy: 'Unopened bottles within 3 days.',
  faq: [
    { question: 'Is it safe for cooking?', answer: 'Yes, it is food grade.' },
    { question: 'Why is it sharp?', answer: 'Wood pressing keeps the bite.' },
  ],
  reviews: [
    { id: 1, customerName: 'Nusrat J.', rating: 5, title: 'Like home', comment: 'Smells right.' },
    { id: 2, rating: 3, comment: 'A bit strong.' },
  ],
};

/**
 * The order matters: Fresh Milk is dropped as a subscription product, Ghee, Rice and Dal fill the
 * three places, and Potato comes one too late.
 */
const related = [
  storeProduct({ id: 201, name: 'Fresh Milk', subscriptionAvailable: true }),
  storeProduct({ id: 104, name: 'Ghee' }),
  storeProduct({ id: 101, name: 'Rice' }),
  storeProduct({ id: 102, name: 'Dal' }),
  storeProduct({ id: 107, name: 'Potato' }),
];

/**
 * The encoded form of the slug above: the space becomes %20 and the slash %2F, which keeps the
 * slug a single path segment.
 */
const detailPath = '/products/mustard%20oil%2F1l';

/**
 * The answer is registered under `detailPath` whichever product is passed, so it plays no part for
 * a product without a slug. It may also be a function, which lets the retry test change the
 * outcome between requests.
 */
function renderDetail(
  product: Product = listed,
  answer: FakeAnswer = { product: full, relatedProducts: related },
) {
  const navigation = fakeNavigation();
  const view = renderWithApp(
    <ProductDetailScreen navigation={navigation} route={{ name: 'ProductDetail', params: { product } }} />,
    {
      answers: { [detailPath]: answer },
    },
  );
  return { ...view, navigation };
}

/**
 * Returns the heading texts in render order, so comparing the whole list checks both which
 * sections exist and their sequence.
 */
const headings = () => screen.getAllByRole('heading').map((h) => h.props.children);

describe('ProductDetailScreen', () => {
  it('shows the list record at once and every section of the full record once loaded', async () => {
    const { client } = renderDetail();
    // These two checks run before the first await, while only the list record is available.
    expect(screen.getByText('Home › Oil & ghee › Mustard Oil')).toBeTruthy();
    expect(screen.getByText('Loading full product details…')).toBeTruthy();
    await screen.findByText('Like home');
    // The filter leaves requests for other paths out of the comparison; exactly one product
    // request may remain.
    expect(client.requests.map((r) => r.path).filter((path) => path.startsWith('/products'))).toEqual([
      detailPath,
    ]);
    expect(headings()).toEqual([
      'Mustard Oil',
      'Selected option',
      'Product details',
      'Key benefits',
      'Ingredients',
      'Nutritional information',
      'Product specifications',
      'Origin and source',
      'Storage, delivery and returns',
      'Frequently asked questions',
      'Customer reviews',
      'More from this shelf',
    ]);
    // A name and value pair is joined with a colon, a plain string stands as it is, and
    // ingredients are then joined with commas.
    expect(screen.getByText('Pungent: for bhorta')).toBeTruthy();
    expect(screen.getByText('Mustard seed oil: 100%, No preservatives')).toBeTruthy();
    expect(screen.getByText('Farm / source')).toBeTruthy();
    expect(screen.getByText('Return / refund policy')).toBeTruthy();
    // The fallback name of the second review. `getByText` matches the whole string, so the heading
    // 'Customer reviews' does not count as a second hit.
    expect(screen.getByText('Customer')).toBeTruthy();
    expect(screen.getByText('Like home')).toBeTruthy();
  });

  it('fills the tables, with "—" for a missing value', async () => {
    renderDetail();
    await screen.findByText('Nutritional information');
    // Header rows carry no test id, so only body rows are collected, from both tables in screen
    // order. The pattern needs at least one character, so a blank cell would shorten its row and
    // fail the comparison.
    const rows = screen.getAllByTestId('table-row').map((row) =>
      within(row)
        .getAllByText(/./)
        .map((cell) => cell.props.children),
    );
    expect(rows).toEqual([
      ['Energy', '884', 'kcal', '100 ml'],
      ['Omega-3', '6', 'g', '—'],
      ['Pressing', 'Wooden ghani'],
    ]);
  });

  it('opens each question by itself', async () => {
    renderDetail();
    const first = await screen.findByRole('button', { name: 'Is it safe for cooking?' });
    expect(first).not.toBeExpanded();
    fireEvent.press(first);
    expect(first).toBeExpanded();
    expect(screen.getByText('Yes, it is food grade.')).toBeTruthy();
    // Each question keeps its own open flag and mounts its answer only while open, so the other
    // answer is absent, not just hidden.
    expect(screen.queryByText('Wood pressing keeps the bite.')).toBeNull();
    fireEvent.press(first);
    expect(screen.queryByText('Yes, it is food grade.')).toBeNull();
  });

  it('offers three related products that are not sold by subscription', async () => {
    renderDetail();
    await screen.findByText('More from this shelf');
    expect(screen.getByRole('button', { name: 'Product details: Ghee' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Product details: Dal' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Product details: Fresh Milk' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Product details: Potato' })).toBeNull();
  });

  it('shows the selected option’s facts and follows the option sheet', async () => {
    renderDetail();
    await screen.findByText('Like home');
    expect(screen.getByText('1 litre · bottle · SKU OIL-1')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Choose Mustard Oil option' }));
    fireEvent.press(screen.getByRole('radio', { name: '500 ml' }));
    // The variant names no unit, so 'bottle' carries over from the product, while pack size and
    // SKU are its own.
    expect(screen.getByText('500 ml · bottle · SKU OIL-05')).toBeTruthy();
    // Index 0 is the card at the head of the screen, which comes before the related products. The
    // variant's sale price of 185 applies, not 200.
    expect(screen.getAllByLabelText('Current price')[0]).toHaveTextContent(money(185, 'BDT'));
  });

  it('adds the chosen quantity and offers the basket', async () => {
    const { navigation } = renderDetail();
    await screen.findByText('Like home');
    fireEvent.press(screen.getByRole('button', { name: 'Increase Mustard Oil' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add to Cart' }));
    expect(screen.getByText('Added to cart')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Review basket' }));
    // Quantity starts at 1 and one increase makes it 2. The key is the product id and a colon with
    // nothing after it, as no option was picked. The review button exists only once the basket has
    // a line, so adding must come first.
    expect(navigation.navigate).toHaveBeenCalledWith('Basket', {
      lines: [expect.objectContaining({ key: '103:', quantity: 2 })],
    });
  });

  it('keeps the list record on a failed request and retries', async () => {
    let fail = true;
    // Reads `fail` on each request, so clearing the flag before pressing 'Try again' lets the
    // second one succeed.
    renderDetail(listed, () => {
      if (fail) throw new ApiError('Gone', 503, '');
      return { product: full, relatedProducts: [] };
    });
    await screen.findByText('Could not refresh product details. Please try again.');
    expect(screen.getByRole('button', { name: 'Add to Cart' })).toBeEnabled();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('Like home');
  });

  it('shows a product without a slug from its list record alone', () => {
    const { client } = renderDetail(
      storeProduct({ id: 111, slug: undefined, name: 'Atta', categoryName: undefined }),
    );
    // Without a slug there is nothing to fetch, so the loading line must be absent too. A missing
    // category shows as 'Shop' in the breadcrumb.
    expect(client.requests.filter((r) => r.path.startsWith('/products'))).toHaveLength(0);
    expect(screen.queryByText('Loading full product details…')).toBeNull();
    expect(screen.getByText('Home › Shop › Atta')).toBeTruthy();
    expect(headings()).toEqual(['Atta', 'Selected option']);
  });

  it('offers regular delivery for a subscription product', async () => {
    const milk = storeProduct({
      id: 201,
      slug: undefined,
      name: 'Milk',
      subscriptionAvailable: true,
      oneTimePrice: 110,
    });
    const { navigation } = renderDetail(milk);
    expect(screen.getByText('Prefer regular delivery?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Start regular delivery' }));
    // With no slug the displayed product is the route's own record, so that same record is what
    // reaches the dairy checkout.
    expect(navigation.navigate).toHaveBeenCalledWith('DairyCheckout', { product: milk, mode: 'daily' });
  });

  it('keeps the bottom navigation with Home active', () => {
    const { navigation } = renderDetail(storeProduct({ slug: undefined }));
    const home = screen.getByRole('tab', { name: 'Home' });
    expect(home).toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'Orders' }));
    // Switching tabs goes through `dismissTo`, not `navigate`, so the fake is checked for that
    // call.
    expect(navigation.dismissTo).toHaveBeenCalledWith('Orders');
  });
});
