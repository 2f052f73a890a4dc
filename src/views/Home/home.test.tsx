import { fireEvent, screen, waitFor } from "@testing-library/react";
import type { ComponentType, ReactNode } from "react";
import { type FeatureModule, type HomeSection, installFeatures } from "../../core/feature_module";
import { pageRoute, renderNavigator, settle } from "../../test/harness";
import { greetingKey } from "../../widget/greetings_converter";
import { ReadableWidget } from "../../widget/readable_widget";

// The page's header and ad, each counted whenever the page draws it (their own updates are not counted).
const { drawnByPage, counted } = vi.hoisted(() => {
  const drawnByPage = { header: 0, ad: 0 };
  const counted = (part: keyof typeof drawnByPage, Real: ComponentType) => (): ReactNode => {
    drawnByPage[part]++;
    return <Real />;
  };
  return { drawnByPage, counted };
});
vi.mock("../User_Profile/index", async (importOriginal) => {
  const real = await importOriginal<typeof import("../User_Profile/index")>();
  return { ...real, HomeUserProfileWidget: counted("header", real.HomeUserProfileWidget) };
});
vi.mock("../Kavrel_Advertisement/index", async (importOriginal) => {
  const real = await importOriginal<typeof import("../Kavrel_Advertisement/index")>();
  return { ...real, TimerAdsContainer: counted("ad", real.TimerAdsContainer) };
});

describe("greeting by the local hour", () => {
  it.each([
    [0, "Goodmorning"],
    [12, "Goodmorning"],
    [13, "Goodafternoon"],
    [16, "Goodafternoon"],
    [17, "Goodevening"],
    [23, "Goodevening"],
  ])("%d h greets with %s", (hour, key) => {
    expect(greetingKey(new Date(2026, 0, 1, hour, 59))).toBe(key);
  });
});

