import { useSyncExternalStore } from 'react';

export type Listener<T> = (value: T) => void;

/** A value that views and services can watch. Setting an equal value (Object.is) notifies nobody. */
export class Observable<T> {
  #value: T;
  readonly #listeners = new Set<Listener<T>>();

  constructor(initial: T) {
    this.#value = initial;
  }

  get value(): T {
    return this.#value;
  }

  set value(next: T) {
    if (Object.is(next, this.#value)) return;
    this.#value = next;
    for (const listener of [...this.#listeners]) listener(next);
  }

  /** The same as assigning `value`; reads better where a value is handed on (views, callbacks). */
  set(next: T): void {
    this.value = next;
  }

  subscribe(listener: Listener<T>): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }
}

/** Reads an observable in a view and re-renders when it changes. */
export function useObservable<T>(observable: Observable<T>): T {
  return useSyncExternalStore(
    (onChange) => observable.subscribe(onChange),
    () => observable.value,
    () => observable.value,
  );
}
