/*
 * Checks the shelf's arrows, equal card heights, restart and header variants. There is no real
 * layout in these tests, so helpers fire the layout, content size and scroll events that the shelf
 * measures itself by. A stub card records the settings it was last given and passes its own layout
 * height back, which closes the loop between card and shelf without the real product card.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type { Product } from '@/domain/productTypes';
import { renderWithApp } from '@/state/testing';

import { tones } from './productCardRules';
import { ProductShelf, type ShelfCardSettings } from './ProductShelf';
import { storeProduct } from './testing';

const products = [1, 2, 3, 4].map((id) => storeProduct({ id }));
/**
 * Latest settings by product id. Setting a key again keeps its place in a Map, so the values stay
 * in the order in which the cards were first drawn.
 */
const seen = new Map<string, ShelfCardSettings>();

/**
 * Forwards the height as the shelf expects it, a plain number instead of the event. The optional
 * call matters for a single product, where the shelf passes no callback.
 */
function renderProduct(product: Product, settings: ShelfCardSettings) {
  seen.set(String(product.id), settings);
  return (
    <View
      testID={`card-${String(product.id)}`}
      style={{ minHeight: settings.minHeight }}
      onLayout={(event) => settings.onLayout?.(event.nativeEvent.layout.height)}
    />
  );
}

/**
 * Clears the recorded settings first, so entries from an earlier test cannot satisfy an assertion
 * here.
 */
function renderShelf(list: Product[] = products, extra: { onShowAll?: () => void; compact?: boolean } = {}) {
  seen.clear();
  return renderWithApp(
    <ProductShelf
      title="Rice"
      products={list}
      tone={tones[1]}
      cardWidth={150}
      renderProduct={renderProduct}
      {...extra}
    />,
  );
}

/** Lays the row out: a viewport of 320 over four cards of 150 with gaps of 14 (642 wide). */
function measureRow(viewport = 320, content = 642) {
  const row = screen.getByLabelText('Rice products');
  fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: viewport, height: 300 } } });
  fireEvent(row, 'contentSizeChange', content, 300);
  return row;
}

/**
 * Reports a position as if the user had swiped there; the shelf reads only the x offset from the
 * event.
 */
function scrollTo(row: ReturnType<typeof measureRow>, x: number) {
  fireEvent.scroll(row, {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: 642, height: 300 },
      layoutMeasurement: { width: 320, height: 300 },
    },
  });
}

const previous = () => screen.getByRole('button', { name: 'Previous products in Rice' });
const next = () => screen.getByRole('button', { name: 'Next products in Rice' });

describe('ProductShelf', () => {
  it('disables previous at the start and next at the end; one step back enables next again', () => {
    renderShelf();
    const row = measureRow();
    expect(previous()).toBeDisabled();
    expect(next()).toBeEnabled();
    fireEvent.press(next());
    expect(previous()).toBeEnabled();
    // The furthest offset is 642 - 320 = 322. A position of 321 lies within the slack of 2, so it
    // already counts as the end.
    scrollTo(row, 321);
    expect(next()).toBeDisabled();
    // One step is 150 + 14 = 164, so this goes from 321 to 157, well clear of the end.
    fireEvent.press(previous());
    expect(next()).toBeEnabled();
  });

  it('disables both arrows when every card fits', () => {
    renderShelf();
    // A viewport of 700 is wider than the 642 of content, so the furthest offset is 0 and the row
    // is at both ends at once.
    measureRow(700, 642);
    expect(previous()).toBeDisabled();
    expect(next()).toBeDisabled();
  });

  it('gives every card the height of the tallest, growing only by more than 0.5', () => {
    renderShelf();
    const layout = (id: number, height: number) =>
      act(() =>
        fireEvent(screen.getByTestId(`card-${id}`), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 150, height } },
        }),
      );
    layout(1, 300);
    layout(2, 320);
    // 320.4 is not more than 320 + 0.5, so the shared height stays at 320. The NaN after it must
    // be ignored too.
    layout(3, 320.4);
    layout(3, Number.NaN);
    // Only the three cards drawn at first have reported.
    expect([...seen.values()].map((settings) => settings.minHeight)).toEqual([320, 320, 320]);
    expect(seen.get('1')?.alignRows).toBe(true);
  });

  it('starts afresh when a product changes', () => {
    const view = renderShelf();
    const row = measureRow();
    scrollTo(row, 200);
    act(() =>
      fireEvent(screen.getByTestId('card-1'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 150, height: 300 } },
      }),
    );
    expect(previous()).toBeEnabled();
    // Only `updatedAt` of the fourth product differs; the ids and their order are the same. That
    // alone has to discard the scroll position and the measured height of every card.
    const changed = [...products.slice(0, 3), { ...products[3], updatedAt: '2026-12-24T00:00:00.000Z' }];
    view.rerender(
      <ProductShelf
        title="Rice"
        products={changed}
        tone={tones[1]}
        cardWidth={150}
        renderProduct={renderProduct}
      />,
    );
    expect(previous()).toBeDisabled();
    expect(seen.get('1')?.minHeight).toBe(0);
  });

  it('shows one product at its natural height, without arrows or hint', () => {
    renderShelf([products[0]]);
    expect(screen.queryByRole('button', { name: /products in Rice/ })).toBeNull();
    expect(screen.queryByText('Swipe to explore')).toBeNull();
    // With nothing to align to, the card gets no minimum height and no callback, so it never
    // reports its height.
    expect(seen.get('1')).toEqual({ minHeight: 0, onLayout: undefined, alignRows: false });
  });

  it.each([
    [false, 'Show All →', true],
    [true, 'See all', false],
  ])('compact %s: see-all reads %s; hint shown %s', (compact, label, hint) => {
    const onShowAll = jest.fn();
    renderShelf(products, { compact, onShowAll });
    // The accessible name is the same in both variants; only the visible text changes.
    const button = screen.getByRole('button', { name: 'Show All: Rice' });
    expect(button).toHaveTextContent(label);
    fireEvent.press(button);
    expect(onShowAll).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Swipe to explore') !== null).toBe(hint);
  });

  it('draws three cards at first', () => {
    // Eight products with distinct ids, more than the default first batch, so the limit shows.
    renderShelf([1, 2, 3, 4, 5, 6, 7, 8].map((id) => storeProduct({ id: 100 + id })));
    expect(screen.getAllByTestId(/^card-/)).toHaveLength(3);
  });
});
