import type { ReactNode } from "react";
import { useTranslation } from "../../../i18n/i18n";
import type { TutorialAnchorName } from "../anchors/tutorial_anchors";
import type {
  TutorialContentPosition,
  TutorialController,
  TutorialShape,
  TutorialTarget,
} from "../models/tutorial_target";
import { TutorialTemplatePage } from "./tutorial_template_page";

export const tutorialTargetRadius = 12;
export const tutorialContentPadding = 20;

// Translated when the card is built, so a language change shows in the next card.
function TranslatedCard(props: {
  title: string;
  description: string;
  isLast: boolean;
  controller: TutorialController;
}): ReactNode {
  const { t } = useTranslation();
  return (
    <TutorialTemplatePage
      title={t(props.title)}
      description={t(props.description)}
      isLast={props.isLast}
      controller={props.controller}
    />
  );
}

/**
 * One target with the shared look and a `TutorialTemplatePage` card. The
 * texts are shown as given (the caller translates them), or, with
 * `translateKeys`, looked up as keys when the card is shown.
 */
export function tutorialTargetFocus(options: {
  anchor: TutorialAnchorName;
  position?: TutorialContentPosition;
  shape?: TutorialShape;
  isLast?: boolean;
  title: string;
  description: string;
  translateKeys?: boolean;
}): TutorialTarget {
  const { title, description } = options;
  const isLast = options.isLast ?? false;
  const Card = options.translateKeys ? TranslatedCard : TutorialTemplatePage;
  return {
    anchor: options.anchor,
    shape: options.shape ?? "roundedRectangle",
    radius: tutorialTargetRadius,
    content: {
      position: options.position ?? "below",
      padding: tutorialContentPadding,
      builder: (controller) => (
        <Card title={title} description={description} isLast={isLast} controller={controller} />
      ),
    },
  };
}
