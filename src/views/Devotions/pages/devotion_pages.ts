import { loadDevotionComments } from "../../Community/index";

export { DailyDevotionHistoryPage } from "./daily_devotion_history_page";
export { DailyDevotionPage } from "./daily_devotion_page";

/** The comment page bound to the Community comment half, fetched with it. */
export async function loadDevotionCommentPage() {
  const [c, m] = await Promise.all([loadDevotionComments(), import("./devotion_comment_page")]);
  return { default: m.devotionCommentPageWith(c) };
}
