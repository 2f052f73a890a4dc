import type { FeatureModule } from "../../core/feature_module";
import { newBloc } from "../../router/app_router";
import { bibleRoutes } from "./bible_routes";
import { DownloadBibleBloc } from "./blocs/version_blocs";
import { registerBible } from "./register_bible";

export const bibleFeature: FeatureModule = {
  name: "Bible",
  register: registerBible,
  routes: bibleRoutes,
  appWideBlocs: () => [newBloc(DownloadBibleBloc)],
};
