/*
 * Exercises the product card through what a shopper sees and presses. The draft is held outside
 * the card in a small wrapper, so a typed quantity or chosen option travels out through onChange
 * and comes back as a prop. The cases then check the prices, stock and total on screen and what
 * reaches the add, dairy and notify handlers. A second group renders the star rating by itself and
 * checks its stars, spoken label and review count.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { money } from '@/domain/money';
import { renderWithApp } from '@/state/testing';

import { ProductCard, type ProductCardProps } from './ProductCard';
import type { ProductDraft } from './productCardRules';
import { ProductRating } from './ProductRating';
import { storeProduct } from './testing';

/** The card with its draft held as a screen holds it. */
function Holder(props: Omit<ProductCardProps, 'draft' | 'onChange'> & { initial?: ProductDraft }) {
  const [draft, setDraft] = useState<ProductDraft>(props.initial ?? {});
  // Merges each patch into the latest draft, so a patch with one field leaves the others as they
  // were.
  return <ProductCard {...props} draft={draft} onChange={(patch) => setDraft((d) => ({ ...d, ...patch }))} />;
}

function renderFull(product: ProductCardProps['product'], initial?: ProductDraft) {
  const handlers = { onAdd: jest.fn(), onDairy: jest.fn(), onNotify: jest.fn() };
  renderWithApp(<Holder product={product} initial={initial} {...handlers} />);
  return handlers;
}

/**
 * Matches both labels, so the same helper finds the button whether it can be pressed or not.
 */
const addButton = () => screen.getByRole('button', { name: /Add to Cart|Out of stock/ });

