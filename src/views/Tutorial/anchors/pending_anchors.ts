/**
 * Anchors the tutorials and the profile page already name whose own pages are
 * still to come. None is left: the feature that builds such a page declares the name
 * in its own catalog entry and module, and takes it off this list.
 */
export const pendingAnchors = [] as const;

declare module "../../../core/feature_module" {
  interface TutorialAnchorCatalog extends Record<(typeof pendingAnchors)[number], true> {}
}
