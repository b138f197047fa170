/*
 * Renders the option picker inside the app wrapper and drives it as a shopper would: press the
 * trigger, read or tap the radios, then look for the sheet's heading to tell open from closed. The
 * options come from the real `productOptions`, so these tests also depend on how a product and its
 * variants become an ordered list with the product's own size first. Locking is simulated by
 * rerendering the wrapper with another biometric state.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { money } from '@/domain/money';
import type { Product } from '@/domain/productTypes';
import { renderWithApp } from '@/state/testing';

import { productOptions } from './productOptions';
import { ProductOptionSelect } from './ProductOptionSelect';
import { storeProduct } from './testing';

/**
 * The product itself supplies the first option, "1 litre" at 110. The variants add two other
 * cases: 500 ml has a price but no stock, and 2 litre has stock but no one-time price, which is
 * what yields "Subscription only".
 */
const milk = storeProduct({
  name: 'Milk',
  subscriptionAvailable: true,
  oneTimePrice: 110,
  priceLabel: '1 litre',
  variants: [
    { sku: 'M-05', label: '500 ml', oneTimePrice: 58, stock: 0, stockStatus: 'out_of_stock' },
    { sku: 'M-2', label: '2 litre', stock: 5 },
  ],
});

/**
 * Preselects the first option and returns the list it rendered, so a test can compare what
 * `onSelect` received with the same entry, such as all[1] for 500 ml.
 */
function renderSelect(product: Product, options = {}) {
  const all = productOptions(product);
  const onSelect = jest.fn();
  const view = renderWithApp(
    <ProductOptionSelect product={product} options={all} selected={all[0]} onSelect={onSelect} />,
    options,
  );
  return { ...view, onSelect, all };
}

describe('ProductOptionSelect', () => {
  it('shows nothing for a product with one option', () => {
    renderSelect(storeProduct({ name: 'Salt' }));
    expect(screen.queryByRole('button', { name: 'Choose Salt option' })).toBeNull();
  });

  it('lists every option with its price and stock, the selected one checked', () => {
    renderSelect(milk);
    const trigger = screen.getByRole('button', { name: 'Choose Milk option' });
    expect(trigger).toHaveAccessibilityValue({ text: '1 litre' });
    expect(trigger).not.toBeExpanded();
    fireEvent.press(trigger);
    expect(screen.getByRole('heading', { name: 'Choose an option' })).toBeTruthy();
    expect(
      screen
        .getAllByRole('radio')
        .map((entry) => entry.props.accessibilityLabel ?? entry.props['aria-label']),
    ).toEqual(['1 litre', '500 ml', '2 litre']);
    expect(screen.getByText(money(110))).toBeTruthy();
    expect(screen.getByText(`${money(58)} · Out of stock`)).toBeTruthy();
    expect(screen.getByText('Subscription only')).toBeTruthy();
    // The radio's name is the size alone, so price and stock have to reach a screen reader through
    // the hint.
    expect(screen.getByRole('radio', { name: '500 ml' }).props.accessibilityHint).toBe(
      `${money(58)}, out of stock`,
    );
    expect(screen.getByRole('radio', { name: '1 litre' })).toBeChecked();
    // The check icon is hidden from accessibility, so the query would find nothing without
    // `includeHiddenElements`.
    expect(screen.getAllByTestId('option-check', { includeHiddenElements: true })).toHaveLength(1);
  });

  it('hands over the tapped option, even out of stock, and closes', () => {
    const { onSelect, all } = renderSelect(milk);
    fireEvent.press(screen.getByRole('button', { name: 'Choose Milk option' }));
    fireEvent.press(screen.getByRole('radio', { name: '500 ml' }));
    expect(onSelect).toHaveBeenCalledWith(all[1]);
    expect(screen.queryByRole('heading', { name: 'Choose an option' })).toBeNull();
  });

  it('closes with its close button', () => {
    renderSelect(milk);
    fireEvent.press(screen.getByRole('button', { name: 'Choose Milk option' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close options' }));
    expect(screen.queryByRole('heading', { name: 'Choose an option' })).toBeNull();
  });

  it('prices an option of an ordinary product without a price as unavailable', () => {
    renderSelect(
      storeProduct({
        name: 'Dal',
        priceLabel: '1 kg',
        price: 0,
        variants: [{ sku: 'D2', label: '2 kg', price: 0 }],
      }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Choose Dal option' }));
    // Two matches, because both the product's own 1 kg option and the 2 kg variant carry a price
    // of 0.
    expect(screen.getAllByText('Currently unavailable')).toHaveLength(2);
  });

  it('is disabled while the app is locked, and locking closes an open sheet', () => {
    const view = renderSelect(milk);
    fireEvent.press(screen.getByRole('button', { name: 'Choose Milk option' }));
    view.rerenderApp({ biometric: { locked: true } });
    expect(screen.queryByRole('heading', { name: 'Choose an option' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Choose Milk option' })).toBeDisabled();
    // Unlocking must not bring the sheet back, which proves that locking reset the open state
    // instead of only hiding the sheet.
    view.rerenderApp({ biometric: { locked: false } });
    expect(screen.queryByRole('heading', { name: 'Choose an option' })).toBeNull();
  });
});
