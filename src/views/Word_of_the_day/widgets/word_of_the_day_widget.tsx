import { type ComponentType, type ReactNode, useEffect, useState } from "react";
import { afterFirstScreen, holdFirstScreen } from "../../../core/preloadable";
import { ReloadDialog } from "../../../widget/reload_dialog";
import { homeCardServices } from "../word_of_the_day_routes";
import { cardWidth } from "./card_width";
import { WordofthedaySkeleton } from "./wordoftheday_skeleton";

type CardView = ComponentType<{ onShown?: () => void }>;

// The card is the home's largest content, so its code comes as soon as the last-read card has
// painted (not with the first screen's code, which stays lean), its services and its view at once,
// and the preloads wait until it shows. It is swapped in by state, not through Suspense, whose
// reveal would wait up to 300 ms after the skeleton. The skeleton holds the place in the loaded
// card's full shape, so the rows below do not jump when the card arrives.
let loaded: CardView | null = null;
let release: (() => void) | null = null;
const shown = () => {
  release?.();
  release = null;
};

function loadCard(): Promise<CardView> {
  release ??= holdFirstScreen();
  return new Promise<void>((resolve) => afterFirstScreen(resolve))
    .then(() => Promise.all([import("./word_of_the_day_card"), homeCardServices()]))
    .then(([m]) => {
      loaded = m.default;
      return m.default;
    });
}

/** The home page's first card: today's word, or today's church holiday when there is one. */
export function WordOfTheDayWidget(): ReactNode {
  const [Card, setCard] = useState<CardView | null>(() => loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each retry fetches again
  useEffect(() => {
    if (Card) return;
    let live = true;
    loadCard().then(
      (view) => live && setCard(() => view),
      () => {
        // The reload box is what shows: the rest need not wait for the card any longer.
        shown();
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [Card, attempt]);
  if (Card) return <Card onShown={shown} />;
  if (failed)
    return (
      <ReloadDialog
        reload={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    );
  return <WordofthedaySkeleton width={cardWidth} />;
}
