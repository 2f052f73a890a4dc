/*
 * Drives the banners, the sponsored card, the countdown pill and the rewarded-ad hook with real
 * blocs over a fake ad platform. For the banners and the card, a test fills `records`, renders
 * through `show`, and answers the queued location loads when it chooses. It then makes the fake ad
 * succeed or fail and reads the DOM, so the states between those steps can be checked too. The
 * countdown and hook tests give their bloc a repository that answers at once, as only the ad's own
 * load matters there.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { MultiBlocProvider } from "../../core/bloc/react";
import { sl } from "../../core/service_locator";
import { PlatformToken, PreferencesStoreToken } from "../../core/tokens";
import { createFakePlatform, type FakePlatform } from "../../platform/fake_platform";
import { MemoryPreferencesStore } from "../../platform/preferences/preferences_store";
import { pageRoute, renderNavigator } from "../../test/harness";
import { locationJson } from "./ads_fixture";
import { KavrelAdsBloc as AdsBlocToken, KavrelAdsControllerBloc as ControllerToken } from "./ads_tokens";
import { KavrelAdsBloc } from "./blocs/kavrel_ads_bloc";
import { KavrelAdsControllerBloc } from "./blocs/kavrel_ads_controller_bloc";
import { StartTimerAds } from "./blocs/kavrel_ads_controller_states";
import { KavrelAdsLocationModel } from "./models/kavrel_ads_location_model";
import { BannerAdsTemplate, CommunityPostBanner } from "./widgets/banner_ads_template";
import { BannerSpace } from "./widgets/banner_space";
import { TimerAdsContainer } from "./widgets/timer_ads_container";

let platform: FakePlatform;
/**
 * JSON by location name. It is read when a load is answered, not when it is asked for, so a record
 * has to be in place before its `answer` runs.
 */
let records: Record<string, Record<string, unknown>>;
/** Pending location loads, answered by the test in any order. */
let pending: { name: string; answer: () => void }[];

// The registry is shared by the whole file, so it is emptied before the new platform goes in; a
// singleton of an earlier test, such as a preferences store, would otherwise carry over.
beforeEach(() => {
  sl.reset();
  platform = createFakePlatform();
  sl.registerSingleton(PlatformToken, platform);
  records = {};
  pending = [];
});

/**
 * Stands in for the repository: each call parks its resolver in `pending`, which lets a test hold
 * one location back while another arrives.
 */
const repository = {
  getAdsByName: (name: string) =>
    new Promise<KavrelAdsLocationModel>((resolve) =>
      pending.push({ name, answer: () => resolve(KavrelAdsLocationModel.fromJson(records[name])) }),
    ),
};

/**
 * Puts the children below one `KavrelAdsBloc`, so several banners in one test share its state
 * stream as they would on a page.
 */
async function show(children: ReactNode) {
  const bloc = new KavrelAdsBloc(repository);
  const view = await renderNavigator(() =>
    pageRoute("/", () => (
      <MultiBlocProvider providers={[{ type: AdsBlocToken, value: bloc }]}>{children}</MultiBlocProvider>
    )),
  );
  // `splice(0)` empties the queue before the answers go out, so a second call cannot answer the
  // same load again. Waiting for the bloc inside `act` lets the resulting state reach the widgets
  // before the test looks.
  const answerAll = async () => {
    await act(async () => {
      for (const p of pending.splice(0)) p.answer();
      await bloc.settle();
    });
  };
  return { ...view, bloc, answerAll };
}

/** The banner of a location, when it draws anything. */
const located = (name: string) =>
  document.querySelector(`[data-ad-location="${name}"]`)?.firstElementChild ?? null;

