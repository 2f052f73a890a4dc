import { createContext, useContext } from "react";
import type { Token } from "../service_locator";

/**
 * A provider scope: the values a subtree can look up by token, with a link to
 * the enclosing scope. Pages, dialogs opened from them and their children all
 * resolve through the same chain.
 */
export class Scope {
  readonly #entries = new Map<Token<unknown>, ScopeEntry>();

  constructor(readonly parent: Scope | null) {}

  provide(entry: ScopeEntry): void {
    this.#entries.set(entry.token, entry);
  }

  find<T>(t: Token<T>): ScopeEntry | undefined {
    for (let s: Scope | null = this; s; s = s.parent) {
      const e = s.#entries.get(t);
      if (e) return e;
    }
    return undefined;
  }

  read<T>(t: Token<T>): T {
    const entry = this.find(t);
    if (!entry) throw new Error(`No provider of ${t.name} above this widget`);
    return entry.get() as T;
  }

  tryRead<T>(t: Token<T>): T | undefined {
    return this.find(t)?.get() as T | undefined;
  }

  /** Entries this scope created itself (not given values), for closing. */
  ownedInstances(): unknown[] {
    return [...this.#entries.values()].filter((e) => e.owned && e.created).map((e) => e.get());
  }
}

export class ScopeEntry {
  #instance: unknown;
  #created = false;

  constructor(
    readonly token: Token<unknown>,
    private readonly make: (scope: Scope) => unknown,
    private readonly scope: Scope,
    readonly owned: boolean,
  ) {}

  get created(): boolean {
    return this.#created;
  }

  get(): unknown {
    if (!this.#created) {
      this.#instance = this.make(this.scope);
      this.#created = true;
    }
    return this.#instance;
  }
}

export const rootScope = new Scope(null);
export const ScopeContext = createContext<Scope>(rootScope);

export function useScope(): Scope {
  return useContext(ScopeContext);
}
