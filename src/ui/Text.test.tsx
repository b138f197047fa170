/*
 * Holds the cached `sharedStorefrontStyle` to the answers of the plain `storefrontStyle`, then
 * checks when it starts to hand out one shared object. The cache lives in the module and the
 * styles in `s` are shared, so a list used by one case is already known to a later case that
 * reduces to the same parts.
 */
import { StyleSheet } from 'react-native';

import { sharedStorefrontStyle, storefrontStyle } from './Text';

const s = StyleSheet.create({
  a: { fontSize: 14, fontWeight: '700' },
  b: { color: 'red' },
  c: { fontFamily: 'Menlo', fontWeight: '700' },
});

describe('sharedStorefrontStyle', () => {
  // Lists that share a prefix or differ only in order or in falsy entries must not be
  // answered one another's style.
  const cases: [string, Parameters<typeof storefrontStyle>[0]][] = [
    ['one style', s.a],
    ['the same style in a list', [s.a]],
    ['a longer list with the same start', [s.a, s.b]],
    ['the same list reversed', [s.b, s.a]],
    ['falsy entries between', [s.a, false, null, s.b]],
    ['nested lists', [[s.a], [s.b, s.c]]],
    ['a family of its own', s.c],
    ['nothing', undefined],
  ];

  it.each(cases)('%s: every use answers what storefrontStyle makes', (_, style) => {
    const expected = storefrontStyle(style);
    // Three uses walk the three paths of a list not met before: marked as seen, registered, then
    // read back from the cache.
    for (let use = 0; use < 3; use += 1)
      expect(StyleSheet.flatten(sharedStorefrontStyle(style))).toEqual(expected);
  });

  it('answers one shared object from the second use on, and a fresh one for a style made anew', () => {
    sharedStorefrontStyle([s.b, s.c]);
    const second = sharedStorefrontStyle([s.b, s.c]);
    expect(sharedStorefrontStyle([s.b, s.c])).toBe(second);
    // The literal is a new object at each call, so both calls count as a first use.
    expect(sharedStorefrontStyle([s.b, { color: 'blue' }])).not.toBe(
      sharedStorefrontStyle([s.b, { color: 'blue' }]),
    );
  });
});