describe("readable card", () => {
  it.each([
    [0, "1 View"],
    [2, "2 Views"],
    [0, "0 View"],
  ])("with %d comments shows %s", async (comments, views) => {
    const n = Number(views.split(" ")[0]);
    await renderNavigator(() =>
      pageRoute("/", () => (
        <ReadableWidget
          title="Blogs"
          subtitle="s"
          description="d"
          imageUrl="x.svg"
          commentCount={comments}
          viewCount={n}
        />
      )),
    );
    expect(screen.getByRole("button", { name: "Blogs" })).toHaveTextContent(views);
  });

  it("without a route runs its action on the card but not on the label", async () => {
    const onTap = vi.fn();
    await renderNavigator(() =>
      pageRoute("/", () => (
        <ReadableWidget title="Last" subtitle="s" description="d" imageUrl="x.svg" onTap={onTap} />
      )),
    );
    fireEvent.click(screen.getByText("Continue Reading"));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "Last" }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

/** The home page under the tab's blocs, signed out, with the given features installed. */
async function renderHome(installed: readonly FeatureModule[] = []) {
  const { fakeBackend } = await import("../../test/fake_api");
  const { sl } = await import("../../core/service_locator");
  const { registerUserProfile } = await import("../User_Profile/register_user_profile");
  const { registerTerms } = await import("../About/register_terms");
  const { registerAuthentication } = await import("../Authentication/register_authentication");
  const { registerTutorial } = await import("../Tutorial/register_tutorial");
  const { registerBible } = await import("../Bible/register_bible");
  const { LastReadChapterBloc } = await import("../Bible/blocs/last_read_chapter_bloc");
  const { newBloc } = await import("../../router/app_router");
  const { Home } = await import("./home");
  const { AuthBloc } = await import("../Authentication/blocs/auth_bloc");
  const { TermsAndServicesBloc, DailyRewardCubit } = await import("../About/blocs/terms_blocs");
  const { UserProfileBloc } = await import("../User_Profile/blocs/user_profile_bloc");
  const { TutorialBloc } = await import("../Tutorial/blocs/tutorial_bloc");
  const { sent } = fakeBackend(() => ({ status: 401 }), undefined, { forcedLogout: false });
  for (const register of [
    registerAuthentication,
    registerBible,
    registerUserProfile,
    registerTerms,
    registerTutorial,
  ])
    await register(sl);
  installFeatures(installed);
  await renderNavigator(
    () => pageRoute("/", () => <Home />),
    "/",
    [
      AuthBloc,
      TermsAndServicesBloc,
      DailyRewardCubit,
      UserProfileBloc,
      TutorialBloc,
      LastReadChapterBloc,
    ].map((b) => newBloc(b as never)),
  );
  return { sent };
}

function pull() {
  const scroller = screen.getByTestId("home-scroll");
  fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(scroller, { touches: [{ clientY: 200 }] });
  expect(screen.getByRole("progressbar")).toBeInTheDocument();
  fireEvent.touchEnd(scroller);
}

afterEach(() => installFeatures([]));

describe("pull to refresh", () => {
  it("asks the profile again and ends at once", async () => {
    const { UserProfileBloc, InitializeUserProfile } = await import(
      "../User_Profile/blocs/user_profile_bloc"
    );
    const add = vi.spyOn(UserProfileBloc.prototype, "add");
    const asked = () => add.mock.calls.filter(([e]) => e instanceof InitializeUserProfile).length;
    const { sent } = await renderHome();
    expect(asked()).toBe(1);
    pull();
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(asked()).toBe(2);
    expect(sent).toHaveLength(0); // signed out: nothing is fetched
    await settle();
  });
});

describe("the features' cards", () => {
  it("stand row by row in their order, whichever feature gives them, and refresh in that order", async () => {
    const refreshed: string[] = [];
    const card = (id: string, row: HomeSection["row"], order: number): HomeSection => ({
      id,
      row,
      order,
      Card: () => <p data-testid="card">{id}</p>,
      refresh: () => refreshed.push(id),
    });
    await renderHome([
      { name: "A", homeSections: [card("quiz", "activities", 10), card("blog", "read", 30)] },
      { name: "B", homeSections: [card("plans", "activities", 30), card("lastRead", "read", 10)] },
      { name: "C", homeSections: [card("journal", "activities", 20), card("word", "top", 10)] },
    ]);
    const shown = screen.getAllByTestId("card").map((c) => c.textContent);
    expect(shown).toEqual(["word", "lastRead", "blog", "quiz", "journal", "plans"]);
    const rows = screen.getAllByRole("region").map((r) => r.getAttribute("aria-label"));
    expect(rows).toEqual(["Things You Should Read", "Activities"]);
    pull();
    expect(refreshed).toEqual(shown);
    await settle();
  });

  it("come a row at a time, each row once those above it are on the page, a card drawn first ahead of its row", async () => {
    // What of the page was on it when each card was first drawn.
    const onPageWhenDrawn: Record<string, string[]> = {};
    const card = (id: string, row: HomeSection["row"], drawnFirst?: boolean): HomeSection => ({
      id,
      row,
      order: 10,
      drawnFirst,
      Card: () => {
        onPageWhenDrawn[id] ??= [...document.querySelectorAll("[data-card]")].map((c) => c.textContent ?? "");
        return <p data-card="">{id}</p>;
      },
    });
    await renderHome([
      {
        name: "A",
        homeSections: [
          card("word", "top"),
          card("blog", "read"),
          card("lastRead", "read", true),
          card("quiz", "activities"),
        ],
      },
    ]);
    await waitFor(() => expect(onPageWhenDrawn).toHaveProperty("quiz"));
    expect(onPageWhenDrawn).toEqual({
      word: [],
      lastRead: ["word"],
      blog: ["word", "lastRead"],
      quiz: ["word", "lastRead", "blog"],
    });
    // The row keeps its order: the rest of the row comes to the right of the card drawn first.
    expect([...document.querySelectorAll("[data-card]")].map((c) => c.textContent)).toEqual([
      "word",
      "lastRead",
      "blog",
      "quiz",
    ]);
  });

  it("drawn after a card drawn first wait while the page it opened comes up", async () => {
    const { holdForNavigation, navigationShown } = await import("../../core/preloadable");
    let tapped = false;
    const card = (id: string, row: HomeSection["row"], drawnFirst?: boolean): HomeSection => ({
      id,
      row,
      order: id === "lastRead" ? 10 : 20,
      drawnFirst,
      Card: () => {
        // Tapped the moment it is in the page, as a returning reader does.
        if (drawnFirst && !tapped) {
          tapped = true;
          holdForNavigation();
        }
        return <p data-testid="card">{id}</p>;
      },
    });
    const shown = () => screen.queryAllByTestId("card").map((c) => c.textContent);
    await renderHome([
      {
        name: "A",
        homeSections: [
          card("word", "top"),
          card("lastRead", "read", true),
          card("blog", "read"),
          card("quiz", "activities"),
        ],
      },
    ]);
    await settle();
    expect(shown()).toEqual(["word", "lastRead"]);
    navigationShown();
    await waitFor(() => expect(shown()).toEqual(["word", "lastRead", "blog", "quiz"]));
  });

  it("each draw only their row: the header above and the ad below are drawn once", async () => {
    drawnByPage.header = 0;
    drawnByPage.ad = 0;
    const card = (id: string, row: HomeSection["row"]): HomeSection => ({
      id,
      row,
      order: 10,
      Card: () => <p data-testid="card">{id}</p>,
    });
    await renderHome([
      {
        name: "A",
        homeSections: [card("word", "top"), card("lastRead", "read"), card("quiz", "activities")],
      },
    ]);
    await waitFor(() => expect(screen.getAllByTestId("card")).toHaveLength(3));
    expect(drawnByPage).toEqual({ header: 1, ad: 1 });
  });

  it("wait while a page the user asked for opens, and come once it has painted", async () => {
    const { holdForNavigation, navigationShown } = await import("../../core/preloadable");
    const card = (id: string, row: HomeSection["row"]): HomeSection => ({
      id,
      row,
      order: 10,
      Card: () => <p data-testid="card">{id}</p>,
    });
    const shown = () => screen.queryAllByTestId("card").map((c) => c.textContent);
    // As a tap on the last-read card does, before the rows below it are in.
    holdForNavigation();
    await renderHome([
      {
        name: "A",
        homeSections: [card("word", "top"), card("lastRead", "read"), card("quiz", "activities")],
      },
    ]);
    await settle();
    expect(shown()).toEqual(["word"]);
    navigationShown();
    await waitFor(() => expect(shown()).toEqual(["word", "lastRead", "quiz"]));
  });
});
