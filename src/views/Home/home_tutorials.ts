import type { FeatureTutorial } from "../../core/feature_module";
import { defineTutorial, homeTutorialKey } from "../Tutorial/index";

// The card texts are translation keys and must match the locale files word for word.
export const homeTutorials: readonly FeatureTutorial[] = [
  defineTutorial(homeTutorialKey, [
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
];
