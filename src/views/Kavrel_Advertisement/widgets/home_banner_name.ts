/**
 * Holds the home banner's location name without importing any widget.
 */
export const homeBannerName = "HomeBanner";
