// The worship feature's public face: the Study tab's page, the tab bar's music panel and the
// shared player's registry key. Their code comes with the first use.

export { AudioPlayerBlocToken, worshipServices } from "./worship_tokens";
export { WorshipPlayerPanel, WorshipTabsNew } from "./worship_widgets";
