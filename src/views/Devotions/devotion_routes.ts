import type { ComponentType } from "react";
import type { RouteDefinition } from "../../core/feature_module";
import { loadOnce } from "../../core/load_once";
import { sl } from "../../core/service_locator";
import { argText } from "../../router/route_args";
import { lazyPage, withPageBlocs } from "../../widget/lazy_page";
import { loadDevotionComments } from "../Community/index";
import type { DailyDevotionModel } from "./models/daily_devotion_model";

declare module "../../core/route_catalog" {
  interface RouteCatalog {
    /** Without a devotion the page loads the default one. */
    dailyDevotionPage: DailyDevotionModel | undefined;
    dailyDevotionsHistoryPage: undefined;
    devotionCommentPage: string;
  }
}

/** The devotions' services with their code, fetched once; a failed fetch is tried again next time. */
export const loadDevotionServices = loadOnce(async () => {
  const m = await import("./register_daily_devotions");
  await m.registerDailyDevotions(sl);
  return m;
});

/** A devotion page with its own new devotion bloc, both loaded on first use. */
function devotionPage<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  return lazyPage(() =>
    Promise.all([loadDevotionServices(), load()]).then(([s, m]) => ({
      default: withPageBlocs(m.default, s.devotionBlocs),
    })),
  );
}

const DailyDevotionPage = devotionPage(() => import("./pages/daily_devotion_page"));
const DailyDevotionHistoryPage = devotionPage(() => import("./pages/daily_devotion_history_page"));

// The comment page drives the Community comment bloc; its code comes with the page.
const DevotionCommentPage = lazyPage(() =>
  Promise.all([loadDevotionComments(), import("./pages/devotion_comment_page")]).then(async ([c, m]) => {
    await c.registerDevotionComments();
    return { default: m.devotionCommentPageWith(c) };
  }),
);

export function devotionRoutes(): Record<string, RouteDefinition<any>> {
  return {
    // Anything but a devotion (the profile entry, a link) shows the default one; the page checks.
    dailyDevotionPage: {
      page: DailyDevotionPage,
      props: (arg) => ({ devotion: arg }),
      load: () => loadDevotionServices().then(() => {}),
    },
    dailyDevotionsHistoryPage: {
      page: DailyDevotionHistoryPage,
      load: () => loadDevotionServices().then(() => {}),
    },
    devotionCommentPage: {
      page: DevotionCommentPage,
      props: (arg) => {
        const devotionId = argText(arg);
        return devotionId === undefined || devotionId === "" ? undefined : { devotionId };
      },
      load: () => loadDevotionComments().then((c) => c.registerDevotionComments()),
    },
  };
}
