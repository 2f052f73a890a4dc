import { type ReactNode, useState } from "react";
import { useBlocListener } from "../../../core/bloc/react";
import { LoadedTutorial, type TutorialBloc } from "../blocs/tutorial_bloc";
import type { TutorialCoachMark } from "../models/tutorial_target";
import { TutorialOverlay } from "./tutorial_overlay";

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
    <TutorialOverlay
      key={current.id}
      targets={current.targets}
      transitionMs={props.transitionMs}
      onFinish={() => setQueue((q) => q.filter((t) => t !== current))}
    />
  );
}
