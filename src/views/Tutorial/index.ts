import type { FeatureModule } from "../../core/feature_module";
import { newBloc } from "../../router/app_router";
import { TutorialBloc } from "./blocs/tutorial_bloc";
import { registerTutorial } from "./register_tutorial";

export const tutorialFeature: FeatureModule = {
  name: "Tutorial",
  register: registerTutorial,
  // Made once and kept for the root's life, so every page reaches the same tutorial bloc.
  appWideBlocs: () => [newBloc(TutorialBloc)],
};

export { TutorialAnchor } from "./anchors/tutorial_anchors";
export { InitializeTutorial, TutorialBloc } from "./blocs/tutorial_bloc";
export { communityTutorialKey } from "./repositories/tutorial_repository";
