/*
 * Browser tests of the Community tab: paging and refreshing the feed, keeping its place, creating,
 * editing and deleting a post, and liking with the backend stopped. The tests share one way in,
 * signing in and then opening the tab, which ends with a first post on screen. Those that check
 * paging start recording requests before that, then compare only the part of the record that
 * belongs to the step at hand. The feed scrolls inside its own element, so positions are set and
 * read there and not on the window.
 */
import type { Page } from "@playwright/test";
import { png } from "../local-backend/test/pictures";
import { endTutorial, expect, startSignedIn, stopBackend, test } from "./support";

/**
 * The tutorial is ended after the tab is opened and before the posts are awaited. On return the
 * first page is on screen, which callers rely on.
 */
async function openCommunity(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Community", exact: true }).click();
  await endTutorial(page);
  await expect(page.getByRole("article").first()).toBeVisible();
}

/** The page numbers the app asks of the main community's posts, in order. */
function postPagesAsked(page: Page): number[] {
  // The returned array keeps growing while the page lives. Call this before the feed opens, or the
  // request for page 1 is missed.
  const asked: number[] = [];
  page.on("request", (r) => {
    const m = /\/api\/v2\/communities\/19\/posts\?pageNumber=(\d+)/.exec(r.url());
    if (m) asked.push(Number(m[1]));
  });
  return asked;
}

/**
 * The browser limits scrollTop to the largest possible value, so the full height means the end. It
 * is the end of what is loaded now, so call it again after a page has been added.
 */
const toEnd = (page: Page) =>
  page.getByTestId("community-feed").evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });

test("the feed: strips, then three pages of posts as the end is reached, then no more; a double tap refreshes at the top", async ({
  app,
}) => {
  const asked = postPagesAsked(app);
  await startSignedIn(app);
  await openCommunity(app);
  await expect(app.getByRole("tab", { name: "Other groups" })).toHaveAttribute("aria-selected", "true");
  await expect(app.getByRole("tabpanel").getByRole("button", { name: "Kavrel Fellowship" })).toBeVisible();
  await expect(app.getByRole("tabpanel").getByRole("button", { name: "Show more" })).toBeVisible();
  await app.screenshot({ path: "test-results/community-feed.png" });

  // Page 3 is only tried for once page 2 has been asked, which keeps the requests in order.
  for (const n of [2, 3]) {
    await toEnd(app);
    await expect.poll(() => asked.includes(n)).toBe(true);
  }
  // The last page came: the trailing spinner is gone.
  await toEnd(app);
  await expect(app.getByRole("article").last()).toBeVisible();
  await expect(app.getByLabel("Loading more posts")).toHaveCount(0);
  await toEnd(app);
  // Two rounds of reaching the end and waiting give a surplus request time to appear; its absence
  // cannot be awaited directly.
  await app.waitForTimeout(500);
  await toEnd(app);
  await app.waitForTimeout(500);
  expect(asked.filter((n) => n > 3)).toEqual([]);
  // Page 1 is left out of the comparison, while a repeated 2 or 3 would show as an extra entry and
  // fail.
  expect(asked.filter((n) => n === 2 || n === 3)).toEqual([2, 3]);

  // A double tap on the tab reloads page 1 and goes back to the top.
  const before = asked.length;
  await app.getByRole("button", { name: "Community", exact: true }).dblclick();
  await expect.poll(() => asked.slice(before)).toEqual([1]);
  await expect.poll(() => app.getByTestId("community-feed").evaluate((el) => el.scrollTop)).toBe(0);

  // A new guest belongs to no group yet: "My group" offers only "Create group".
  await app.getByRole("tab", { name: "My group" }).click();
  await expect(app.getByRole("tabpanel").getByRole("button")).toHaveText(["Create group"]);
});

