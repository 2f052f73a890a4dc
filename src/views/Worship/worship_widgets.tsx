import { type ReactNode, Suspense, useEffect, useState } from "react";
import { retryableLazy } from "../../core/navigation/retryable_lazy";
import { sl } from "../../core/service_locator";
import { preloadablePage } from "../../widget/lazy_page";
import { AudioPlayerBlocToken, onWorshipReady, worshipServices } from "./worship_tokens";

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

/** Runs `work` when the page is next idle (within five seconds); returns its cancellation. */
function whenIdleSoon(work: () => void): () => void {
  const w = globalThis as {
    requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number;
    cancelIdleCallback?: (id: number) => void;
  };
  if (typeof w.requestIdleCallback === "function" && typeof w.cancelIdleCallback === "function") {
    const id = w.requestIdleCallback(work, { timeout: 5000 });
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
    // The services come with the Study tab's first page: the panel's own code waits, rather than
    // competing with that page's steps, until the page is idle or a track is chosen.
    let cancel = () => {};
    const soon = () => {
      cancel();
      const show = () => setReady(true);
      const idle = whenIdleSoon(show);
      const off = sl.get(AudioPlayerBlocToken).subscribe((s) => {
        if (s instanceof worshipServices.code.AudioPlayed) show();
      });
      cancel = () => {
        idle();
        off();
      };
    };
    if (worshipServices.ready) soon();
    const offReady = onWorshipReady(soon);
    return () => {
      offReady();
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
