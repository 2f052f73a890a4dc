import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { resetFirstScreen } from "../../../core/preloadable";
import { sl } from "../../../core/service_locator";
import { AppRouter, addRoutes, hasRoute } from "../../../router/app_router";
import { renderNavigator } from "../../../test/harness";
import { bibleRoutes, readerServices } from "../bible_routes";
import { setupReader } from "../reader_fixture";
import { IBibleRepository } from "../repositories/bible_repositories";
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

const exodus2 = {
  chapterId: 1002002,
  bookId: 1002,
  bookName: "Exodus",
  chapterNumber: 2,
  version: "KJV",
  cover: "",
  coverLink: "",
};

it("offline before the reader's code came, a tap on the last-read card shows the reload box, and Reload opens the chapter", async () => {
  await setupReader((req) =>
    req.path === "api/lastReadChapter" ? { status: 200, data: exodus2 } : { status: 200, data: [] },
  );
  if (!hasRoute("temporaryVersePage")) addRoutes(bibleRoutes());
  const router = new AppRouter();
  await renderNavigator((s) =>
    s.name === "/"
      ? { settings: s, build: () => <LastReadChapterSection />, keepAlive: true, opaque: true }
      : router.onGenerateRoute(s),
  );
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
