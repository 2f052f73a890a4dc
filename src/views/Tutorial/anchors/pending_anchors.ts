/**
 * Anchors the tutorials and the profile page already name whose own pages are
 * still to come (journal, daily devotion, word of the day, calendar events).
 * The feature that builds such a page declares the name in its own catalog
 * entry and module and takes it off this list.
 */
export const pendingAnchors = [
  "journal",
  "devotion",
  "wordOfTheDay",
  "shareWotd",
  "addjournal",
  "deletejournal",
  "event",
] as const;

declare module "../../../core/feature_module" {
  interface TutorialAnchorCatalog extends Record<(typeof pendingAnchors)[number], true> {}
}
