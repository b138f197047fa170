import { useMemo, useState } from 'react';
import { type GestureResponderHandlers, PanResponder, type ViewProps } from 'react-native';

/** A horizontal move of at least this many points is a swipe. */
const SWIPE_DISTANCE = 40;

export interface Swipe {
  /** Spread onto the carousel's viewport. */
  handlers: GestureResponderHandlers & Pick<ViewProps, 'onTouchStart' | 'onTouchEnd' | 'onTouchCancel'>;
  /** A finger is on the carousel. */
  touching: boolean;
}

/**
 * The carousel's swipe: a horizontal swipe moves to the next or previous slide, staying
 * within the first and the last (no wrap-around); `touching` holds while a finger is down.
 */
export function useSwipe(count: number, setIndex: (update: (index: number) => number) => void): Swipe {
  const [touching, setTouching] = useState(false);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => setTouching(true),
        onPanResponderRelease: (_, g) => {
          setTouching(false);
          if (count < 2 || Math.abs(g.dx) < SWIPE_DISTANCE) return;
          const direction = g.dx < 0 ? 1 : -1;
          setIndex((index) => Math.min(count - 1, Math.max(0, (index % count) + direction)));
        },
        onPanResponderTerminate: () => setTouching(false),
      }),
    [count, setIndex],
  );

  const handlers = useMemo(
    () => ({
      ...responder.panHandlers,
      onTouchStart: () => setTouching(true),
      onTouchEnd: () => setTouching(false),
      onTouchCancel: () => setTouching(false),
    }),
    [responder],
  );

  return { handlers, touching };
}
