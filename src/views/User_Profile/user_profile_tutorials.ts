/*
 * Names the elements that coach marks may point at and defines two card sequences for the profile,
 * one under the signed-out key and one under the signed-in key. The name list serves twice: as a
 * runtime array, and as the source of the keys merged into the shared anchor catalogue. Each card
 * ties an anchor name to a title and a description, and some cards use anchors that are not in
 * this list, such as "journal" and "achievements".
 */
import type { FeatureTutorial } from "../../core/feature_module";
import {
  authorizedProfileTutorialKey,
  defineTutorial,
  unAuthorizedProfileTutorialKey,
} from "../Tutorial/index";

/** The elements of the profile pages and the home header that coach marks point at. */
export const userProfileAnchors = [
  "notification",
  "highlights",
  "sharethisapp",
  "settings",
  "signin",
  "profileName",
  "editProfile",
  "editProf",
  "fullName",
  "contactNumber",
  "bio",
  "about",
  "help",
  "planner",
  "profileSetting",
] as const;

/**
 * Merges into the interface of the core module through declaration merging, so the core need not
 * import this view. It exists for the type checker alone and leaves nothing at runtime.
 */
declare module "../../core/feature_module" {
  // Indexing the tuple with `number` gives the union of its literals, so adding "foo" to the array
  // adds a key `foo`. This depends on the `as const` above: with a plain `string[]` the record
  // would accept any string, and a misspelt anchor would pass.
  interface TutorialAnchorCatalog extends Record<(typeof userProfileAnchors)[number], true> {}
}

// The card texts are translation keys and must match the locale files word for word.
export const userProfileTutorials: readonly FeatureTutorial[] = [
  defineTutorial(unAuthorizedProfileTutorialKey, [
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
  defineTutorial(authorizedProfileTutorialKey, [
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
      description: "Select the leaderboards navigation to view the list of user's ranks in the application.",
    },
  ]),
];
