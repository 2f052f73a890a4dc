/**
 * Build settings. Every service address and key comes from the build
 * (`VITE_*`); none is written here. A missing key turns its feature into a
 * "not configured" state.
 */
const env = import.meta.env as Record<string, string | undefined>;

function origin(): string {
  return typeof location !== "undefined" ? location.origin : "http://127.0.0.1";
}

function withSlash(url: string): string {
  return url.endsWith("/") ? url : `${url}/`;
}

function optional(value: string | undefined): string | undefined {
  return value && value.trim() !== "" ? value.trim() : undefined;
}

export const config = {
  /** The backend's base address, ending with "/"; by default the app's own origin, which the dev server proxies. */
  apiBaseAddress: withSlash(optional(env.VITE_API_BASE_ADDRESS) ?? `${origin()}/`),
  /** The public web site (no final "/"), used in share texts and links; a path is taken on the app's own origin. */
  webAddress: (optional(env.VITE_WEB_ADDRESS)?.replace(/^\//, `${origin()}/`) ?? origin()).replace(
    /\/+$/,
    "",
  ),
  analyticsKey: optional(env.VITE_ANALYTICS_KEY),
  secondaryAnalyticsKey: optional(env.VITE_SECONDARY_ANALYTICS_KEY),
  /** "true": Bible-story videos play in the public video service's embedded player when online. */
  embeddedVideo: optional(env.VITE_EMBEDDED_VIDEO) === "true",
  adsMediationKey: optional(env.VITE_ADS_MEDIATION_KEY),
  /** Set in phone builds that carry the ad networks' plugins, it turns the real ads on; without, test ads. */
  adsAppId: optional(env.VITE_ADS_APP_ID),
  /** The blog site that the donation page's "View more" opens; without it, the web site. */
  blogWebAddress: optional(env.VITE_BLOG_WEB_ADDRESS),
  speechRegion: optional(env.VITE_SPEECH_REGION) ?? "eastasia",
  speechKey: optional(env.VITE_SPEECH_KEY),
  /** A path ("/speech/") is taken on the app's own origin, as the dev server proxies it. */
  speechEndpoint: optional(env.VITE_SPEECH_ENDPOINT)?.replace(/^\//, `${origin()}/`),
  appListingUrl: optional(env.VITE_APP_LISTING_URL),
  /** The public translation endpoint; by default the stand-in's, through the app's own origin. */
  translationEndpoint: optional(env.VITE_TRANSLATION_ENDPOINT) ?? `${origin()}/__translate`,
  /** The IP-geolocation service of the calendar's country; by default the stand-in's, through the app's own origin. */
  geolocationEndpoint:
    optional(env.VITE_GEOLOCATION_ENDPOINT)?.replace(/^\//, `${origin()}/`) ?? `${origin()}/__geo`,
  /** The word of the day's picture for a word without one, on the backend's picture endpoint. */
  wordOfTheDayDefaultImage:
    optional(env.VITE_WORD_OF_THE_DAY_DEFAULT_IMAGE) ?? "api/images?fileName=wotd-default.svg",
  googleWebClientId: optional(env.VITE_GOOGLE_WEB_CLIENT_ID),
  facebookAppId: optional(env.VITE_FACEBOOK_APP_ID),
  facebookClientToken: optional(env.VITE_FACEBOOK_CLIENT_TOKEN),
  audioChannelId: "com.kavrel.bible.audio",
  /** The publisher named in the terms of use. */
  legalName: optional(env.VITE_LEGAL_NAME) ?? "the app's publisher",
  /** Where the terms of use send questions; without it they point to the web site. */
  contactEmail: optional(env.VITE_CONTACT_EMAIL),
  /** The picture of the home card that leads to the reading plans; our own drawing unless the build names another. */
  readingPlanCardImage:
    optional(env.VITE_READING_PLAN_CARD_IMAGE) ?? "assets/reading_plan/reading_plan_card.svg",
  /** The picture of the home card of the daily devotion; our own drawing unless the build names another. */
  devotionCardImage: optional(env.VITE_DEVOTION_CARD_IMAGE) ?? "assets/devotions/devotion_card.svg",
  supportCardPicture: optional(env.VITE_SUPPORT_CARD_PICTURE),
  /** The app's identifier in the store listing that the rating link opens. */
  storeAppId: optional(env.VITE_STORE_APP_ID) ?? "com.kavrel.bible",
  instagramPage: optional(env.VITE_INSTAGRAM_PAGE),
  facebookPage: optional(env.VITE_FACEBOOK_PAGE),
  tiktokPage: optional(env.VITE_TIKTOK_PAGE),
} as const;

export type AppConfig = typeof config;
