// The advertising feature's public face: the ad blocs' registry keys, the banner and countdown
// widgets, and the countdown's event and states. The code behind them loads with the first use.

export { KavrelAdsBloc, KavrelAdsControllerBloc, loadAdsServices } from "./ads_tokens";
export { BannerAdsTemplate, CommunityPostBanner, TimerAdsContainer, useRewardedAd } from "./ads_widgets";
export {
  CountingTimerAds,
  KavrelAdsControllerInitial,
  type KavrelAdsControllerState,
  RewardedAdCompleted,
  StartTimerAds,
} from "./blocs/kavrel_ads_controller_states";
