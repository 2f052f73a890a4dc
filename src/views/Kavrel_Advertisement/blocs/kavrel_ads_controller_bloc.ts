import { Bloc } from "../../../core/bloc/bloc";
import type { AdsPlatform, RewardedAd } from "../../../platform/ads/ads_sdk";
import type { KavrelAdsLocationModel } from "../models/kavrel_ads_location_model";
import type { IKavrelAdsRepository } from "../repositories/kavrel_ads_repository";
import {
  CountingTimerAds,
  KavrelAdsControllerInitial,
  type KavrelAdsControllerState,
  RewardedAdCompleted,
  StartTimerAds,
} from "./kavrel_ads_controller_states";

export const rewardLocationName = "RewardAds";
const countFrom = 3;

/**
 * Runs the rewarded-ad countdown: load the ad of "RewardAds", count 3, 2, 1, 0 a second apart, show
 * it, and signal `RewardedAdCompleted` when the reward is earned, or at once when there is no ad.
 * Runs overlap; each ends in its own completion.
 */
export class KavrelAdsControllerBloc extends Bloc<StartTimerAds, KavrelAdsControllerState> {
  readonly #timers = new Map<ReturnType<typeof setTimeout>, () => void>();

  constructor(
    private readonly repository: IKavrelAdsRepository,
    private readonly ads: AdsPlatform,
  ) {
    super(new KavrelAdsControllerInitial());
    this.on(StartTimerAds, async (_e, emit) => {
      let location: KavrelAdsLocationModel;
      try {
        location = await this.repository.getAdsByName(rewardLocationName);
      } catch {
        // Without the location there is no ad to wait for: the waiting action goes on, as after a failed load.
        emit(new RewardedAdCompleted());
        return;
      }
      let ad: RewardedAd | null;
      try {
        const sdk = await this.ads.sdk();
        ad = sdk ? await sdk.loadRewarded(location.androidAdUnit) : null;
      } catch {
        ad = null;
      }
      if (this.isClosed) return;
      if (!ad) {
        emit(new RewardedAdCompleted());
        return;
      }
      for (let n = countFrom; n >= 0; n--) {
        if (!(await this.#second())) return;
        emit(new CountingTimerAds(n));
      }
      // The reward arrives after this handler has ended; it is still this run's completion.
      ad.show({ onReward: () => this.emit(new RewardedAdCompleted()), onClosed: () => {} });
    });
  }

  /** Waits a second; false when the bloc closed meanwhile. */
  #second(): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.#timers.delete(timer);
        resolve(!this.isClosed);
      }, 1000);
      this.#timers.set(timer, () => resolve(false));
    });
  }

  override async close(): Promise<void> {
    for (const [timer, stop] of this.#timers) {
      clearTimeout(timer);
      stop();
    }
    this.#timers.clear();
    await super.close();
  }
}
