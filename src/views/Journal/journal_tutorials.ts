import type { FeatureTutorial } from "../../core/feature_module";
import { defineTutorial } from "../Tutorial/index";

/** The preference that records the list's coach marks as seen. */
export const journalTutorialKey = "tutorialjournalwatched";

/** The elements of the journal pages that coach marks point at ("journal" is the profile's entry). */
export const journalAnchors = ["journal", "addjournal", "deletejournal"] as const;

declare module "../../core/feature_module" {
  interface TutorialAnchorCatalog extends Record<(typeof journalAnchors)[number], true> {}
}

// The card texts are translation keys and must match the locale files word for word.
export const journalTutorials: readonly FeatureTutorial[] = [
  defineTutorial(journalTutorialKey, [
    {
      anchor: "addjournal",
      title: "Add Journal",
      description: "Tap here to write a new journal entry and pick its colour.",
      position: "above",
      shape: "circle",
    },
    {
      anchor: "deletejournal",
      title: "Delete Journal",
      description: "Tap the bin on a card to delete that entry.",
      shape: "roundedRectangle",
    },
  ]),
];
