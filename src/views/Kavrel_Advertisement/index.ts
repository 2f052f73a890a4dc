// The advertising feature's public face: the ad blocs' registry keys, the banner and countdown
// widgets, and the hook of an action that waits for a rewarded ad. The code behind them (the blocs,
// their events and states) loads with the first use, so the first screen carries none of it.

export { KavrelAdsBloc, KavrelAdsControllerBloc, loadAdsServices } from "./ads_tokens";
export { BannerAdsTemplate, CommunityPostBanner, TimerAdsContainer, useRewardedAd } from "./ads_widgets";
export type {
  CountingTimerAds,
  KavrelAdsControllerState,
  RewardedAdCompleted,
  StartTimerAds,
} from "./blocs/kavrel_ads_controller_states";
