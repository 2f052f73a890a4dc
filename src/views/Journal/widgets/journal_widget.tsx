import type { ReactNode } from "react";
import { useBuildContext } from "../../../core/build_context";
import { ActivitiesWidget } from "../../../widget/home_cards";

/** The journal's card in the home page's activity row; the list asks a signed-out user to sign in. */
export function JournalWidget(): ReactNode {
  const { t } = useBuildContext();
  return (
    <ActivitiesWidget
      title={t("Journal")}
      description={t("bible journal description")}
      buttonLabel={t("Create journal")}
      imageUrl="assets/journal/journal_card.svg"
      routeName="journalListPage"
    />
  );
}
