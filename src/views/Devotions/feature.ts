import { createElement, Suspense, useEffect, useState } from "react";
import type { FeatureModule } from "../../core/feature_module";
import { retryableLazy } from "../../core/navigation/retryable_lazy";
import { whenIdle } from "../../core/preloadable";
import { RowSkeleton } from "../../widget/home_cards";
import { devotionRoutes, devotionServices } from "./devotion_routes";
import { refreshDevotionCard, useDevotionCardRefresh } from "./widgets/card_refresh";

declare module "../../core/feature_module" {
  interface TutorialAnchorCatalog {
    devotion: true;
  }
}

/**
 * The home card, with its bloc and its code fetched after the first page is up; until then, and
 * when the code cannot be fetched, the card's placeholder stands in its place (a pull-to-refresh
 * fetches it again).
 */
const LoadedCard = retryableLazy(
  () => Promise.all([devotionServices(), import("./widgets/daily_devotion_widget")]).then(([, m]) => m),
  (retry) => createElement(CardPlaceholder, { retry }),
);

function CardPlaceholder({ retry }: { retry: () => void }) {
  useDevotionCardRefresh(retry);
  return createElement(RowSkeleton);
}

/** The placeholder first; the card's code is fetched once the first page is up, so it never delays it. */
function DailyDevotionSection() {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    let mounted = true;
    whenIdle(() => mounted && setIdle(true));
    return () => {
      mounted = false;
    };
  }, []);
  if (!idle) return createElement(RowSkeleton);
  return createElement(Suspense, { fallback: createElement(RowSkeleton) }, createElement(LoadedCard));
}

// The devotion caches hold no user's data (logout keeps them), and their readers load with the
// feature's code, so they are not listed here.
export const devotionsFeature: FeatureModule = {
  name: "Devotions",
  routes: devotionRoutes,
  services: devotionServices,
  homeSections: [
    { id: "dailyDevotion", row: "read", order: 20, Card: DailyDevotionSection, refresh: refreshDevotionCard },
  ],
  deepLinks: [{ keyword: "devotions", route: "dailyDevotionPage", order: 50 }],
  tutorialAnchors: ["devotion"],
};
