/*
 * Drives addToBasket through a first add, a repeat add, refused merges and an unrelated line. The
 * cases share one fixture line and build on its key, since equal keys are what makes two lines one
 * option.
 */
import { money } from '@/domain/money';
import { basketLine } from '@/domain/testing';

import { addToBasket } from './basketAdding';

describe('addToBasket', () => {
  const line = basketLine({
    key: '42:',
    name: 'Desi ghee',
    variantLabel: '500 g',
    unitPrice: 450,
    currency: 'BDT',
  });

  it('adds a new line, then merges the same option with ", now 2 in cart"', () => {
    const first = addToBasket([], line);
    expect(first).toEqual({
      ok: true,
      lines: [{ ...line, quantity: 1 }],
      title: 'Added to cart',
      text: `Desi ghee · 500 g · ${money(450, 'BDT')}`,
    });
    // Narrows the outcome to its success branch, because expect does not; without it first.lines
    // below would not type-check.
    if (!first.ok) throw new Error('unreachable');
    const second = addToBasket(first.lines, line);
    expect(second).toMatchObject({
      ok: true,
      title: 'Quantity updated',
      text: `Desi ghee · 500 g · ${money(450, 'BDT')}, now 2 in cart`,
    });
    expect(second.ok && second.lines).toEqual([{ ...line, quantity: 2 }]);
  });

  it.each([
    ['a line of 1000 units', [{ ...line, quantity: 1000 }], 'Enter a valid total quantity up to 1000.'],
    [
      'a line being edited into "1.5"',
      [{ ...line, quantity: '1.5' }],
      'Enter a valid total quantity up to 1000.',
    ],
  ])('refuses to grow %s and leaves the basket alone', (_, lines, message) => {
    // With 1000 already held, one more makes 1001, so mergeLines throws and its message becomes
    // the outcome instead of an exception.
    expect(addToBasket(lines, line)).toEqual({ ok: false, message });
  });

  it('keeps other lines and their order', () => {
    const other = basketLine({ key: '7:', productId: 7, name: 'Rice' });
    const outcome = addToBasket([other], line);
    expect(outcome.ok && outcome.lines.map((l) => l.key)).toEqual(['7:', '42:']);
  });
});
