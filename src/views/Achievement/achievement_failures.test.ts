/*
 * Drives the badge and experience blocs through their load events and expects each load to end in
 * a failed state. The set-up callback registers both service groups in the locator; each case then
 * looks up a bloc, adds one event and names the state class it must end in. The three badge loads
 * share `FailedAchievement`, while each experience load has a failed state of its own.
 */
import { sl } from "../../core/service_locator";
import { describeBlocFailures, failsAlways, failureCase } from "../../test/bloc_failures";
import { AchievementBlocToken, badgeServices, experienceServices } from "./achievement_tokens";
import {
  FailedAchievement,
  GetAchievementsToBeClaim,
  GetAllAchievements,
  GetUserAchievements,
} from "./blocs/achievement_bloc";
import {
  ExperienceBloc,
  FailedAllDataExperience,
  FailedMyExperience,
  FailedUserExperience,
  GetAllDataExperience,
  GetExperienceByUserId,
  GetMyExperience,
} from "./blocs/experience_bloc";

describeBlocFailures(
  "Achievement",
  async () => {
    await badgeServices(sl);
    await experienceServices(sl);
  },
  {
    achievements: failureCase({
      // Looked up inside a function because this table is built before the set-up callback can
      // run; a direct `sl.get` here would come too early.
      bloc: () => sl.get(AchievementBlocToken),
      start: (b) => b.add(new GetAllAchievements()),
      ends: failsAlways(FailedAchievement),
    }),
    "to be claimed": failureCase({
      bloc: () => sl.get(AchievementBlocToken),
      start: (b) => b.add(new GetAchievementsToBeClaim()),
      ends: failsAlways(FailedAchievement),
    }),
    "another user's badges": failureCase({
      bloc: () => sl.get(AchievementBlocToken),
      start: (b) => b.add(new GetUserAchievements("u2")),
      ends: failsAlways(FailedAchievement),
    }),
    "my level": failureCase({
      // The class itself is the key here, unlike the badge bloc, which is found by a token.
      bloc: () => sl.get(ExperienceBloc),
      start: (b) => b.add(new GetMyExperience()),
      ends: failsAlways(FailedMyExperience),
    }),
    "a user's level": failureCase({
      bloc: () => sl.get(ExperienceBloc),
      start: (b) => b.add(new GetExperienceByUserId("u2")),
      ends: failsAlways(FailedUserExperience),
    }),
    leaderboard: failureCase({
      bloc: () => sl.get(ExperienceBloc),
      start: (b) => b.add(new GetAllDataExperience()),
      ends: failsAlways(FailedAllDataExperience),
    }),
  },
);
