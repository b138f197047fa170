import { useCallback, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** What a scrolling page reports: how far down it is, how tall it is and how tall its window. */
export interface PageMetrics {
  offset: number;
  content: number;
  viewport: number;
}

/**
 * How many blocks to mount: `count`, and `step` more (up to `total`) while the end of what is
 * mounted is within one window's height below the window, so a block is mounted a screen
 * before it would come into view. Never fewer than before: while the list is short (still
 * loading, or narrowed by a search) the count is kept for when it grows again, and the
 * caller draws at most `total`.
 */
export function revealCount(count: number, total: number, step: number, page: PageMetrics): number {
  if (count >= total || page.viewport <= 0) return count;
  const below = page.content - (page.offset + page.viewport);
  return below <= page.viewport ? Math.min(total, count + step) : count;
}

/**
 * Mounts the blocks of a long page as the customer scrolls towards them: the first `initial`
 * at once, then `step` more whenever the end comes within a screen. Spread the answer's
 * handlers into the page's ScrollView.
 */
export function useReveal(total: number, initial: number, step: number) {
  const [count, setCount] = useState(initial);
  const page = useRef<PageMetrics>({ offset: 0, content: 0, viewport: 0 });
  const check = useCallback(
    () => setCount((current) => revealCount(current, total, step, page.current)),
    [total, step],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      page.current = {
        offset: contentOffset.y,
        content: contentSize.height,
        viewport: layoutMeasurement.height,
      };
      check();
    },
    [check],
  );
  // A page shorter than two windows grows until it is not, without waiting for a scroll.
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      page.current = { ...page.current, content: height };
      check();
    },
    [check],
  );
  const onLayout = useCallback(
    (event: { nativeEvent: { layout: { height: number } } }) => {
      page.current = { ...page.current, viewport: event.nativeEvent.layout.height };
      check();
    },
    [check],
  );
  return {
    count: Math.min(count, total),
    handlers: { onScroll, onContentSizeChange, onLayout, scrollEventThrottle: 100 },
  };
}
