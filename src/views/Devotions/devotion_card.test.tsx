/*
 * Renders the home section from the feature's own record over a fake backend, and follows it from
 * a failed load through a refresh to an offline start.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { createElement } from "react";
import { type FakeAnswer, fakeBackend } from "../../test/fake_api";
import { pageRoute, renderNavigator } from "../../test/harness";
import { devotionsFeature } from "./feature";

const devotion = {
  id: "d1",
  word: "w",
  verse: "Proverbs 3:5-6",
  message: "Trust with all your heart.",
  prayer: "p",
  reflection: "r",
  isDefault: true,
  date: "2026-12-30T12:00:00.000Z",
  viewCount: 1,
  commentCount: 4,
  directions: [],
  localizations: [],
};

describe("the home card of the devotion", () => {
  it("keeps its placeholder when the load fails, and a pull-to-refresh loads the devotion; offline the stored copy shows", async () => {
    // Read anew for each request, so assigning another answer later changes what the next load
    // gets.
    let answer: FakeAnswer = { status: 500, data: {} };
    const { platform } = fakeBackend(() => answer);
    const section = devotionsFeature.homeSections?.[0];
    if (!section) throw new Error("no home card");
    const view = await renderNavigator(() => pageRoute("/", () => createElement(section.Card)));
    // The card's code loads on first use, which a busy machine can make slow.
    const slow = { timeout: 15_000 };
    // The reported error shows that the load has run and failed; without this wait, the missing
    // button below would prove nothing.
    await waitFor(() => expect(platform.primaryAnalytics.errors).toHaveLength(1), slow);
    expect(screen.queryByRole("button", { name: "Daily Devotion" })).toBeNull();

    answer = { status: 200, data: devotion };
    // The section's refresh takes no argument, so the stub passed here is never called.
    act(() => section.refresh?.(() => null as never));
    const card = await screen.findByRole("button", { name: "Daily Devotion" }, slow);
    expect(card).toHaveTextContent("Proverbs 3:5-6");
    expect(card).toHaveTextContent("Trust with all your heart.");
    expect(card).toHaveTextContent("1 View");
    view.unmount();

    // With the connection off, the verse has to come from the copy stored by the refreshed load.
    platform.connectivity.online = false;
    await renderNavigator(() => pageRoute("/", () => createElement(section.Card)));
    expect(await screen.findByRole("button", { name: "Daily Devotion" }, slow)).toHaveTextContent(
      "Proverbs 3:5-6",
    );
    // The card's code is all the devotions' code, which takes a while to load on a busy machine.
  }, 20_000);
});
