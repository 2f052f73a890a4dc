/*
 * Tests how ad locations are fetched, kept and reused, and how the rewarded-ad countdown runs. The
 * first group puts a real repository on a fake backend and counts the requests sent, which shows
 * whether an answer came from memory, from the stored copy or from the network. The second drives
 * the controller bloc with a fake ad platform and fake timers, and compares the list of states it
 * emits.
 */
import { NetworkInfo } from "../../core/network_info";
import { sl } from "../../core/service_locator";
import { CacheException } from "../../errors/exceptions";
import { APIProvider } from "../../helpers/api_provider";
import { FakeAdsPlatform } from "../../platform/ads/ads_sdk";
import { fakeBackend } from "../../test/fake_api";
import { locationJson } from "./ads_fixture";
import { GetAdsByName, KavrelAdsBloc, LoadedAdsByName, LoadingAds } from "./blocs/kavrel_ads_bloc";
import { KavrelAdsControllerBloc } from "./blocs/kavrel_ads_controller_bloc";
import { CountingTimerAds, StartTimerAds } from "./blocs/kavrel_ads_controller_states";
import { LocalKavrelAdsDataSource, RemoteKavrelAdsDatasource } from "./datasources/kavrel_ads_datasources";
import { KavrelAdsLocationModel } from "./models/kavrel_ads_location_model";
import {
  adLocationFreshMs,
  type IKavrelAdsRepository,
  KavrelAdsRepository,
} from "./repositories/kavrel_ads_repository";

/**
 * The repository and the test share one fake platform, so a test can switch the connection off or
 * read the stored copy directly.
 */
function setUp(answer: Parameters<typeof fakeBackend>[0]) {
  const backend = fakeBackend(answer);
  const local = new LocalKavrelAdsDataSource(backend.platform.preferences);
  const repo = new KavrelAdsRepository(
    local,
    new RemoteKavrelAdsDatasource(backend.api),
    sl.get(NetworkInfo),
  );
  return { ...backend, repo };
}

