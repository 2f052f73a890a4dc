import { config } from "../../../config";

/** The outside addresses of the about and help pages; each comes from the build. */
export interface SiteLinks {
  supportSite: string;
  contactPage: string;
  termsOfService: string;
  privacyPolicy: string;
  storeRating: string;
  supportCardPicture?: string;
  instagram?: string;
  facebook?: string;
  tiktok?: string;
}

export function storeRatingAddress(appId: string): string {
  const query = new URLSearchParams({ id: appId, pcampaignid: "web_share", pli: "1" });
  return `https://play.google.com/store/apps/details?${query.toString()}`;
}

export function siteLinks(settings: typeof config = config): SiteLinks {
  // The support site is the public web site, so terms and privacy match the sign-up page's.
  const site = settings.webAddress;
  return {
    supportSite: site,
    contactPage: `${site}/contact-us`,
    termsOfService: `${site}/terms-of-service`,
    privacyPolicy: `${site}/privacy-policy`,
    storeRating: storeRatingAddress(settings.storeAppId),
    ...(settings.supportCardPicture ? { supportCardPicture: settings.supportCardPicture } : {}),
    ...(settings.instagramPage ? { instagram: settings.instagramPage } : {}),
    ...(settings.facebookPage ? { facebook: settings.facebookPage } : {}),
    ...(settings.tiktokPage ? { tiktok: settings.tiktokPage } : {}),
  };
}
