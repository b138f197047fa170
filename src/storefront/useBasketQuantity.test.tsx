/*
 * Renders a product card inside the app's state and checks the basket count it shows for its
 * current option. A small component mounted beside the card shares the same basket and hands its
 * setter to the tests, so they can change the basket from outside and watch the card follow. The
 * card must be rendered before that setter has any effect.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { BasketLine } from '@/domain/orderTypes';
import { basketLine } from '@/domain/testing';
import { type BasketPair, useBasket } from '@/state/basket';
import { renderWithApp } from '@/state/testing';

import { CompactProductCard } from './CompactProductCard';
import type { ProductDraft } from './productCardRules';
import { storeProduct } from './testing';

/**
 * '500 g' differs from '250 g', so the card has two options: the product's own, with basket key
 * '108:', and CHL-500.
 */
const chilli = storeProduct({
  id: 108,
  name: 'Green Chilli',
  priceLabel: '250 g',
  price: 40,
  stock: 200,
  variants: [{ sku: 'CHL-500', label: '500 g', price: 75, stock: 20 }],
});

let setBasket: BasketPair[1] = () => undefined;
function BasketHandle() {
  const [, setLines] = useBasket();
  // Publishes the setter once the component is mounted, and again if its identity changes.
  useEffect(() => {
    setBasket = setLines;
  }, [setLines]);
  return null;
}

function renderCard(basket: BasketLine[], draft: ProductDraft = {}) {
  const handlers = {
    onChange: jest.fn(),
    onAdd: jest.fn(),
    onView: jest.fn(),
    onDairy: jest.fn(),
    onNotify: jest.fn(),
  };
  return renderWithApp(
    <>
      <BasketHandle />
      <CompactProductCard product={chilli} draft={draft} {...handlers} />
    </>,
    { basket },
  );
}

describe('a card whose option is in the basket', () => {
  it('shows how many beside its add button and says so in the button’s label, following the basket', () => {
    renderCard([basketLine({ key: '108:', quantity: 2 })]);
    expect(screen.getByText('2 in basket')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add Green Chilli to basket, 2 in basket' })).toBeOnTheScreen();

    // `act` applies the redraw before the next assertion reads the screen.
    act(() => setBasket([basketLine({ key: '108:', quantity: 3 })]));
    expect(screen.getByRole('button', { name: 'Add Green Chilli to basket, 3 in basket' })).toBeOnTheScreen();

    act(() => setBasket([]));
    // A query answers null when nothing matches, where `getByText` would throw.
    expect(screen.queryByText(/in basket$/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Add Green Chilli to basket' })).toBeOnTheScreen();
  });

  it('counts only the option the card shows', () => {
    // The draft selects the variant, so the two units of '108:' must not be counted.
    renderCard([basketLine({ key: '108:', quantity: 2 })], { key: 'CHL-500' });
    expect(screen.queryByText('2 in basket')).toBeNull();
    expect(screen.getByRole('button', { name: 'Add Green Chilli to basket' })).toBeOnTheScreen();
  });
});
