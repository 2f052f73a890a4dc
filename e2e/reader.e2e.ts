/*
 * Exercises the Bible reader in a real browser: turning pages by touch, the chapter picker, themes
 * and text size, bookmarks, comparing versions, reading points, fonts, layout, and recovery when
 * part of the code cannot be loaded. The pager keeps neighbouring chapters mounted, so text is
 * looked up through onScreen, which leaves the hidden pages out. Each test signs in first,
 * directly or through restartWithChunkOffline, and then opens a chapter. Settings are checked
 * again after a reload, while reading points are read back from the backend.
 */
import type { Page } from "@playwright/test";
import { chapterTitle, expect, failChunkAsKept, openChapter, startSignedIn, test, testData } from "./support";

const title = chapterTitle;
/** The page of the pager on screen; its two neighbours are mounted but hidden from the accessibility tree. */
const onScreen = (page: Page) => page.locator("[data-chapter-page]:not([aria-hidden])");

/** Swipes the pager with a finger: real touch events, through the browser's own input pipeline. */
async function swipe(page: Page, direction: "left" | "right") {
  // The pager has to be on screen already: boundingBox gives null for an element that is not
  // visible, and the next line would then throw.
  const box = (await page.locator('section[aria-roledescription="pager"]').boundingBox())!;
  const y = box.y + box.height / 2;
  // The finger stays 30 px inside the pager's edges. On a pager 390 px wide starting at x = 0, a
  // left swipe goes from 360 to 30 and a right swipe from 30 to 360.
  const [from, to] =
    direction === "left" ? [box.x + box.width - 30, box.x + 30] : [box.x + 30, box.x + box.width - 30];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 1 });
  // The finger drifts vertically by a fortieth of the distance covered, so a left swipe of 330 px
  // rises by 8.25 px and still reads as horizontal. touchEnd carries no points because the finger
  // has left the screen.
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", x: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x, y: y + (x - from) / 40, id: 1 }],
    });
  await touch("touchStart", from);
  // Eight even steps. From 360 to 30 each is 41.25 px, so the first move is at 318.75 and the last
  // lands exactly on the point where the finger lifts.
  for (let i = 1; i <= 8; i++) await touch("touchMove", from + ((to - from) * i) / 8);
  await touch("touchEnd", to);
  await cdp.detach();
}

/** Chooses a menu entry; the first opening on a device walks through the three entries first. */
async function menu(page: Page, entry: string, firstTime = false) {
  await page.getByRole("button", { name: "More options" }).click();
  // Pass true only for the first opening in a test. On a later one the walk-through does not come
  // up, and the wait for its first heading would fail. Left out on a first opening, the
  // walk-through would still stand before the entry.
  if (firstTime) {
    for (const [title, action] of [
      ["Bible Appearance", "Next"],
      ["Bookmark", "Next"],
      ["Compare", "Finish"],
    ]) {
      await expect(page.getByRole("heading", { level: 2, name: title })).toBeVisible();
      await page.getByRole("button", { name: action, exact: true }).click();
    }
    // The overlay must be gone before the entry is clicked, since it could otherwise take the
    // click.
    await expect(page.locator("[data-tutorial-overlay]")).toHaveCount(0);
  }
  await page.getByRole("menuitem", { name: entry }).click();
}

/** The reading points the backend has received (source 3; the daily reward has its own). */
async function userActions(page: Page): Promise<Array<{ point: number; source: number }>> {
  const all = await testData<Array<{ point: number; source: number }>>(page, "/__test/user-actions");
  // Without this filter a daily reward in the backend's list would upset the checks for an empty
  // list and for exact counts.
  return all.filter((a) => a.source === 3);
}

/**
 * John 3 read last, then a new start with the chunk `name` failing as a browser keeps it failed (as
 * offline before it ever came); returns what brings it back.
 */
async function restartWithChunkOffline(app: Page, name: string): Promise<() => void> {
  await startSignedIn(app);
  // The method is checked along with the path, so a request that merely reads the last chapter
  // does not count as having recorded it.
  const recorded = app.waitForResponse(
    (r) => r.request().method() === "POST" && new URL(r.url()).pathname === "/api/LastReadChapter",
  );
  await openChapter(app, "John", 3);
  // The home card shows what the backend has stored. Reloading before this response could cut the
  // request off and leave the card without John 3.
  await recorded;
  // The failure has to be in place before the reload, so that the new start cannot fetch the
  // chunk. The function it returns is handed on uncalled, and the test decides when the chunk can
  // be had again.
  const backOnline = await failChunkAsKept(app, name);
  await app.reload();
  return backOnline;
}

