/*
 * Drives the action bars as a reader would, from a selected verse to the share sheet or a sent
 * post. `bars` builds the page and selects a verse through the controller bloc; each test then
 * clicks through the panels and checks the platform's recorded share calls, the recorded requests
 * or the snack bars.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { givenBloc } from "../../../core/bloc/route_blocs";
import { sl } from "../../../core/service_locator";
import { renderNavigator } from "../../../test/harness";
import { UserProfileBloc } from "../../User_Profile/index";
import { AddOrRemoveVerse, ChapterOnScreen, VersesControllerBloc } from "../blocs/verses_controller_bloc";
import { setupReader } from "../reader_fixture";
import VerseActionBars from "./verse_action_bars";

/**
 * Sets up the reader with a stub that answers requests with status 200 and empty data, then
 * renders the bars with the two blocs they look up. It resolves once the highlight bar is open, so
 * a test can click in it straight away.
 */
async function bars(signedIn: boolean) {
  const env = await setupReader(() => ({ status: 200, data: {} }), { signedIn });
  const view = await renderNavigator(
    (s) => ({ settings: s, build: () => <VerseActionBars />, keepAlive: true, opaque: true }),
    "/",
    [givenBloc(VersesControllerBloc), givenBloc(UserProfileBloc)],
  );
  const controller = sl.get(VersesControllerBloc);
  const genesis = env.bible.books[0]!;
  // The chapter is put on screen before the verse is added to the selection. `settle` is awaited
  // inside `act`, so the state changes that follow from both events are rendered before the search
  // for the bar begins.
  await act(async () => {
    controller.add(new ChapterOnScreen("Genesis", genesis.chapters[0]!));
    controller.add(new AddOrRemoveVerse(genesis.chapters[0]!.verses[1]!));
    await controller.settle();
  });
  const highlight = await screen.findByRole("region", { name: "Highlight Verses" });
  return { ...env, controller, highlight, messenger: view.messenger, user: userEvent.setup() };
}

/**
 * Matches by containing, so the share sheet may receive more text after the verse and its
 * reference.
 */
const sharedText = expect.stringContaining("In the beginning.\n\nGenesis 1 : 1 \n");

describe("verse action bars", () => {
  it("signed out, Share goes straight to the share sheet and the share panel stays shut", async () => {
    const { platform, highlight, user } = await bars(false);
    await user.click(within(highlight).getByRole("button", { name: "Share" }));
    await waitFor(() => expect(platform.shareSheet.calls).toEqual([{ text: sharedText }]));
    // A closed panel stays in the document but is hidden from role queries, hence the plain
    // selector.
    expect(document.querySelector('section[aria-label="Share"]')).toHaveAttribute("aria-hidden", "true");
  });

  it("with More option as the target, Share hands the caption to the share sheet and posts nothing", async () => {
    const { platform, sent, highlight, user } = await bars(true);
    await user.click(within(highlight).getByRole("button", { name: "Share" }));
    const share = await screen.findByRole("region", { name: "Share" });
    await waitFor(() => expect(share).toHaveAttribute("aria-hidden", "false"));
    expect(within(share).getByRole("textbox", { name: "Caption" })).toHaveValue(
      "In the beginning.\n\nGenesis 1 : 1 \n",
    );
    await user.click(within(share).getByRole("button", { name: "Post to" }));
    await user.click(await screen.findByRole("menuitem", { name: "More option" }));
    expect(within(share).getByRole("button", { name: "Post to" })).toHaveTextContent("More option");
    await user.click(within(share).getByRole("button", { name: "Share" }));
    await waitFor(() => expect(platform.shareSheet.calls).toEqual([{ text: sharedText }]));
    // The request log is checked after the share sheet call has arrived, so the share is known to
    // have run by then.
    expect(sent.filter((r) => r.path.startsWith("api/v3/posts"))).toHaveLength(0);
  });

  it("a post made while another bar is up ends on its success, not on a Posting bar left behind", async () => {
    const { sent, highlight, messenger, user } = await bars(true);
    // Puts a bar on screen first, so the ones from the post arrive while it is still up.
    act(() => messenger.show({ content: "Congrats", backgroundColor: "green", durationMs: 4000 }));
    await user.click(within(highlight).getByRole("button", { name: "Share" }));
    const share = await screen.findByRole("region", { name: "Share" });
    await user.click(within(share).getByRole("button", { name: "Share" }));
    await waitFor(() => expect(sent.filter((r) => r.path.startsWith("api/v3/posts"))).toHaveLength(1));
    expect(await screen.findByText("Successfully posted.")).toBeInTheDocument();
    // Looked for after the success text has appeared; `queryByText` gives null where `getByText`
    // would throw.
    expect(screen.queryByText("Posting...")).toBeNull();
  });
});
