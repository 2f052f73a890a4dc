import { statesEqual } from "../equality";

export type Listener<S> = (state: S) => void;
export type ClassOf<T> = abstract new (...args: any[]) => T;

export interface BlocObserver {
  onError?(bloc: BlocBase<unknown>, error: unknown): void;
  onTransition?(bloc: BlocBase<unknown>, from: unknown, to: unknown): void;
}

let observer: BlocObserver = {
  onError(_bloc, error) {
    // An uncaught handler failure ends that handler only; keep it visible in development.
    if (import.meta.env?.DEV && import.meta.env.MODE !== "test") console.error(error);
  },
};

export function setBlocObserver(next: BlocObserver): void {
  observer = next;
}

export abstract class BlocBase<S> {
  #state: S;
  #listeners = new Set<Listener<S>>();
  #held: S[] = [];
  #closed = false;

  constructor(initial: S) {
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Subscribe to state changes; returns the unsubscribe function. */
  subscribe(listener: Listener<S>): () => void {
    this.#listeners.add(listener);
    for (const state of this.#held.splice(0)) this.emit(state);
    return () => this.#listeners.delete(listener);
  }

  protected emit(state: S): void {
    if (this.#closed) return;
    if (statesEqual(this.#state, state)) return;
    const from = this.#state;
    this.#state = state;
    observer.onTransition?.(this as BlocBase<unknown>, from, state);
    for (const listener of [...this.#listeners]) listener(state);
  }

  /**
   * Emits a signal nobody may miss (a page to open): while nobody is subscribed it waits, and the
   * next subscriber hears it, in order with the others held. A link or a tapped push that arrives
   * before the first page has attached its listeners still opens its page.
   */
  protected emitHeld(state: S): void {
    if (this.#closed) return;
    if (this.#listeners.size === 0) this.#held.push(state);
    else this.emit(state);
  }

  protected reportError(error: unknown): void {
    observer.onError?.(this as BlocBase<unknown>, error);
  }

  async close(): Promise<void> {
    this.#closed = true;
    this.#listeners.clear();
    this.#held = [];
  }
}

/** A state holder whose methods emit directly. */
export abstract class Cubit<S> extends BlocBase<S> {}

export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
}

type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/**
 * Event-driven state holder. Handlers are registered per event class and each
 * event starts its handler at once, so handlers of one bloc may overlap.
 */
export abstract class Bloc<E, S> extends BlocBase<S> {
  #handlers: Array<{ type: ClassOf<E>; handler: Handler<E, S> }> = [];
  #pending = new Set<Promise<void>>();

  protected on<T extends E>(type: ClassOf<T>, handler: Handler<T, S>): void {
    if (this.#handlers.some((h) => h.type === type)) {
      throw new Error(`${this.constructor.name}: a handler for ${type.name} is registered already`);
    }
    this.#handlers.push({ type, handler: handler as Handler<E, S> });
  }

  add(event: E): void {
    if (this.isClosed) return;
    const matches = this.#handlers.filter((h) => event instanceof h.type);
    if (matches.length === 0) {
      this.reportError(
        new Error(`${this.constructor.name}: no handler for ${String(event?.constructor?.name)}`),
      );
      return;
    }
    for (const { handler } of matches) this.#run(handler, event);
  }

  #run(handler: Handler<E, S>, event: E): void {
    let done = false;
    const emit = ((state: S) => {
      if (!done) this.emit(state);
    }) as Emitter<S>;
    Object.defineProperty(emit, "isDone", { get: () => done || this.isClosed });
    let task: Promise<void>;
    try {
      task = Promise.resolve(handler(event, emit));
    } catch (error) {
      task = Promise.reject(error);
    }
    const tracked = task
      .catch((error) => this.reportError(error))
      .finally(() => {
        done = true;
        this.#pending.delete(tracked);
      });
    this.#pending.add(tracked);
  }

  /** Resolves when every handler started so far has finished. */
  async settle(): Promise<void> {
    while (this.#pending.size > 0) await Promise.all([...this.#pending]);
  }

  override async close(): Promise<void> {
    await super.close();
  }
}
