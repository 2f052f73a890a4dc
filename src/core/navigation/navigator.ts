import type { ReactNode } from "react";
import type { Scope } from "../bloc/scope";

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

export interface RouteSpec {
  settings: RouteSettings;
  /** Builds the page together with the route's own providers. */
  build: () => ReactNode;
  /** Keep the page mounted (hidden) while another full page covers it. */
  keepAlive: boolean;
  /** A full page covers what is below it; a dialog does not. */
  opaque: boolean;
  /** Dialogs render inside the scope of the page that opened them. */
  scope?: Scope;
  /** A tap outside a dialog closes it. */
  barrierDismissible?: boolean;
  /** The page a dialog belongs to: it closes when that page leaves the stack. */
  ownerId?: number;
}

export interface RouteEntry {
  readonly id: number;
  readonly spec: RouteSpec;
  readonly settings: RouteSettings;
}

interface LiveEntry extends RouteEntry {
  resolve: (result: unknown) => void;
}

export type RoutePredicate = (entry: RouteEntry, index: number) => boolean;

/** Matches the first route of the stack, like popping back to the start. */
export const isFirstRoute: RoutePredicate = (_entry, index) => index === 0;

export function withName(name: string): RoutePredicate {
  return (entry) => entry.settings.name === name;
}

export type RouteGenerator = (settings: RouteSettings) => RouteSpec;

/**
 * The page stack. Every change replaces the entries array, so views can read
 * it through useSyncExternalStore.
 */
export class Navigator {
  #entries: readonly LiveEntry[] = [];
  #listeners = new Set<() => void>();
  #nextId = 1;

  constructor(private readonly generate: RouteGenerator) {}

  get entries(): readonly RouteEntry[] {
    return this.#entries;
  }

  get top(): RouteEntry | undefined {
    return this.#entries[this.#entries.length - 1];
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #set(next: readonly LiveEntry[]): void {
    // A dialog whose page has left the stack goes with it.
    const ids = new Set(next.map((e) => e.id));
    const orphans = next.filter((e) => e.spec.ownerId !== undefined && !ids.has(e.spec.ownerId));
    this.#entries = orphans.length ? next.filter((e) => !orphans.includes(e)) : next;
    for (const o of orphans) o.resolve(undefined);
    for (const l of [...this.#listeners]) l();
  }

  /** Whether a route is still on the stack. */
  has(id: number): boolean {
    return this.#entries.some((e) => e.id === id);
  }

  #make<T>(spec: RouteSpec): { entry: LiveEntry; result: Promise<T | undefined> } {
    let resolve!: (v: unknown) => void;
    const result = new Promise<T | undefined>((r) => {
      resolve = r as (v: unknown) => void;
    });
    const entry: LiveEntry = { id: this.#nextId++, spec, settings: spec.settings, resolve };
    return { entry, result };
  }

  /** Starts the stack with the route generated for the initial name. */
  start(name = "/", args?: unknown): void {
    const { entry } = this.#make(this.generate({ name, arguments: args }));
    this.#set([entry]);
  }

  push<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    return this.pushEntry<T>(spec).result;
  }

  /** Pushes and also hands back the entry, so a dialog can close exactly itself. */
  pushEntry<T = unknown>(spec: RouteSpec): { entry: RouteEntry; result: Promise<T | undefined> } {
    const made = this.#make<T>(spec);
    this.#set([...this.#entries, made.entry]);
    return made;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push<T>(this.generate({ name, arguments: args }));
  }

  /** Replaces the top page; dialogs open above it close with it. */
  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    const { entry, result: done } = this.#make<T>(this.generate({ name, arguments: args }));
    let top = this.#entries.length;
    while (top > 1 && !this.#entries[top - 1]!.spec.opaque) top--;
    const removed = this.#entries.slice(Math.max(0, top - 1));
    this.#set([...this.#entries.slice(0, Math.max(0, top - 1)), entry]);
    for (const r of removed) r.resolve(r === removed[0] ? result : undefined);
    return done;
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    keep: RoutePredicate,
    args?: unknown,
  ): Promise<T | undefined> {
    const { entry, result } = this.#make<T>(this.generate({ name, arguments: args }));
    const kept = this.#keepUntil(keep, 0);
    this.#set([...kept, entry]);
    return result;
  }

  /** Removes routes from the top until `keep` matches; every removed route resolves with nothing. */
  #keepUntil(keep: RoutePredicate, minimum: number): LiveEntry[] {
    const list = [...this.#entries];
    while (list.length > minimum) {
      const i = list.length - 1;
      if (keep(list[i]!, i)) break;
      list.pop()!.resolve(undefined);
    }
    return list;
  }

  #backHandlers: Array<{ routeId: number; handle: () => boolean }> = [];

  /** Lets a page take the back press while its route is on top; the handler returns true when it consumed it. */
  addBackHandler(routeId: number, handle: () => boolean): () => void {
    const entry = { routeId, handle };
    this.#backHandlers.push(entry);
    this.#set(this.#entries); // lets the browser's back trap arm itself
    return () => {
      this.#backHandlers = this.#backHandlers.filter((h) => h !== entry);
    };
  }

  hasBackHandlers(): boolean {
    const top = this.#entries[this.#entries.length - 1];
    return this.#backHandlers.some((h) => h.routeId === top?.id);
  }

  /** A back press: closes the top dialog, else asks the top page, else pops. False when nothing took it. */
  handleBack(): boolean {
    const top = this.#entries[this.#entries.length - 1];
    if (!top) return false;
    if (!top.spec.opaque) {
      this.removeRoute(top);
      return true;
    }
    for (const h of [...this.#backHandlers].reverse()) if (h.routeId === top.id && h.handle()) return true;
    return this.pop();
  }

  canPop(): boolean {
    return this.#entries.length > 1;
  }

  /** Pops the top route; the last route is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.#entries[this.#entries.length - 1]!;
    this.#set(this.#entries.slice(0, -1));
    top.resolve(result);
    return true;
  }

  popUntil(keep: RoutePredicate): void {
    // The first route always stays: popping never empties the stack.
    this.#set(this.#keepUntil(keep, 1));
  }

  /** Removes one route wherever it stands (a dialog closing itself). */
  removeRoute(entry: RouteEntry, result?: unknown): void {
    const live = this.#entries.find((e) => e.id === entry.id);
    if (!live || this.#entries.length <= 1) return;
    this.#set(this.#entries.filter((e) => e.id !== entry.id));
    live.resolve(result);
  }
}
