/*
 * Opens the shared dialogs from a page inside a real navigator and checks their texts, their
 * buttons and what each choice does to the route stack, the stored acceptance and the app. Each
 * test goes through `start`, which builds a fresh store and terms bloc, pushes the pages asked
 * for, clicks the top page's button and returns the navigator with queries bound to the dialog.
 * The store and bloc are shared through module variables, so they may be read only after `start`
 * has run.
 */
import { App } from "@capacitor/app";
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { BlocProvider } from "../core/bloc/react";
import { type BuildContext, useBuildContext } from "../core/build_context";
import { sl } from "../core/service_locator";
import { PlatformToken } from "../core/tokens";
import { MemoryPreferencesStore } from "../platform";
import { createFakePlatform } from "../platform/fake_platform";
import { pageRoute, renderNavigator } from "../test/harness";
import {
  ClickAcceptTerms,
  isTermsAcceptedKey,
  TermsAccepted,
  TermsAndServicesBloc,
} from "../views/About/blocs/terms_blocs";
import { leaveFailedDialog, loginDialog, taskDialog, termsdialog } from "./alert_dialog_pop_up";

// Vitest hoists this above the imports, so the dialogs already get the fake `exitApp` when they
// load. It returns a promise, as the real call does.
vi.mock("@capacitor/app", () => ({ App: { exitApp: vi.fn(async () => {}), addListener: vi.fn() } }));

let prefs: MemoryPreferencesStore;
let terms: TermsAndServicesBloc;

/** The terms dialog as the tab bar opens it: "Accept" goes to the page's terms bloc. */
const openTerms = (ctx: BuildContext) =>
  termsdialog(ctx, () => ctx.read(TermsAndServicesBloc).add(new ClickAcceptTerms()));

/** A page that provides its own terms bloc and opens the dialog under test through its context. */
function Page({ name, open }: { name: string; open: (ctx: BuildContext) => void }): ReactNode {
  // Taken beneath the BlocProvider, so `ctx.read(TermsAndServicesBloc)` in `openTerms` can find
  // the bloc that `start` made.
  const ctx = useBuildContext();
  return (
    <>
      <h1>{name}</h1>
      <button type="button" onClick={() => open(ctx)}>
        open
      </button>
    </>
  );
}

async function start(open: (ctx: BuildContext) => void, depth = 1) {
  prefs = new MemoryPreferencesStore();
  terms = new TermsAndServicesBloc(prefs);
  const result = await renderNavigator((s) =>
    pageRoute(s.name, () => (
      <BlocProvider type={TermsAndServicesBloc} value={terms}>
        <Page name={s.name} open={open} />
      </BlocProvider>
    )),
  );
  // The root route counts as depth 1: depth 1 pushes nothing, depth 2 pushes `page2` and gives
  // ["/", "page2"].
  for (let i = 2; i <= depth; i++) act(() => void result.navigator.pushNamed(`page${i}`));
  // Pages beneath the top one may still render their own button; the last match belongs to the
  // page pushed last.
  const buttons = screen.getAllByRole("button", { name: "open" });
  fireEvent.click(buttons[buttons.length - 1]!);
  const dialog = await screen.findByRole("dialog");
  // Scoping the queries to the dialog keeps the page's "open" button out of the button lists
  // compared below.
  return { ...result, dialog: within(dialog) };
}

const names = (nav: { entries: readonly { settings: { name: string } }[] }) =>
  nav.entries.map((e) => e.settings.name);

// A platform registered by one test would otherwise decide what Decline does in the next, and
// calls to the shared `exitApp` mock would add up across tests.
afterEach(() => {
  sl.reset();
  vi.mocked(App.exitApp).mockClear();
});

describe("shared dialogs", () => {
  // The login row expects wording that differs from the strings `loginDialog` hands to `ctx.t`:
  // those act as lookup keys, and the row holds the text shown.
  it.each([
    [
      "login",
      (ctx: BuildContext) => loginDialog(ctx, 0),
      ["Want to continue?", "This part of Kavrel Bible needs you to sign in."],
      ["Sign in", "Cancel"],
    ],
    [
      "leave failed",
      leaveFailedDialog,
      [
        "Leave Failed",
        "Before you leave this page, you need to delete all the members and the page will be deleted automatically.",
      ],
      ["Ok"],
    ],
    [
      "task",
      (ctx: BuildContext) =>
        taskDialog(ctx, "Early Bird", "https://cdn.example/badge.png", "Read before 6 am"),
      ["Early Bird", "Read before 6 am"],
      [],
    ],
  ])("%s shows its texts and buttons", async (_name, open, texts, buttons) => {
    const { dialog } = await start(open);
    for (const text of texts) expect(dialog.getByText(text)).toBeInTheDocument();
    // Compares the whole list, so order counts and an extra button fails; the task card must have
    // none.
    expect(dialog.queryAllByRole("button").map((b) => b.textContent)).toEqual(buttons);
  });

  it("leave failed: Ok closes the notice", async () => {
    const { navigator, dialog } = await start(leaveFailedDialog);
    fireEvent.click(dialog.getByRole("button", { name: "Ok" }));
    expect(names(navigator)).toEqual(["/"]);
  });

  // Mode 2 pops to the first route, taking `page2` along with the dialog; modes 1 and 0 only close
  // the dialog. Depth 2 is needed to tell the two apart.
  it.each([
    [2, ["/"]],
    [1, ["/", "page2"]],
    [0, ["/", "page2"]],
  ])("login mode %i: Cancel leaves %j", async (mode, stack) => {
    const { navigator, dialog } = await start((ctx) => loginDialog(ctx, mode), 2);
    fireEvent.click(dialog.getByRole("button", { name: "Cancel" }));
    expect(names(navigator)).toEqual(stack);
  });

  it("login: Sign in takes the dialog's place, and the page shows again after sign-in", async () => {
    const { navigator, dialog } = await start((ctx) => loginDialog(ctx, 1), 2);
    fireEvent.click(dialog.getByRole("button", { name: "Sign in" }));
    // No dialog entry remains between `page2` and `signInPage`, so the single pop below lands on
    // the page itself.
    expect(names(navigator)).toEqual(["/", "page2", "signInPage"]);
    act(() => void navigator.pop());
    expect(screen.getByRole("heading", { name: "page2" })).toBeVisible();
  });
});

