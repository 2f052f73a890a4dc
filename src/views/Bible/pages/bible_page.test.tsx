/*
 * Drives the whole Bible page through taps and back presses, with a fake backend in place of the
 * network and the real blocs and services registered behind it. The two openers set up the
 * backend, the registrations and the preferences in that order, and render last, because the page
 * reads its stored style and version as it starts. Each test supplies a function that answers
 * requests, and so decides what can come from the backend and what has to come from the stored
 * copy. The assertions look mostly at roles and labels, with a few on requests sent, preferences
 * and deferred work.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ProviderSpec } from "../../../core/bloc/react";
import { navigationShown, unlessNavigating } from "../../../core/preloadable";
import { sl } from "../../../core/service_locator";
import { type FakeAnswer, fakeBackend, type SentRequest } from "../../../test/fake_api";
import { pageRoute, renderNavigator } from "../../../test/harness";
import { TutorialBloc } from "../../Tutorial/blocs/tutorial_bloc";
import { registerTutorial } from "../../Tutorial/register_tutorial";
import { bibleBookTutorialKey } from "../../Tutorial/repositories/tutorial_repository";
import { defaultBibleKey, downloadedFlagKey, storedVersionKey, styleNumberKey } from "../bible_keys";
import { BibleControllerBloc, BookBloc, ChapterBloc } from "../blocs/navigation_blocs";
import {
  BibleVersionBloc,
  DefaultBibleVersionBloc,
  DownloadBible,
  DownloadBibleBloc,
} from "../blocs/version_blocs";
import { readerDocument } from "../reader_fixture";
import { registerBible } from "../register_bible";
import { registerReaderServices } from "../register_reader";
import { IBibleRepository } from "../repositories/bible_repositories";
import { BiblePage } from "./bible_page";

/**
 * The version's own record, as the backend answers it. The books are taken out so that they have
 * to reach the page by another way: the stored document or the book requests.
 */
const record = JSON.parse(readerDocument());
delete record.books;

/**
 * `create` looks the bloc up only when it is called, so this list may be built freely, but the
 * page must not be rendered before the registrations have run.
 */
const pageBlocs = (): ProviderSpec[] =>
  [
    BibleControllerBloc,
    DefaultBibleVersionBloc,
    BookBloc,
    ChapterBloc,
    DownloadBibleBloc,
    BibleVersionBloc,
    TutorialBloc,
  ].map((type) => ({ type, create: () => sl.get(type as never) }) as ProviderSpec);

/**
 * `stored` is the raw text kept for version 1, damaged or not; null leaves the device without a
 * download. `style` left undefined writes no preference, which lets the page fall back to its own
 * default.
 */
async function openBiblePage(
  answer: (req: SentRequest) => FakeAnswer,
  stored: string | null,
  style?: number,
) {
  const backend = fakeBackend(answer);
  await registerBible(sl);
  registerReaderServices(sl);
  await registerTutorial(sl);
  const prefs = backend.platform.preferences;
  // Written before rendering, because the page starts the tutorial for this key in its mount
  // effect.
  await prefs.setBool(bibleBookTutorialKey, true);
  await prefs.setInt(defaultBibleKey, 1);
  if (style !== undefined) await prefs.setInt(styleNumberKey, style);
  if (stored !== null) {
    // The text and the flag are set together because the page asks for both: the stored version
    // lets the books load at once, and the flag lets a picked chapter open instead of starting a
    // download.
    await prefs.setString(storedVersionKey(1), stored);
    await prefs.setBool(downloadedFlagKey(1), true);
  }
  const view = await renderNavigator(() => pageRoute("/", () => <BiblePage />), "/", pageBlocs());
  return { ...backend, ...view, user: userEvent.setup() };
}

/** The Bible page started offline on a device that has never stored or cached anything. */
async function openBiblePageOffline() {
  const books = JSON.parse(readerDocument()).books;
  // The backend could answer with the record and the books from the start; only the connectivity
  // switch keeps them away. A test can thus go online later without changing the answers.
  const answer = (req: SentRequest): FakeAnswer =>
    versionRecord(req) ??
    (req.path.startsWith("api/BibleBooks") ? { status: 200, data: books } : { status: 404 });
  const backend = fakeBackend(answer);
  backend.platform.connectivity.online = false;
  await registerBible(sl);
  registerReaderServices(sl);
  await registerTutorial(sl);
  await backend.platform.preferences.setBool(bibleBookTutorialKey, true);
  const view = await renderNavigator(() => pageRoute("/", () => <BiblePage />), "/", pageBlocs());
  return { ...backend, ...view, user: userEvent.setup() };
}

