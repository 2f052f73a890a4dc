/*
 * Holds the picture and text of the onboarding slides and the pictures of the sign-up slides.
 */
import { i18n } from "../../../i18n/i18n";

export class OnBoardModel {
  constructor(
    readonly image: string,
    readonly title: string,
    readonly description: string,
  ) {}
}

/**
 * Each entry is title key, description key, image, while OnBoardModel takes the image first. The
 * first entry's picture is the one preloaded at start-up.
 */
const slides = [
  ["Daily Verse", "Daily Verse desc", "assets/onBoardingImg/caro1.svg"],
  ["Reading Bible", "Reading Bible desc", "assets/onBoardingImg/caro2.svg"],
  ["Worships", "Worships desc", "assets/onBoardingImg/caro4.svg"],
  ["Community", "Community desc", "assets/onBoardingImg/caro3.svg"],
] as const;

/** The onboarding slides, translated when read. */
export function screen(): OnBoardModel[] {
  // Builds new models on each call, so a language change shows at the next read.
  return slides.map(([title, desc, image]) => new OnBoardModel(image, i18n.t(title), i18n.t(desc)));
}

/**
 * Taken from the table, so adding a slide updates it; it is 4 now.
 */
export const screenCount = slides.length;

export class SignModel {
  constructor(readonly image: string) {}
}

/** The sign-up slides; the community tab's sign-in entry shows the fourth. */
export const signModel: readonly SignModel[] = [
  new SignModel("assets/signupSlider/slider1.svg"),
  new SignModel("assets/signupSlider/slider2.svg"),
  new SignModel("assets/signupSlider/slider3.svg"),
  new SignModel("assets/signupSlider/slider4.svg"),
];
