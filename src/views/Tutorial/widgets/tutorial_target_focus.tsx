import type { TutorialAnchorName } from "../anchors/tutorial_anchors";
import type { TutorialContentPosition, TutorialShape, TutorialTarget } from "../models/tutorial_target";
import { TutorialTemplatePage } from "./tutorial_template_page";

export const tutorialTargetRadius = 12;
export const tutorialContentPadding = 20;

/**
 * One target with the shared look and a `TutorialTemplatePage` card. The
 * texts are shown as given: the caller translates them.
 */
export function tutorialTargetFocus(options: {
  anchor: TutorialAnchorName;
  position?: TutorialContentPosition;
  shape?: TutorialShape;
  isLast?: boolean;
  title: string;
  description: string;
}): TutorialTarget {
  const { title, description } = options;
  const isLast = options.isLast ?? false;
  return {
    anchor: options.anchor,
    shape: options.shape ?? "roundedRectangle",
    radius: tutorialTargetRadius,
    content: {
      position: options.position ?? "below",
      padding: tutorialContentPadding,
      builder: (controller) => (
        <TutorialTemplatePage
          title={title}
          description={description}
          isLast={isLast}
          controller={controller}
        />
      ),
    },
  };
}
