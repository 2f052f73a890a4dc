import type { FeatureModule } from "../../core/feature_module";
import { bibleStoryRoutes } from "./bible_story_routes";
import { bibleStoryCaches } from "./datasources/bible_story_caches";
import { worshipCaches } from "./datasources/worship_caches";
import { worshipServices } from "./worship_tokens";

/** Worship audio: the Study tab's lists and the shared player with its mini and full player; the Bible stories. */
export const worshipFeature: FeatureModule = {
  name: "Worship",
  caches: [...worshipCaches, ...bibleStoryCaches],
  routes: bibleStoryRoutes,
  services: worshipServices,
};