describe("terms dialog", () => {
  it("shows the legal text with the publisher's settings filled in", async () => {
    const { dialog } = await start(openTerms);
    expect(dialog.getByText("Terms and Conditions")).toBeInTheDocument();
    expect(dialog.getByText(/provided by the app's publisher \("Company"\)/)).toBeInTheDocument();
    expect(
      dialog.getByText(
        "• In any way that violates any applicable local, national or international law or regulation.",
      ),
    ).toBeInTheDocument();
    expect(dialog.getByText("6. Contact Us")).toBeInTheDocument();
    expect(dialog.queryAllByRole("button").map((b) => b.textContent)).toEqual(["Accept", "Decline"]);
  });

  it("Accept stores the acceptance through the page's bloc and closes", async () => {
    const { navigator, dialog } = await start(openTerms);
    fireEvent.click(dialog.getByRole("button", { name: "Accept" }));
    // Acceptance runs asynchronously, and `termsdialog` closes in a promise callback even when
    // `accept` returns nothing, so state, store and stack are checked only after this wait.
    await terms.settle();
    expect(terms.state).toBeInstanceOf(TermsAccepted);
    expect(prefs.getBool(isTermsAcceptedKey)).toBe(true);
    expect(names(navigator)).toEqual(["/"]);
  });

  it("Accept keeps the dialog up, deaf to more taps, until the acceptance has been written", async () => {
    // The promise executor runs as soon as `accept` is called, so `land` is set by the first
    // Accept click.
    let land!: () => void;
    const accept = vi.fn(() => new Promise<void>((r) => (land = r)));
    const { dialog } = await start((ctx) => termsdialog(ctx, accept));
    fireEvent.click(dialog.getByRole("button", { name: "Accept" }));
    // The first click has set the dialog's `accepting` flag, which makes both this click and
    // Decline return early.
    fireEvent.click(dialog.getByRole("button", { name: "Accept" }));
    fireEvent.click(dialog.getByRole("button", { name: "Decline" }));
    expect(accept).toHaveBeenCalledTimes(1);
    // Had Decline got through, its notice would be on screen with this role.
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(screen.getByText("Terms and Conditions")).toBeInTheDocument();
    await act(async () => land());
    // `close` runs in a callback after the promise resolves, so the removal is polled for.
    await vi.waitFor(() => expect(screen.queryByText("Terms and Conditions")).toBeNull());
  });

  it("Decline in the browser leaves a notice that reopens the terms, accepting nothing", async () => {
    // No native platform is registered here, so Decline takes the notice branch instead of ending
    // the app.
    const { dialog } = await start(openTerms);
    fireEvent.click(dialog.getByRole("button", { name: "Decline" }));
    const notice = await screen.findByRole("alertdialog");
    expect(notice).toHaveTextContent("You need to accept the terms to use the app.");
    fireEvent.click(within(notice).getByRole("button", { name: "Read the terms" }));
    expect(await screen.findByText("Terms and Conditions")).toBeInTheDocument();
    // Passes for a missing value as well as for false; only a stored true would fail.
    expect(prefs.getBool(isTermsAcceptedKey)).not.toBe(true);
    expect(App.exitApp).not.toHaveBeenCalled();
  });

  it("Decline on the phone ends the app", async () => {
    // `isNativeApp` looks the platform up when Decline is clicked, so the registration must be in
    // place by then.
    sl.registerSingleton(PlatformToken, { ...createFakePlatform(), isNative: true });
    const { dialog } = await start(openTerms);
    fireEvent.click(dialog.getByRole("button", { name: "Decline" }));
    expect(App.exitApp).toHaveBeenCalledTimes(1);
    expect(prefs.getBool(isTermsAcceptedKey)).not.toBe(true);
  });
});
