import type { ReactNode } from "react";
import type { TutorialAnchorName } from "../anchors/tutorial_anchors";

export type TutorialShape = "roundedRectangle" | "circle";

/** Where the card goes relative to the lit target. */
export type TutorialContentPosition = "below" | "above";

/** The running overlay, as the card's buttons see it. */
export interface TutorialController {
  /** Lights the next target on screen, or ends the tutorial after the last one. */
  next(): void;
  /** Ends the tutorial at once and for good: no later target is shown another time. */
  skip(): void;
  /** Ends the tutorial; a later target whose anchor is not on screen yet can still show another time. */
  finish(): void;
  /** False when no later target is on screen, so the card can offer "Finish". */
  readonly hasNext: boolean;
}

export interface TutorialTargetContent {
  position: TutorialContentPosition;
  /** Space kept around the card on every side. */
  padding: number;
  /** Built each time the target is lit, so texts follow the language then chosen. */
  builder: (controller: TutorialController) => ReactNode;
}

/** One step of a tutorial. */
export interface TutorialTarget {
  anchor: TutorialAnchorName;
  shape: TutorialShape;
  /** Corner radius of a rounded rectangle. */
  radius: number;
  content: TutorialTargetContent;
}

let lastCoachMarkId = 0;

/** A tutorial ready to be shown: what `LoadedTutorial` hands to the host. */
export class TutorialCoachMark {
  readonly id = ++lastCoachMarkId;

  constructor(
    readonly key: string,
    readonly targets: readonly TutorialTarget[],
  ) {}
}
