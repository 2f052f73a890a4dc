import type { FeatureTutorial } from "../../core/feature_module";
import { communityTutorialKey, defineTutorial } from "../Tutorial/index";

/** The elements of the Community tab that coach marks point at. */
export const communityAnchors = ["shareYourFaith", "myGroupkey"] as const;

declare module "../../core/feature_module" {
  interface TutorialAnchorCatalog extends Record<(typeof communityAnchors)[number], true> {}
}

// The card texts are translation keys and must match the locale files word for word.
export const communityTutorials: readonly FeatureTutorial[] = [
  defineTutorial(communityTutorialKey, [
    {
      anchor: "shareYourFaith",
      title: "Posting Section",
      description: "Enter caption, select Bible verse or insert image for posting.",
    },
    {
      anchor: "myGroupkey",
      title: "Groups Tab",
      description:
        "Users can choose from a list of community groups shown in the form of a carousel by selecting Other groups.",
    },
  ]),
];