/**
 * Gives null for other requests, so callers can chain their own answers after it with `??`.
 */
const versionRecord = (req: SentRequest): FakeAnswer | null =>
  req.path === "api/BibleVersions/1" ? { status: 200, data: record } : null;

describe("Bible page", () => {
  it("takes every back press: the version panel closes when open, and the page stays when it is closed", async () => {
    const { navigator, user } = await openBiblePage(
      (req) => versionRecord(req) ?? { status: 200, data: [] },
      readerDocument(),
    );
    const versionButton = await screen.findByRole("button", { name: "version: KJV" });
    // Not drawn hidden with the books: made by its first opening.
    expect(document.querySelector('section[aria-label="Versions"]')).toBeNull();
    await user.click(versionButton);
    const panel = screen.getByRole("region", { name: "Versions" });
    await waitFor(() => expect(panel).not.toHaveAttribute("aria-hidden", "true"));
    // `handleBack` reports whether the press was taken. The result is carried out through a
    // variable, since `act` does not hand back the callback's value.
    const back = () => {
      let taken = false;
      act(() => {
        taken = navigator.handleBack();
      });
      return taken;
    };
    expect(back()).toBe(true);
    await waitFor(() => expect(panel).toHaveAttribute("aria-hidden", "true"));
    // The panel is closed now, and the press must still count as taken; the books staying visible
    // shows that no route was left.
    expect(back()).toBe(true);
    expect(screen.getByRole("button", { name: "Genesis" })).toBeVisible();
  });

  it.each([
    ["no style", undefined, "Show book covers"],
    ["style 1", 1, "Show book names"],
  ])("with %s stored, draws the books in that style from its first render", async (_what, style, label) => {
    // Every label the style switch ever had, from the first render on.
    const labels: Array<string | null> = [];
    const observer = new MutationObserver((records) => {
      for (const r of records) {
        // An attribute record gives the label that was replaced, while added nodes give the label
        // they have now. Both are needed: a button drawn as "Show book names" and relabelled
        // before this callback runs would show the first text only as an old value.
        if (r.type === "attributes") labels.push(r.oldValue);
        for (const n of r.addedNodes)
          if (n instanceof HTMLElement)
            for (const b of n.querySelectorAll("button[aria-label^='Show book']"))
              labels.push(b.getAttribute("aria-label"));
      }
    });
    // Watching starts before the page is rendered; started afterwards, it would miss a wrong first
    // label.
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ["aria-label"],
      attributeOldValue: true,
    });
    await openBiblePage((req) => versionRecord(req) ?? { status: 200, data: [] }, readerDocument(), style);
    expect(await screen.findByRole("button", { name: "Exodus" })).toBeVisible();
    observer.disconnect();
    // Labels of other elements and null old values are filtered out, and the set folds repeats.
    // One wrong label at any moment would make a second member and fail the test.
    expect(new Set(labels.filter((l) => l?.startsWith("Show book")))).toEqual(new Set([label]));
    expect(screen.getByRole("button", { name: label })).toBeVisible();
  });

  // The two cases fail at different steps: the first 300 characters are not complete JSON, while
  // the second text parses but its book has nothing except an id.
  it.each([
    ["cut in half", readerDocument().slice(0, 300)],
    ["of the wrong shape", JSON.stringify({ id: 1, books: [{ id: "x" }] })],
  ])("shows a stored version %s as damaged, and Download again brings its books", async (_name, text) => {
    const { user } = await openBiblePage(
      (req) =>
        versionRecord(req) ??
        (req.path.startsWith("api/scriptures") ? { status: 200, data: readerDocument() } : { status: 404 }),
      text,
    );
    const alert = (await screen.findByText(/The stored Bible could not be read/)).closest<HTMLElement>(
      '[role="alert"]',
    )!;
    // Exactly one alert: the damaged box replaces the book area, so no reload box may appear
    // beside it.
    expect(screen.getAllByRole("alert")).toEqual([alert]);
    await user.click(within(alert).getByRole("button", { name: "Download again" }));
    expect(await screen.findByRole("button", { name: "Exodus" })).toBeVisible();
  });

  it("starts reading a picked chapter from the stored copy at the tap, and holds deferred work until the reader shows it", async () => {
    const { user } = await openBiblePage(
      (req) => versionRecord(req) ?? { status: 200, data: [] },
      readerDocument(),
    );
    // Spied on after the page is up and before any tap, so the calls counted come from the taps
    // that follow.
    const readAhead = vi.spyOn(sl.get(IBibleRepository), "readAhead");
    await user.click(await screen.findByRole("button", { name: "Genesis" }));
    const picker = await screen.findByRole("list", { name: "chapters" });
    expect(readAhead).not.toHaveBeenCalled();
    await user.click(within(picker).getByRole("button", { name: "2" }));
    // The array counts from zero, so `chapters[1]` is the chapter the picker offers as "2".
    const genesis2 = JSON.parse(readerDocument()).books[0].chapters[1].id;
    expect(readAhead).toHaveBeenCalledWith(1, genesis2);
    const deferred = vi.fn();
    unlessNavigating(deferred);
    // Real time has to pass here. Checked at once, the next assertion would hold even if the work
    // were merely queued for a later task.
    await new Promise((r) => setTimeout(r, 30));
    expect(deferred).not.toHaveBeenCalled();
    navigationShown();
    await waitFor(() => expect(deferred).toHaveBeenCalledOnce());
  });

  it("offline with nothing stored or cached shows the reload box, not a spinner, and Reload brings the books", async () => {
    const backend = await openBiblePageOffline();
    expect(await screen.findByRole("button", { name: "Reload" })).toBeVisible();
    expect(screen.queryByRole("progressbar")).toBeNull();
    // Reload has to bring two things, which the last two assertions check separately: the books,
    // and the version record that the header button needs.
    backend.platform.connectivity.online = true;
    await backend.user.click(screen.getByRole("button", { name: "Reload" }));
    expect(await screen.findByRole("button", { name: "Exodus" })).toBeVisible();
    expect(await screen.findByRole("button", { name: "version: KJV" })).toBeVisible();
  });

  it("says a failed first download failed when a chapter is opened, and tries it again", async () => {
    let down = true;
    const { sent, user } = await openBiblePage((req) => {
      const known = versionRecord(req);
      if (known) return known;
      // Nothing is stored in this test, so books and chapters must come from the backend for the
      // picker to open at all. Only the scriptures request fails.
      if (req.path === "api/BibleBooks?versionId=1&includeBookCover=true")
        return { status: 200, data: JSON.parse(readerDocument()).books };
      if (req.path === "api/chapters?bookId=1001")
        return { status: 200, data: JSON.parse(readerDocument()).books[0].chapters };
      if (req.path.startsWith("api/scriptures"))
        return down ? { status: 500 } : { status: 200, data: readerDocument() };
      return { status: 404 };
    }, null);
    const download = sl.get(DownloadBibleBloc);
    // The download is run to its failure before any chapter is opened. Otherwise the tap could
    // meet it still in flight and get the waiting dialog instead.
    await act(async () => {
      download.add(new DownloadBible(1));
      await download.settle();
    });

    const openGenesis1 = async () => {
      await user.click(await screen.findByRole("button", { name: "Genesis" }));
      const picker = await screen.findByRole("list", { name: "chapters" });
      await user.click(within(picker).getByRole("button", { name: "1" }));
    };
    // The backend is back: the notice still tells of the failure, and the tap starts the download again.
    down = false;
    await openGenesis1();
    const notice = await screen.findByRole("dialog");
    expect(notice).toHaveTextContent("Bible download failed");
    // Two requests in all: the failed one and the one started by the tap. The notice is still
    // open, so the retry did not wait for "Ok".
    await waitFor(() => expect(sent.filter((r) => r.path.startsWith("api/scriptures"))).toHaveLength(2));
    await user.click(within(notice).getByRole("button", { name: "Ok" }));
    // The retry has to finish as well as start: this flag is what the page checks before it opens
    // the reader.
    await waitFor(() => expect(sl.get(DownloadBibleBloc).prefs.getBool(downloadedFlagKey(1))).toBe(true));
  });
});
