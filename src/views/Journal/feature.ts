import type { FeatureModule } from "../../core/feature_module";
import { journalAnchors } from "./journal_anchors";
import { journalScope, journalsScope } from "./journal_cache_scopes";
import { journalRoutes, journalServices } from "./journal_routes";
import { JournalWidget } from "./widgets/journal_widget";

/** The user's private journal: its three pages, its card in the home page's activity row and the "diary" link. */
export const journalFeature: FeatureModule = {
  name: "Journal",
  routes: journalRoutes,
  services: journalServices,
  caches: [journalsScope, journalScope],
  tutorialAnchors: journalAnchors,
  homeSections: [{ id: "journal", row: "activities", order: 20, Card: JournalWidget }],
  deepLinks: [{ keyword: "diary", route: "journalListPage", order: 110 }],
};