test("leaving the Community tab and coming back keeps its posts and scroll position, without asking again", async ({
  app,
}) => {
  const asked = postPagesAsked(app);
  await startSignedIn(app);
  await openCommunity(app);
  await toEnd(app);
  await expect.poll(() => asked.includes(2)).toBe(true);
  await expect(app.getByLabel("Loading more posts")).toHaveCount(0);
  const feed = app.getByTestId("community-feed");
  await feed.evaluate((el) => {
    el.scrollTop = 3000;
  });
  await app.waitForTimeout(300);
  // The position is read back, not assumed to be 3000, because the browser limits it and the list
  // may shift it while measuring rows.
  const scrolled = await feed.evaluate((el) => el.scrollTop);
  // At 0 the comparison after the return would pass even if no position had been kept.
  expect(scrolled).toBeGreaterThan(0);
  const before = asked.length;
  await app.getByRole("button", { name: "Home" }).click();
  await expect(app.getByRole("main", { name: "Home" })).toBeVisible();
  await app.getByRole("button", { name: "Community", exact: true }).click();
  await expect(feed).toBeVisible();
  // Where the reader left it, give or take a row the list measures again.
  expect(Math.abs((await feed.evaluate((el) => el.scrollTop)) - scrolled)).toBeLessThan(100);
  await app.waitForTimeout(500);
  // An empty slice means that coming back asked for no page at all, not even the first.
  expect(asked.slice(before)).toEqual([]);
});

test("a post with two pictures made in another browser appears at the top of the feed, its caption as typed", async ({
  app,
  browser,
  baseURL,
}) => {
  // The second context signs in as another user, so the same post offers "Report" in one browser
  // and "Edit" and "Delete" in the other.
  const other = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, hasTouch: true });
  const writer = await other.newPage();
  try {
    // Both readers get to the feed side by side: one after the other, that took most of the journey's time.
    await Promise.all(
      [app, writer].map(async (page) => {
        await startSignedIn(page);
        await openCommunity(page);
      }),
    );
    await writer.getByRole("button", { name: "Share your faith" }).click();
    await expect(writer.getByRole("heading", { name: "User Agreement" })).toBeVisible();
    await writer.getByRole("button", { name: "Accept" }).click();
    await expect(writer.getByRole("heading", { name: "Create Post" })).toBeVisible();
    const post = writer.getByRole("button", { name: "Post", exact: true });
    await expect(post).toBeDisabled();

    // The wait starts before the click and is awaited after it; begun later, it could miss the
    // chooser opening.
    const chooser = writer.waitForEvent("filechooser");
    await writer.getByRole("button", { name: "Add pictures" }).click();
    await (await chooser).setFiles([
      { name: "red.png", mimeType: "image/png", buffer: png([200, 40, 40], 16) },
      { name: "blue.png", mimeType: "image/png", buffer: png([40, 40, 200], 16) },
    ]);
    await expect(writer.getByTestId("picture-dots").locator("span")).toHaveCount(2);
    // Two pictures are enough to allow posting: the caption is still empty here.
    await expect(post).toBeEnabled();
    // Mixes markup, quotes, URL characters and a line break, so changed escaping or a lost line
    // break shows up in the exact comparison below.
    const caption = 'Fish & loaves # + = " <b>bold</b>\nsecond line';
    await writer.getByRole("textbox", { name: "Caption" }).fill(caption);
    await writer.screenshot({ path: "test-results/community-create.png" });
    await post.click();
    await expect(writer.getByRole("heading", { name: "Create Post" })).toHaveCount(0);

    // The first browser was not refreshed, so the new post has to reach the top of its feed
    // unprompted.
    const first = app.getByRole("article").first();
    await expect(first.getByText("Fish & loaves", { exact: false })).toBeVisible();
    // Each div around the caption matches the text too, and the last match in document order is
    // the innermost. Its raw textContent is compared because Playwright's text matching folds line
    // breaks into spaces.
    const shown = await first
      .locator("div", { hasText: "Fish & loaves" })
      .last()
      .evaluate((el) => el.textContent);
    expect(shown).toBe(caption);
    await expect(first.locator("b")).toHaveCount(0);
    await expect(first.locator("img[src*='/api/media/uploads/']")).toHaveCount(2);

    // Others may only report it; its author edits the caption and deletes it.
    await first.getByRole("button", { name: "More options" }).click();
    await expect(app.getByRole("menuitem")).toHaveText(["Report"]);
    await app.keyboard.press("Escape");

    // Means whichever post is first at the moment of use. After the deletion that is another one,
    // so the last check looks for the text on the whole page.
    const mine = writer.getByRole("article").first();
    await expect(mine.getByText("Fish & loaves", { exact: false })).toBeVisible();
    await mine.getByRole("button", { name: "More options" }).click();
    await expect(writer.getByRole("menuitem")).toHaveText(["Edit", "Delete"]);
    await writer.getByRole("menuitem", { name: "Edit" }).click();
    await expect(writer.getByRole("heading", { name: "Update Post" })).toBeVisible();
    await expect(writer.getByRole("textbox", { name: "Caption" })).toHaveValue(caption);
    await writer.getByRole("textbox", { name: "Caption" }).fill("Edited: a & b = c");
    await writer.screenshot({ path: "test-results/community-update.png" });
    await writer.getByRole("button", { name: "Update", exact: true }).click();
    await expect(writer.getByRole("heading", { name: "Update Post" })).toHaveCount(0);
    // Back at the top, the double tap reloads page 1, and the edited post is looked for in first
    // place.
    await writer.getByTestId("community-feed").evaluate((el) => el.scrollTo(0, 0));
    await writer.getByRole("button", { name: "Community", exact: true }).dblclick();
    await expect(mine.getByText("Edited: a & b = c")).toBeVisible();

    await mine.getByRole("button", { name: "More options" }).click();
    await writer.getByRole("menuitem", { name: "Delete" }).click();
    await expect(writer.getByText("Edited: a & b = c")).toHaveCount(0);

    // The second time the agreement is not asked again.
    await writer.getByRole("button", { name: "Share your faith" }).click();
    await expect(writer.getByRole("heading", { name: "Create Post" })).toBeVisible();
  } finally {
    // Runs after a failed expectation as well, so the second browser does not outlive the test.
    await other.close();
  }
});

