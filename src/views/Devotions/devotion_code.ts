// Everything of the devotions past the first screen, as one piece of code: the first screen then
// names one file, fetched with the home card or the first devotion page.
export { DailyDevotionHistoryPage } from "./pages/daily_devotion_history_page";
export { DailyDevotionPage } from "./pages/daily_devotion_page";
export { devotionCommentPageWith } from "./pages/devotion_comment_page";
export { registerDailyDevotions } from "./register_daily_devotions";
export { default as DailyDevotionCard } from "./widgets/daily_devotion_widget";
