import { type RefObject, useCallback, useEffect, useRef } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

export interface AnchorRoute {
  params: { section?: unknown; sectionRequest?: unknown };
}

/**
 * Scroll requests for sections of the home page ("top", "services", ...). A request that
 * arrives before its block is laid out waits and is served as soon as the block reports
 * its position; a new `sectionRequest` asks again for the same section. `positions` holds
 * the last offset of every marked block (read it in handlers, not while drawing).
 */
export function useHomepageAnchor(route: AnchorRoute, scrollView: RefObject<ScrollView | null>) {
  const positions = useRef<Record<string, number>>({ top: 0 });
  const pending = useRef('');
  const marks = useRef(new Map<string, (event: LayoutChangeEvent) => void>());
  const section = typeof route.params.section === 'string' ? route.params.section : '';
  const request = route.params.sectionRequest;

  const serve = useCallback(() => {
    const name = pending.current;
    if (name === '' || !Object.prototype.hasOwnProperty.call(positions.current, name) || !scrollView.current)
      return;
    scrollView.current.scrollTo({ y: positions.current[name], animated: true });
    pending.current = '';
  }, [scrollView]);

  useEffect(() => {
    pending.current = section;
    serve();
  }, [section, request, serve]);

  /** The layout callback of the block that bears these anchor names. */
  const mark = useCallback(
    (...names: string[]) => {
      const id = names.join('|');
      let callback = marks.current.get(id);
      if (!callback) {
        callback = (event: LayoutChangeEvent) => {
          for (const name of names) positions.current[name] = event.nativeEvent.layout.y;
          serve();
        };
        marks.current.set(id, callback);
      }
      return callback;
    },
    [serve],
  );

  return { positions, mark };
}
