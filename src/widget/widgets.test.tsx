/*
 * Checks snackbar builders, the reload dialog, the splitting of a sentence around its links, and
 * the update prompt, mostly by rendering them and reading the resulting DOM. The locale and the
 * service locator are shared module state, so `show` sets the locale before it renders, and the
 * update test registers its fakes before it mounts the prompt.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { sl } from "../core/service_locator";
import { AppUpdateToken, PreferencesStoreToken } from "../core/tokens";
import { i18n, setLocale } from "../i18n/i18n";
import { FakeAppUpdateChecker } from "../platform/app_update/app_update";
import { MemoryPreferencesStore } from "../platform/preferences/preferences_store";
import { pageRoute, renderNavigator } from "../test/harness";
import { ReloadDialog } from "./reload_dialog";
import { dailyRewardSnackbar, failedSnackBar, successGroupUpdated, successToAddJournal } from "./snackbar";
import { sentenceParts } from "./text_with_links";
import { UpdatePrompt, updateIgnoredVersionKey } from "./update_prompt";

async function show(node: ReactNode) {
  await setLocale("de_DE");
  // Added before the render so that the first draw can already use them. The spaces inside the two
  // reward keys are part of the keys.
  i18n.addTexts("de_DE", {
    "Congrats! You get ": "Glückwunsch! Du bekommst ",
    " xp today.": " XP heute.",
    Boom: "Knall",
  });
  render(node);
}

describe("snackbars", () => {
  it("show a failure's text untranslated, and the reward points between the two translated parts", async () => {
    await show(
      <>
        {failedSnackBar("Boom").content}
        <p data-testid="reward">{dailyRewardSnackbar("25").content}</p>
      </>,
    );
    // "Boom" has a German text here, "Knall", so finding "Boom" shows that the failure's message
    // was not looked up.
    expect(screen.getByText("Boom")).toBeInTheDocument();
    expect(screen.getByTestId("reward")).toHaveTextContent("Glückwunsch! Du bekommst 25 XP heute.");
  });

  it("draw the journal outcome on its colour and time bars as given", () => {
    expect(successToAddJournal(false, "#ee5656").backgroundColor).toBe("#ee5656");
    expect(successToAddJournal(true, "#ee5656").durationMs).toBe(60_000);
    expect(successGroupUpdated(false).durationMs).toBe(500);
  });
});

describe("ReloadDialog", () => {
  it("calls the reload action once per press", async () => {
    await setLocale("en_US");
    const reload = vi.fn();
    render(<ReloadDialog reload={reload} />);
    expect(screen.getByRole("alert")).toHaveTextContent("Unexpected error occurred");
    fireEvent.click(screen.getByRole("button", { name: "Reload" }));
    // The button is looked up again, so the dialog must still be there after the first press.
    fireEvent.click(screen.getByRole("button", { name: "Reload" }));
    // Lets promises and state updates started by the two clicks settle before the calls are
    // counted.
    await act(async () => {});
    expect(reload).toHaveBeenCalledTimes(2);
  });
});

describe("sentenceParts", () => {
  it.each([
    ["en_US", ["Yes, I understand and agree to the ", "terms", " and ", "privacy", "."]],
    // Japanese puts both links first: the order comes from the translation, not the code.
    ["ja_JP", ["はい、", "terms", "と", "privacy", "を理解し、同意します。"]],
  ])("keeps %s's own order around the links, with every space", async (locale, expected) => {
    await setLocale(locale);
    const parts = sentenceParts(i18n.t, "Yes, I understand and agree to the {{terms}} and {{privacy}}.", [
      "terms",
      "privacy",
    ]);
    expect(parts.map((p) => ("name" in p ? p.name : p.text))).toEqual(expected);
    // The list above flattens links and plain text alike, so a link name left as plain text would
    // pass there; only this count catches it.
    expect(parts.filter((p) => "name" in p)).toHaveLength(2);
  });
});

describe("UpdatePrompt", () => {
  it("asks once when a newer version is listed, and Ignore keeps that version from asking again", async () => {
    const prefs = new MemoryPreferencesStore();
    const checker = new FakeAppUpdateChecker();
    checker.result = { updateAvailable: true, installedVersion: "1.0.0", storeVersion: "1.2.0" };
    // Cleared first, so that the prompt resolves the two fakes registered next.
    sl.reset();
    sl.registerSingleton(PreferencesStoreToken, prefs);
    sl.registerSingleton(AppUpdateToken, checker);
    await renderNavigator(() => pageRoute("/", () => <UpdatePrompt>page</UpdatePrompt>));
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("Version 1.2.0 (installed: 1.0.0)");
    fireEvent.click(screen.getByRole("button", { name: "Ignore" }));
    // The stored value is the listed version, 1.2.0, not the installed 1.0.0; the wait allows for
    // a write that finishes after the click.
    await waitFor(() => expect(prefs.getString(updateIgnoredVersionKey)).toBe("1.2.0"));
    expect(checker.checks).toBe(1);
  });
});
