import { newBloc } from "../../core/bloc/route_blocs";
import type { RouteDefinition } from "../../core/feature_module";
import { allServices } from "../../core/feature_services";
import { lazyPage } from "../../widget/lazy_page";
import { KavrelAdsControllerBloc, loadAdsServices } from "../Kavrel_Advertisement/index";
import type { BibleStoryModel } from "./models/bible_story_model";
import { worshipServices } from "./worship_tokens";

declare module "../../core/route_catalog" {
  interface RouteCatalog {
    bibleStoryInfo: BibleStoryModel;
    youtubePlayerPage: BibleStoryModel;
  }
}

const code = () => import("./bible_story_code");
const BibleStoryInformation = lazyPage(() => code().then((m) => ({ default: m.BibleStoryInformation })));
const YouTubePlayerPage = lazyPage(() => code().then((m) => ({ default: m.YouTubePlayerPage })));

/** A story as the grid passes it, known by its fields so its class stays out of the first screen. */
const isStory = (arg: unknown): arg is BibleStoryModel =>
  typeof (arg as BibleStoryModel | null)?.youtubeId === "string" &&
  typeof (arg as BibleStoryModel).title === "string";

/** The video page needs the ad blocs as well as the worship services. */
const videoServices = allServices(worshipServices, loadAdsServices);

export function bibleStoryRoutes(): Record<string, RouteDefinition<any>> {
  return {
    bibleStoryInfo: {
      page: BibleStoryInformation,
      load: worshipServices,
      props: (arg) => (isStory(arg) ? { story: arg } : undefined),
    },
    youtubePlayerPage: {
      page: YouTubePlayerPage,
      load: videoServices,
      props: (arg) => (isStory(arg) ? { story: arg } : undefined),
      blocs: () => [newBloc(KavrelAdsControllerBloc)],
    },
  };
}
