/*
 * Looks up a card's quantity in one shared basket, then feeds the expected number to the visible
 * text and the spoken label.
 */
import { basketLine } from '@/domain/testing';

import { addToBasketLabel, basketQuantity, inBasketText } from './inBasket';

/**
 * Keys join a product and an option, so "101:" must not match "101:RICE-MK-10". The text '3'
 * counts as 3, while the empty text counts as 0.
 */
const basket = [
  basketLine({ key: '108:', quantity: 2 }),
  basketLine({ key: '101:RICE-MK-10', quantity: '3' }),
  basketLine({ key: '102:', quantity: '' }),
];

describe('a card’s basket quantity', () => {
  it.each([
    ['the option in the basket', '108:', 2, '2 in basket', 'Add Green Chilli to basket, 2 in basket'],
    [
      'a quantity kept as typed text',
      '101:RICE-MK-10',
      3,
      '3 in basket',
      'Add Green Chilli to basket, 3 in basket',
    ],
    ['another option of a product in the basket', '101:', 0, '', 'Add Green Chilli to basket'],
    ['a quantity being typed', '102:', 0, '', 'Add Green Chilli to basket'],
    ['an option not in the basket', '999:', 0, '', 'Add Green Chilli to basket'],
  ])('%s', (_case, key, quantity, text, label) => {
    expect(basketQuantity(basket, key)).toBe(quantity);
    expect(inBasketText(quantity)).toBe(text);
    expect(addToBasketLabel('Green Chilli', quantity)).toBe(label);
  });
});
