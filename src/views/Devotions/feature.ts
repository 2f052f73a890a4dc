import { type ComponentType, createElement, useEffect, useState } from "react";
import type { FeatureModule } from "../../core/feature_module";
import { whenIdle } from "../../core/preloadable";
import { RowSkeleton } from "../../widget/home_cards";
import { devotionRoutes } from "./devotion_routes";
import { devotionCode, devotionServices } from "./devotion_services";
import type { CardRefresh } from "./widgets/daily_devotion_widget";

declare module "../../core/feature_module" {
  interface TutorialAnchorCatalog {
    devotion: true;
  }
}

/** What the home page's pull-to-refresh does: the shown card reloads, a card whose code failed tries again. */
const refresh: CardRefresh = { run: () => {} };

/**
 * The home card, its placeholder first: the card's code and bloc are fetched
 * once the first page is up, so they never delay it, and a failed fetch keeps
 * the placeholder.
 */
function DailyDevotionSection() {
  const [Card, setCard] = useState<ComponentType<{ refresh: CardRefresh }> | null>(null);
  const [attempt, setAttempt] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each retry fetches again
  useEffect(() => {
    let live = true;
    whenIdle(() =>
      devotionCode().then(
        (m) => live && setCard(() => m.DailyDevotionCard),
        () => {
          refresh.run = () => live && setAttempt((n) => n + 1);
        },
      ),
    );
    return () => {
      live = false;
    };
  }, [attempt]);
  return Card ? createElement(Card, { refresh }) : createElement(RowSkeleton);
}

// The devotion caches hold no user's data (logout keeps them), and their readers load with the
// feature's code, so they are not listed here.
export const devotionsFeature: FeatureModule = {
  name: "Devotions",
  routes: devotionRoutes,
  services: devotionServices,
  homeSections: [
    { id: "dailyDevotion", row: "read", order: 20, Card: DailyDevotionSection, refresh: () => refresh.run() },
  ],
  deepLinks: [{ keyword: "devotions", route: "dailyDevotionPage", order: 50 }],
  tutorialAnchors: ["devotion"],
};
