import { type ReactNode, Suspense, useEffect, useState } from "react";
import { retryableLazy } from "../../core/navigation/retryable_lazy";
import { preloadablePage } from "../../widget/lazy_page";
import { onWorshipReady, worshipServices } from "./worship_tokens";

/**
 * The Study tab, built once the worship services are in; preloaded ahead of the tab's tap. Its code
 * is fetched beside the services', not after them: it only reads them once it renders.
 */
export const WorshipTabsNew = preloadablePage<{ initialIndex?: number }>(() =>
  Promise.all([worshipServices(), import("./pages/worship_tabs_new")]).then(([, page]) => page),
);

const Panel = retryableLazy(
  () => worshipServices().then(() => import("./widgets/worship_panel")),
  () => null,
);

/** Runs `work` when the page is next idle (within a second); returns its cancellation. */
function whenIdleSoon(work: () => void): () => void {
  const w = globalThis as {
    requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number;
    cancelIdleCallback?: (id: number) => void;
  };
  if (typeof w.requestIdleCallback === "function" && typeof w.cancelIdleCallback === "function") {
    const id = w.requestIdleCallback(work, { timeout: 1000 });
    return () => w.cancelIdleCallback?.(id);
  }
  const id = setTimeout(work, 0);
  return () => clearTimeout(id);
}

/**
 * The tab bar's music panel. Nothing can play before the worship services are in, so until then
 * it is nothing and fetches nothing.
 */
export function WorshipPlayerPanel(): ReactNode {
  const [ready, setReady] = useState(() => worshipServices.ready);
  useEffect(() => {
    if (ready) return;
    // The services come with the Study tab's first page: the panel's own code waits for the first
    // idle moment after, rather than competing with that page's code and first render.
    let cancel = () => {};
    const soon = () => {
      cancel = whenIdleSoon(() => setReady(true));
    };
    if (worshipServices.ready) soon();
    const off = onWorshipReady(soon);
    return () => {
      off();
      cancel();
    };
  }, [ready]);
  if (!ready) return null;
  return (
    <Suspense fallback={null}>
      <Panel />
    </Suspense>
  );
}
