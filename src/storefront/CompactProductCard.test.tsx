/*
 * Draws one card at a time from a made-up product and checks what it shows and which handler each
 * press reaches. The tables cover the price, badge, stock and button of each kind of product, and
 * the line kept under the price; the single tests cover the basket line, the dairy and notify
 * paths, the option picker and the layout report. No test keeps a draft between presses: a pick is
 * checked by what the card hands to its handler.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { money } from '@/domain/money';
import { renderWithApp } from '@/state/testing';

import { CompactProductCard, type CompactProductCardProps } from './CompactProductCard';
import { storeProduct } from './testing';

/**
 * Hands back the mocks so that a test can check which was called and which was not. A handler
 * given in `props` replaces its mock on the card, and the returned mock then stays uncalled.
 */
function renderCard(props: Partial<CompactProductCardProps> & Pick<CompactProductCardProps, 'product'>) {
  const handlers = {
    onChange: jest.fn(),
    onAdd: jest.fn(),
    onView: jest.fn(),
    onDairy: jest.fn(),
    onNotify: jest.fn(),
  };
  renderWithApp(<CompactProductCard {...handlers} {...props} />);
  return handlers;
}

/**
 * Found by its label, since the same words can stand elsewhere on the card: "Coming soon" is both
 * a price text and a stock text.
 */
const price = () => screen.getByLabelText('Current price');

