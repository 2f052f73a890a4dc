/*
 * Feeds links into the deep link bloc through a fake source and checks the states that come out. A
 * link ends either in a success, carrying a route and perhaps arguments, or in a failure. Most
 * tests use one helper that collects the states and waits for the bloc to settle; the later ones
 * build the bloc themselves, to control when it starts, who listens and when it closes. The
 * installed features supply the keywords, so they have to be in place before any link is
 * delivered.
 */
import { type FeatureModule, installFeatures } from "../../core/feature_module";
import type { RouteName } from "../../core/route_catalog";
import { ServiceLocator } from "../../core/service_locator";
import { PlatformToken } from "../../core/tokens";
import { FakeAppLinks } from "../../platform";
import { createFakePlatform } from "../../platform/fake_platform";
import {
  DeepLinkBloc,
  DeepLinkLoadFailure,
  DeepLinkLoadSuccess,
  type DeeplinkingState,
} from "./deep_link_bloc";
import { registerDeepLinking } from "./register_deeplinking";

// Features still to come slot their keywords in by order, among the installed ones.
const comingFeatures: FeatureModule = {
  name: "Coming",
  deepLinks: [
    { keyword: "devotions", route: "dailyDevotionPage" as RouteName, order: 50 },
    { keyword: "diary", route: "journalListPage" as RouteName, order: 110 },
  ],
};

// The keywords come from the real feature list plus the two made up above, and the hook is awaited
// so that they are there before the first test.
beforeAll(async () => {
  const { features } = await import("../../features");
  installFeatures([...features, comingFeatures]);
});
afterAll(() => installFeatures([]));

const web = "https://kavrel.example";

/**
 * Gives each test its own source and bloc, so no state carries over. The listener is attached
 * before any delivery, and `deliver` waits for the bloc to settle, so a test can check `seen`
 * right after it.
 */
function setUp() {
  const links = new FakeAppLinks();
  const bloc = new DeepLinkBloc(links, { webAddress: web, ownOrigin: "http://127.0.0.1:4173" });
  const seen: DeeplinkingState[] = [];
  bloc.subscribe((s) => seen.push(s));
  const deliver = async (url: string) => {
    links.deliver(url);
    await bloc.settle();
  };
  return { links, bloc, seen, deliver };
}

