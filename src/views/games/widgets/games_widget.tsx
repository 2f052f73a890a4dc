import type { ReactNode } from "react";
import { useBuildContext } from "../../../core/build_context";
import { ActivitiesWidget } from "../../../widget/home_cards";

/** The quiz's card in the home page's activity row; a tap opens the quiz, signed in or not. */
export function GamesWidget(): ReactNode {
  const { t } = useBuildContext();
  return (
    <ActivitiesWidget
      title={t("Daily Bible Quiz")}
      description={t("bible games description")}
      buttonLabel={t("Tap to play")}
      imageUrl="assets/games/quiz_card.svg"
      routeName="gamesPage"
    />
  );
}
