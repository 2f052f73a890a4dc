import { type TutorialTarget, tutorialAnchors, tutorialTargetFocus } from "../Tutorial/index";

/** The preference that records the list's coach marks as seen. */
export const journalTutorialKey = "tutorialjournalwatched";

// The card texts are translation keys and must match the locale files word for word.
const steps = [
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
] as const;

/** The list's coach marks for the elements on screen now: an empty list has no delete button to show. */
export function journalTutorial(): TutorialTarget[] {
  const shown = steps.filter((s) => tutorialAnchors.element(s.anchor) !== null);
  return shown.map((s, i) =>
    tutorialTargetFocus({ ...s, isLast: i === shown.length - 1, translateKeys: true }),
  );
}
