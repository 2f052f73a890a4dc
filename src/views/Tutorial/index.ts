import { newBloc } from "../../core/bloc/route_blocs";
import type { FeatureModule } from "../../core/feature_module";
import { pendingAnchors } from "./anchors/pending_anchors";
import { TutorialBloc } from "./blocs/tutorial_bloc";
import { registerTutorial } from "./register_tutorial";

export const tutorialFeature: FeatureModule = {
  name: "Tutorial",
  register: registerTutorial,
  // Made once and kept for the root's life, so every page reaches the same tutorial bloc.
  appWideBlocs: () => [newBloc(TutorialBloc)],
  tutorialAnchors: pendingAnchors,
};

export {
  TutorialAnchor,
  type TutorialAnchorName,
  tutorialAnchors,
  useTutorialAnchor,
} from "./anchors/tutorial_anchors";
export { InitializeTutorial, TutorialBloc, tutorialDelayMs } from "./blocs/tutorial_bloc";
export type { TutorialTarget } from "./models/tutorial_target";
export {
  authorizedProfileTutorialKey,
  bibleBookTutorialKey,
  communityTutorialKey,
  defineTutorial,
  homeTutorialKey,
  unAuthorizedProfileTutorialKey,
} from "./repositories/tutorial_repository";
// The overlay's code stays out of the entry: pages get the lazily loaded one.
export { LazyTutorialOverlay as TutorialOverlay, TutorialHost } from "./widgets/tutorial_host";
export type { TutorialOutcome, TutorialOverlayProps } from "./widgets/tutorial_overlay";
export { tutorialTargetFocus } from "./widgets/tutorial_target_focus";
