/*
 * Checks that an address has a map pin only when both coordinates are finite numbers within range,
 * with the limits themselves and 0, 0 accepted.
 */
import { hasMapPin } from './geography';

describe('hasMapPin', () => {
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    [{}, false],
    [{ latitude: 23.81, longitude: 90.41 }, true],
    [{ latitude: '23.81', longitude: 90.41 }, false],
    [{ latitude: 23.81, longitude: '90.41' }, false],
    [{ latitude: 91, longitude: 90.41 }, false],
    [{ latitude: 90, longitude: 180 }, true],
    [{ latitude: -90, longitude: -180 }, true],
    [{ latitude: 0, longitude: 0 }, true],
    [{ latitude: 23.81, longitude: 180.0001 }, false],
    [{ latitude: Number.NaN, longitude: 90 }, false],
    [{ latitude: Number.POSITIVE_INFINITY, longitude: 90 }, false],
    [{ latitude: null, longitude: 90 }, false],
  ])('of %p is %p', (address, expected) => {
    // The cast lets malformed rows, such as text coordinates, past the compiler.
    expect(hasMapPin(address as Parameters<typeof hasMapPin>[0])).toBe(expected);
  });
});
