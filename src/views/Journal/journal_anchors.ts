/** The elements of the journal pages that coach marks point at ("journal" is the profile's entry). */
export const journalAnchors = ["journal", "addjournal", "deletejournal"] as const;

declare module "../../core/feature_module" {
  interface TutorialAnchorCatalog extends Record<(typeof journalAnchors)[number], true> {}
}
