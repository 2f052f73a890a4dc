// The Study tab's "Bible Story" page is the stories' grid.
export { BibleStoryNavbarList } from "./bible_story_navbar_list";
