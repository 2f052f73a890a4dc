import { type ReactNode, Suspense } from "react";
import { retryableLazy } from "../../../core/navigation/retryable_lazy";
import { whenIdle } from "../../../core/preloadable";
import { ReloadDialog } from "../../../widget/reload_dialog";
import { homeCardServices } from "../word_of_the_day_routes";
import { cardWidth } from "./card_width";
import { WordofthedaySkeleton } from "./wordoftheday_skeleton";

// The card's code and its blocs' code come once the first screen is up; the skeleton holds the
// place in the loaded card's full shape, so the rows below do not jump when the card arrives.
let afterFirstScreen: Promise<void> | null = null;
const whenFirstScreenIdle = (): Promise<void> => {
  afterFirstScreen ??= new Promise<void>((resolve) => whenIdle(resolve));
  return afterFirstScreen;
};
const Card = retryableLazy(
  () =>
    whenFirstScreenIdle()
      .then(() => homeCardServices())
      .then(() => import("./word_of_the_day_card")),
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
