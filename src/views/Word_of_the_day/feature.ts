import { newBloc } from "../../core/bloc/route_blocs";
import type { FeatureModule } from "../../core/feature_module";
import { CalendarEventBloc } from "../CalendarEvent/index";
import { WordOfTheDayWidget } from "./widgets/word_of_the_day_widget";
import { wordOfTheDayCache, wordOfTheDaysCache } from "./word_of_the_day_caches";
import { homeCardServices, wordOfTheDayRoutes } from "./word_of_the_day_routes";
import { WordofthedayBloc, wordOfTheDayServices } from "./word_of_the_day_tokens";

declare module "../../core/feature_module" {
  interface TutorialAnchorCatalog {
    wordOfTheDay: true;
    shareWotd: true;
  }
}

/** Today's word (or holiday) first on the home page, its page and the list of past words. */
export const wordOfTheDayFeature: FeatureModule = {
  name: "Word_of_the_day",
  routes: wordOfTheDayRoutes,
  services: homeCardServices,
  // The Home tab's blocs of the card; made at the card's first lookup, once its services are in.
  defaultRouteBlocs: () => [newBloc(CalendarEventBloc), newBloc(WordofthedayBloc)],
  homeSections: [
    {
      id: "wordOfTheDay",
      row: "top",
      order: 10,
      Card: WordOfTheDayWidget,
      // Before the card's code is in, the card itself sends its first loads when it appears.
      refresh: (read) => {
        if (homeCardServices.ready) wordOfTheDayServices.code.loadHomeCard(read);
      },
    },
  ],
  tutorialAnchors: ["wordOfTheDay", "shareWotd"],
  // The same word for every account: logout keeps the copies.
  caches: [wordOfTheDayCache, wordOfTheDaysCache],
};
