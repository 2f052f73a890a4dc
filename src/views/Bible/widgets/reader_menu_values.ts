// The reader's menu entries, apart from the menu itself: the page acts on them before the menu's
// code (it comes once the chapter has painted) is in.
export const menuAppearance = 1;
export const menuBookmark = 2;
export const menuCompare = 3;
