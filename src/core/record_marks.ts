import { useCallback, useSyncExternalStore } from "react";

type Id = string | number;

const everyStore = new Set<RecordMarks<unknown>>();

/**
 * What the user has done to records (a like, a "Read" day) kept beside them,
 * keyed by record id. The records stay as the backend sent them; every view
 * reads record plus mark, so two views of one post agree, and a fresh page of
 * records never undoes or races a mark. Marks are the signed-in user's:
 * signing out forgets them all.
 */
export class RecordMarks<M> {
  readonly #marks = new Map<string, M>();
  readonly #listeners = new Set<() => void>();
  #version = 0;

  constructor() {
    everyStore.add(this as RecordMarks<unknown>);
  }

  get(id: Id): M | undefined {
    return this.#marks.get(String(id));
  }

  /** Sets the mark of one record; `undefined` takes it away. */
  set(id: Id, mark: M | undefined): void {
    const key = String(id);
    if (this.#marks.get(key) === mark) return;
    if (mark === undefined) this.#marks.delete(key);
    else this.#marks.set(key, mark);
    this.#notify();
  }

  clear(): void {
    if (this.#marks.size === 0) return;
    this.#marks.clear();
    this.#notify();
  }

  /** Called after every change; returns the function that stops listening. */
  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  /** Grows with every change, so a view of many records can tell that one of them changed. */
  get version(): number {
    return this.#version;
  }

  #notify(): void {
    this.#version++;
    for (const listener of [...this.#listeners]) listener();
  }
}

/** Forgets every mark of every store: the next account starts with none. */
export function clearAllMarks(): void {
  for (const store of everyStore) store.clear();
}

/** The mark of one record, redrawing the component when it changes. */
export function useMark<M>(marks: RecordMarks<M>, id: Id): M | undefined {
  const read = useCallback(() => marks.get(id), [marks, id]);
  return useSyncExternalStore(marks.subscribe, read, read);
}

/** The whole store, redrawing the component when any mark in it changes. */
export function useMarks<M>(marks: RecordMarks<M>): RecordMarks<M> {
  const read = useCallback(() => marks.version, [marks]);
  useSyncExternalStore(marks.subscribe, read, read);
  return marks;
}
