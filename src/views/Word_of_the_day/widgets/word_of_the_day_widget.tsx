import { type ReactNode, Suspense } from "react";
import { retryableLazy } from "../../../core/navigation/retryable_lazy";
import { ReloadDialog } from "../../../widget/reload_dialog";
import { homeCardServices } from "../word_of_the_day_routes";
import { cardWidth, WordofthedaySkeleton } from "./wordoftheday_skeleton";

// The card's code and its blocs' code come after the first screen; the skeleton holds the place.
const Card = retryableLazy(
  () => homeCardServices().then(() => import("./word_of_the_day_card")),
  (retry) => <ReloadDialog reload={retry} />,
);

/** The home page's first card: today's word, or today's church holiday when there is one. */
export function WordOfTheDayWidget(): ReactNode {
  return (
    <Suspense fallback={<WordofthedaySkeleton width={cardWidth} />}>
      <Card />
    </Suspense>
  );
}
