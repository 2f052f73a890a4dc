/*
 * Tests the overlay by itself and then behind `TutorialHost` with a real bloc. The page is made of
 * `Anchored` buttons whose boxes are given as data, because the overlay decides from an anchor's
 * box and visibility whether a target can be lit. The overlay tests read the card, the lit area
 * and the reported outcome. The host tests follow the whole round: a request to the bloc, the
 * card, the outcome sent back as `TutorialEnded`, and the stored progress that decides what the
 * next request shows.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { allTutorials } from "../../core/feature_module";
import { features } from "../../features";
import { setLocale } from "../../i18n/i18n";
import { MemoryPreferencesStore } from "../../platform/preferences/preferences_store";
import { type TutorialAnchorName, useTutorialAnchor } from "./anchors/tutorial_anchors";
import { InitializeTutorial, TutorialBloc } from "./blocs/tutorial_bloc";
import { TutorialRepository } from "./repositories/tutorial_repository";
import { TutorialHost } from "./widgets/tutorial_host";
import { TutorialOverlay } from "./widgets/tutorial_overlay";

// jsdom lays nothing out: an element's box comes from its data-rect ("left,top,width,height").
beforeAll(async () => {
  // The tests find cards and buttons by their English names, so the locale must be loaded before
  // the first render.
  await setLocale("en_US");
  // A `function` rather than an arrow, because the box is read from the element it is called on.
  // An element without `data-rect` gets a box of no size.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    const [x, y, w, h] = (this.dataset.rect ?? "0,0,0,0").split(",").map(Number) as [
      number,
      number,
      number,
      number,
    ];
    return new DOMRect(x, y, w, h);
  });
});
afterAll(() => vi.restoreAllMocks());

/**
 * The default box spans 20 to 80 across and 100 to 140 down. `hidden` goes on the wrapper, so the
 * button itself keeps its box and only an ancestor hides it.
 */
function Anchored(props: { name: TutorialAnchorName; rect?: string; hidden?: boolean }): ReactNode {
  const ref = useTutorialAnchor<HTMLButtonElement>(props.name);
  return (
    <div hidden={props.hidden}>
      <button type="button" ref={ref} data-rect={props.rect ?? "20,100,60,40"}>
        {props.name}
      </button>
    </div>
  );
}

const profileTargets = new TutorialRepository(allTutorials(features)).getTutorial(
  "AuthorizedProfileTutorial",
);
const profileAnchors: TutorialAnchorName[] = ["profileName", "editProfile", "achievements", "leaderboards"];

/**
 * The default page applies only when the argument is left out; passing null renders no anchors at
 * all. With `transitionMs` at 0 the tests need not wait for a fade.
 */
function renderProfileTutorial(page: ReactNode = profileAnchors.map((n) => <Anchored key={n} name={n} />)) {
  const onFinish = vi.fn();
  const view = render(
    <>
      {page}
      <TutorialOverlay targets={profileTargets} onFinish={onFinish} transitionMs={0} />
    </>,
  );
  return { onFinish, ...view };
}

/**
 * A query that gives null when no card is up, so the same helper can check that the card has gone.
 */
const card = () => screen.queryByRole("dialog");
const light = () => document.querySelector<HTMLElement>("[data-tutorial-light]")!;
/**
 * Read from the inline style, since jsdom computes no layout that could be measured.
 */
const litArea = () => {
  const { left, top, width, height, borderRadius } = light().style;
  return { left, top, width, height, borderRadius };
};

