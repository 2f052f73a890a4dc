/*
 * Renders the profile level card and the badge panel against a fake backend and checks what a user
 * sees and can press. Both suites go through `setup`, which installs the backend and registers the
 * badge and experience services before anything renders. The level card test turns its backend
 * from failing to working and reloads, while the badge tests generate a page of badges and drive
 * the pager, the dots and the close button.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { MultiBlocProvider } from "../../core/bloc/react";
import { newBloc } from "../../core/bloc/route_blocs";
import { sl } from "../../core/service_locator";
import { UserProfileModel } from "../../models/user_profile_model";
import { type FakeAnswer, fakeBackend } from "../../test/fake_api";
import { pageRoute, renderNavigator } from "../../test/harness";
import { userProfileJson } from "../../test/user_profile_json";
import { AchievementBlocToken, badgeServices, experienceServices } from "./achievement_tokens";
import { ProfileUserLevelWidget } from "./widgets/level_widgets";
import { UserProfileBadgesWidget } from "./widgets/profile_user_badges_widget";

/**
 * Null stands for a user without a name, a case the panel's heading has to cope with.
 */
const profile = (fullName: string | null) =>
  UserProfileModel.fromJson(
    userProfileJson({
      id: "u1",
      fullName,
    }),
  );

/**
 * The name is built from the id so that a test can find one badge by its text: `badge(3)` shows as
 * "Badge 3".
 */
const badge = (id: number) => ({
  userProfileId: "u1",
  achievementId: id,
  achievement: {
    id,
    achievementName: `Badge ${id}`,
    description: "d",
    subtitle: "s",
    achievementDescription: "ad",
    pointSource: 0,
    count: 1,
    requiredPoints: 1,
    experiencePoints: 20,
    imageBadge: null,
  },
  isClaimed: true,
});

/**
 * The answer is worked out anew for each request from its path, so a test can change what the
 * backend says after the widget has rendered.
 */
async function setup(answer: (path: string) => FakeAnswer) {
  fakeBackend((req) => answer(req.path));
  await badgeServices(sl);
  await experienceServices(sl);
}

describe("profile level card", () => {
  it("shows the level, the points against the target and a bar, or a reload after a failure", async () => {
    let fail = true;
    // Reads `fail` at request time. Other paths answer 500 even after the flag flips, so the card
    // has to manage with `api/experiences` alone.
    await setup((path) =>
      path === "api/experiences" && !fail
        ? {
            status: 200,
            data: {
              experience: 150,
              level: 3,
              targetExperience: 300.0,
              baseExperience: 0,
              userProfile: null,
            },
          }
        : { status: 500 },
    );
    await renderNavigator(() =>
      pageRoute("/", () => <ProfileUserLevelWidget userProfile={profile("Grace")} />),
    );
    // Waits up to 3000 ms for the failure to show, longer than the library's default of 1000 ms.
    const reload = await screen.findByRole("button", { name: "Reload" }, { timeout: 3000 });
    // Has to flip before the click, because the click starts the request that reads it.
    fail = false;
    fireEvent.click(reload);
    expect(await screen.findByText("Level 3")).toBeInTheDocument();
    expect(screen.getByText("150 / 300 Exp")).toBeInTheDocument();
    // 150 points of a target of 300 is 50 percent.
    expect(screen.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "50");
    expect(screen.getByRole("button", { name: /Achievements/ })).toBeInTheDocument();
  });
});

describe("badge panel", () => {
  // Any path gets the same page, with ids from 1 to `count`; a count of 0 gives an empty list, not
  // an error.
  async function open(count: number, fullName: string | null, isShown = true) {
    await setup(() => ({
      status: 200,
      data: { data: Array.from({ length: count }, (_, i) => badge(i + 1)), pageNumber: 1, pageSize: 100 },
    }));
    return renderNavigator(() =>
      pageRoute("/", () => (
        <MultiBlocProvider providers={[newBloc(AchievementBlocToken)]}>
          <div style={{ position: "relative", height: 400 }}>
            <UserProfileBadgesWidget isShown={isShown} badgeCount={count} userProfile={profile(fullName)} />
          </div>
        </MultiBlocProvider>
      )),
    );
  }

  it("pages through the badges; the dots follow the pager and a tap on a dot moves it", async () => {
    await open(3, "Grace Anne Reader");
    const panel = screen.getByTestId("badge-panel");
    expect(within(panel).getByRole("heading")).toHaveTextContent("Grace's Badge");
    expect(await within(panel).findByText("Badge 3")).toBeInTheDocument();
    // The pattern takes names of exactly one digit, which picks out the dots and leaves out
    // buttons such as Close.
    const dots = within(panel).getAllByRole("button", { name: /^\d$/ });
    expect(dots).toHaveLength(3);
    expect(dots[0]).toHaveAttribute("aria-current", "true");

    // Climbs from a badge to the nearest ancestor whose inline style sets scroll snapping, so
    // moving that style into a stylesheet would break this lookup.
    const pager = within(panel).getByText("Badge 1").closest("[style*='scroll-snap-type']") as HTMLElement;
    // The simulated DOM does no layout and would report a width of 0, so a width is set by hand
    // for the scroll position below to mean something.
    Object.defineProperty(pager, "clientWidth", { value: 300, configurable: true });
    act(() => {
      // The position is set before the event, so a handler that reads it sees 480, which must
      // select the third badge.
      pager.scrollLeft = 480;
      fireEvent.scroll(pager);
    });
    expect(dots[2]).toHaveAttribute("aria-current", "true");
    expect(within(panel).getByText("Badge 3").closest("[data-selected]")).toHaveAttribute(
      "data-selected",
      "true",
    );

    // The test fires no scroll event after this click, so the selection has to move from the click
    // alone.
    fireEvent.click(dots[0]!);
    expect(dots[0]).toHaveAttribute("aria-current", "true");
    expect(within(panel).getByText("Badge 1").closest("[data-selected]")).toHaveAttribute(
      "data-selected",
      "true",
    );
  });

  it("says No Badge without dots, and its close button slides it out", async () => {
    await open(0, null);
    const panel = screen.getByTestId("badge-panel");
    expect(within(panel).getByText("No Badge")).toBeInTheDocument();
    // The `queryAll` form returns an empty array when nothing matches, where `getAll` would throw.
    expect(within(panel).queryAllByRole("button", { name: /^\d+$/ })).toHaveLength(0);
    // With a null name nothing stands before the possessive; the string is matched as part of the
    // heading's text.
    expect(within(panel).getByRole("heading")).toHaveTextContent("'s Badge");
    fireEvent.click(within(panel).getByRole("button", { name: "Close" }));
    expect(panel).toHaveAttribute("data-shown", "false");
  });
});
