/*
 * Checks the calendar date of an instant around midnight in Bangladesh, given both as a `Date` and
 * as milliseconds. The rows cross a day, a year and a leap-day boundary.
 */
import { businessDate } from './time';

describe('businessDate', () => {
  it.each<[string, string]>([
    ['2024-05-01T17:59:59.999Z', '2024-05-01'],
    ['2024-05-01T18:00:00.000Z', '2024-05-02'],
    ['2024-05-01T00:00:00+06:00', '2024-05-01'],
    ['2024-12-31T18:00:00Z', '2025-01-01'],
    ['2024-02-28T18:00:00Z', '2024-02-29'],
  ])('of %p is %p', (instant, expected) => {
    expect(businessDate(new Date(instant))).toBe(expected);
    expect(businessDate(Date.parse(instant))).toBe(expected);
  });

  it('pads the year to four digits and gives the empty text for an invalid instant', () => {
    expect(businessDate(Date.UTC(999, 0, 1, 12))).toBe('0999-01-01');
    expect(businessDate(new Date('nonsense'))).toBe('');
  });

  it('defaults to now', () => {
    // 18:00 UTC is midnight in Dhaka, so the default argument must already give 2 May. Real timers
    // come back even when the expectation fails.
    jest.useFakeTimers({ now: Date.parse('2024-05-01T18:00:00Z') });
    try {
      expect(businessDate()).toBe('2024-05-02');
    } finally {
      jest.useRealTimers();
    }
  });
});
