/**
 * One value that readers subscribe to, replaced whole on each change, as
 * React's `useSyncExternalStore` reads it: the tracker's snapshot and the
 * change alerts' view are each one of these, so that no store carries its
 * own copy of the subscribe code.
 */
export interface Store<T extends object> {
  get(): T;
  /** Calls `listener` after each change; returns the call that stops it. */
  subscribe(listener: () => void): () => void;
  /**
   * Applies `change` as one new value and tells the listeners, unless no
   * member changed (a reader then keeps the value it has). True when one did.
   */
  update(change: Partial<T>): boolean;
}

export function createStore<T extends object>(initial: T): Store<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    update(change) {
      const next = { ...value, ...change };
      const keys = Object.keys(next) as (keyof T)[];
      if (keys.every((key) => Object.is(next[key], value[key]))) return false;
      value = next;
      listeners.forEach((listener) => listener());
      return true;
    },
  };
}
