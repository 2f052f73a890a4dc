/*
 * Pins down the version comparison, the prompt decision and the HTTP checker without a network or
 * a real clock. The prompt rows lay a few extra arguments over one shared update result and a
 * fixed `now`, so a row shows just what it changes. The checker runs its real `check()` against a
 * stubbed fetch, and its failure rows all expect the same quiet answer.
 */
import { type AppUpdateResult, compareVersions, shouldPrompt } from "./app_update";
import { HttpAppUpdateChecker } from "./http_app_update";

describe("compareVersions", () => {
  it.each([
    ["1.2.3", "1.2.3", 0],
    ["1.10.0", "1.9.9", 1],
    ["1.2", "1.2.0", 0],
    ["1.2", "1.2.1", -1],
    ["2.0.0", "10.0.0", -1],
    ["v3.1", "3.1.0", 0],
    ["3.1.0-beta", "3.1.0", 0],
    ["4.0.0+77", "4.0.1", -1],
    ["", "0.0.1", -1],
  ] as const)("%s vs %s is %i", (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
    // Swapping the arguments must mirror the sign. Negating 0 gives -0, which `toBe` tells apart
    // from 0, so `|| 0` turns it back into plain 0.
    expect(compareVersions(b, a)).toBe(-expected || 0);
  });
});

describe("shouldPrompt", () => {
  const DAY = 86_400_000;
  const now = 100 * DAY;
  const update: AppUpdateResult = { updateAvailable: true, installedVersion: "2.0.0", storeVersion: "2.1.0" };

  // The interval boundary is strict: a prompt a day ago gives an elapsed 86,400,000 ms, which is
  // not below the default 86,400 s × 1000, so it asks again. With the custom 172,800 s the same
  // elapsed time is still inside the interval.
  it.each([
    ["no update", { updateAvailable: false, installedVersion: "2.0.0" }, {}, "none"],
    ["update, never prompted", update, {}, "optional"],
    ["update, prompted an hour ago", update, { lastPromptedAt: now - DAY / 24 }, "none"],
    ["update, prompted a day ago", update, { lastPromptedAt: now - DAY }, "optional"],
    [
      "update, custom interval not yet over",
      update,
      { lastPromptedAt: now - DAY, minIntervalSeconds: 2 * 86_400 },
      "none",
    ],
    ["ignored version", update, { ignoredVersion: "2.1.0" }, "none"],
    ["older version ignored", update, { ignoredVersion: "2.0.5" }, "optional"],
    [
      "below minimum, prompted a minute ago, version ignored",
      { ...update, minimumVersion: "2.0.1" },
      { lastPromptedAt: now - 60_000, ignoredVersion: "2.1.0" },
      "required",
    ],
    ["at minimum", { ...update, minimumVersion: "2.0.0" }, { lastPromptedAt: now - 60_000 }, "none"],
    ["listing not ahead of installed", { ...update, storeVersion: "2.0.0" }, {}, "none"],
    ["last prompt in the future", update, { lastPromptedAt: now + 30 * DAY }, "optional"],
  ] as const)("%s → %s", (_label, result, extra, expected) => {
    expect(shouldPrompt({ result, now, ...extra })).toBe(expected);
  });
});

describe("HttpAppUpdateChecker", () => {
  const installedVersion = async () => "1.4.0";
  // The Response is built inside the mock because a body can be read just once; a shared one would
  // fail on a second call.
  const respond = (body: unknown, status = 200) =>
    vi.fn(async () => new Response(JSON.stringify(body), { status })) as unknown as typeof fetch;

  it("reads the listing and keeps only safe store links", async () => {
    const fetchOk = respond({
      storeVersion: "1.5.0",
      minimumVersion: "1.0.0",
      releaseNotes: "Faster search",
      storeUrl: "https://store.example/app",
    });
    expect(
      await new HttpAppUpdateChecker({
        listingUrl: "/api/app/listing",
        installedVersion,
        fetch: fetchOk,
      }).check(),
    ).toEqual({
      updateAvailable: true,
      installedVersion: "1.4.0",
      storeVersion: "1.5.0",
      minimumVersion: "1.0.0",
      releaseNotes: "Faster search",
      storeUrl: "https://store.example/app",
    });

    // This address parses as a valid URL, so it is the protocol list that drops it, not the catch
    // around the parser.
    const unsafe = respond({ storeVersion: "1.5.0", storeUrl: "javascript:alert(1)" });
    const result = await new HttpAppUpdateChecker({
      listingUrl: "/x",
      installedVersion,
      fetch: unsafe,
    }).check();
    expect(result.storeUrl).toBeUndefined();
  });

  // The first two rows offer 9.0.0, well ahead of 1.4.0, so a checker that overlooked the absent
  // URL or the 500 status would report an update and fail. The last body is valid JSON holding a
  // bare string, so it reaches the object check instead of the catch.
  it.each([
    ["no URL", undefined, respond({ storeVersion: "9.0.0" })],
    ["server error", "/x", respond({ storeVersion: "9.0.0" }, 500)],
    [
      "network failure",
      "/x",
      vi.fn(async () => Promise.reject(new TypeError("offline"))) as unknown as typeof fetch,
    ],
    ["not JSON object", "/x", respond("9.0.0")],
  ])("answers no update on %s", async (_label, listingUrl, fetchFn) => {
    const checker = new HttpAppUpdateChecker({ listingUrl, installedVersion, fetch: fetchFn });
    expect(await checker.check()).toEqual({ updateAvailable: false, installedVersion: "1.4.0" });
  });
});
