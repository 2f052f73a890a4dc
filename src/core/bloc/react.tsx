import { type ReactNode, useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import { redrawOnceOpened } from "../preloadable";
import type { Token } from "../service_locator";
import type { BlocBase } from "./bloc";
import { Scope, ScopeContext, ScopeEntry, useScope } from "./scope";

export interface ProviderSpec<T = unknown> {
  type: Token<T>;
  /** Made lazily on first lookup; the provider owns it and closes it on unmount. */
  create?: (scope: Scope) => T;
  /** A given instance: never closed by the provider. */
  value?: T;
  /** Make the instance at mount rather than on first lookup. */
  eager?: boolean;
}

function closeIfClosable(instance: unknown): void {
  const c = instance as { close?: () => unknown; isClosed?: boolean };
  if (c && typeof c.close === "function" && !c.isClosed) void c.close();
}

/** Builds a child scope once per mount and closes what it made on unmount. */
function useChildScope(specs: readonly ProviderSpec[]): Scope {
  const parent = useScope();
  const ref = useRef<{ scope: Scope; parent: Scope; eager: Token<unknown>[] } | null>(null);
  if (!ref.current || ref.current.parent !== parent) {
    const scope = new Scope(parent);
    for (const spec of specs) {
      if (spec.value !== undefined) {
        const given = spec.value;
        scope.provide(new ScopeEntry(spec.type, () => given, scope, false));
      } else if (spec.create) {
        scope.provide(new ScopeEntry(spec.type, spec.create as (s: Scope) => unknown, scope, true));
      } else {
        throw new Error(`Provider of ${spec.type.name} has neither create nor value`);
      }
    }
    ref.current = { scope, parent, eager: specs.filter((s) => s.eager).map((s) => s.type) };
  }
  const { scope, eager } = ref.current;
  const mounted = useRef(false);
  useLayoutEffect(() => {
    mounted.current = true;
    for (const type of eager) scope.read(type);
    return () => {
      mounted.current = false;
      // Deferred so that a remount in the same tick (development double effects) keeps the blocs.
      queueMicrotask(() => {
        if (!mounted.current) for (const instance of scope.ownedInstances()) closeIfClosable(instance);
      });
    };
  }, [scope, eager]);
  return scope;
}

export function BlocProvider<T>(props: ProviderSpec<T> & { children?: ReactNode }): ReactNode {
  const { children, ...spec } = props;
  const scope = useChildScope([spec as ProviderSpec]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

export function MultiBlocProvider(props: {
  providers: readonly ProviderSpec[];
  children?: ReactNode;
}): ReactNode {
  const scope = useChildScope(props.providers);
  return <ScopeContext.Provider value={scope}>{props.children}</ScopeContext.Provider>;
}

/** Provide an already built scope (dialogs opened from a page reuse its scope). */
export function ScopeProvider(props: { scope: Scope; children?: ReactNode }): ReactNode {
  return <ScopeContext.Provider value={props.scope}>{props.children}</ScopeContext.Provider>;
}

/** Look up the nearest instance of a type without subscribing to it. */
export function useBloc<T>(type: Token<T>): T {
  return useScope().read(type);
}

/**
 * A drawing's subscription: while a page asked for since is opening, the page being left redraws once
 * that page has painted (see `redrawOnceOpened`). Listeners, which act rather than draw, hear at once.
 */
function heardUnlessLeft<S>(bloc: BlocBase<S>, heard: (state: S) => void): () => void {
  const later = redrawOnceOpened(() => heard(bloc.state));
  const off = bloc.subscribe(later.redraw);
  return () => {
    later.stop();
    off();
  };
}

/** Subscribe to a bloc's state. */
export function useBlocState<S>(bloc: BlocBase<S>): S {
  const subscribe = useCallback((cb: () => void) => heardUnlessLeft(bloc, () => cb()), [bloc]);
  return useSyncExternalStore(
    subscribe,
    () => bloc.state,
    () => bloc.state,
  );
}

/** Look up a bloc and subscribe to it; `buildWhen` filters which changes rebuild. */
export function useBlocSelector<B extends BlocBase<S>, S, R>(type: Token<B>, select: (state: S) => R): R {
  const bloc = useBloc(type);
  return select(useBlocState(bloc));
}

type BlocOf<B> = B extends BlocBase<infer S> ? S : never;

export function BlocBuilder<B extends BlocBase<any>>(props: {
  type?: Token<B>;
  bloc?: B;
  buildWhen?: (previous: BlocOf<B>, current: BlocOf<B>) => boolean;
  builder: (state: BlocOf<B>) => ReactNode;
}): ReactNode {
  const scope = useScope();
  const bloc = props.bloc ?? scope.read(props.type as Token<B>);
  const state = useFilteredState(bloc, props.buildWhen);
  return props.builder(state as BlocOf<B>);
}

function useFilteredState<S>(bloc: BlocBase<S>, buildWhen?: (previous: S, current: S) => boolean): S {
  const shown = useRef<{ bloc: BlocBase<S>; state: S } | null>(null);
  if (!shown.current || shown.current.bloc !== bloc) shown.current = { bloc, state: bloc.state };
  const when = useRef(buildWhen);
  when.current = buildWhen;
  const subscribe = useCallback(
    (cb: () => void) => {
      const offer = (next: S) => {
        const holder = shown.current;
        if (!holder || holder.bloc !== bloc || holder.state === next) return;
        if (when.current && !when.current(holder.state, next)) return;
        holder.state = next;
        cb();
      };
      const off = heardUnlessLeft(bloc, offer);
      // A state emitted between render and subscription is not lost.
      offer(bloc.state);
      return off;
    },
    [bloc],
  );
  const read = () => (shown.current?.bloc === bloc ? shown.current.state : bloc.state);
  return useSyncExternalStore(subscribe, read, read);
}

/** Runs the listener once per state change (not for the state at mount). */
export function useBlocListener<S>(
  bloc: BlocBase<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, current: S) => boolean,
): void {
  useListening(bloc, listener, listenWhen, false);
}

/**
 * A listener that only redraws (it keeps the state in the component's own): it hears as a drawing
 * does, so while a page opened from here opens, it hears the latest state once that page has painted.
 */
export function useBlocRedraw<S>(bloc: BlocBase<S>, redraw: (state: S) => void): void {
  useListening(bloc, redraw, undefined, true);
}

function useListening<S>(
  bloc: BlocBase<S>,
  listener: (state: S) => void,
  listenWhen: ((previous: S, current: S) => boolean) | undefined,
  draws: boolean,
): void {
  const latest = useRef({ listener, listenWhen });
  latest.current = { listener, listenWhen };
  const seen = useRef<{ bloc: BlocBase<S>; state: S } | null>(null);
  if (!seen.current || seen.current.bloc !== bloc) seen.current = { bloc, state: bloc.state };
  useLayoutEffect(() => {
    const holder = seen.current!;
    const offer = (next: S) => {
      if (holder.state === next) return;
      const { listener: l, listenWhen: when } = latest.current;
      const run = !when || when(holder.state, next);
      holder.state = next;
      if (run) l(next);
    };
    const off = draws ? heardUnlessLeft(bloc, offer) : bloc.subscribe(offer);
    // A state emitted between render and subscription still reaches the listener.
    offer(bloc.state);
    return off;
  }, [bloc, draws]);
}

export function BlocListener<B extends BlocBase<any>>(props: {
  type?: Token<B>;
  bloc?: B;
  listenWhen?: (previous: BlocOf<B>, current: BlocOf<B>) => boolean;
  listener: (state: BlocOf<B>) => void;
  children?: ReactNode;
}): ReactNode {
  const scope = useScope();
  const bloc = props.bloc ?? scope.read(props.type as Token<B>);
  useBlocListener(bloc, props.listener, props.listenWhen);
  return props.children ?? null;
}

export function BlocConsumer<B extends BlocBase<any>>(props: {
  type?: Token<B>;
  bloc?: B;
  listenWhen?: (previous: BlocOf<B>, current: BlocOf<B>) => boolean;
  listener: (state: BlocOf<B>) => void;
  buildWhen?: (previous: BlocOf<B>, current: BlocOf<B>) => boolean;
  builder: (state: BlocOf<B>) => ReactNode;
}): ReactNode {
  const scope = useScope();
  const bloc = props.bloc ?? scope.read(props.type as Token<B>);
  useBlocListener(bloc, props.listener, props.listenWhen);
  const state = useFilteredState(bloc, props.buildWhen);
  return props.builder(state as BlocOf<B>);
}

/** Forces a rerender; used by widgets that keep state outside React. */
export function useForceUpdate(): () => void {
  const [, set] = useState(0);
  return useCallback(() => set((n) => n + 1), []);
}
