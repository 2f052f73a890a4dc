import { type ReactNode, Suspense, useState } from "react";
import { useBlocListener } from "../../../core/bloc/react";
import { retryableLazy } from "../../../core/navigation/retryable_lazy";
import { LoadedTutorial, type TutorialBloc, TutorialEnded } from "../blocs/tutorial_bloc";
import type { TutorialCoachMark } from "../models/tutorial_target";
import type { TutorialOverlayProps } from "./tutorial_overlay";

// The overlay's code loads with the first tutorial that is shown.
// Offline before it was ever fetched, the tutorial is simply not shown now.
const TutorialOverlay = retryableLazy(
  () => import("./tutorial_overlay").then((m) => ({ default: m.TutorialOverlay })),
  () => null,
);

/** The overlay for pages that show a tutorial of their own; its code loads with the first one shown. */
export function LazyTutorialOverlay(props: TutorialOverlayProps): ReactNode {
  return (
    <Suspense fallback={null}>
      <TutorialOverlay {...props} />
    </Suspense>
  );
}

/**
 * Shows the tutorials the app-wide bloc hands over, one after another: a
 * tutorial asked for while another is up waits for it to end.
 */
export function TutorialHost(props: { bloc: TutorialBloc; transitionMs?: number }): ReactNode {
  const [queue, setQueue] = useState<readonly TutorialCoachMark[]>([]);
  useBlocListener(props.bloc, (state) => {
    if (state instanceof LoadedTutorial) setQueue((q) => [...q, state.tutorial]);
  });
  const current = queue[0];
  if (!current) return null;
  return (
    <Suspense fallback={null}>
      <TutorialOverlay
        key={current.id}
        targets={current.targets}
        transitionMs={props.transitionMs}
        onEnd={(outcome) => props.bloc.add(new TutorialEnded(current.key, outcome.shown, outcome.skipped))}
        onFinish={() => setQueue((q) => q.filter((t) => t !== current))}
      />
    </Suspense>
  );
}
