import type { RouteDefinition } from "../../core/feature_module";
import { defineServices } from "../../core/feature_services";
import { lazyPage } from "../../widget/lazy_page";

/** The quiz's blocs and data layer; the first screen carries none of their code. */
export const gamesServices = defineServices(
  () => import("./register_games"),
  (m, registry) => m.registerGames(registry),
);

const BibleQuizPage = lazyPage(() => import("./pages/bible_quiz_page"));

declare module "../../core/route_catalog" {
  interface RouteCatalog {
    gamesPage: undefined;
  }
}

/** The quiz page, built once its services are in, under a new pair of blocs for each visit. */
export function gamesRoutes(): Record<string, RouteDefinition<any>> {
  return {
    gamesPage: { page: BibleQuizPage, load: gamesServices, blocs: () => gamesServices.code.gamesPageBlocs() },
  };
}