describe('ProductCard', () => {
  it('shows the sale with its badge, struck price, stock and total', () => {
    renderFull(
      storeProduct({ name: 'Ghee', price: 100, salePrice: 80, stock: 12, categoryName: 'Oil & ghee' }),
    );
    // The saving is measured against the full price: 20 off 100.
    expect(screen.getByText('20% OFF')).toBeTruthy();
    expect(screen.getByLabelText('Current price')).toHaveTextContent(money(80, 'BDT'));
    expect(screen.getByLabelText('Original price')).toHaveTextContent(money(100, 'BDT'));
    expect(screen.getByText('OIL & GHEE')).toBeTruthy();
    expect(screen.getByText('In Stock - 12 units')).toBeTruthy();
    expect(screen.getByText(`Total · ${money(80)}`)).toBeTruthy();
  });

  it.each([
    ['0', false],
    ['1.5', false],
    ['1001', false],
    ['3', true],
  ])('with the quantity %s enables adding: %s', (quantity, enabled) => {
    renderFull(storeProduct({ price: 100, salePrice: 80 }));
    fireEvent.changeText(screen.getByLabelText(/^Quantity for /), quantity);
    if (enabled) {
      expect(addButton()).toBeEnabled();
      // Three at the sale price of 80, not at the full 100.
      expect(screen.getByText(`Total · ${money(240)}`)).toBeTruthy();
    } else {
      // 0, a fraction and 1001 are refused, and then no total is shown at all.
      expect(addButton()).toBeDisabled();
      expect(screen.queryByText(/^Total · /)).toBeNull();
    }
  });

  it('adds the draft quantity of the chosen option, with the picture shown', () => {
    const product = storeProduct({
      id: 9,
      name: 'Oil',
      priceLabel: '1 litre',
      imageUrl: '/oil.png',
      variants: [{ sku: 'OIL-5', label: '5 litre', price: 900, stock: 3, imageUrl: '/oil-5.png' }],
    });
    const { onAdd } = renderFull(product, { key: 'OIL-5', quantity: '2' });
    fireEvent.press(addButton());
    // The key joins the product id and the option's sku, and price, picture and label come from
    // the option. Its stock of 3 covers the 2 asked for.
    expect(onAdd).toHaveBeenCalledWith(
      expect.objectContaining({
        key: '9:OIL-5',
        quantity: 2,
        unitPrice: 900,
        imageUrl: '/oil-5.png',
        variantLabel: '5 litre',
      }),
    );
  });

  it('switches pictures with the thumbnails, and a new option forgets the choice', () => {
    const product = storeProduct({
      name: 'Tea',
      imageUrl: '/tea-1.png',
      images: ['/tea-2.png', '/tea-1.png'],
      priceLabel: '400 g',
      variants: [{ sku: 'T-1', label: '1 kg', price: 600, imageUrl: '/tea-kg.png' }],
    });
    const { onAdd } = renderFull(product);
    // Three pictures are given besides the option's own, but the first is listed twice, so two
    // thumbnails remain.
    expect(screen.getAllByRole('radio', { name: /^View product image / })).toHaveLength(2);
    fireEvent.press(screen.getByRole('radio', { name: 'View product image 2' }));
    expect(screen.getByRole('radio', { name: 'View product image 2' })).toBeChecked();
    fireEvent.press(addButton());
    expect(onAdd).toHaveBeenLastCalledWith(expect.objectContaining({ imageUrl: '/tea-2.png' }));

    // The thumbnail choice belongs to the old option: had it been kept, the last add would still
    // carry the second picture.
    fireEvent.press(screen.getByRole('button', { name: 'Choose Tea option' }));
    fireEvent.press(screen.getByRole('radio', { name: '1 kg' }));
    fireEvent.press(addButton());
    expect(onAdd).toHaveBeenLastCalledWith(expect.objectContaining({ imageUrl: '/tea-kg.png' }));
  });

  it.each([
    ['coming soon', { comingSoon: true }, 'Notify Me', 'onNotify', 'Launching soon'],
    [
      'sold by subscription only',
      { subscriptionAvailable: true },
      'Choose dairy delivery',
      'onDairy',
      'In Stock - 10 units',
    ],
  ] as const)('offers a product %s through its own button', (_, fields, label, handler, stock) => {
    const handlers = renderFull(storeProduct(fields));
    fireEvent.press(screen.getByRole('button', { name: label }));
    // The literal types that "as const" gives the table let handler index the handlers object.
    expect(handlers[handler]).toHaveBeenCalledTimes(1);
    expect(screen.getByText(stock)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add to Cart' })).toBeNull();
  });

  it('names an out-of-stock option on its disabled button', () => {
    renderFull(storeProduct({ stock: 0, stockStatus: 'out_of_stock' }));
    expect(screen.getByRole('button', { name: 'Out of stock' })).toBeDisabled();
    // The phrase is on screen twice, so getByText would throw here.
    expect(screen.getAllByText('Out of stock')).toHaveLength(2);
  });

  it('captions the one-time price of a subscription product and shows its unit price text', () => {
    renderFull(storeProduct({ subscriptionAvailable: true, oneTimePrice: 110, unitPrice: '৳110 / litre' }));
    expect(screen.getByText('One-time price')).toBeTruthy();
    expect(screen.getByText('৳110 / litre')).toBeTruthy();
  });
});

describe('ProductRating', () => {
  it.each([
    [{ ratingAverage: 7 }, false, 5, '5 out of 5 stars, 0 reviews', null],
    [{ rating: 2.5, reviewCount: 12 }, false, 3, '2.5 out of 5 stars, 12 reviews', '(12)'],
    [{}, true, 0, '0 out of 5 stars, 0 reviews', '(0)'],
  ])('%j (compact %s) fills %d stars', (product, compact, filled, label, count) => {
    renderWithApp(<ProductRating product={product} compact={compact} />);
    expect(screen.getByRole('img', { name: label })).toBeTruthy();
    // Stars are whole: 7 is capped at 5, and 2.5 fills 3 while the label still says 2.5. The query
    // form is needed for the row with 0 stars, as getAll throws when nothing matches.
    expect(screen.queryAllByTestId('star-filled', { includeHiddenElements: true })).toHaveLength(filled);
    // With no reviews the full form leaves the count out, while the compact form shows (0).
    if (count) expect(screen.getByText(count)).toBeTruthy();
    else expect(screen.queryByText(/^\(/)).toBeNull();
  });
});
