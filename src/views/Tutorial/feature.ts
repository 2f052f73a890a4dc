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
