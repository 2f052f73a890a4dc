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