test("swiping crosses a book boundary with the title, the picker jumps, and fast swipes end on the right chapter", async ({
  app,
}) => {
  await startSignedIn(app);
  // Genesis has 50 chapters, so the next swipe to the left has to enter another book.
  await openChapter(app, "Genesis", 50);
  await expect(onScreen(app).getByText(/^And Joseph fell upon his father’s face/)).toBeVisible();
  await swipe(app, "left");
  await expect(title(app)).toHaveText("Exodus 1");
  await expect(onScreen(app).getByText(/^Now these are the names of the children of Israel/)).toBeVisible();
  // The chapter on screen and one neighbour on each side. More would mean that pages left behind
  // are not unmounted.
  await expect(app.locator("[data-chapter-page]")).toHaveCount(3);
  await app.screenshot({ path: "test-results/reader-exodus.png" });

  await swipe(app, "right");
  await expect(title(app)).toHaveText("Genesis 50");
  await app.getByRole("button", { name: "Chapters" }).click();
  // The exact name keeps "3" from also matching 13, 23 or 30.
  await app.getByRole("list", { name: "chapters" }).getByRole("button", { name: "3", exact: true }).click();
  await expect(title(app)).toHaveText("Genesis 3");
  await expect(onScreen(app).getByText(/^Now the serpent was more subtil/)).toBeVisible();

  // No wait for the title between the swipes, so each may begin while the page before it is still
  // settling. All four must count: 3 + 4 = 7.
  for (let i = 0; i < 4; i++) await swipe(app, "left");
  await expect(title(app)).toHaveText("Genesis 7");
  // The title and the page are checked separately, because the title could be right while the
  // pager still shows another chapter.
  await expect(onScreen(app).getByRole("list")).toHaveAccessibleName("Genesis 7");
  await expect(onScreen(app).getByText(/^And the LORD said unto Noah, Come thou/)).toBeVisible();
});

