import { type ComponentType, type ReactNode, Suspense, useCallback, useEffect, useRef } from "react";
import { useScope } from "../../core/bloc/scope";
import { retryableLazy } from "../../core/navigation/retryable_lazy";
import { whenIdle } from "../../core/preloadable";
import { KavrelAdsControllerBloc, loadAdsServices } from "./ads_tokens";
import { BannerSpace } from "./widgets/banner_space";
import { homeBannerName } from "./widgets/home_banner_name";

type AdsCode = typeof import("./ads_code");

/**
 * An ad widget whose code and services load on first use. While they load it shows `placeholder`
 * (nothing by default); when they cannot be fetched (offline before the first visit), nothing: an
 * ad is never worth a reload box.
 */
function lazyAd<P extends object>(
  pick: (code: AdsCode) => ComponentType<P>,
  placeholder: (props: P) => ReactNode = () => null,
): ComponentType<P> {
  const Inner = retryableLazy(
    // Fetched once the browser is idle after the page that shows the ad: it never delays that page.
    () =>
      new Promise<void>((resolve) => whenIdle(resolve))
        .then(() => loadAdsServices())
        .then(() => ({ default: pick(loadAdsServices.code) })),
    () => null,
  );
  // biome-ignore lint/correctness/noComponentHookFactories: made once per ad widget at module level, like lazy itself
  return function LazyAd(props: P): ReactNode {
    return (
      <Suspense fallback={placeholder(props)}>
        <Inner {...props} />
      </Suspense>
    );
  };
}

/**
 * The banner of the named ad location, for the nearest `KavrelAdsBloc`. It shows only the record
 * of its own name, whatever else that bloc loads, and takes no space while there is no ad.
 */
export const BannerAdsTemplate = lazyAd((m) => m.BannerAdsTemplate);

/** The sponsored card of community post lists ("CommunityPostBanner"), for the nearest `KavrelAdsBloc`. */
export const CommunityPostBanner = lazyAd((m) => m.CommunityPostBanner);

/** The home page's banner ("HomeBanner"), under an ad bloc of its own; its place is kept while it loads. */
export const HomeBanner = lazyAd(
  (m) => m.HomeBanner,
  () => <BannerSpace name={homeBannerName} />,
);

/**
 * The countdown pill of the nearest `KavrelAdsControllerBloc`. Place it as the last child of a
 * `position: relative` box that covers the page; it sits near that box's bottom edge.
 */
export const TimerAdsContainer = lazyAd((m) => m.TimerAdsContainer);

/**
 * For an action that waits for a rewarded ad: `onCompleted` runs on every `RewardedAdCompleted` of
 * the nearest `KavrelAdsControllerBloc`, and the returned function starts a run (3 s countdown,
 * then the ad). Two presses start two runs and lead to two completions.
 */
export function useRewardedAd(onCompleted: () => void): () => void {
  const scope = useScope();
  const latest = useRef(onCompleted);
  latest.current = onCompleted;
  const off = useRef<(() => void) | null>(null);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      off.current?.();
      off.current = null;
    };
  }, []);
  return useCallback(() => {
    void loadAdsServices().then(
      () => {
        if (!alive.current) return;
        // The event and state classes come with the ads' code, so the first screen carries none of them.
        const { RewardedAdCompleted, StartTimerAds } = loadAdsServices.code;
        const bloc = scope.read(KavrelAdsControllerBloc);
        off.current ??= bloc.subscribe((s) => {
          if (s instanceof RewardedAdCompleted) latest.current();
        });
        bloc.add(new StartTimerAds(3, "RewardAds"));
      },
      // The ad code could not be fetched (offline before the first visit): go on without the ad.
      () => {
        if (alive.current) latest.current();
      },
    );
  }, [scope]);
}
