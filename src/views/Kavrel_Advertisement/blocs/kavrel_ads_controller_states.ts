import { SignalState } from "../../../core/bloc/state";

// Kept apart from the bloc, so a page that starts a countdown can name them without the bloc's code.

export class StartTimerAds {
  /** Every sender passes 3 and "RewardAds"; the run always counts from 3 and reads "RewardAds". */
  constructor(
    readonly count: number = 3,
    readonly name: string = "RewardAds",
  ) {}
}

// Signals: each one reaches the listeners, also after another of its kind.
export abstract class KavrelAdsControllerState extends SignalState {}
export class KavrelAdsControllerInitial extends KavrelAdsControllerState {}
export class CountingTimerAds extends KavrelAdsControllerState {
  constructor(readonly seconds: number) {
    super();
  }
}
export class RewardedAdCompleted extends KavrelAdsControllerState {}
