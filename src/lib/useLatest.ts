import { type RefObject, useLayoutEffect, useRef } from 'react';

/**
 * A ref that holds the latest value after each commit, for handlers that must keep their
 * identity (so memoised children do not redraw) yet act on current values.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
