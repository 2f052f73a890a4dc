import type { RouteDefinition } from "../../core/feature_module";
import { allServices } from "../../core/feature_services";
import { lazyPage } from "../../widget/lazy_page";
import { calendarServices } from "../CalendarEvent/index";
import type { WordOfTheDayModel } from "./models/word_of_the_day_model";
import { wordOfTheDayServices } from "./word_of_the_day_tokens";

/** Everything the home card needs: the word's services and the calendar's (today's event). */
export const homeCardServices = allServices(wordOfTheDayServices, calendarServices);

const WordofthedayInfoPage = lazyPage(() => import("./pages/word_of_the_day_info_page"));
const WordOfTheDaysPage = lazyPage(() => import("./pages/word_of_the_days_page"));

declare module "../../core/route_catalog" {
  interface RouteCatalog {
    wordOfTheDayInfoPage: WordOfTheDayModel;
    wordOfTheDaysPage: undefined;
  }
}

function isWord(arg: unknown): arg is WordOfTheDayModel {
  const w = arg as Partial<WordOfTheDayModel> | null;
  return typeof w?.title === "string" && typeof w.imageUrl === "string" && Array.isArray(w.localizations);
}

export function wordOfTheDayRoutes(): Record<string, RouteDefinition<any>> {
  return {
    // The word's own page needs no bloc.
    wordOfTheDayInfoPage: {
      page: WordofthedayInfoPage,
      // Only the app's own pages open it, with a record they read; its class stays off the first screen.
      props: (arg) => (isWord(arg) ? { word: arg } : undefined),
    },
    wordOfTheDaysPage: {
      page: WordOfTheDaysPage,
      load: wordOfTheDayServices,
      blocs: () => wordOfTheDayServices.code.wordListPageBlocs(),
    },
  };
}
