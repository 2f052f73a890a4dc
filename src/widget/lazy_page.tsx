import { type ComponentProps, type ComponentType, type ReactNode, useState } from "react";
import { MultiBlocProvider, type ProviderSpec } from "../core/bloc/react";
import { CodeLoadBoundary, CodeLoadError, retryableLazy } from "../core/navigation/retryable_lazy";
import { type Preloadable, preloadable } from "../core/preloadable";
import { ReloadDialog } from "./reload_dialog";

/**
 * A page whose code loads on first use. Offline before it was ever fetched, the
 * reload box stands in its place (the tab bar and the pages below stay) and
 * "Reload" fetches it again.
 */
export function lazyPage<T extends ComponentType<any>>(
  load: () => Promise<{ default: T }>,
): ComponentType<ComponentProps<T>> {
  return retryableLazy(load, (retry) => <ReloadDialog reload={retry} cause="offline" />);
}

/** Like `lazyPage`, for a page fetched ahead of use (`preload`): a failed fetch shows the reload box in place. */
export function preloadablePage<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): Preloadable<P> {
  const Inner = preloadable<P>(() =>
    load().catch((e: unknown) => {
      throw new CodeLoadError(e);
    }),
  );
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page at module level, like lazy itself
  const Page = (props: P) => (
    <CodeLoadBoundary
      failure={(retry) => <ReloadDialog reload={retry} cause="offline" />}
      onRetry={() => void Inner.preload().catch(() => {})}
    >
      <Inner {...props} />
    </CodeLoadBoundary>
  );
  return Object.defineProperties(Object.assign(Page, { preload: Inner.preload }), {
    loaded: { get: () => Inner.loaded },
  }) as Preloadable<P>;
}

/**
 * A tab's page built under its own blocs (a tab is no route, so it has no
 * route blocs): the blocs are made once per page, when it first renders, as a
 * route's blocs are.
 */
export function withPageBlocs<P extends object>(
  Page: ComponentType<P>,
  blocs: (props: P) => ProviderSpec[],
): ComponentType<P> {
  return function PageWithBlocs(props: P): ReactNode {
    const [providers] = useState(() => blocs(props));
    return (
      <MultiBlocProvider providers={providers}>
        <Page {...props} />
      </MultiBlocProvider>
    );
  };
}