test("the six reader themes and the font slider change the page and survive a reload", async ({ app }) => {
  await startSignedIn(app);
  await openChapter(app, "Psalms", 23);
  await menu(app, "Bible Appearance", true);
  const panel = app.getByRole("region", { name: "Bible Appearance" });
  await expect(panel).toBeInViewport();
  const page = app.locator("[data-reader-theme]");
  // The theme's background sits on the last direct child, not on the element that carries the
  // theme's name.
  const body = page.locator("> div").last();
  // Each row holds the button's name, the computed background colour and whether a picture lies
  // over it. For a theme without a picture the browser reports the background image as "none".
  for (const [name, color, image] of [
    ["dark", "rgb(27, 35, 38)", false],
    ["green", "rgb(138, 204, 130)", true],
    ["blue", "rgb(104, 186, 231)", true],
    ["pink", "rgb(234, 126, 164)", true],
    ["gold", "rgb(236, 186, 115)", true],
    ["default", "rgb(242, 242, 242)", false],
  ] as const) {
    await panel.getByRole("button", { name, exact: true }).click();
    await expect(panel.getByRole("button", { name, exact: true })).toHaveAttribute("aria-pressed", "true");
    await expect(page).toHaveAttribute("data-reader-theme", name);
    await expect(body).toHaveCSS("background-color", color);
    expect(await body.evaluate((el) => getComputedStyle(el).backgroundImage)).toMatch(
      image ? /bg_.*\.svg/ : /none/,
    );
  }
  // The loop ended on "default". Pink is chosen so that a setting lost in the reload would show as
  // a different theme.
  await panel.getByRole("button", { name: "pink", exact: true }).click();
  const slider = panel.getByRole("slider", { name: "Font size" });
  await slider.focus();
  // End moves the slider to its maximum. The verse then has 24px text, and the slider must still
  // hold 24 after the reload.
  await app.keyboard.press("End");
  const verse = onScreen(app).getByText(/^The LORD is my shepherd/);
  await expect(verse).toHaveCSS("font-size", "24px");
  await app.getByTestId("appearance-veil").click();
  // Closing is judged by the panel leaving the viewport, which also holds for a panel that stays
  // mounted out of sight.
  await expect(panel).not.toBeInViewport();
  await app.screenshot({ path: "test-results/reader-pink.png" });

  await app.reload();
  await openChapter(app, "Psalms", 23, { firstVisit: false });
  await expect(page).toHaveAttribute("data-reader-theme", "pink");
  await expect(onScreen(app).getByText(/^The LORD is my shepherd/)).toHaveCSS("font-size", "24px");
  // No walk-through is expected here: it was finished before the reload, and the device must
  // remember that.
  await menu(app, "Bible Appearance");
  await expect(panel.getByRole("button", { name: "pink", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await expect(panel.getByRole("slider", { name: "Font size" })).toHaveValue("24");
});

test("bookmarking toggles with its snackbar, and compare pairs the verses of the chosen version", async ({
  app,
}) => {
  await startSignedIn(app);
  await openChapter(app, "Genesis", 1);
  await menu(app, "Bookmark", true);
  await expect(app.getByRole("status")).toHaveText("Bookmarked");
  await app.getByRole("button", { name: "Chapters" }).click();
  const chapters = app.getByRole("list", { name: "chapters" });
  // Given an array, toHaveText checks the number of items too, so chapter 1 must be the only one
  // with a bookmark.
  await expect(chapters.getByRole("listitem").filter({ has: app.getByLabel("bookmarked") })).toHaveText([
    "1",
  ]);
  // Closes the picker so that the menu button behind it can be reached again.
  await app.keyboard.press("Escape");
  // The same entry works as a switch: chosen a second time, it removes the bookmark.
  await menu(app, "Bookmark");
  await expect(app.getByRole("status")).toHaveText("Bookmark removed");
  await app.getByRole("button", { name: "Chapters" }).click();
  await expect(chapters.getByLabel("bookmarked")).toHaveCount(0);
  await app.keyboard.press("Escape");

  await menu(app, "Compare");
  await app
    .getByRole("dialog", { name: "Compare to:" })
    .getByRole("button", { name: /World English Bible/ })
    .click();
  await expect(app.getByRole("button", { name: "Compare: World English Bible" })).toBeVisible();
  await expect(app.locator("header").getByText("KJV", { exact: true })).toBeVisible();
  // Both versions of a verse share one list item, and the compared text is told apart by its
  // data-compared attribute. The two wordings differ, so showing the same version twice would
  // fail.
  const first = onScreen(app).getByRole("listitem").first();
  await expect(first).toContainText("In the beginning God created the heaven and the earth.");
  await expect(first.locator("[data-compared]")).toHaveText(
    "In the beginning, God created the heavens and the earth.",
  );
  await app.screenshot({ path: "test-results/reader-compare.png" });
  // Comparing has to carry over to the next chapter, with the verses of Genesis 2 paired as well.
  await swipe(app, "left");
  await expect(onScreen(app).getByRole("listitem").first().locator("[data-compared]")).toHaveText(
    /^The heavens, the earth, and all their vast array were finished/,
  );
  await app.getByRole("button", { name: "Close compare" }).click();
  // Closing the comparison must leave the reader at the chapter reached by the swipe, not return
  // to the one where comparing began.
  await expect(title(app)).toHaveText("Genesis 2");
  await expect(onScreen(app).locator("[data-compared]")).toHaveCount(0);
});

test("reading points reach the backend on the fake clock, and nothing is counted while the page is hidden", async ({
  app,
}) => {
  await startSignedIn(app);
  // Installed before the chapter is opened, so the reader's timing runs on the fake clock from its
  // start.
  await app.clock.install();
  await openChapter(app, "John", 3);
  const setHidden = (hidden: boolean) =>
    app.evaluate((h) => {
      // Places its own getter on the document, as the test cannot really send the tab to the
      // background. It has to be configurable because setHidden runs twice, and redefining a fixed
      // property would throw.
      Object.defineProperty(document, "visibilityState", {
        configurable: true,
        get: () => (h ? "hidden" : "visible"),
      });
      // Changing the property tells nobody. The page learns of the change only through this event.
      document.dispatchEvent(new Event("visibilitychange"));
    }, hidden);

  await app.clock.runFor(30_000);
  await setHidden(true);
  // runFor fires the timers that fall due along the way. Five hidden minutes would therefore
  // produce points if the reader went on counting.
  await app.clock.runFor(300_000);
  expect(await userActions(app)).toEqual([]);
  await setHidden(false);
  // Only the 30 seconds before hiding are reported, and only once the page is visible again. The
  // 300 hidden seconds are not in the number.
  await expect.poll(() => userActions(app)).toEqual([expect.objectContaining({ point: 30_000, source: 3 })]);

  // A new stretch begins after the first report. At 121 seconds nothing more has been sent, and
  // one second later a record of 122_000 arrives. It is not 152_000, so the first 30 seconds are
  // not counted twice.
  await app.clock.runFor(121_000);
  expect(await userActions(app)).toHaveLength(1);
  await app.clock.runFor(1_000);
  await expect
    .poll(async () => (await userActions(app)).map((a) => [a.point, a.source]))
    .toEqual([
      [30_000, 3],
      [122_000, 3],
    ]);
});

test("the home card shows the last read chapter and reopens it", async ({ app }) => {
  await startSignedIn(app);
  // Home reads the last chapter from the backend, so the chapter must have been recorded there first.
  const recorded = app.waitForResponse(
    (r) => r.request().method() === "POST" && new URL(r.url()).pathname === "/api/LastReadChapter",
  );
  await openChapter(app, "John", 3);
  expect((await recorded).ok()).toBe(true);
  await app.goBack();
  await app.getByRole("button", { name: "Home" }).click();
  const card = app.getByRole("button", { name: "Last read chapter" });
  await expect(card).toContainText("John Chapter 3 (KJV)");
  await card.click();
  await expect(title(app)).toHaveText("John 3");
  await expect(onScreen(app)).toContainText("For God so loved the world");
});

test("when the reader's code cannot be fetched, a tap on the home card shows the reload box, and Reload opens the chapter", async ({
  app,
}) => {
  // The code that finds the chapter never came: its preload fails too.
  const backOnline = await restartWithChunkOffline(app, "register_reader");
  const card = app.getByRole("button", { name: "Last read chapter" });
  // The card can be drawn without the reader's code. The failure shows only when the tap needs
  // that code.
  await expect(card).toContainText("John Chapter 3 (KJV)");
  await card.click();
  const reload = app.getByRole("alert").getByRole("button", { name: "Reload" });
  await expect(reload).toBeVisible();
  // Must come before the tap on Reload, which would otherwise fail in the same way.
  backOnline();
  await reload.click();
  // The longer timeout leaves room for the code and then the chapter to load after the tap.
  await expect(title(app)).toHaveText("John 3", { timeout: 15_000 });
});

test("the chapter picker opens at the chapter being read, and a tapped verse is tinted", async ({ app }) => {
  await startSignedIn(app);
  await openChapter(app, "Psalms", 119);
  await app.getByRole("button", { name: "Chapters" }).click();
  const current = app
    .getByRole("list", { name: "chapters" })
    .getByRole("button", { name: "119", exact: true });
  await expect(current).toHaveAttribute("aria-current", "true");
  // 119 lies far down the list of 150 psalms, so it is in view only if the picker has scrolled to
  // it.
  await expect(current).toBeInViewport();
  await app.screenshot({ path: "test-results/reader-picker.png" });
  await app.keyboard.press("Escape");
  const verse = onScreen(app).getByRole("button", { name: /^1\s+Blessed are the undefiled/ });
  await verse.click();
  await expect(verse).toHaveAttribute("aria-pressed", "true");
  // This is the computed value of a transparent background. The check asks for some tint without
  // fixing its colour.
  expect(await verse.evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe("rgba(0, 0, 0, 0)");
  await app.screenshot({ path: "test-results/reader-selected.png" });
});

test("Psalm 119's section titles draw their Hebrew letters in the reader's own face, not a system font", async ({
  app,
}) => {
  await startSignedIn(app);
  await openChapter(app, "Psalms", 119);
  const heading = onScreen(app).getByRole("heading", { name: "\u05d0 ALEPH." });
  await expect(heading).toBeVisible();
  // Until the web fonts have loaded, the browser may draw the heading with a fallback. The result
  // is mapped to undefined because the set of fonts is of no use outside the page.
  await app.evaluate(() => document.fonts.ready.then(() => undefined));
  // The fonts the browser drew the title's words with: a system font here means the letters were
  // looked for among the system's fonts, a search as long as laying out the chapter's first screen.
  const cdp = await app.context().newCDPSession(app);
  // The order matters: the browser refuses to enable CSS before DOM on this session.
  await cdp.send("DOM.enable");
  await cdp.send("CSS.enable");
  // Node ids belong to the session that asked for them, so the heading is searched from the root
  // fetched here and not through a Playwright locator.
  const { root } = await cdp.send("DOM.getDocument", { depth: -1 });
  const { nodeId } = await cdp.send("DOM.querySelector", {
    nodeId: root.nodeId,
    selector: '[data-chapter-page]:not([aria-hidden]) li[data-index="0"] h3',
  });
  const { fonts } = await cdp.send("CSS.getPlatformFontsForNode", { nodeId });
  await cdp.detach();
  expect(fonts.filter((f) => !f.isCustomFont)).toEqual([]);
  // An empty list of fonts would pass the check above, so this one requires that the Hebrew face
  // was really used.
  expect(fonts.some((f) => f.familyName.startsWith("Noto Sans Hebrew"))).toBe(true);
});

test("at the smallest text, the rows Psalm 119 lays out only after its first paint all lie below the screen", async ({
  app,
}) => {
  await startSignedIn(app);
  await openChapter(app, "Psalms", 23);
  await menu(app, "Bible Appearance", true);
  const slider = app
    .getByRole("region", { name: "Bible Appearance" })
    .getByRole("slider", { name: "Font size" });
  await slider.focus();
  // Home moves the slider to its minimum, 12px. Small text fits the most rows on a screen, which
  // makes it the hardest case for rows that are laid out late.
  await app.keyboard.press("Home");
  await expect(onScreen(app).getByText(/^The LORD is my shepherd/)).toHaveCSS("font-size", "12px");
  // The size is set on another psalm and the page reloaded, so that Psalm 119 is first laid out
  // with the small text already in force.
  await app.reload();
  await openChapter(app, "Psalms", 119, { firstVisit: false });
  const list = onScreen(app).locator('ol[aria-label="Psalms 119"]');
  await expect(list.locator("> li")).toHaveCount(198);
  // The positions below are worth measuring only after this class has gone. Until then the late
  // rows may not have their final heights.
  await expect(list).not.toHaveClass(/verse-rows-settling/);
  // Laid out now at their real heights: the first row that waited starts where the screen ends, or lower.
  const { top, bottom } = await list.evaluate((ol) => ({
    top: ol.querySelector(".verse-row-later")!.getBoundingClientRect().top,
    bottom: ol.parentElement!.getBoundingClientRect().bottom,
  }));
  // Equal is allowed: a row whose top is exactly at the lower edge shows nothing on screen.
  expect(top).toBeGreaterThanOrEqual(bottom);
});

test("offline before the picker's code ever came, a tap on the title shows the reload box, and Reload opens the picker", async ({
  app,
}) => {
  // Opened through the home card, which (unlike the Bible tab) never asks for the picker's code.
  const backOnline = await restartWithChunkOffline(app, "select_chapter_popup");
  await app.getByRole("button", { name: /^Last read chapter/ }).click();
  await expect(title(app)).toHaveText("John 3");
  await expect(onScreen(app)).toContainText("For God so loved the world");
  await app.getByRole("button", { name: "Chapters" }).click();
  // The alert is looked for inside the dialog: the picker's frame opens even without its code, and
  // the reload box takes the place of the chapters.
  const reload = app.getByRole("dialog").getByRole("alert").getByRole("button", { name: "Reload" });
  await expect(reload).toBeVisible();
  await app.screenshot({ path: "test-results/reader-picker-offline.png" });
  backOnline();
  await reload.click();
  const current = app.getByRole("list", { name: "chapters" }).getByRole("button", { name: "3", exact: true });
  await expect(current).toHaveAttribute("aria-current", "true");
  // Choosing the chapter already being read must leave the reader where it is.
  await current.click();
  await expect(title(app)).toHaveText("John 3");
});
