import { sl as registry } from "../../core/service_locator";
import { lazyPage } from "../../widget/lazy_page";
import { experienceServices } from "./achievement_tokens";

/** The badge services, for a page of another feature that shows badges (`AchievementBlocToken`). */
export { AchievementBlocToken, badgeServices } from "./achievement_tokens";

/** Another user's level, for the badge over their picture; read offline from the copy of the last answer. */
export async function readUserLevel(userId: string): Promise<number> {
  await experienceServices(registry);
  return experienceServices.code.userLevel(registry, userId);
}

/** The level card of the profile page; its code and its services load with the page that shows it. */
export const ProfileUserLevelWidget = lazyPage(() =>
  Promise.all([experienceServices(), import("./widgets/level_widgets")]).then(([, m]) => ({
    default: m.ProfileUserLevelWidget,
  })),
);

/** The badge panel of a user's profile page; its code loads with the page that shows it. */
export const UserProfileBadgesWidget = lazyPage(() =>
  import("./widgets/profile_user_badges_widget").then((m) => ({ default: m.UserProfileBadgesWidget })),
);
