import { type ComponentType, type ReactNode, useEffect, useState } from "react";
import { afterFirstScreen, holdFirstScreen } from "../../../core/preloadable";
import { sl } from "../../../core/service_locator";
import { PreferencesStoreToken } from "../../../core/tokens";
import { sharedAttempt } from "../../../platform/shared_attempt";
import { ReloadDialog } from "../../../widget/reload_dialog";
import { homeCardServices } from "../word_of_the_day_routes";
import { cardWidth } from "./card_width";
import { StoredWordPreview, storedWordOfToday } from "./stored_word_preview";
import { WordofthedaySkeleton } from "./wordoftheday_skeleton";

type CardView = ComponentType<{ onShown?: () => void; placeholder?: ReactNode }>;

// The card is the home's largest content. Today's stored word shows with the first screen, in the
// card's layout; the card's code (its services and its view at once) comes as soon as the
// last-read card has painted, not with the first screen's code, which stays lean, and the
// preloads wait until it shows. It is swapped in by state, not through Suspense, whose reveal would
// wait up to 300 ms after the placeholder. Without a stored word the skeleton holds the place in the
// loaded card's full shape, so the rows below do not jump when the card arrives.
let loaded: CardView | null = null;
let release: (() => void) | null = null;
const shown = () => {
  release?.();
  release = null;
};

// One fetch for every card on screen; a failed one is tried again by the next Reload.
const fetchCard = sharedAttempt(
  () => Promise.all([import("./word_of_the_day_card"), homeCardServices()]),
  ([m]): CardView => {
    loaded = m.default;
    return m.default;
  },
);

/** The card's code once the first screen has painted; none when the card has left the screen by then. */
function loadCard(live: () => boolean): Promise<CardView | null> {
  release ??= holdFirstScreen();
  // A home left before (a tab tapped at once) fetches nothing to compete with that tab's page.
  return new Promise<void>((resolve) => afterFirstScreen(resolve)).then(() => (live() ? fetchCard() : null));
}

/** The home page's first card: today's word, or today's church holiday when there is one. */
export function WordOfTheDayWidget(): ReactNode {
  const [Card, setCard] = useState<CardView | null>(() => loaded);
  const [stored] = useState(() =>
    loaded || !sl.isRegistered(PreferencesStoreToken)
      ? null
      : storedWordOfToday(sl.get(PreferencesStoreToken)),
  );
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each retry fetches again
  useEffect(() => {
    if (Card) return;
    let live = true;
    loadCard(() => live).then(
      (view) => live && view && setCard(() => view),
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
  const placeholder = stored ? (
    <StoredWordPreview word={stored} />
  ) : (
    <WordofthedaySkeleton width={cardWidth} />
  );
  // The card keeps the preview until its own read of the copy is in, so nothing blinks or moves.
  if (Card) return <Card onShown={shown} placeholder={placeholder} />;
  if (failed)
    return (
      <ReloadDialog
        reload={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    );
  return placeholder;
}
