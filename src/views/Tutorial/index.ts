import type { FeatureModule } from "../../core/feature_module";
import { newBloc } from "../../router/app_router";
import { TutorialBloc } from "./blocs/tutorial_bloc";
import { registerTutorial } from "./register_tutorial";

export { TutorialAnchor, type TutorialAnchorName, useTutorialAnchor } from "./anchors/tutorial_anchors";
export { InitializeTutorial, TutorialBloc } from "./blocs/tutorial_bloc";
export type { TutorialTarget } from "./models/tutorial_target";
export { authorizedProfileTutorialKey } from "./repositories/tutorial_repository";
export { tutorialTargetFocus } from "./widgets/tutorial_target_focus";

/** The overlay for a page that shows its own coach marks; its code loads on first use. */
export const loadTutorialOverlay = () => import("./widgets/tutorial_overlay").then((m) => m.TutorialOverlay);

export const tutorialFeature: FeatureModule = {
  name: "Tutorial",
  register: registerTutorial,
  // Made once and kept for the root's life, so every page reaches the same tutorial bloc.
  appWideBlocs: () => [newBloc(TutorialBloc)],
};