describe("DeepLinkBloc", () => {
  // Each row holds a link, the expected route and the expected arguments. The keyword need not
  // come first in the path, and a highlights link with "post" in it still opens the highlights
  // page. With the app's own scheme the keyword may stand where a host would, as in the settings
  // row. A path on the web address that matches no keyword succeeds with the whole link as its
  // route, fragment included.
  it.each([
    [`${web}/me/achievements`, "achievementPage", undefined],
    [`${web}/userprofile/abc`, "profilePage", undefined],
    [`${web}/groupprofile/7`, "profilePage", undefined],
    [`${web}/notifications`, "notificationPage", undefined],
    [`${web}/highlights/post/3`, "myHighlightedVersePage", undefined],
    [`${web}/devotions/today`, "dailyDevotionPage", undefined],
    [`${web}/leaderboard`, "leaderboardPage", undefined],
    [`${web}/other-groups`, "otherGroupPage", undefined],
    [`${web}/my-groups`, "myGroupPage", undefined],
    [`${web}/help`, "helpPage", undefined],
    [`${web}/settings`, "settingPage", undefined],
    [`${web}/diary`, "journalListPage", undefined],
    [`${web}/u-1/post/42`, "singlePostPage", { postId: 42, viewerId: "u-1" }],
    [`${web}/u-1/post/42?ref=chat#top`, "singlePostPage", { postId: 42, viewerId: "u-1" }],
    [`com.kavrel.bible://open/u-1/post/9`, "singlePostPage", { postId: 9, viewerId: "u-1" }],
    [`com.kavrel.bible://settings`, "settingPage", undefined],
    [`http://127.0.0.1:4173/help`, "helpPage", undefined],
    // Only the path counts: a query or a fragment naming another page changes nothing.
    [`${web}/help?next=profile`, "helpPage", undefined],
    [`${web}/about-us#settings`, `${web}/about-us#settings`, undefined],
    [`${web}/about-us`, `${web}/about-us`, undefined],
  ])("%s opens %s", async (link, route, args) => {
    const { seen, deliver } = setUp();
    await deliver(link);
    // Exactly one state per link: no loading state comes before the result.
    expect(seen).toHaveLength(1);
    const state = seen[0] as DeepLinkLoadSuccess;
    expect(state).toBeInstanceOf(DeepLinkLoadSuccess);
    // The post id must arrive as a number: 42 and "42" would not compare equal.
    expect([state.route, state.arguments]).toEqual([route, args]);
  });

  // An unknown page on the web address succeeds, but a malformed post link fails instead of
  // falling back to that. The scheme, host and port must all fit, and the overlong row would name
  // a valid page if it were shorter.
  it.each([
    ["a post link without an id", `${web}/u-1/post`],
    ["a post link with a word for the id", `${web}/u-1/post/abc`],
    ["a post link with an odd owner id", `${web}/<b>/post/42`],
    ["another scheme", "javascript:alert('settings')"],
    ["another host", "https://evil.example.com/settings"],
    ["a host that only starts like ours", "https://kavrel.example.evil.com/settings"],
    ["our host on another port", "https://kavrel.example:8443/settings"],
    ["not a link at all", "settings"],
    ["an overlong link", `${web}/settings/${"x".repeat(2100)}`],
  ])("%s ends in failure without throwing", async (_name, link) => {
    const { seen, deliver } = setUp();
    await deliver(link);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeInstanceOf(DeepLinkLoadFailure);
  });

  // The base path has to match by whole segments: "/application" begins with the same letters as
  // "/app" but does not lie under it.
  it("accepts only the path under a web address that has a path of its own", async () => {
    const links = new FakeAppLinks();
    const bloc = new DeepLinkBloc(links, { webAddress: "https://kavrel.example/app" });
    const seen: DeeplinkingState[] = [];
    bloc.subscribe((s) => seen.push(s));
    for (const link of [
      "https://kavrel.example/app/u-1/post/5",
      "https://kavrel.example/settings",
      "https://kavrel.example/application/settings",
    ])
      links.deliver(link);
    // The three links go in without a pause, and one wait covers them all. The checks below also
    // fix that results come out in the order of delivery.
    await bloc.settle();
    expect(seen[0]).toEqual(expect.objectContaining({ arguments: { postId: 5, viewerId: "u-1" } }));
    expect(seen.slice(1).map((s) => s.constructor)).toEqual([DeepLinkLoadFailure, DeepLinkLoadFailure]);
  });

  it("ignores empty deliveries, notifies for every repeat, and fails when the source breaks", async () => {
    const { links, seen, deliver } = setUp();
    await deliver("");
    expect(seen).toEqual([]);
    await deliver(`${web}/help`);
    // The same link again must give a second state, so that opening it twice leads to the page
    // twice.
    await deliver(`${web}/help`);
    expect(seen.map((s) => s.constructor)).toEqual([DeepLinkLoadSuccess, DeepLinkLoadSuccess]);
    links.fail(new Error("channel lost"));
    // Checked without waiting: the failure has to reach listeners during the `fail` call itself.
    expect(seen.at(-1)).toBeInstanceOf(DeepLinkLoadFailure);
  });

  it.each([
    ["before the bloc is made", true],
    ["after the bloc is made, before anyone listens to it", false],
  ])("a link delivered %s reaches the first listener", async (_when, beforeBloc) => {
    const links = new FakeAppLinks();
    if (beforeBloc) links.deliver(`${web}/settings`);
    const bloc = new DeepLinkBloc(links, { webAddress: web });
    if (!beforeBloc) links.deliver(`${web}/settings`);
    // Gives the bloc time to handle the link while nobody listens, so the test covers a result
    // that has to be kept.
    await new Promise((r) => setTimeout(r, 5));
    await bloc.settle();
    const seen: DeeplinkingState[] = [];
    bloc.subscribe((s) => seen.push(s));
    // Nothing is awaited after subscribing, so the kept state must be handed over within the
    // `subscribe` call.
    expect(seen).toEqual([expect.objectContaining({ route: "settingPage" })]);
    // Handed over once: a later listener does not open it again.
    const later: DeeplinkingState[] = [];
    bloc.subscribe((s) => later.push(s));
    expect(later).toEqual([]);
  });

  it("stops listening when closed, and is one shared instance in the registry", async () => {
    const registry = new ServiceLocator();
    const platform = createFakePlatform();
    registry.registerSingleton(PlatformToken, platform);
    await registerDeepLinking(registry);
    const bloc = registry.get(DeepLinkBloc);
    expect(registry.get(DeepLinkBloc)).toBe(bloc);
    // Two lookups still leave a single listener on the platform's links; a second one would have
    // each link handled twice.
    expect(platform.appLinks.listenerCount).toBe(1);
    await bloc.close();
    expect(platform.appLinks.listenerCount).toBe(0);
  });
});
