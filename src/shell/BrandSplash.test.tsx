/*
 * Runs the splash's dot animation on fake timers and checks when each dot peaks.
 */
import { Animated } from 'react-native';

import { dotCycle } from './BrandSplash';

describe('the splash dots', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('rise and fall in 300 ms each, 150 ms apart, then start again', () => {
    const dots = [new Animated.Value(0), new Animated.Value(0), new Animated.Value(0)];
    const seen = dots.map(() => [] as number[]);
    dots.forEach((dot, i) => dot.addListener(({ value }) => seen[i].push(value)));
    const peakAt: (number | undefined)[] = [undefined, undefined, undefined];
    const loop = Animated.loop(dotCycle(dots));
    loop.start();
    // Steps of 10 ms up to 2000 ms cover two full cycles of 900 ms each.
    for (let t = 0; t <= 2000; t += 10) {
      dots.forEach((_, i) => {
        // Records only the first peak; `t` is the time already advanced, as the timers move on
        // after this check.
        if (peakAt[i] === undefined && seen[i].at(-1) === 1) peakAt[i] = t;
      });
      jest.advanceTimersByTime(10);
    }
    loop.stop();
    // The bounds leave room for animation frames, which need not land exactly on 300 ms.
    expect(peakAt[0]).toBeGreaterThanOrEqual(290);
    expect(peakAt[0]).toBeLessThanOrEqual(320);
    expect((peakAt[1] ?? 0) - (peakAt[0] ?? 0)).toBeGreaterThanOrEqual(140);
    expect((peakAt[1] ?? 0) - (peakAt[0] ?? 0)).toBeLessThanOrEqual(160);
    expect((peakAt[2] ?? 0) - (peakAt[1] ?? 0)).toBeGreaterThanOrEqual(140);
    expect((peakAt[2] ?? 0) - (peakAt[1] ?? 0)).toBeLessThanOrEqual(160);
    // A second cycle ran: the first dot rose to the top again.
    expect(seen[0].filter((v, i, all) => v === 1 && all[i - 1] !== 1).length).toBeGreaterThanOrEqual(2);
  });
});