describe("TutorialOverlay", () => {
  it("walks the targets by Next and by tapping the lit target, and ends with Finish", () => {
    const { onFinish } = renderProfileTutorial();
    expect(card()).toHaveAccessibleName("Change Profile");
    expect(card()).toHaveFocus();
    // A circle round the 60x40 box, grown by 10.
    expect(litArea()).toEqual({
      left: "10px",
      top: "80px",
      width: "80px",
      height: "80px",
      borderRadius: "50%",
    });

    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    expect(card()).toHaveAccessibleName("Edit Profile");
    // The rectangle grows the box by 10 on each side: 20 - 10 = 10, 100 - 10 = 90, 60 + 20 = 80
    // and 40 + 20 = 60. The circle before it took the longer side both ways, 60 + 20 = 80, round
    // the centre at 50,120, which put its top at 120 - 40 = 80.
    expect(litArea()).toEqual({
      left: "10px",
      top: "90px",
      width: "80px",
      height: "60px",
      borderRadius: "12px",
    });
    // Tapping the light has to do the same as Next.
    fireEvent.click(light());
    expect(card()).toHaveAccessibleName("Achievements");
    fireEvent.click(screen.getByRole("button", { name: "Next" }));

    expect(card()).toHaveAccessibleName("Leaderboards");
    // With no later target left to skip, the last card offers Finish alone.
    expect(screen.queryByRole("button", { name: "Skip" })).toBeNull();
    expect(onFinish).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "Finish" }));
    expect(card()).toBeNull();
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it("ignores taps on the dimmed area", () => {
    const { onFinish } = renderProfileTutorial();
    // One click lands on the overlay's root and one on the card's own body; neither may move on or
    // end the tutorial.
    fireEvent.click(document.querySelector("[data-tutorial-overlay]")!);
    fireEvent.click(card()!);
    expect(card()).toHaveAccessibleName("Change Profile");
    expect(onFinish).not.toHaveBeenCalled();
  });

  it.each([
    ["Skip", () => fireEvent.click(screen.getByRole("button", { name: "Skip" })), true],
    ["Escape", () => fireEvent.keyDown(document.activeElement!, { key: "Escape" }), false],
  ])("ends at once on %s and gives the focus back", (_how, act, skipped) => {
    // The opener must hold the focus before the overlay renders, or there would be nothing to give
    // it back to.
    const opener = document.createElement("button");
    document.body.append(opener);
    opener.focus();
    const { onFinish } = renderProfileTutorial();
    act();
    expect(card()).toBeNull();
    // Only Skip ends it for good; either way the lit target counts as shown.
    expect(onFinish.mock.calls).toEqual([[{ shown: ["profileName"], skipped }]]);
    expect(opener).toHaveFocus();
    // It was appended to the body outside the rendered container, so the library's cleanup would
    // leave it behind for later tests.
    opener.remove();
  });

  it.each<[string, ReactNode]>([
    ["not mounted", null],
    ["of no size", <Anchored key="p" name="profileName" rect="20,100,0,0" />],
    ["in a hidden page", <Anchored key="p" name="profileName" hidden />],
    ["off screen and not scrollable into view", <Anchored key="p" name="profileName" rect="20,5000,60,40" />],
  ])("passes over a target whose anchor is %s", (_case, first) => {
    // Only the first anchor differs from the usual page, so the second target's card must come up
    // first. In the hidden case the box still measures 60x40, so size alone cannot rule that
    // target out.
    renderProfileTutorial([first, ...profileAnchors.slice(1).map((n) => <Anchored key={n} name={n} />)]);
    expect(card()).toHaveAccessibleName("Edit Profile");
  });

  it("scrolls an off-screen target into view and lights it", () => {
    // Stands in for real scrolling by rewriting the box, so the next measurement finds the top at
    // 300 instead of 5000.
    const scrollIntoView = vi.fn(function (this: HTMLElement) {
      this.dataset.rect = "20,300,60,40";
    });
    // Assigned directly because jsdom does not implement this method, which leaves nothing to spy
    // on.
    HTMLElement.prototype.scrollIntoView = scrollIntoView;
    try {
      renderProfileTutorial(
        profileAnchors.map((n, i) => (
          <Anchored key={n} name={n} rect={i === 0 ? "20,5000,60,40" : undefined} />
        )),
      );
      expect(card()).toHaveAccessibleName("Change Profile");
      expect(scrollIntoView).toHaveBeenCalledWith(expect.objectContaining({ block: "center" }));
    } finally {
      // Removed even when the test fails: a leftover stub would bring anchors into view in tests
      // that expect them to stay off screen.
      delete (HTMLElement.prototype as Partial<HTMLElement>).scrollIntoView;
    }
  });

  it("offers Finish on the last target that is on screen, and reports the one left out as not shown", () => {
    const { onFinish } = renderProfileTutorial(
      profileAnchors.slice(0, 3).map((n) => <Anchored key={n} name={n} />),
    );
    // Two steps reach the third target. The fourth, `leaderboards`, is not mounted, so Finish must
    // appear here although the declared list goes on.
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    expect(card()).toHaveAccessibleName("Achievements");
    fireEvent.click(screen.getByRole("button", { name: "Finish" }));
    expect(card()).toBeNull();
    // `skipped` stays false and the fourth anchor is left out, which lets the bloc offer that
    // target on a later request.
    expect(onFinish).toHaveBeenCalledWith({ shown: profileAnchors.slice(0, 3), skipped: false });
  });

  it("reports its outcome at once, and takes no taps nor reads as a dialog while it fades out", () => {
    vi.useFakeTimers();
    try {
      const onFinish = vi.fn();
      const onEnd = vi.fn();
      // Rendered without the helper, because this test needs `onEnd` and a fade long enough to
      // look at the state in between.
      render(
        <>
          {profileAnchors.map((n) => (
            <Anchored key={n} name={n} />
          ))}
          <TutorialOverlay targets={profileTargets} onFinish={onFinish} onEnd={onEnd} transitionMs={600} />
        </>,
      );
      fireEvent.click(screen.getByRole("button", { name: "Skip" }));
      // Kept before the fade, so closing the app right away loses nothing.
      expect(onEnd).toHaveBeenCalledWith({ shown: ["profileName"], skipped: true });
      // The two callbacks mark different moments: `onEnd` carries the outcome at the tap,
      // `onFinish` comes once the 600 ms fade is over.
      expect(onFinish).not.toHaveBeenCalled();
      // A helper or a quick second tap must reach the next card, not the one going away.
      expect(card()).toBeNull();
      expect(document.querySelector("[data-tutorial-overlay]")).toHaveAttribute("inert");
      // The timer's callback updates React state, so the clock is moved inside `act` to have the
      // result rendered before the next check.
      act(() => vi.advanceTimersByTime(600));
      expect(onFinish).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it("shows nothing when no target is on screen", () => {
    const { onFinish } = renderProfileTutorial(null);
    expect(card()).toBeNull();
    expect(document.querySelector("[data-tutorial-overlay]")).toBeNull();
    // `onFinish` must come even when nothing was lit: the host drops a tutorial from its queue on
    // this call, and the queue would otherwise stay blocked.
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});

describe("TutorialHost", () => {
  async function ask(bloc: TutorialBloc) {
    // The async `act` covers both the bloc's work and the render that the host's listener sets
    // off.
    await act(async () => {
      bloc.add(new InitializeTutorial("CommunityTutorial"));
      await bloc.settle();
    });
  }

  it("shows a target whose anchor was missing once it appears, and nothing already shown", async () => {
    const prefs = new MemoryPreferencesStore();
    // A delay of 0 avoids fake timers. The on-screen check is left at its default, which reads the
    // same registry the `Anchored` buttons attach to.
    const bloc = new TutorialBloc(prefs, new TutorialRepository(allTutorials(features)), 0);
    const page = (posting: boolean) => (
      <>
        {posting ? <Anchored name="shareYourFaith" /> : null}
        <Anchored name="myGroupkey" />
        <TutorialHost bloc={bloc} transitionMs={0} />
      </>
    );
    // The first request finds only `myGroupkey` on the page.
    const view = render(page(false));
    await ask(bloc);
    // The posting box is not built yet, so the groups tab is the first and last card (once the
    // overlay's code is in).
    expect(await screen.findByRole("dialog")).toHaveAccessibleName("Groups Tab");
    fireEvent.click(screen.getByRole("button", { name: "Finish" }));
    await act(() => bloc.settle());
    // One of the tutorial's two targets has been shown and nothing was skipped, so the bloc stores
    // the anchor but not the flag that ends the tutorial.
    expect(prefs.getBool("CommunityTutorial")).toBeNull();

    // The null in place of the posting box keeps the host at the same position among its siblings,
    // so it stays mounted with its subscription to the bloc.
    view.rerender(page(true));
    await ask(bloc);
    expect(card()).toHaveAccessibleName("Posting Section");
    fireEvent.click(screen.getByRole("button", { name: "Finish" }));
    await act(() => bloc.settle());
    // The stored anchor and the one just shown now cover both targets, which ends the tutorial.
    expect(prefs.getBool("CommunityTutorial")).toBe(true);
    await ask(bloc);
    expect(card()).toBeNull();
  });

  it("never shows the rest after Skip, even targets it never reached", async () => {
    const prefs = new MemoryPreferencesStore();
    const bloc = new TutorialBloc(prefs, new TutorialRepository(allTutorials(features)), 0);
    render(
      <>
        <Anchored name="shareYourFaith" />
        <Anchored name="myGroupkey" />
        <TutorialHost bloc={bloc} transitionMs={0} />
      </>,
    );
    await ask(bloc);
    // Skipped on the first card, so `myGroupkey` is never lit and cannot be in the reported list.
    fireEvent.click(screen.getByRole("button", { name: "Skip" }));
    await act(() => bloc.settle());
    // Only one of two anchors was shown, so the flag comes from `skipped` alone; the next request
    // then stops before it looks for pending targets.
    expect(prefs.getBool("CommunityTutorial")).toBe(true);
    await ask(bloc);
    expect(card()).toBeNull();
  });
});
