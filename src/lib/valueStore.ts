/** One value with listeners, for `useSyncExternalStore`: readers draw again when it changes. */
export interface ValueStore<T> {
  get(): T;
  /** Replaces the value and tells the listeners; the same value (`Object.is`) changes nothing. */
  set(value: T): void;
  subscribe(listener: () => void): () => void;
}

export function createValueStore<T>(initial: T): ValueStore<T> {
  let current = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => current,
    set(value) {
      if (Object.is(value, current)) return;
      current = value;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
