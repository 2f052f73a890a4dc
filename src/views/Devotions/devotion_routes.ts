import type { ProviderSpec } from "../../core/bloc/react";
import { newBloc } from "../../core/bloc/route_blocs";
import type { RouteDefinition } from "../../core/feature_module";
import { argText } from "../../router/route_args";
import { lazyPage } from "../../widget/lazy_page";
import { CommentBlocToken, commentServices, loadCommentKit } from "../Community/index";
import { UserProfileBloc } from "../User_Profile/index";
import { devotionCode, devotionServices } from "./devotion_services";
import { DailyDevotionBlocToken } from "./devotion_tokens";
import type { DailyDevotionModel } from "./models/daily_devotion_model";

declare module "../../core/route_catalog" {
  interface RouteCatalog {
    /** Without a devotion the page loads the default one. */
    dailyDevotionPage: DailyDevotionModel | undefined;
    dailyDevotionsHistoryPage: undefined;
    devotionCommentPage: string;
  }
}

/** A new devotion bloc, owned and closed by its route or card. */
export const devotionBlocs = (): ProviderSpec[] => [newBloc(DailyDevotionBlocToken)];

// The pages come with the devotions' code, in one piece; the comment page also with the
// Community comment kit it borrows.
const DailyDevotionPage = lazyPage(() => devotionCode().then((m) => ({ default: m.DailyDevotionPage })));
const DailyDevotionHistoryPage = lazyPage(() =>
  devotionCode().then((m) => ({ default: m.DailyDevotionHistoryPage })),
);
const DevotionCommentPage = lazyPage(() =>
  Promise.all([devotionCode(), loadCommentKit()]).then(([m, kit]) => ({
    default: m.devotionCommentPageWith(kit),
  })),
);

export function devotionRoutes(): Record<string, RouteDefinition<any>> {
  return {
    // Anything but a devotion (the profile entry, a link) shows the default one; the page checks.
    dailyDevotionPage: {
      page: DailyDevotionPage,
      props: (arg) => ({ devotion: arg }),
      load: devotionServices,
      blocs: devotionBlocs,
    },
    dailyDevotionsHistoryPage: {
      page: DailyDevotionHistoryPage,
      load: devotionServices,
      blocs: devotionBlocs,
    },
    devotionCommentPage: {
      page: DevotionCommentPage,
      props: (arg) => {
        const devotionId = argText(arg);
        return devotionId === undefined || devotionId === "" ? undefined : { devotionId };
      },
      load: commentServices,
      blocs: () => [newBloc(UserProfileBloc), newBloc(CommentBlocToken)],
    },
  };
}
