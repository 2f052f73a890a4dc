// The story pages, fetched with the worship services when a story page first opens.
export { BibleStoryInformation } from "./pages/bible_story_information";
export { YouTubePlayerPage } from "./pages/youtube_player_page";
