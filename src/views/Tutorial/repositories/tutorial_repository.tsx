/*
 * Turns the tutorial steps that features declare into the targets an overlay lights. The step
 * lists are converted once, when the repository is built, and lookups then read a map by key. The
 * key strings also serve as preference names in the tutorial bloc, so changing one cuts the
 * tutorial off from its stored progress.
 */
import { allTutorials, type FeatureTutorial, type TutorialStep } from "../../../core/feature_module";
import { token } from "../../../core/service_locator";
import type { TutorialAnchorName } from "../anchors/tutorial_anchors";
import type { TutorialTarget } from "../models/tutorial_target";
import { tutorialTargetFocus } from "../widgets/tutorial_target_focus";

export const homeTutorialKey = "HomeTutorial";
export const communityTutorialKey = "CommunityTutorial";
export const authorizedProfileTutorialKey = "AuthorizedProfileTutorial";
export const unAuthorizedProfileTutorialKey = "UnAuthorizedProfileTutorial";
export const bibleBookTutorialKey = "BibleBookTutorial";

export interface ITutorialRepository {
  /** The key's targets in order; an unknown key gives none. */
  getTutorial(key: string): readonly TutorialTarget[];
}

/**
 * The interface does not exist at run time, so this token of the same name is what the service
 * locator looks up.
 */
export const ITutorialRepository = token<ITutorialRepository>("ITutorialRepository");

/** A feature's tutorial, its anchors checked against those the pages carry. */
export function defineTutorial(
  key: string,
  steps: readonly (TutorialStep & { anchor: TutorialAnchorName })[],
): FeatureTutorial {
  return { key, steps };
}

function targets(steps: readonly TutorialStep[]): readonly TutorialTarget[] {
  // The spread comes first so that the fields after it win. `isLast` follows the declared list: of
  // four steps only index 3 gets it, whatever is on screen.
  return steps.map((step, i) =>
    tutorialTargetFocus({
      ...step,
      anchor: step.anchor as TutorialAnchorName,
      isLast: i === steps.length - 1,
      translateKeys: true,
    }),
  );
}

/** The tutorials every feature gives, by key. */
export class TutorialRepository implements ITutorialRepository {
  readonly #lists: ReadonlyMap<string, readonly TutorialTarget[]>;

  constructor(tutorials: readonly FeatureTutorial[] = allTutorials()) {
    // If two tutorials share a key, the later one replaces the earlier.
    this.#lists = new Map(tutorials.map((t) => [t.key, targets(t.steps)]));
  }

  getTutorial(key: string): readonly TutorialTarget[] {
    return this.#lists.get(key) ?? [];
  }
}
