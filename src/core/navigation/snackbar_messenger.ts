import type { ReactNode } from "react";

export interface SnackBarSpec {
  content: ReactNode;
  backgroundColor: string;
  /** How long the bar stays; the toolkit default is 4 s. */
  durationMs?: number;
  /**
   * A progress bar whose outcome will remove the current bar: it takes the current bar's place at
   * once. Queued behind another bar, that outcome would take the other bar away and leave the
   * progress bar standing in front of itself.
   */
  showsAtOnce?: boolean;
}

export const defaultSnackBarDurationMs = 4000;

export interface ShownSnackBar {
  id: number;
  spec: SnackBarSpec;
}

/**
 * The app-wide snackbar host's model: one bar at a time, later ones wait in a
 * queue, and a page removes the current bar to show its outcome at once.
 */
export class SnackbarMessenger {
  #current: ShownSnackBar | null = null;
  #queue: ShownSnackBar[] = [];
  #timer: ReturnType<typeof setTimeout> | null = null;
  #listeners = new Set<() => void>();
  #nextId = 1;

  get current(): ShownSnackBar | null {
    return this.#current;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #notify(): void {
    for (const l of [...this.#listeners]) l();
  }

  show(spec: SnackBarSpec): void {
    const bar = { id: this.#nextId++, spec };
    if (this.#current && !spec.showsAtOnce) this.#queue.push(bar);
    else this.#display(bar);
  }

  #display(bar: ShownSnackBar | null): void {
    if (this.#timer) clearTimeout(this.#timer);
    this.#timer = null;
    this.#current = bar;
    if (bar) {
      this.#timer = setTimeout(() => this.hideCurrent(), bar.spec.durationMs ?? defaultSnackBarDurationMs);
    }
    this.#notify();
  }

  /** Removes the current bar at once; the next queued bar shows. */
  removeCurrent(): void {
    this.#display(this.#queue.shift() ?? null);
  }

  /** Ends the current bar (timer, swipe); same effect as remove in this host. */
  hideCurrent(): void {
    this.removeCurrent();
  }

  clear(): void {
    this.#queue = [];
    this.#display(null);
  }
}