describe("ad locations", () => {
  it("fetches online, keeps the copy under CACHED_AD and the name, and reads it back offline unchanged", async () => {
    // Answers with a record for whichever name the query asks for, so one handler serves several
    // locations.
    const { repo, sent, platform } = setUp((req) => ({
      status: 200,
      data: locationJson(new URL(req.url).searchParams.get("value") ?? ""),
    }));
    const online = await repo.getAdsByName("HomeBanner");
    expect(sent.map((r) => r.path)).toEqual(["api/AdLocations/Name?value=HomeBanner"]);
    // The key is the prefix and the name joined with nothing between them. A missing copy parses
    // to null and fails the comparison.
    expect(JSON.parse((await platform.preferences.readString("CACHED_ADHomeBanner")) ?? "null")).toEqual(
      locationJson("HomeBanner"),
    );
    platform.connectivity.online = false;
    // As the app meets it after a restart: no answer in memory, only the copy.
    const restarted = new KavrelAdsRepository(
      new LocalKavrelAdsDataSource(platform.preferences),
      new RemoteKavrelAdsDatasource(sl.get(APIProvider)),
      sl.get(NetworkInfo),
    );
    const offline = await restarted.getAdsByName("HomeBanner");
    expect(offline).toEqual(online);
    expect([offline.iosAdUnit, offline.adProvider.adState]).toEqual(["ios/HomeBanner", false]);
    // Still the single request from the online read: the offline one sent nothing.
    expect(sent).toHaveLength(1);
  });

  it("offline without a copy raises CacheException and reports it; the bloc stays loading", async () => {
    const { repo, platform } = setUp(() => ({ status: 500 }));
    platform.connectivity.online = false;
    await expect(repo.getAdsByName("RewardAds")).rejects.toBeInstanceOf(CacheException);
    expect(platform.secondaryAnalytics.errors.length).toBeGreaterThan(0);
    const bloc = new KavrelAdsBloc(repo);
    bloc.add(new GetAdsByName("RewardAds"));
    await bloc.settle();
    // The bloc has no separate state for this failure as far as its listeners see; it simply
    // remains in loading.
    expect(bloc.state).toBeInstanceOf(LoadingAds);
  });

  it.each([
    ["a missing key", { iosAdUnit: undefined }],
    ["a provider of the wrong shape", { adProvider: "ADMOB" }],
  ])("a record with %s is a failed answer, not a crash", async (_what, over) => {
    const { repo } = setUp(() => ({ status: 200, data: locationJson("HomeBanner", over) }));
    await expect(repo.getAdsByName("HomeBanner")).rejects.toThrow();
  });

  it("a name's answer serves every banner while fresh; a failure, the offline copy or its age sends the next to ask again", async () => {
    let status = 200;
    let over: Record<string, unknown> = {};
    const { repo, sent, platform } = setUp(async (req) => {
      // Holds each answer back for 5 ms, so the calls made together below overlap while the first
      // request is still open.
      await new Promise((r) => setTimeout(r, 5));
      return { status, data: locationJson(new URL(req.url).searchParams.get("value") ?? "", over) };
    });
    const asked = () => sent.filter((r) => r.path.endsWith("CommunityPostBanner")).length;
    const together = await Promise.all([
      ...Array.from({ length: 5 }, () => repo.getAdsByName("CommunityPostBanner")),
      repo.getAdsByName("HomeBanner"),
    ]);
    // Six calls give two requests, one for each name: the five for the same name share theirs.
    expect(sent.map((r) => r.path)).toEqual([
      "api/AdLocations/Name?value=CommunityPostBanner",
      "api/AdLocations/Name?value=HomeBanner",
    ]);
    expect(together.map((l) => l.name)).toEqual([...Array(5).fill("CommunityPostBanner"), "HomeBanner"]);
    // The sponsored cards of a long feed mount one after another.
    for (let i = 0; i < 80; i++) expect(await repo.getAdsByName("CommunityPostBanner")).toBe(together[0]);
    expect(asked()).toBe(1);

    const now = Date.now();
    // Puts the clock a full freshness period past `now`. The answer in memory was fetched no later
    // than `now`, so reaching the limit exactly already counts as stale.
    const clock = vi.spyOn(Date, "now").mockReturnValue(now + adLocationFreshMs);
    try {
      status = 404;
      const failed = await Promise.allSettled([
        repo.getAdsByName("CommunityPostBanner"),
        repo.getAdsByName("CommunityPostBanner"),
      ]);
      expect(failed.map((r) => r.status)).toEqual(["rejected", "rejected"]);
      // Two calls, one more request: the count goes from 1 to 2, since calls made together share a
      // failure as they share an answer.
      expect(asked()).toBe(2);
      status = 200;
      over = { state: false };
      // The clock has not moved since the failure, yet this call asks again and takes the count to
      // 3. A failure is not remembered, while the good answer that follows is.
      const changed = await repo.getAdsByName("CommunityPostBanner");
      expect([changed.state, asked()]).toEqual([false, 3]);
      await expect(repo.getAdsByName("CommunityPostBanner")).resolves.toBe(changed);
      expect(asked()).toBe(3);

      // The changed answer was fetched one period after `now`, so at two periods it is exactly
      // stale too.
      clock.mockReturnValue(now + 2 * adLocationFreshMs);
      platform.connectivity.online = false;
      // Read from the stored copy, which holds the changed record, hence the false state.
      expect((await repo.getAdsByName("CommunityPostBanner")).state).toBe(false);
      platform.connectivity.online = true;
      await repo.getAdsByName("CommunityPostBanner");
      // The clock stands still here as well. Had the offline copy counted as a fresh answer, the
      // count would have stayed at 3.
      expect(asked()).toBe(4);
    } finally {
      // Restored even when an expectation fails, so the frozen clock does not reach later tests.
      clock.mockRestore();
    }
  });

  it("a bloc asked for a second name passes through loading and holds the second, naming what was asked", async () => {
    const repo: IKavrelAdsRepository = {
      getAdsByName: async (name) => KavrelAdsLocationModel.fromJson(locationJson(name)),
    };
    const bloc = new KavrelAdsBloc(repo);
    const seen: unknown[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new GetAdsByName("MusicListBanner"));
    await bloc.settle();
    bloc.add(new GetAdsByName("InstrumentalListBanner"));
    await bloc.settle();
    // Loaded states are listed by the name they hold and others by class, which shows order and
    // content in one list.
    expect(seen.map((s) => (s instanceof LoadedAdsByName ? s.name : s?.constructor.name))).toEqual([
      "LoadingAds",
      "MusicListBanner",
      "LoadingAds",
      "InstrumentalListBanner",
    ]);
  });
});

