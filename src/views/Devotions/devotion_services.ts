import { allServices, defineServices } from "../../core/feature_services";
import { commentServices, loadCommentKit } from "../Community/index";

/** The devotions' bloc and data layer; the first screen carries none of their code. */
export const devotionServices = defineServices(
  () => import("./register_daily_devotions"),
  (m, registry) => m.registerDailyDevotions(registry),
);

/** The Community comment pieces (bloc events, list, field, row) that the devotion's thread borrows. */
export const devotionCommentKit = defineServices(loadCommentKit, () => {});

/** What the comment page needs: the comment bloc's services and the kit. */
export const devotionCommentServices = allServices(commentServices, devotionCommentKit);
