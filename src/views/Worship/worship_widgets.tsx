import { type ReactNode, Suspense, useEffect, useState } from "react";
import { retryableLazy } from "../../core/navigation/retryable_lazy";
import { whenIdle } from "../../core/preloadable";
import { sl } from "../../core/service_locator";
import { preloadablePage } from "../../widget/lazy_page";
import { AudioPlayerBlocToken, onWorshipReady, worshipServices } from "./worship_tokens";

/**
 * The Study tab; preloaded ahead of the tab's tap. Its Bible page needs no worship code: the worship
 * pages bring theirs when they are first shown, or idle a while after the tab's code came.
 */
export const WorshipTabsNew = preloadablePage<{ initialIndex?: number }>(() =>
  import("./pages/worship_tabs_new").then((page) => {
    page.preloadWorshipPages();
    return page;
  }),
);

const loadPanel = () => worshipServices().then(() => import("./widgets/worship_panel"));
const Panel = retryableLazy(loadPanel, () => null);

/**
 * The tab bar's music panel. Nothing can play before the worship services are in, so until then
 * it is nothing and fetches nothing; then its code waits for the first track chosen, or an idle
 * moment, so it does not compete with the taps that brought the worship code.
 */
export function WorshipPlayerPanel(): ReactNode {
  const [ready, setReady] = useState(() => worshipServices.ready);
  const [wanted, setWanted] = useState(false);
  useEffect(() => {
    if (ready) return;
    if (worshipServices.ready) setReady(true);
    return onWorshipReady(() => setReady(true));
  }, [ready]);
  useEffect(() => {
    if (!ready || wanted) return;
    let live = true;
    const want = () => live && setWanted(true);
    const player = sl.get(AudioPlayerBlocToken);
    const initial = player.state;
    const off = player.subscribe((s) => s !== initial && want());
    whenIdle(want);
    return () => {
      live = false;
      off();
    };
  }, [ready, wanted]);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <Panel />
    </Suspense>
  );
}
