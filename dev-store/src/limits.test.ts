/** The store's throttle counter (`SlidingWindow`): the window's edges, undo, and the key bound. */
import { SlidingWindow } from './limits';

describe('SlidingWindow', () => {
  it('counts the events of the last window, an event exactly one window old no longer', () => {
    const window = new SlidingWindow(3, 1000);
    window.add('+8801712345678', 0);
    window.add('+8801712345678', 400);
    window.add('+8801912345678', 500);
    expect(window.count('+8801712345678', 999)).toBe(2);
    expect(window.lastAt('+8801712345678', 999)).toBe(400);
    expect(window.count('+8801712345678', 1000)).toBe(1);
    expect(window.count('+8801712345678', 1400)).toBe(0);
    expect(window.lastAt('+8801712345678', 1400)).toBeUndefined();
    expect(window.count('+8801912345678', 1400)).toBe(1);
  });

  it('asks for no wait below the limit, and at the limit until the oldest counted event leaves', () => {
    const window = new SlidingWindow(2, 1000);
    window.add('a', 100);
    expect(window.retryAfterMs('a', 200)).toBe(0);
    window.add('a', 300);
    window.add('a', 600);
    // Three in the window with a limit of two: fewer than two remain once the one at 300 leaves.
    expect(window.retryAfterMs('a', 700)).toBe(600);
    expect(window.retryAfterMs('a', 1299)).toBe(1);
    expect(window.retryAfterMs('a', 1300)).toBe(0);
  });

  it('takes back only the event an undo belongs to, and an undo after clear is harmless', () => {
    const window = new SlidingWindow(5, 1000);
    const first = window.add('z', 10);
    first();
    expect(window.count('z', 20)).toBe(0);
    window.add('a', 10);
    const undo = window.add('a', 20);
    window.add('a', 30);
    undo();
    expect(window.count('a', 40)).toBe(2);
    expect(window.lastAt('a', 40)).toBe(30);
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

  it('keeps at most maxKeys keys: expired ones go first, then those seen longest ago', () => {
    const window = new SlidingWindow(5, 1000, 3);
    window.add('x', 0);
    window.add('old', 100);
    window.add('c', 600);
    window.add('x', 900);
    // "old" has left the window by 1200, so a fourth key costs nobody else's events, not even
    // those of "x", the first key added.
    window.add('d', 1200);
    expect(['x', 'c', 'd'].map((key) => window.count(key, 1200))).toEqual([1, 1, 1]);
    // Full of live keys: the next new key pushes out the first one added ("x").
    window.add('e', 1300);
    expect(['x', 'c', 'd', 'e'].map((key) => window.count(key, 1300))).toEqual([0, 1, 1, 1]);
    // A key already held adds without forgetting another.
    window.add('c', 1400);
    expect(['c', 'd', 'e'].map((key) => window.count(key, 1400))).toEqual([2, 1, 1]);
  });

  it('holds no more than maxKeys keys even for a moment', () => {
    const window = new SlidingWindow(5, 1000, 2);
    window.add('a', 0);
    window.add('b', 1);
    window.add('c', 2);
    expect(['a', 'b', 'c'].map((key) => window.count(key, 3))).toEqual([0, 1, 1]);
  });
});
