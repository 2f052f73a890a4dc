import type { FeatureTutorial } from "../../core/feature_module";
import { bibleBookTutorialKey, defineTutorial } from "../Tutorial/index";

/** The elements of the Bible pages that coach marks point at. */
export const bibleAnchors = [
  "bibleversion",
  "booksearch",
  "books",
  "biblemore",
  "appearance",
  "bookmark",
  "compare",
] as const;

declare module "../../core/feature_module" {
  interface TutorialAnchorCatalog extends Record<(typeof bibleAnchors)[number], true> {}
}

// The card texts are translation keys and must match the locale files word for word.
export const bibleTutorials: readonly FeatureTutorial[] = [
  defineTutorial(bibleBookTutorialKey, [
    {
      anchor: "bibleversion",
      title: "Bible Version",
      description: "We have more different bible version here , you can change it here.",
    },
    {
      anchor: "booksearch",
      title: "Book Search",
      description: "You can easily search the books you want to read.",
    },
    {
      anchor: "books",
      title: "Bible Books",
      description: "Select bible books first , before you select chapters and verses.",
    },
  ]),
];
