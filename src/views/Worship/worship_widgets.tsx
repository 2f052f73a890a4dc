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

/**
 * The tab bar's music panel. Nothing can play before the worship services are in, so until then
 * it is nothing and fetches nothing.
 */
export function WorshipPlayerPanel(): ReactNode {
  const [ready, setReady] = useState(() => worshipServices.ready);
  useEffect(() => {
    if (ready) return;
    if (worshipServices.ready) setReady(true);
    return onWorshipReady(() => setReady(true));
  }, [ready]);
  if (!ready) return null;
  return (
    <Suspense fallback={null}>
      <Panel />
    </Suspense>
  );
}
