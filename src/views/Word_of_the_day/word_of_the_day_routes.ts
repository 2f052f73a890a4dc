import type { RouteDefinition } from "../../core/feature_module";
import { allServices } from "../../core/feature_services";
import { argInstance } from "../../router/route_args";
import { lazyPage } from "../../widget/lazy_page";
import { calendarServices } from "../CalendarEvent/index";
import { WordOfTheDayModel } from "./models/word_of_the_day_model";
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

export function wordOfTheDayRoutes(): Record<string, RouteDefinition<any>> {
  return {
    // The word's own page needs no bloc.
    wordOfTheDayInfoPage: {
      page: WordofthedayInfoPage,
      props: (arg) => {
        const word = argInstance(arg, WordOfTheDayModel);
        return word ? { word } : undefined;
      },
    },
    wordOfTheDaysPage: {
      page: WordOfTheDaysPage,
      load: wordOfTheDayServices,
      blocs: () => wordOfTheDayServices.code.wordListPageBlocs(),
    },
  };
}
