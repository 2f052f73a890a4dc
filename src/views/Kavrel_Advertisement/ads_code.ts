// Everything the ad widgets need, as one piece of code fetched with the first ad.

export { CountingTimerAds, RewardedAdCompleted, StartTimerAds } from "./blocs/kavrel_ads_controller_states";
export { registerAds } from "./register_ads";
export { BannerAdsTemplate, CommunityPostBanner } from "./widgets/banner_ads_template";
export { HomeBanner } from "./widgets/home_banner";
export { TimerAdsContainer } from "./widgets/timer_ads_container";
