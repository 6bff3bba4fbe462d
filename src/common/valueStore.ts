/**
 * A value that screens subscribe to (React's `useSyncExternalStore` takes `subscribe` and `get`
 * as they stand). `get` returns the same object until the value changes, so a subscriber
 * re-renders only on a real change.
 */
export interface ReadableStore<T> {
  get(): T;
  subscribe(listener: () => void): () => void;
}

export interface ValueStore<T> extends ReadableStore<T> {
  /** Replaces the value and tells every subscriber; an identical value tells nobody. */
  set(value: T): void;
}

export function createValueStore<T>(initial: T): ValueStore<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      if (Object.is(next, value)) return;
      value = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
