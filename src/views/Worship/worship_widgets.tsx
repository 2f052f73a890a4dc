import { type ReactNode, Suspense, useEffect, useState } from "react";
import { retryableLazy } from "../../core/navigation/retryable_lazy";
import { sl } from "../../core/service_locator";
import { preloadablePage } from "../../widget/lazy_page";
import { AudioPlayerBlocToken, onPlayerPanelWanted, onWorshipReady, worshipServices } from "./worship_tokens";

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

/** A while after the Study tab's first steps, at an idle moment then; returns its cancellation. */
const panelDelayMs = 3000;
function laterWhenIdle(work: () => void): () => void {
  const w = globalThis as {
    requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number;
    cancelIdleCallback?: (id: number) => void;
  };
  let idle: number | null = null;
  const timer = setTimeout(() => {
    if (typeof w.requestIdleCallback === "function") idle = w.requestIdleCallback(work, { timeout: 2000 });
    else work();
  }, panelDelayMs);
  return () => {
    clearTimeout(timer);
    if (idle !== null) w.cancelIdleCallback?.(idle);
  };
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
    // competing with that page's first steps (a book, a chapter), until an audio list shows, a
    // track is played, or a while later.
    let cancel = () => {};
    const soon = () => {
      cancel();
      const show = () => setReady(true);
      const idle = laterWhenIdle(show);
      const off = sl.get(AudioPlayerBlocToken).subscribe((s) => {
        if (s instanceof worshipServices.code.AudioPlayed) show();
      });
      const offWanted = onPlayerPanelWanted(show);
      cancel = () => {
        idle();
        off();
        offWanted();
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
