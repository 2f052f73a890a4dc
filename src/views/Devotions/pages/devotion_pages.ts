export { DailyDevotionHistoryPage } from "./daily_devotion_history_page";
export { DailyDevotionPage } from "./daily_devotion_page";
export { DevotionCommentPage } from "./devotion_comment_page";
