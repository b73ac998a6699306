import { useSyncExternalStore } from 'react';

export type Listener = () => void;

export type Store<T> = {
  /** The snapshot now; a change makes a new one, so a reader may keep it. */
  readonly get: () => T;
  /** Replaces the snapshot and tells every listener, even when it is the same value. */
  readonly set: (next: T) => void;
  /** Tells every listener without a new snapshot (the version moves on). */
  readonly notify: () => void;
  readonly subscribe: (listener: Listener) => () => void;
  /** Moves on with every notification, for views that lay out again whatever changed. */
  readonly version: () => number;
  /** For a component: the snapshot, re-rendering on each change. */
  readonly use: () => T;
  /** Replaces the snapshot telling nobody: a value no view draws differently, or a test's start. */
  readonly setQuietly: (next: T) => void;
};

// Listeners run synchronously, in the order they subscribed. One that subscribes during a
// notification is first called by the next one; one unsubscribed during a notification before its
// turn is not called by it (a screen gone must hear nothing more), and unsubscribing twice is harmless.
export function createStore<T>(initial: T): Store<T> {
  let snapshot = initial;
  let version = 0;
  let listeners: readonly { readonly listener: Listener }[] = [];

  const notify = () => {
    version += 1;
    const called = listeners;
    for (const entry of called) if (listeners.includes(entry)) entry.listener();
  };
  const subscribe = (listener: Listener) => {
    // An entry of its own, so that one function subscribed twice is two subscriptions.
    const entry = { listener };
    listeners = [...listeners, entry];
    return () => {
      listeners = listeners.filter((other) => other !== entry);
    };
  };
  const get = () => snapshot;
  const store: Store<T> = {
    get,
    set: (next) => {
      snapshot = next;
      notify();
    },
    notify,
    subscribe,
    version: () => version,
    use: () => useSyncExternalStore(subscribe, get, get),
    setQuietly: (next) => {
      snapshot = next;
    },
  };
  return store;
}
