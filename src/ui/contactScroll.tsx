import { createContext, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { createValueStore } from '@/lib/valueStore';

/** How long a list stays still before it counts as at rest. */
export const SCROLL_REST_MS = 250;

export interface ScrollRest {
  /** Scroll handler of the content: the list moves. */
  onScroll(): void;
  /** The content changed its size: what lies under the floating buttons may have changed. */
  onContentSizeChange(): void;
  subscribe(listener: () => void): () => void;
  /** `moving` while the list scrolls; `layout` counts content changes. */
  snapshot(): { moving: boolean; layout: number };
}

/** Follows whether a screen's content is scrolling, and when it last changed its size. */
export function createScrollRest(restMs = SCROLL_REST_MS): ScrollRest {
  const store = createValueStore({ moving: false, layout: 0 });
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    onScroll() {
      if (!store.get().moving) store.set({ ...store.get(), moving: true });
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        store.set({ ...store.get(), moving: false });
      }, restMs);
    },
    onContentSizeChange() {
      store.set({ ...store.get(), layout: store.get().layout + 1 });
    },
    subscribe: store.subscribe,
    snapshot: store.get,
  };
}

const RESTING = { moving: false, layout: 0 };
const none: ScrollRest = {
  onScroll() {},
  onContentSizeChange() {},
  subscribe: () => () => {},
  snapshot: () => RESTING,
};

export const ScrollRestContext = createContext<ScrollRest>(none);

/** One scroll follower for the life of a screen. */
export function useScrollRest(): ScrollRest {
  const [rest] = useState(createScrollRest);
  return rest;
}

type ScrollHandlers = {
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange?: (width: number, height: number) => void;
  scrollEventThrottle?: number;
};

/** A list's own scroll handlers, also telling `rest` when the list moves or its content changes. */
export function withScrollRest<H extends ScrollHandlers>(handlers: H, rest: ScrollRest): H {
  return {
    ...handlers,
    scrollEventThrottle: Math.min(handlers.scrollEventThrottle ?? 100, 100),
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      handlers.onScroll?.(event);
      rest.onScroll();
    },
    onContentSizeChange: (width: number, height: number) => {
      handlers.onContentSizeChange?.(width, height);
      rest.onContentSizeChange();
    },
  };
}
