import type { FeatureModule } from "../../core/feature_module";
import { bibleStoryRoutes } from "./bible_story_routes";
import { worshipCacheScopes } from "./datasources/cache_scopes";
import { worshipServices } from "./worship_tokens";

/** Worship audio: the Study tab's lists and the shared player with its mini and full player; the Bible stories. */
export const worshipFeature: FeatureModule = {
  name: "Worship",
  caches: worshipCacheScopes,
  routes: bibleStoryRoutes,
  services: worshipServices,
};
