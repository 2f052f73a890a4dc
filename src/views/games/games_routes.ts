import type { RouteDefinition } from "../../core/feature_module";
import { sl } from "../../core/service_locator";
import { lazyPage, withPageBlocs } from "../../widget/lazy_page";

let services: Promise<typeof import("./register_games")> | undefined;

/** The quiz's services, registered once with the code of its page; the first screen carries none. */
export function loadGamesServices(): Promise<typeof import("./register_games")> {
  services ??= import("./register_games").then(
    (m) => {
      m.registerGames(sl);
      return m;
    },
    (e: unknown) => {
      // Offline before the code was ever fetched: the next open tries again.
      services = undefined;
      throw e;
    },
  );
  return services;
}

const BibleQuizPage = lazyPage(() =>
  Promise.all([loadGamesServices(), import("./pages/bible_quiz_page")]).then(([s, m]) => ({
    default: withPageBlocs(m.default, s.gamesPageBlocs),
  })),
);

declare module "../../core/route_catalog" {
  interface RouteCatalog {
    gamesPage: undefined;
  }
}

export function gamesRoutes(): Record<string, RouteDefinition<any>> {
  return {
    gamesPage: {
      page: BibleQuizPage,
      load: async () => {
        await loadGamesServices();
      },
    },
  };
}
