/** The store's throttle counter (`SlidingWindow`): the window's edges, undo, and the key bound. */
import { SlidingWindow } from './limits';

describe('SlidingWindow', () => {
  it('counts the events of the last window, an event exactly one window old no longer', () => {
    const window = new SlidingWindow(3, 1000);
    window.add('+8801712345678', 0);
    window.add('+8801712345678', 400);
    window.add('+8801912345678', 500);
    // At 999 the cutoff is 999 - 1000 = -1, so the event at 0 still counts; at 1000 the cutoff is
    // 0 and the strict comparison drops it.
    expect(window.count('+8801712345678', 999)).toBe(2);
    expect(window.lastAt('+8801712345678', 999)).toBe(400);
    expect(window.count('+8801712345678', 1000)).toBe(1);
    expect(window.count('+8801712345678', 1400)).toBe(0);
    // Reads prune what they find expired, so the times passed for one key have to move forward
    // through the test.
    expect(window.lastAt('+8801712345678', 1400)).toBeUndefined();
    expect(window.count('+8801912345678', 1400)).toBe(1);
  });

  it('asks for no wait below the limit, and at the limit until the oldest counted event leaves', () => {
    const window = new SlidingWindow(2, 1000);
    window.add('a', 100);
    expect(window.retryAfterMs('a', 200)).toBe(0);
    window.add('a', 300);
    // `add` records without checking the limit; callers have to ask `retryAfterMs` first.
    window.add('a', 600);
    // Three in the window with a limit of two: fewer than two remain once the one at 300 leaves.
    expect(window.retryAfterMs('a', 700)).toBe(600);
    // The cutoff is 299, so 300 and 600 both remain and the wait is 300 + 1000 - 1299 = 1.
    expect(window.retryAfterMs('a', 1299)).toBe(1);
    expect(window.retryAfterMs('a', 1300)).toBe(0);
  });

  it('takes back only the event an undo belongs to, and an undo after clear is harmless', () => {
    const window = new SlidingWindow(5, 1000);
    const first = window.add('z', 10);
    // This leaves an empty list under the key, which the next read deletes.
    first();
    expect(window.count('z', 20)).toBe(0);
    window.add('a', 10);
    const undo = window.add('a', 20);
    window.add('a', 30);
    undo();
    expect(window.count('a', 40)).toBe(2);
    expect(window.lastAt('a', 40)).toBe(30);
    // The undo looks its event up by time; 20 is already gone, so the repeat removes nothing.
    undo();
    expect(window.count('a', 40)).toBe(2);
    window.clear('a');
    expect(window.count('a', 40)).toBe(0);
    expect(() => window.add('b', 50)()).not.toThrow();
    const gone = window.add('c', 60);
    window.clear('c');
    gone();
    expect(window.count('c', 70)).toBe(0);
  });

  it('makes a new key wait while maxKeys keys are live, until the first of them leaves', () => {
    const window = new SlidingWindow(5, 1000, 2);
    window.add('a', 0);
    window.add('a', 300);
    window.add('b', 200);
    // "b" leaves the window first, at 1200; "a" (newest event at 300) at 1300.
    expect(window.retryAfterMs('c', 500)).toBe(700);
    expect(window.retryAfterMs('c', 1199)).toBe(1);
    // The keys held keep their own allowance and their counts.
    expect(window.retryAfterMs('a', 1199)).toBe(0);
    expect(window.count('a', 1199)).toBe(1);
    // The sweep in `full` drops "b" (200 is not above the cutoff of 200), leaving one key of two,
    // so "c" falls through to the ordinary limit check.
    expect(window.retryAfterMs('c', 1200)).toBe(0);
  });

  it('counts only keys with events in the window towards the bound', () => {
    const window = new SlidingWindow(5, 1000, 2);
    window.add('old', 0);
    window.add('b', 500);
    // Two keys are stored, which reaches the bound and triggers the sweep; "old" expires at
    // exactly 1000, making room.
    expect(window.retryAfterMs('c', 1000)).toBe(0);
  });
});
