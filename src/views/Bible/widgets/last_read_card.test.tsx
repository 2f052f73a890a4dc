import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { resetFirstScreen } from "../../../core/preloadable";
import { copiesWritten } from "../../../core/repository_helpers";
import { sl } from "../../../core/service_locator";
import { renderNavigator } from "../../../test/harness";
import { lastReadCopySessionKey } from "../bible_keys";
import { readerServices } from "../bible_routes";
import { exodus2LastRead, openCardHome, setupReader } from "../reader_fixture";
import { IBibleRepository } from "../repositories/bible_repositories";
import { ILastReadChapterRepository } from "../repositories/last_read_repository";
import { LastReadChapterSection } from "./last_read_chapter_widget";

// The card's way into the reader comes with the reader's code: this file decides when that code arrives.
vi.mock("../bible_routes", async (original) => {
  const real = await original<typeof import("../bible_routes")>();
  const services = Object.defineProperties(
    vi.fn((registry?: never) => real.readerServices(registry)),
    {
      code: { get: () => real.readerServices.code },
      ready: { get: () => real.readerServices.ready },
    },
  );
  return { ...real, readerServices: services };
});

const exodus2 = exodus2LastRead;

it("offline before the reader's code came, a tap on the last-read card shows the reload box, and Reload opens the chapter", async () => {
  await openCardHome(exodus2);
  vi.mocked(readerServices).mockRejectedValueOnce(
    new TypeError("Failed to fetch dynamically imported module"),
  );
  const user = userEvent.setup();
  await user.click(await screen.findByRole("button", { name: /Last read chapter/ }));

  const reload = await screen.findByRole("button", { name: "Reload" });
  await user.click(reload);
  await waitFor(() => expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Exodus 2"));
  expect(screen.queryByRole("button", { name: "Reload" })).toBeNull();
});

it("a tap reads the card's chapter from the device at once, beside the reader's code, not once the code has come", async () => {
  await openCardHome(exodus2);
  const ahead = vi.spyOn(sl.get(IBibleRepository), "readAhead");
  // The code is still on its way when the chapter must already be read.
  vi.mocked(readerServices).mockReturnValueOnce(new Promise(() => {}));
  const card = await screen.findByRole("button", { name: /Last read chapter/ });
  const before = ahead.mock.calls.length;
  await userEvent.setup().click(card);
  expect(ahead.mock.calls.slice(before)).toContainEqual([expect.any(Number), exodus2.chapterId]);
});

it("keeps the card's place while it asks, and readies the reader (its chapter read ahead, the stored version parsed) only once it has its answer", async () => {
  resetFirstScreen();
  let answer: (a: { status: number; data: unknown }) => void = () => {};
  const held = new Promise<{ status: number; data: unknown }>((resolve) => {
    answer = resolve;
  });
  const { sent } = await setupReader((req) =>
    req.path === "api/lastReadChapter" ? held : { status: 200, data: [] },
  );
  const initialize = vi.spyOn(sl.get(IBibleRepository), "initializeVersion");
  const ahead = vi.spyOn(sl.get(IBibleRepository), "readAhead");
  await renderNavigator((s) => ({
    settings: s,
    build: () => <LastReadChapterSection />,
    keepAlive: true,
    opaque: true,
  }));
  await waitFor(() => expect(sent.map((r) => r.path)).toContain("api/lastReadChapter"));
  // Held: the card keeps its place and has nothing to show yet, so nothing is fetched or parsed for the reader.
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(screen.getByTestId("last-read-placeholder")).toBeInTheDocument();
  expect(initialize).not.toHaveBeenCalled();
  expect(ahead).not.toHaveBeenCalled();

  answer({ status: 200, data: exodus2 });
  await screen.findByRole("button", { name: /Last read chapter/ });
  expect(screen.queryByTestId("last-read-placeholder")).toBeNull();
  await waitFor(() => expect(ahead).toHaveBeenCalledWith(1, exodus2.chapterId));
  await waitFor(() => expect(initialize).toHaveBeenCalledWith(1));
});

describe("a returning reader's copy of the card", () => {
  const genesis3 = { ...exodus2, chapterId: 1001003, bookId: 1001, bookName: "Genesis", chapterNumber: 3 };
  const card = (name: string) =>
    screen.findByRole("button", { name: new RegExp(`Last read chapter: ${name}$`) });

  /** The reader's copy kept by an earlier answer, then a start whose request is held until `answer`. */
  async function startWithCopy(change?: (env: Awaited<ReturnType<typeof setupReader>>) => Promise<void>) {
    let release: (a: { status: number; data: unknown }) => void = () => {};
    let first = true;
    const env = await setupReader((req) => {
      if (req.path !== "api/lastReadChapter") return { status: 200, data: [] };
      if (first) {
        first = false;
        return { status: 200, data: exodus2 };
      }
      return new Promise((resolve) => {
        release = resolve;
      });
    });
    await sl.get(ILastReadChapterRepository).getLastReadChapter();
    await copiesWritten();
    await change?.(env);
    await renderNavigator((s) => ({
      settings: s,
      build: () => <LastReadChapterSection />,
      keepAlive: true,
      opaque: true,
    }));
    await waitFor(() => expect(env.sent.filter((r) => r.path === "api/lastReadChapter")).toHaveLength(2));
    return { answer: (data: unknown) => release({ status: 200, data }) };
  }

  it("is drawn while the backend is asked, and the answer replaces it", async () => {
    const { answer } = await startWithCopy();
    expect(await card("Exodus 2")).toBeInTheDocument();
    expect(screen.queryByTestId("last-read-placeholder")).toBeNull();
    answer(genesis3);
    expect(await card("Genesis 3")).toBeInTheDocument();
  });

  it.each([
    [
      "another user signed in since it was kept",
      (env: Awaited<ReturnType<typeof setupReader>>) =>
        env.platform.secureStore.write("accessToken", "token-of-another-user"),
    ],
    [
      "it was kept without its session (an earlier version of the app)",
      (env: Awaited<ReturnType<typeof setupReader>>) =>
        env.platform.secureStore.delete(lastReadCopySessionKey),
    ],
    [
      "another chapter was read since",
      () => sl.get(ILastReadChapterRepository).insertLastReadChapter(genesis3.chapterId),
    ],
  ])("is not drawn when %s: the card keeps its place until the answer", async (_case, change) => {
    const { answer } = await startWithCopy(change);
    expect(await screen.findByTestId("last-read-placeholder")).toBeInTheDocument();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByRole("button", { name: /Last read chapter/ })).toBeNull();
    answer(genesis3);
    expect(await card("Genesis 3")).toBeInTheDocument();
  });
});