describe('CompactProductCard', () => {
  // Each row's fields go over the defaults of `storeProduct`, such as the price of 100 that the
  // out-of-stock row expects. In the sale row, 80 instead of 100 is 20 off 100, hence 20%; the
  // badge uses the minus sign U+2212, not a hyphen. A disabled button keeps its "Add" label, while
  // coming-soon and dairy-only products get another action that stays enabled even without stock
  // or a price.
  it.each([
    {
      name: 'a sale',
      fields: { price: 100, salePrice: 80 },
      priceText: money(80, 'BDT', 'code'),
      badge: '\u221220%',
      stock: 'In stock',
      button: 'Add Tea to basket',
      disabled: false,
    },
    {
      name: 'an out-of-stock product',
      fields: { stock: 0, stockStatus: 'out_of_stock' },
      priceText: money(100, 'BDT', 'code'),
      badge: undefined,
      stock: 'Out of stock',
      button: 'Add Tea to basket',
      disabled: true,
    },
    {
      name: 'a product without a price',
      fields: { price: 0 },
      priceText: money(0, 'BDT', 'code'),
      badge: undefined,
      stock: 'In stock',
      button: 'Add Tea to basket',
      disabled: true,
    },
    {
      name: 'a coming-soon product',
      fields: { status: 'coming-soon', stock: 0 },
      priceText: 'Coming soon',
      badge: undefined,
      stock: 'Coming soon',
      button: 'Notify me about Tea',
      disabled: false,
    },
    {
      name: 'a dairy product without a one-time price',
      fields: { subscriptionAvailable: true },
      priceText: 'Dairy delivery',
      badge: undefined,
      stock: 'Delivery options',
      button: 'Choose dairy delivery for Tea',
      disabled: false,
    },
  ])('shows $name', ({ fields, priceText, badge, stock, button, disabled }) => {
    renderCard({ product: storeProduct({ id: 1, name: 'Tea', ...fields }) });
    expect(price()).toHaveTextContent(priceText);
    // Without a badge, no text on the card may end in a percent sign, so a wrong figure fails as
    // well as a needless one.
    if (badge) expect(screen.getByText(badge)).toBeTruthy();
    else expect(screen.queryByText(/%$/)).toBeNull();
    // Several matches are allowed because a coming-soon card says the same words as its price and
    // as its stock.
    expect(screen.getAllByText(stock).length).toBeGreaterThan(0);
    const action = screen.getByRole('button', { name: button });
    if (disabled) expect(action).toBeDisabled();
    else expect(action).toBeEnabled();
  });

  it('adds one unit of the chosen option as a basket line', () => {
    const product = storeProduct({
      id: 7,
      name: 'Rice',
      price: 100,
      salePrice: 90,
      variants: [{ sku: 'R-10', label: '10 kg', price: 950, imageUrl: '/r10.png', stock: 4 }],
    });
    // The draft key picks the variant, so the line below must carry the variant's price of 950 and
    // its picture, not the product's sale price of 90.
    const { onAdd } = renderCard({ product, draft: { key: 'R-10' } });
    fireEvent.press(screen.getByRole('button', { name: 'Add Rice to basket' }));
    // The key joins product id and option key, as the card does when it looks up how many are
    // already in the basket.
    expect(onAdd).toHaveBeenCalledWith({
      key: '7:R-10',
      productId: 7,
      name: 'Rice',
      imageUrl: '/r10.png',
      productSku: 'R-10',
      variantLabel: '10 kg',
      unit: 'kg',
      quantity: 1,
      unitPrice: 950,
      currency: 'BDT',
    });
  });

  it('leads a coming-soon bell to notify-me, with no regular delivery link', () => {
    // Here the `comingSoon` flag marks the product, while the table above uses the status; both
    // must lead to the bell.
    const { onNotify, onAdd } = renderCard({ product: storeProduct({ name: 'Honey', comingSoon: true }) });
    fireEvent.press(screen.getByRole('button', { name: 'Notify me about Honey' }));
    expect(onNotify).toHaveBeenCalledTimes(1);
    expect(onAdd).not.toHaveBeenCalled();
    expect(screen.queryByText('Regular delivery')).toBeNull();
  });

  it('sells a dairy product with a one-time price by cart and offers regular delivery', () => {
    const { onDairy, onAdd } = renderCard({
      product: storeProduct({ name: 'Milk', subscriptionAvailable: true, price: 95, oneTimePrice: 110 }),
    });
    // A one-time price makes the dairy product sellable by the unit: 110 is shown and put in the
    // basket, not the regular 95.
    expect(price()).toHaveTextContent(money(110, 'BDT', 'code'));
    fireEvent.press(screen.getByRole('link', { name: 'Subscribe to Milk' }));
    expect(onDairy).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Add Milk to basket' }));
    expect(onAdd).toHaveBeenCalledWith(expect.objectContaining({ unitPrice: 110 }));
  });

  it('opens the detail from the image and from the name', () => {
    const { onView } = renderCard({ product: storeProduct({ name: 'Dal' }) });
    // The picture is no second stop for the keyboard or a screen reader, only a bigger target.
    expect(
      screen
        .queryAllByRole('button', { name: /Dal$/ })
        .map((b) => b.props.accessibilityLabel ?? b.props['aria-label']),
    ).toEqual(['Product details: Dal']);
    // Keeps the picture out of the tab order while a press on it still works.
    expect(screen.getByTestId('product-card-image').props.tabIndex).toBe(-1);
    fireEvent.press(screen.getByTestId('product-card-image'));
    fireEvent.press(screen.getByRole('button', { name: 'Product details: Dal' }));
    // One call from the picture and one from the name.
    expect(onView).toHaveBeenCalledTimes(2);
  });

  // The columns are the case, the product fields, `alignRows`, whether a struck price is drawn,
  // and how many placeholders. With 125 over 100 the struck price fills the line itself; with no
  // reference price the line is held open only while rows are aligned, and never for a dairy-only
  // product.
  it.each([
    ['a reference price', { compareAt: 125 }, true, 'struck', 0],
    ['no reference price while aligning rows', {}, true, 'none', 1],
    ['no reference price in a single card', {}, false, 'none', 0],
    ['a dairy-only product while aligning rows', { subscriptionAvailable: true }, true, 'none', 0],
  ])('with %s draws the right line under the price', (_, fields, alignRows, struck, placeholders) => {
    renderCard({ product: storeProduct({ price: 100, ...fields }), alignRows });
    if (struck === 'struck')
      expect(screen.getByLabelText('Original price')).toHaveTextContent(money(125, 'BDT', 'code'));
    else expect(screen.queryByLabelText('Original price')).toBeNull();
    // The placeholder is hidden from accessibility, so the query must include hidden elements to
    // count it.
    expect(screen.queryAllByTestId('price-placeholder', { includeHiddenElements: true })).toHaveLength(
      placeholders,
    );
  });

  it('shows the single option label under "Size", or a picker for several options', () => {
    renderCard({ product: storeProduct({ priceLabel: '500 g' }) });
    expect(screen.getByText('500 g')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Choose .* option$/ })).toBeNull();
  });

  it('reports a picked option as a draft key', () => {
    // The product's own "1 litre" and the variant make two options, which is what brings up the
    // picker instead of plain text.
    const product = storeProduct({
      name: 'Oil',
      priceLabel: '1 litre',
      variants: [{ sku: 'O-5', label: '5 litre', price: 900 }],
    });
    const { onChange } = renderCard({ product });
    fireEvent.press(screen.getByRole('button', { name: 'Choose Oil option' }));
    fireEvent.press(screen.getByRole('radio', { name: '5 litre' }));
    // The card reports the key alone and leaves keeping the draft to its parent.
    expect(onChange).toHaveBeenCalledWith({ key: 'O-5' });
  });

  it('shows the bag glyph for a product without a usable image', () => {
    // A plain http address counts as no usable image, so the glyph takes its place.
    renderCard({ product: storeProduct({ imageUrl: 'http://insecure.example/x.png' }) });
    expect(screen.getByTestId('product-image-fallback')).toBeTruthy();
  });

  it('takes the shelf height as its minimum and reports its own', () => {
    const onLayout = jest.fn();
    renderCard({ product: storeProduct({ id: 5 }), minHeight: 320, onLayout });
    const card = screen.getByTestId('product-card-5');
    expect(card).toHaveStyle({ minHeight: 320 });
    // Nothing is measured in a test, so the layout event is sent by hand; only its height, 333, is
    // passed on.
    fireEvent(card, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 170, height: 333 } } });
    expect(onLayout).toHaveBeenCalledWith(333);
  });
});
