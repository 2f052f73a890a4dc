/** The elements of the level card that coach marks point at. */
export const achievementAnchors = ["achievements", "leaderboards"] as const;

declare module "../../core/feature_module" {
  interface TutorialAnchorCatalog extends Record<(typeof achievementAnchors)[number], true> {}
}
