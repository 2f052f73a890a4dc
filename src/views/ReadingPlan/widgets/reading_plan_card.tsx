import type { ReactNode } from "react";
import { config } from "../../../config";
import { useBuildContext } from "../../../core/build_context";
import { ActivitiesWidget } from "../../../widget/home_cards";

/** The home page's activity card that leads to the plan list; its texts are translation keys. */
export function BibleReadingPlanWidget(): ReactNode {
  const { t } = useBuildContext();
  return (
    <ActivitiesWidget
      title={t("Bible Reading Plan")}
      description={t("bible reading plan description")}
      buttonLabel={t("Start Now")}
      imageUrl={config.readingPlanCardImage}
      routeName="readingPlanPage"
    />
  );
}
