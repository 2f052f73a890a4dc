import { token } from "../../../core/service_locator";
import type { TutorialAnchorName } from "../anchors/tutorial_anchors";
import type { TutorialContentPosition, TutorialShape, TutorialTarget } from "../models/tutorial_target";
import { tutorialTargetFocus } from "../widgets/tutorial_target_focus";

export const homeTutorialKey = "HomeTutorial";
export const communityTutorialKey = "CommunityTutorial";
export const authorizedProfileTutorialKey = "AuthorizedProfileTutorial";
export const unAuthorizedProfileTutorialKey = "UnAuthorizedProfileTutorial";
export const bibleBookTutorialKey = "BibleBookTutorial";

export interface ITutorialRepository {
  /** The key's targets in order; an unknown key gives none. */
  getTutorial(key: string): readonly TutorialTarget[];
}

export const ITutorialRepository = token<ITutorialRepository>("ITutorialRepository");

interface Step {
  anchor: TutorialAnchorName;
  title: string;
  description: string;
  position?: TutorialContentPosition;
  shape?: TutorialShape;
}

function targets(steps: Step[]): readonly TutorialTarget[] {
  return steps.map((step, i) =>
    tutorialTargetFocus({ ...step, isLast: i === steps.length - 1, translateKeys: true }),
  );
}

export class TutorialRepository implements ITutorialRepository {
  readonly #lists: ReadonlyMap<string, readonly TutorialTarget[]>;

  constructor() {
    // The card texts are translation keys and must match the locale files word for word.
    this.#lists = new Map([
      [
        bibleBookTutorialKey,
        targets([
          {
            anchor: "bibleversion",
            title: "Bible Version",
            description: "We have more different bible version here , you can change it here.",
          },
          {
            anchor: "booksearch",
            title: "Book Search",
            description: "You can easily search the books you want to read.",
          },
          {
            anchor: "books",
            title: "Bible Books",
            description: "Select bible books first , before you select chapters and verses.",
          },
        ]),
      ],
      [
        unAuthorizedProfileTutorialKey,
        targets([
          { anchor: "highlights", title: "Highlights", description: "if you sign in" },
          {
            anchor: "journal",
            title: "My Journal",
            description: "Here you can see the list of your journal.",
          },
          {
            anchor: "devotion",
            title: "Devotions",
            description:
              "Select Daily Devotions, following page is displayed. Users can choose the Bible Verses for Devotion based on their emotions.",
          },
          {
            anchor: "sharethisapp",
            position: "above",
            title: "Share Word of The Day",
            description: "You can share the Daily inpirational verses in other application.",
          },
          {
            anchor: "settings",
            position: "above",
            title: "Settings",
            description:
              "Select Settings, the following page is displayed. Choose a theme in dark or light, language that the user is prepared to use, or delete the user account.",
          },
          {
            anchor: "signin",
            position: "above",
            title: "Sign in",
            description:
              "If you have an existing account, select “Sign in”. Fill in all the required details and Login or you can continue to sign in with your other account from another social media platform.",
          },
        ]),
      ],
      [
        authorizedProfileTutorialKey,
        targets([
          {
            anchor: "profileName",
            shape: "circle",
            title: "Change Profile",
            description: "To change your profile picture, select the camera icon.",
          },
          {
            anchor: "editProfile",
            title: "Edit Profile",
            description:
              "The user information are shown when the icon is selected. By choosing edit, you can change or update the user's information, then click save.",
          },
          {
            anchor: "achievements",
            title: "Achievements",
            description: "Select the achievements navigation to view the user's achievements.",
          },
          {
            anchor: "leaderboards",
            title: "Leaderboards",
            description:
              "Select the leaderboards navigation to view the list of user's ranks in the application.",
          },
        ]),
      ],
      [
        homeTutorialKey,
        targets([
          {
            anchor: "notification",
            title: "Notification",
            description:
              "If you sign in, you can see here the notification about community. \n \n (Like your post ,comment to your post and others.)",
          },
          {
            anchor: "wordOfTheDay",
            title: "Word of the day",
            description: "This image inspire you everyday with Daily Verses and their message.",
          },
          {
            anchor: "shareWotd",
            title: "Share Word of The Day",
            description: "You can share the Daily inpirational verses in other application",
          },
        ]),
      ],
      [
        communityTutorialKey,
        targets([
          {
            anchor: "shareYourFaith",
            title: "Posting Section",
            description: "Enter caption, select Bible verse or insert image for posting.",
          },
          {
            anchor: "myGroupkey",
            title: "Groups Tab",
            description:
              "Users can choose from a list of community groups shown in the form of a carousel by selecting Other groups.",
          },
        ]),
      ],
    ]);
  }

  getTutorial(key: string): readonly TutorialTarget[] {
    return this.#lists.get(key) ?? [];
  }
}