describe("banners", () => {
  it("takes no space until its ad loads, then the banner's 60; a failed load takes none again; leaving releases it", async () => {
    records.HomeBanner = locationJson("HomeBanner");
    const { answerAll, unmount } = await show(<BannerAdsTemplate name="HomeBanner" />);
    await answerAll();
    const [ad] = platform.ads.banners;
    // The fixture gives "unit/…" to `androidAdUnit` and "ios/…" to `iosAdUnit`, so this tells
    // which of them is used. Its provider has `adState: false`, and the ad is requested all the
    // same: only the location's own `state` counts.
    expect(ad?.adUnit).toBe("unit/HomeBanner");
    expect([ad?.size, ad?.loadCalls]).toEqual([{ width: 468, height: 60 }, 1]);
    // The ad has been asked for but has not answered, so the location still draws nothing.
    expect(located("HomeBanner")).toBeNull();
    act(() => ad?.succeed());
    const box = located("HomeBanner") as HTMLElement;
    expect(box.style.height).toBe("60px");
    // The ad is 468 wide, more than many phone screens, so its holder must be able to shrink to
    // the width of the page.
    expect((box.firstElementChild as HTMLElement).style.maxWidth).toBe("100%");
    expect(ad?.attachedTo).toBe(box.firstElementChild);
    // A failure after a success, as a refresh may bring, has to take away the box that is already
    // showing.
    act(() => ad?.fail());
    expect(located("HomeBanner")).toBeNull();
    unmount();
    expect(ad?.released).toBe(true);
  });

  // The last column is the height expected before the record arrives: 60 with a usable stored
  // copy, null for no element at all.
  it.each([
    ["a stored copy with the banner on keeps its 60 while the record and the ad load", true, {}, 60],
    ["a stored copy with the location off keeps nothing", true, { state: false }, null],
    ["no stored copy keeps nothing", false, {}, null],
  ])("the home's banner: %s; a failed ad leaves none", async (_what, storedCopy, over, kept) => {
    records.HomeBanner = locationJson("HomeBanner");
    const copy = JSON.stringify(locationJson("HomeBanner", over));
    // The stored key is "CACHED_AD" + "HomeBanner". It must be registered before the first render,
    // since the space is expected right after it.
    sl.registerSingleton(
      PreferencesStoreToken,
      new MemoryPreferencesStore(storedCopy ? { CACHED_ADHomeBanner: copy } : {}),
    );
    // Finds either the bare placeholder or the ad's own view and reads its height, so "60px" gives
    // 60. The same check thus works on both sides of the handover between them.
    const space = () => {
      const el = screen.queryByTestId("banner-space") ?? document.querySelector('[data-ad-view="banner"]');
      return el ? Number.parseInt((el as HTMLElement).style.height, 10) : null;
    };
    // `BannerSpace` alone is what the home page shows while the ads' code loads. The banner that
    // replaces it below must start with the same height, or the page would jump.
    render(<BannerSpace name="HomeBanner" />);
    expect(space()).toBe(kept);
    cleanup();
    const { answerAll } = await show(<BannerAdsTemplate name="HomeBanner" keepSpace />);
    expect(space()).toBe(kept);
    await answerAll();
    // The fresh record has the location on in all three cases, so the space is now 60 even where
    // the stored copy said off or was missing, although the ad itself has not loaded yet.
    expect(space()).toBe(60);
    const [ad] = platform.ads.banners;
    act(() => ad?.fail());
    expect(space()).toBeNull();
  });

  // The second case sets `adState: true` to show that the spelling alone decides: "admob" is not
  // "ADMOB", so no network is chosen.
  it.each([
    ["state false", { state: false }],
    ["the provider in lower case", { adProvider: { id: 1, adProvider: "admob", adState: true } }],
  ])("with %s shows nothing and loads no ad", async (_what, over) => {
    records.HomeBanner = locationJson("HomeBanner", over);
    const { answerAll } = await show(<BannerAdsTemplate name="HomeBanner" />);
    await answerAll();
    expect(located("HomeBanner")).toBeNull();
    expect(platform.ads.banners).toHaveLength(0);
  });

  it("the mediation provider draws the mediation banner view for the unit", async () => {
    records.BibleBookBanner = locationJson("BibleBookBanner", {
      adProvider: { id: 2, adProvider: "APPLOVIN", adState: true },
    });
    const { answerAll } = await show(<BannerAdsTemplate name="BibleBookBanner" />);
    await answerAll();
    expect(platform.ads.mediationViews.map((v) => [v.adUnit, v.format])).toEqual([
      ["unit/BibleBookBanner", "banner"],
    ]);
  });

  // The bloc's state holds one location at a time, so a banner that simply drew the latest one
  // would lose its ad when the other name loads.
  it("banners of two names below one bloc each keep their own location, through the other's load", async () => {
    records.MusicListBanner = locationJson("MusicListBanner");
    records.InstrumentalListBanner = locationJson("InstrumentalListBanner", { state: false });
    const { bloc } = await show(
      <>
        <BannerAdsTemplate name="MusicListBanner" />
        <BannerAdsTemplate name="InstrumentalListBanner" />
      </>,
    );
    // The switched-off location answers last, so the bloc ends holding it.
    await act(async () => {
      // Answers one load and gives its promises a turn to finish, while the other load stays
      // pending.
      pending.find((p) => p.name === "MusicListBanner")?.answer();
      await new Promise((r) => setTimeout(r, 0));
    });
    act(() => platform.ads.banners[0]?.succeed());
    await act(async () => {
      pending.find((p) => p.name === "InstrumentalListBanner")?.answer();
      await bloc.settle();
    });
    // One banner in total: the second record neither started an ad of its own nor made the first
    // banner load again.
    expect(platform.ads.banners.map((b) => b.adUnit)).toEqual(["unit/MusicListBanner"]);
    expect(located("MusicListBanner")).not.toBeNull();
    expect(located("InstrumentalListBanner")).toBeNull();
  });
});