describe("rewarded-ad countdown", () => {
  // Vitest's fake timers replace `Date` as well, so the times noted with each count move only when
  // a test advances them.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Both the location and its provider are switched off, so a countdown that still runs shows that
  // neither flag is consulted.
  const reward = KavrelAdsLocationModel.fromJson(
    locationJson("RewardAds", { state: false, adProvider: { id: 1, adProvider: "none", adState: false } }),
  );

  // Builds a controller bloc around the given lookup and records the names asked for and the
  // states emitted. A count is noted as seconds@time, any other state by its class name.
  function run(getAdsByName: IKavrelAdsRepository["getAdsByName"] = async () => reward) {
    const ads = new FakeAdsPlatform();
    const asked: string[] = [];
    const bloc = new KavrelAdsControllerBloc(
      {
        getAdsByName: (name) => {
          asked.push(name);
          return getAdsByName(name);
        },
      },
      ads,
    );
    const seen: string[] = [];
    bloc.subscribe((s) =>
      seen.push(
        s instanceof CountingTimerAds ? `${s.seconds}@${Date.now()}` : (s.constructor.name as string),
      ),
    );
    return { ads, bloc, seen, asked };
  }
  // Advancing by 0 ms lets pending promises go on without moving the clock.
  const flush = () => vi.advanceTimersByTimeAsync(0);

  it("counts 3, 2, 1, 0 a second apart from the load, ignoring the record's state and provider, and completes on the reward", async () => {
    const { ads, bloc, seen, asked } = run();
    const t0 = Date.now();
    // Neither argument has an effect: the count starts at 3 and the location asked for is still
    // RewardAds.
    bloc.add(new StartTimerAds(5, "Elsewhere"));
    await flush();
    expect(asked).toEqual(["RewardAds"]);
    expect(ads.rewarded.map((r) => r.adUnit)).toEqual(["unit/RewardAds"]);
    ads.rewarded[0]!.succeed();
    await vi.advanceTimersByTimeAsync(4000);
    // The load succeeds at t0, so 3 is due at t0 + 1000, 2 at t0 + 2000, 1 at t0 + 3000 and 0 at
    // t0 + 4000.
    expect(seen).toEqual([3, 2, 1, 0].map((n, i) => `${n}@${t0 + (i + 1) * 1000}`));
    expect(ads.rewarded[0]!.shown).not.toBeNull();
    ads.rewarded[0]!.earn();
    expect(seen.at(-1)).toBe("RewardedAdCompleted");
  });

  it("closing the ad before the reward completes nothing", async () => {
    const { ads, bloc, seen } = run();
    bloc.add(new StartTimerAds());
    await flush();
    ads.rewarded[0]!.succeed();
    await vi.advanceTimersByTimeAsync(4000);
    // The ad has been counted down and shown by now; closing it without earning must not pass for
    // a reward.
    ads.rewarded[0]!.close();
    expect(seen).not.toContain("RewardedAdCompleted");
  });

  // The last column tells whether the run gets as far as requesting an ad. Only then is there a
  // request to fail; in the other two cases the lookup itself rejects.
  it.each([
    ["no ad can be loaded", async () => reward, true],
    [
      "the location cannot be had",
      async () => Promise.reject(new CacheException("CACHED_ADRewardAds")),
      false,
    ],
    ["the record cannot be read", async () => Promise.reject(new TypeError("bad record")), false],
  ])("completes at once when %s", async (_what, get, loads) => {
    const { ads, bloc, seen } = run(get as IKavrelAdsRepository["getAdsByName"]);
    bloc.add(new StartTimerAds());
    await flush();
    if (loads) ads.rewarded[0]!.fail();
    await flush();
    // The completion is the only state, so no count was started on any of these paths.
    expect(seen).toEqual(["RewardedAdCompleted"]);
  });

  it("two presses run twice and complete twice, each completion reaching the listeners", async () => {
    const { ads, bloc, seen } = run();
    bloc.add(new StartTimerAds());
    await vi.advanceTimersByTimeAsync(500);
    // The first run is still waiting for its ad at this point, and the second press neither
    // replaces it nor is dropped.
    bloc.add(new StartTimerAds());
    await flush();
    for (const r of ads.rewarded) r.succeed();
    await vi.advanceTimersByTimeAsync(5000);
    expect(seen.filter((s) => s.startsWith("0@"))).toHaveLength(2);
    for (const r of ads.rewarded) r.earn();
    // Two equal completions in a row both arrive, so the bloc does not merge repeated states.
    expect(seen.filter((s) => s === "RewardedAdCompleted")).toHaveLength(2);
  });

  it("closing the bloc stops its countdown and drops a later reward", async () => {
    const { ads, bloc, seen } = run();
    bloc.add(new StartTimerAds());
    await flush();
    ads.rewarded[0]!.succeed();
    // At 1500 ms only the first count, due at 1000 ms, has been emitted; the next was due at 2000
    // ms.
    await vi.advanceTimersByTimeAsync(1500);
    await bloc.close();
    // No timer may be left after closing. The further 5 seconds then confirm that 3 stays the only
    // count.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(5000);
    expect(seen).toEqual([expect.stringMatching(/^3@/)]);
  });
});