test("the heart toggles at once and, with the backend stopped, goes back with a message; offline the feed shows from the copy", async ({
  app,
}) => {
  await startSignedIn(app);
  await openCommunity(app);
  const card = app.getByRole("article").first();
  // The button's name changes with its state, so the pattern accepts both and the locator still
  // finds it after a tap.
  const heart = card.getByRole("button", { name: /^(Like|Unlike)$/ });
  // The count can be an element titled "Reactions" or a button of that name; whichever the card
  // has is used.
  const count = card.getByTitle("Reactions").or(card.getByRole("button", { name: "Reactions" }));
  const start = Number(await count.textContent());
  const wasLiked = (await heart.getAttribute("aria-pressed")) === "true";
  await heart.click();
  await expect(heart).toHaveAttribute("aria-pressed", String(!wasLiked));
  // The direction depends on the state found: from 12, a post not yet liked goes to 13 and a liked
  // one to 11.
  await expect(count).toHaveText(String(start + (wasLiked ? -1 : 1)));

  await stopBackend(app);
  await heart.click();
  await expect(app.getByText(/Could not (like this post|remove your like)\./)).toBeVisible();
  // The failed second tap falls back to the state after the first tap, not to the one at the
  // start. Starting unliked at 12, the first tap gives 13, and 13 must stand again here.
  await expect(heart).toHaveAttribute("aria-pressed", String(!wasLiked));
  await expect(count).toHaveText(String(start + (wasLiked ? -1 : 1)));

  // The copy of the first page serves a visit without the backend.
  await app.getByRole("button", { name: "Home" }).click();
  await app.getByRole("button", { name: "Community", exact: true }).click();
  await expect(app.getByRole("article").first()).toBeVisible();
  await expect(app.getByRole("alert").filter({ hasText: "Unexpected error" })).toHaveCount(0);
});
