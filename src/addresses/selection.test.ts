/*
 * Checks the path from a raw address answer to the address an order goes to. The first suite
 * filters unknown input down to pinned addresses, the second picks one by stored id, default flag
 * and position, and the third turns an address into display text. The frozen fixtures are shared
 * by the cases, and the choice is compared by identity, so it must be the very object passed in.
 */
import { chooseDeliveryAddress, deliveryOptions, deliveryPlace } from './selection';
import { savedAddress } from './testing';

const A = savedAddress({ id: 1, label: 'A' });
const B = savedAddress({ id: 2, label: 'B', isDefault: true });
const C = savedAddress({ id: 3, label: 'C' });
/**
 * Default but without a pin, so the filter must drop it even though the choice would prefer it.
 */
const unpinned = savedAddress({ id: 4, label: 'D', latitude: null, longitude: null, isDefault: true });

describe('deliveryOptions', () => {
  it('keeps the pinned addresses in the server’s order', () => {
    expect(deliveryOptions({ addresses: [C, unpinned, A, B] })).toEqual([C, A, B]);
  });

  it.each<[unknown]>([[undefined], [null], [{}], [{ addresses: 'x' }], [{ addresses: [null, 5] }]])(
    'reads %p as no options',
    (answer) => {
      expect(deliveryOptions(answer)).toEqual([]);
    },
  );
});

describe('chooseDeliveryAddress', () => {
  // With ids 1, 2 and 3, both 3 and '3' find C because ids are compared as text.
  it.each<[string, unknown[], unknown, unknown]>([
    ['the stored choice', [A, B, C], 3, C],
    ['the stored choice given as text', [A, B, C], '3', C],
    ['the default when nothing is stored', [A, B, C], null, B],
    ['the default when the stored one is gone', [A, B], 3, B],
    ['the first when there is no default', [A, C], null, A],
    ['none without options', [], 1, undefined],
  ])('takes %s', (_, options, stored, expected) => {
    expect(chooseDeliveryAddress(options as never, stored as never)).toBe(expected);
  });

  // C is filtered out first, so id 3 matches nothing and B, the default, wins.
  it('falls back to the default when the stored address loses its pin', () => {
    const options = deliveryOptions({ addresses: [A, B, { ...C, latitude: null }] });
    expect(chooseDeliveryAddress(options, 3)).toBe(B);
  });
});

describe('deliveryPlace', () => {
  // Fields not named keep the fixture's values: a blank area gives way to "House 12, Road 5", and
  // an empty city leaves no trailing comma.
  it.each<[object, string]>([
    [{}, 'Dhanmondi, Dhaka'],
    [{ areaName: '' }, 'House 12, Road 5, Dhaka'],
    [{ areaName: ' ', city: '' }, 'House 12, Road 5'],
    [{ areaName: '', address: '', city: 'Dhaka' }, 'Dhaka'],
  ])('reads %p as %p', (fields, text) => {
    expect(deliveryPlace(savedAddress(fields))).toBe(text);
  });
});
