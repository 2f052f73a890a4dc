import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, Suspense, useEffect, useState } from "react";
import type { ProviderSpec } from "../core/bloc/react";
import { MultiBlocProvider } from "../core/bloc/react";
import type { DefaultRoutePages, RouteDefinition } from "../core/feature_module";
import { isLoaded } from "../core/feature_services";
import type { RouteSettings, RouteSpec } from "../core/navigation/navigator";
import { ReloadDialog } from "../widget/reload_dialog";

export { givenBloc, newBloc } from "../core/bloc/route_blocs";
export type { RouteDefinition };

const table = new Map<string, RouteDefinition<any>>();

/** Features add their routes here; a name is registered once. */
export function addRoutes(routes: Record<string, RouteDefinition<any>>): void {
  for (const [name, def] of Object.entries(routes)) {
    if (table.has(name)) throw new Error(`Route ${name} is defined twice`);
    table.set(name, def);
  }
}

export function hasRoute(name: string): boolean {
  return table.has(name);
}

/**
 * The default route's blocs, outermost first. Each feature that owns one of
 * them adds it when it registers, keeping this order.
 */
export const defaultRouteBlocs: Array<() => ProviderSpec[]> = [];

/** The pages of the default route; the tab bar and onboarding fill them in. */
export const defaultRoutePages: DefaultRoutePages = {};

function Loading(): ReactNode {
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "center", height: "100%" }}>
      <CircularProgress aria-label="loading" />
    </div>
  );
}

function withBlocs(blocs: ProviderSpec[], page: ReactNode): ReactNode {
  const body = <Suspense fallback={<Loading />}>{page}</Suspense>;
  return blocs.length > 0 ? <MultiBlocProvider providers={blocs}>{body}</MultiBlocProvider> : body;
}

/**
 * Builds the route's blocs and page once its `load` is done; a failed load
 * shows the reload box in place, and "Reload" tries it again.
 */
export function RouteLoad(props: { load: () => Promise<void>; children: () => ReactNode }): ReactNode {
  const [state, setState] = useState<"loading" | "ready" | "failed">(() =>
    isLoaded(props.load) ? "ready" : "loading",
  );
  const { load } = props;
  useEffect(() => {
    if (state !== "loading") return;
    let live = true;
    load().then(
      () => live && setState("ready"),
      () => live && setState("failed"),
    );
    return () => {
      live = false;
    };
  }, [state, load]);
  if (state === "ready") return props.children();
  // A load fetches code, as a lazy page does, so its failure reads the same: no connection.
  if (state === "failed") return <ReloadDialog reload={() => setState("loading")} cause="offline" />;
  return <Loading />;
}

/** A route's page under its blocs, after its load step. */
export function buildRoute<P extends object>(def: RouteDefinition<P>, props: P): ReactNode {
  const Page = def.page;
  const page = () => withBlocs(def.blocs?.(props) ?? [], <Page {...props} />);
  return def.load ? <RouteLoad load={def.load}>{page}</RouteLoad> : page();
}

export class AppRouter {
  /**
   * The page of a name. "/" (the first route) and "mainPage" give the default
   * route; any other name without a page, or with an argument its page cannot
   * use, gives nothing, so the navigator opens nothing rather than a second
   * start page above the first.
   */
  onGenerateRoute = (settings: RouteSettings): RouteSpec | null => {
    // Read again for every route and fixed for the route being made.
    const onboarded = defaultRoutePages.onboarded?.() ?? true;
    if (settings.name === "/" || settings.name === "mainPage") return this.#defaultRoute(settings, onboarded);
    const def = table.get(settings.name);
    if (!def) return null;
    const props = def.props ? def.props(settings.arguments) : ({} as object);
    if (props === undefined) return null;
    return {
      settings,
      keepAlive: def.keepAlive ?? true,
      opaque: true,
      build: () => buildRoute(def, props),
    };
  };

  #defaultRoute(settings: RouteSettings, onboarded: boolean): RouteSpec {
    return {
      settings,
      keepAlive: true,
      opaque: true,
      build: () => {
        const Page = (onboarded ? defaultRoutePages.main : defaultRoutePages.onboarding) ?? Loading;
        return withBlocs(
          defaultRouteBlocs.flatMap((make) => make()),
          <Page />,
        );
      },
    };
  }
}
