/*
 * Checks the way from the store settings to the free-delivery line: the threshold is read loosely,
 * compared with the subtotal, and the resulting progress turned into text. The first table runs
 * the last two steps together, the second only the reading.
 */
import { freeDeliveryProgress, freeDeliveryText, freeDeliveryThreshold } from './freeDelivery';

/**
 * The expected amounts have a no-break space after the currency code, and `toBe` would fail on an
 * ordinary space there.
 */
const NBSP = '\u00a0';

describe('free-delivery progress', () => {
  // The checkout measures the preview's subtotal, before the coupon's discount, as the store's fee rule does.
  it.each([
    ['below the threshold', 1500, 958, `Add BDT${NBSP}542.00 more for free delivery`, 63],
    ['a cent below it', 1500, 1499.99, `Add BDT${NBSP}0.01 more for free delivery`, 99],
    ['an amount with cents', 1500, 1040.5, `Add BDT${NBSP}459.50 more for free delivery`, 69],
    ['an empty basket', 1500, 0, `Add BDT${NBSP}1,500.00 more for free delivery`, 0],
    ['at the threshold', 1500, 1500, 'Free delivery applies.', undefined],
    ['above it', 1500, 2394, 'Free delivery applies.', undefined],
    [
      'at it before a coupon of 50 (the subtotal is not lowered)',
      1500,
      1500,
      'Free delivery applies.',
      undefined,
    ],
    ['no threshold', 0, 900, '', undefined],
    ['a subtotal that is not a number', 1500, Number.NaN, `Add BDT${NBSP}1,500.00 more for free delivery`, 0],
  ])('%s', (_case, threshold, subtotal, text, percent) => {
    const progress = freeDeliveryProgress(threshold, subtotal);
    expect(freeDeliveryText(progress)).toBe(text);
    // Only the `short` kind carries a percent, so the other rows expect undefined. It is rounded
    // down: 958 of 1500 is 63.87 and gives 63, and a cent below the threshold still gives 99.
    expect(progress.kind === 'short' ? progress.percent : undefined).toBe(percent);
  });

  it.each([
    ['a number', { settings: { groceryFreeDeliveryThreshold: 1500 } }, 1500],
    ['a text', { settings: { groceryFreeDeliveryThreshold: ' 1500.50 ' } }, 1500.5],
    ['zero', { settings: { groceryFreeDeliveryThreshold: 0 } }, 0],
    ['a negative amount', { settings: { groceryFreeDeliveryThreshold: -5 } }, 0],
    ['junk', { settings: { groceryFreeDeliveryThreshold: 'free' } }, 0],
    ['no field', { settings: {} }, 0],
    ['no settings', undefined, 0],
  ])('reads the threshold from the settings: %s', (_case, answer, threshold) => {
    expect(freeDeliveryThreshold(answer)).toBe(threshold);
  });
});
