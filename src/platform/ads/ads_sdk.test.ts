/*
 * Checks both ways of getting ads without a real network: the test ads drawn in the page, and the
 * lazy platform that starts a phone's SDK. The first group runs on fake timers, because test ads
 * report their outcome from a timeout. The second puts a fake SDK or a rejecting loader behind
 * LazyAdsPlatform and looks at which starts reach it, which errors come back and whether mediation
 * counts as configured.
 */
import { FakeAdsPlatform, FULL_BANNER } from "./ads_sdk";
import { LazyAdsPlatform } from "./lazy_ads";
import { LocalAdsSdk, testAdOutcome } from "./local_ads";

describe("test ads", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // A test ad's layer is appended to the body itself, so the body is emptied to keep one test's
    // dialog out of the next test's queries.
    document.body.replaceChildren();
  });

  // The address wins over the setting, but only where the query is allowed: "?ads=load" overrides
  // a "fail" setting, and in the last row "?ads=fail" is ignored, which leaves the default,
  // "load".
  it.each([
    [undefined, "", true, "load"],
    ["fail", "", true, "fail"],
    [undefined, "?ads=fail", true, "fail"],
    ["fail", "?ads=load", true, "load"],
    [undefined, "?ads=fail", false, "load"],
  ] as const)(
    "setting %s with address %s (query allowed: %s) gives %s",
    (setting, search, allow, outcome) => {
      expect(testAdOutcome(setting, search, allow)).toBe(outcome);
    },
  );

  it("a banner loads after a short wait and draws a box plainly marked as a test ad with its unit", () => {
    const onLoaded = vi.fn();
    const banner = new LocalAdsSdk({ outcome: () => "load" }).createBanner("unit/home", FULL_BANNER, {
      onLoaded,
      onFailed: vi.fn(),
    });
    banner.load();
    expect(onLoaded).not.toHaveBeenCalled();
    // Passes the default delay of 400 ms, since no delayMs is given.
    vi.advanceTimersByTime(1000);
    expect(onLoaded).toHaveBeenCalledWith(FULL_BANNER);
    const box = document.createElement("div");
    banner.attach(box);
    // Title and unit are separate elements with no text between them, so textContent runs them
    // together.
    expect(box.textContent).toBe("Test ad · 468×60unit/home");
    banner.release();
    expect(box.childElementCount).toBe(0);
  });

  it.each([
    ["Earn reward", ["reward", "closed"]],
    ["Close", ["closed"]],
  ])("the rewarded test ad's %s button", async (button, heard) => {
    const ad = new LocalAdsSdk({ outcome: () => "load" }).loadRewarded("unit/reward");
    // The async form also lets pending promises settle. The load is started before the clock moves
    // and awaited after it; awaited first, it would never end, as the fake clock stands still.
    await vi.advanceTimersByTimeAsync(1000);
    const seen: string[] = [];
    // If no ad came, nothing is shown and seen stays empty, so the comparison below fails instead
    // of passing unnoticed.
    (await ad)?.show({ onReward: () => seen.push("reward"), onClosed: () => seen.push("closed") });
    const layer = document.querySelector('[role="dialog"][aria-label="Test ad"]');
    const target = [...(layer?.querySelectorAll("button") ?? [])].find((b) => b.textContent === button);
    target?.click();
    // Order matters: earning reports the reward first and then closes, while closing alone brings
    // no reward.
    expect(seen).toEqual(heard);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it("a failing outcome fails banners and gives no rewarded ad", async () => {
    const sdk = new LocalAdsSdk({ outcome: () => "fail" });
    const onFailed = vi.fn();
    sdk.createBanner("u", FULL_BANNER, { onLoaded: vi.fn(), onFailed }).load();
    const rewarded = sdk.loadRewarded("u");
    await vi.advanceTimersByTimeAsync(1000);
    expect(onFailed).toHaveBeenCalledOnce();
    expect(await rewarded).toBeNull();
  });
});

describe("the phone's ads", () => {
  // 43 letters, 21 pairs and one last letter make 43 + 42 + 1 = 86 characters, the exact length
  // isMediationKey asks for.
  const key = `${"A".repeat(43)}${"_b".repeat(21)}c`;

  it.each([
    ["an 86-character key", key, true],
    ["a key one character short", key.slice(1), false],
    ["a key with other characters", `${key.slice(2)}-!`, false],
    ["no key", undefined, false],
  ])("starts the mediation SDK with %s: %s", async (_what, given, started) => {
    const sdk = new FakeAdsPlatform();
    const mediation = vi.spyOn(sdk, "initializeMediation");
    const platform = new LazyAdsPlatform({ loadSdk: async () => sdk });
    await platform.initializeMediation(given);
    expect(mediation).toHaveBeenCalledTimes(started ? 1 : 0);
    expect(platform.configured).toBe(started);
  });

  // The platform has a valid mediationKey of its own here, so initializeMediation(undefined) falls
  // back to it and reaches the loader; without one it would return early and reject nothing.
  it("a build without the plugins rejects each start, so start-up reports it, and shows no ads", async () => {
    const missing = new Error("not part of this build");
    const platform = new LazyAdsPlatform({ mediationKey: key, loadSdk: () => Promise.reject(missing) });
    await expect(platform.initializeBannerSdk()).rejects.toBe(missing);
    await expect(platform.initializeAudienceNetwork({ advertiserTracking: true })).rejects.toBe(missing);
    await expect(platform.initializeMediation(undefined)).rejects.toBe(missing);
    // The same failed load that rejected the starts is turned into null for pages, which then
    // simply have no ads.
    expect(await platform.sdk()).toBeNull();
    expect(platform.configured).toBe(false);
  });

  it("a network that fails to start rejects its start; a failed mediation start stays unconfigured", async () => {
    const sdk = new FakeAdsPlatform();
    const refused = new Error("refused");
    vi.spyOn(sdk, "initializeBanner").mockRejectedValue(refused);
    vi.spyOn(sdk, "initializeMediation").mockRejectedValue(refused);
    const platform = new LazyAdsPlatform({ loadSdk: async () => sdk });
    await expect(platform.initializeBannerSdk()).rejects.toBe(refused);
    await expect(platform.initializeMediation(key)).rejects.toBe(refused);
    expect(platform.configured).toBe(false);
    // Loading and starting are separate: the SDK did load, so pages still get it although both
    // starts were refused.
    expect(await platform.sdk()).toBe(sdk);
  });
});
