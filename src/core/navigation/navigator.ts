import type { ReactNode } from "react";
import type { Scope } from "../bloc/scope";
import type { RouteCatalog } from "../route_catalog";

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

/** Makes the route for a name; null when no page answers to the name (or to its argument). */
export type RouteGenerator = (settings: RouteSettings) => RouteSpec | null;

/** A catalog that takes any name, for names that come from data and for tests. */
export type AnyRoutes = Record<string, unknown>;

type NameOf<C> = keyof C & string;
/** The argument a name takes: optional where the page takes none or may go without. */
type ArgsOf<C, N extends NameOf<C>> = undefined extends C[N] ? [args?: C[N]] : [args: C[N]];
type ReplaceArgsOf<C, N extends NameOf<C>> = undefined extends C[N]
  ? [args?: C[N], result?: unknown]
  : [args: C[N], result?: unknown];

function reportMissing(settings: RouteSettings): void {
  console.warn(`No page answers to the route "${settings.name}"; nothing was opened.`);
}

/**
 * The page stack. Every change replaces the entries array, so views can read
 * it through useSyncExternalStore. Names are those of the route catalog, each
 * with its argument type; a name without a page opens nothing and is reported,
 * so a tap on it never stacks a second start page.
 */
export class Navigator<C extends object = RouteCatalog> {
  #entries: readonly LiveEntry[] = [];
  #listeners = new Set<() => void>();
  #nextId = 1;

  constructor(
    private readonly generate: RouteGenerator,
    private readonly onMissingRoute: (settings: RouteSettings) => void = reportMissing,
  ) {}

  #generate(name: string, args: unknown): RouteSpec | null {
    const settings = { name, arguments: args };
    const spec = this.generate(settings);
    if (!spec) this.onMissingRoute(settings);
    return spec;
  }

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
    // The platform's first name may be one no page answers to: the start page stands in.
    const spec = this.#generate(name, args) ?? (name === "/" ? null : this.generate({ name: "/" }));
    if (!spec) throw new Error(`The first route "${name}" has no page`);
    const { entry } = this.#make(spec);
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

  pushNamed<T = unknown, N extends NameOf<C> = NameOf<C>>(
    name: N,
    ...rest: ArgsOf<C, N>
  ): Promise<T | undefined> {
    return this.#pushNamed<T>(name, rest[0]);
  }

  #pushNamed<T>(name: string, args: unknown): Promise<T | undefined> {
    const spec = this.#generate(name, args);
    return spec ? this.push<T>(spec) : Promise.resolve(undefined);
  }

  /**
   * For a name that comes from data (a link, a message, a stored card): it is
   * checked when pushed, and a name without a page opens nothing.
   */
  openNamed<T = unknown>(
    name: string,
    args?: unknown,
    how: "push" | "replace" = "push",
  ): Promise<T | undefined> {
    return how === "push" ? this.#pushNamed<T>(name, args) : this.#replaceNamed<T>(name, args, undefined);
  }

  /** Replaces the top page; dialogs open above it close with it. */
  pushReplacementNamed<T = unknown, N extends NameOf<C> = NameOf<C>>(
    name: N,
    ...rest: ReplaceArgsOf<C, N>
  ): Promise<T | undefined> {
    return this.#replaceNamed<T>(name, rest[0], rest[1]);
  }

  #replaceNamed<T>(name: string, args: unknown, result: unknown): Promise<T | undefined> {
    const spec = this.#generate(name, args);
    if (!spec) return Promise.resolve(undefined);
    const { entry, result: done } = this.#make<T>(spec);
    let top = this.#entries.length;
    while (top > 1 && !this.#entries[top - 1]!.spec.opaque) top--;
    const removed = this.#entries.slice(Math.max(0, top - 1));
    this.#set([...this.#entries.slice(0, Math.max(0, top - 1)), entry]);
    for (const r of removed) r.resolve(r === removed[0] ? result : undefined);
    return done;
  }

  pushNamedAndRemoveUntil<T = unknown, N extends NameOf<C> = NameOf<C>>(
    name: N,
    keep: RoutePredicate,
    ...rest: ArgsOf<C, N>
  ): Promise<T | undefined> {
    const spec = this.#generate(name, rest[0]);
    if (!spec) return Promise.resolve(undefined);
    const { entry, result } = this.#make<T>(spec);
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