describe("sponsored card", () => {
  // The height is tied to the screen width, so the posts below the card do not move when the ad
  // comes in.
  it("reserves 75% of the screen width for its rectangle before the ad loads", async () => {
    records.CommunityPostBanner = locationJson("CommunityPostBanner");
    const { answerAll } = await show(<CommunityPostBanner />);
    await answerAll();
    expect(screen.getByText("Sponsored by")).toBeInTheDocument();
    const box = document.querySelector('[data-ad-view="mediumRectangle"]') as HTMLElement;
    expect(box.style.height).toBe("75vw");
    expect(platform.ads.banners[0]?.size).toEqual({ width: 300, height: 250 });
    // The reserved box stays empty until the ad succeeds; only then is the ad attached to a child
    // of it.
    expect(box.childElementCount).toBe(0);
    act(() => platform.ads.banners[0]?.succeed());
    expect(platform.ads.banners[0]?.attachedTo).toBe(box.firstElementChild);
  });

  // The location's `state` decides about the card, the provider only about the ad inside it, hence
  // a header without a rectangle in the first case.
  it.each([
    [
      "an unknown provider shows its header alone",
      { adProvider: { id: 1, adProvider: "admob", adState: true } },
      true,
    ],
    ["state false shows no card", { state: false }, false],
  ])("%s", async (_what, over, card) => {
    records.CommunityPostBanner = locationJson("CommunityPostBanner", over);
    const { answerAll } = await show(<CommunityPostBanner />);
    await answerAll();
    expect(screen.queryByText("Sponsored by") !== null).toBe(card);
    expect(document.querySelector("[data-ad-view]")).toBeNull();
  });
});

describe("countdown pill", () => {
  // The countdown waits on one-second timers, which the tests move by hand.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows the count with its ring at 1, 2/3 and 1/3, and slides off at 0", async () => {
    const bloc = new KavrelAdsControllerBloc(
      { getAdsByName: async () => KavrelAdsLocationModel.fromJson(locationJson("RewardAds")) },
      platform.ads,
    );
    await renderNavigator(() =>
      pageRoute("/", () => (
        <MultiBlocProvider providers={[{ type: ControllerToken, value: bloc }]}>
          <TimerAdsContainer />
        </MultiBlocProvider>
      )),
    );
    expect(screen.queryByRole("status")).toBeNull();
    bloc.add(new StartTimerAds());
    // Advancing by 0 ms runs the pending promises without starting the count, so the rewarded ad
    // has been requested and can be answered on the next line.
    await act(() => vi.advanceTimersByTimeAsync(0));
    platform.ads.rewarded[0]?.succeed();
    const seen: [string | null, string | null, string][] = [];
    // The bloc waits a second before each number, the first included, so four seconds give 3, 2, 1
    // and 0.
    for (let i = 0; i < 4; i++) {
      await act(() => vi.advanceTimersByTimeAsync(1000));
      const pill = screen.getByRole("status");
      // The ring is the count's share of 3 in percent, rounded: 2 of 3 is 66.7 and reads "67", 1
      // of 3 reads "33".
      seen.push([
        pill.textContent,
        Math.round(
          Number(pill.querySelector('[role="progressbar"]')?.getAttribute("aria-valuenow")),
        ).toString(),
        pill.style.bottom,
      ]);
    }
    // At 0 the pill is still in the document but has a negative `bottom`, which moves it below the
    // edge of its box.
    expect(seen).toEqual([
      ["Ads will show after 3", "100", "10vh"],
      ["Ads will show after 2", "67", "10vh"],
      ["Ads will show after 1", "33", "10vh"],
      ["Ads will show after 0", "0", "-10vh"],
    ]);
  });
});

describe("an action waiting for a rewarded ad", () => {
  // The hook keeps one subscription however often it is pressed. With one per press, the first
  // completion would already call `shared` twice.
  it("each press starts a run, and the action goes on once per completion", async () => {
    const { useRewardedAd } = await import("./ads_widgets");
    const bloc = new KavrelAdsControllerBloc(
      { getAdsByName: async () => KavrelAdsLocationModel.fromJson(locationJson("RewardAds")) },
      platform.ads,
    );
    const shared = vi.fn();
    function Share(): ReactNode {
      const start = useRewardedAd(shared);
      return (
        <button type="button" onClick={start}>
          Share
        </button>
      );
    }
    await renderNavigator(() =>
      pageRoute("/", () => (
        <MultiBlocProvider providers={[{ type: ControllerToken, value: bloc }]}>
          <Share />
        </MultiBlocProvider>
      )),
    );
    // Both presses come before the ads' code has loaded, so the runs overlap and each requests an
    // ad of its own.
    for (let i = 0; i < 2; i++) screen.getByRole("button", { name: "Share" }).click();
    await vi.waitFor(() => expect(platform.ads.rewarded).toHaveLength(2));
    // Without an ad a run completes at once: the action goes on once for each.
    platform.ads.rewarded[0]?.fail();
    await vi.waitFor(() => expect(shared).toHaveBeenCalledTimes(1));
    platform.ads.rewarded[1]?.fail();
    await vi.waitFor(() => expect(shared).toHaveBeenCalledTimes(2));
  });
});
