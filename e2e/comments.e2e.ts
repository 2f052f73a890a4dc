/*
 * Browser tests of the pages around a post: comments, reports, reactions, the picture viewer and
 * another user's profile. A test signs in first, then pushes its page by name instead of walking
 * there through the tab bar, and checks what the page shows. Where paging matters, a request
 * listener set up before sign-in collects the page numbers asked for, so the whole run is covered.
 * The live test drives two browsers at once, and its order of leaving, sending and reopening is
 * what gives its checks their meaning. The screenshots are only written out, not compared.
 */
import type { Page } from "@playwright/test";
import { expect, pushNamed, startSignedIn, test, testData } from "./support";

/**
 * Pushed as the argument of the profile page in the last test, which expects the name "Samuel
 * Listener" there, so id and name must stay a pair.
 */
const LISTENER_ID = "beb89ec9-a368-4d76-a061-fb59b5c8f4ac";

/**
 * Returns only once the heading shows, so callers can use the page straight away.
 */
async function openComments(page: Page, postId: number): Promise<void> {
  await pushNamed(page, "commentPage", { postId, fromNotif: false });
  await expect(page.getByRole("heading", { name: "Comments" })).toBeVisible();
}

/**
 * A locator is looked up afresh at each use, so the same call still works after the page was
 * closed and reopened.
 */
const commentList = (page: Page) => page.getByRole("region", { name: "Comments" });

/**
 * The emptied box is taken as the sign that the comment went out. A failed send keeps its text, so
 * this helper would fail offline.
 */
async function sendComment(page: Page, text: string): Promise<void> {
  await page.getByRole("textbox", { name: "Write a comment" }).fill(text);
  await page.getByRole("button", { name: "Send" }).click();
  await expect(page.getByRole("textbox", { name: "Write a comment" })).toHaveValue("");
}

test("a comment sent in one browser appears live in another; after the back arrow the first has left, and reopening joins again", async ({
  app,
  browser,
  baseURL,
}) => {
  await startSignedIn(app);
  await openComments(app, 5);
  await expect(app.getByText("No comments yet")).toBeVisible();
  await app.screenshot({ path: "test-results/comments-empty.png" });

  // A separate context has its own storage, so the writer signs in as somebody else. The differing
  // menus below, "Report" against "Delete", rest on that.
  const other = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, hasTouch: true });
  const writer = await other.newPage();
  try {
    await startSignedIn(writer);
    await openComments(writer, 5);
    // Holds characters that HTML and URL encoding treat specially. If the tags were taken as
    // markup or the plus sign became a space, the literal text would not be found.
    await sendComment(writer, "Hello & welcome #1 + = <b>x</b>");
    // Nothing was done in the first browser since its empty list, so the comment can only have got
    // here by live delivery.
    await expect(commentList(app).getByText("Hello & welcome #1 + = <b>x</b>")).toBeVisible();
    // Someone else's comment offers "Report"; one's own "Delete".
    await commentList(app).getByRole("button", { name: "More" }).first().click();
    await expect(app.getByRole("menuitem")).toHaveText(["Report"]);
    await app.keyboard.press("Escape");
    await commentList(writer).getByRole("button", { name: "More" }).first().click();
    await expect(writer.getByRole("menuitem")).toHaveText(["Delete"]);
    await writer.getByRole("menuitem", { name: "Delete" }).click();
    await expect(commentList(writer).getByText("Hello & welcome")).toHaveCount(0);

    // The heading must be gone before the writer sends again, otherwise the first browser might
    // still be receiving.
    await app.getByRole("button", { name: "Back" }).click();
    await expect(app.getByRole("heading", { name: "Comments" })).toHaveCount(0);
    await sendComment(writer, "Only for those still here");
    await expect(commentList(writer).getByText("Only for those still here")).toBeVisible();

    await openComments(app, 5);
    // This comment was sent while the page was closed, so it comes with the reopened list. Waiting
    // for it first means "Welcome back", sent afterwards, has to arrive live.
    await expect(commentList(app).getByText("Only for those still here")).toBeVisible();
    await sendComment(writer, "Welcome back");
    await expect(commentList(app).getByText("Welcome back")).toBeVisible();
    await app.screenshot({ path: "test-results/comments-live.png" });
  } finally {
    await other.close();
  }
});

test("comments load their next page within 100 px of the end, once; a failed send keeps the text", async ({
  app,
}) => {
  // Filled in request order with the number from the query: "?postId=3&pageNumber=2" adds 2. Only
  // GET counts, so sending a comment adds nothing.
  const asked: number[] = [];
  app.on("request", (r) => {
    const m = /\/api\/comments\?postId=3&pageNumber=(\d+)/.exec(r.url());
    if (m && r.method() === "GET") asked.push(Number(m[1]));
  });
  await startSignedIn(app);
  await openComments(app, 3);
  await expect(commentList(app).getByText("(23)")).toBeVisible();
  // The region itself does not scroll; its parent element does.
  const scroller = app.getByRole("region", { name: "Comments" }).locator("..");
  await scroller.evaluate((el) => {
    // The largest scrollTop is scrollHeight minus clientHeight, so this stops 60 px short of the
    // end, inside the 100 px margin. With heights 2000 and 700 it gives 1240, where the end is
    // 1300.
    el.scrollTop = el.scrollHeight - el.clientHeight - 60;
  });
  await expect(commentList(app).getByText("(1)", { exact: false }).last()).toBeAttached();
  // The whole list is compared, so a page asked twice, as in [1, 2, 2], fails too.
  await expect.poll(() => asked).toEqual([1, 2]);
  await scroller.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  // A request that should not happen cannot be waited for, so a stray one gets 400 ms to show up
  // before the list is compared again.
  await app.waitForTimeout(400);
  expect(asked).toEqual([1, 2]);

  await app.context().setOffline(true);
  // Filled and clicked by hand because sendComment expects an empty box afterwards, while here the
  // text must remain.
  await app.getByRole("textbox", { name: "Write a comment" }).fill("Kept while offline");
  await app.getByRole("button", { name: "Send" }).click();
  await expect(app.getByText("Your comment could not be sent. Please try again.")).toBeVisible();
  await expect(app.getByRole("textbox", { name: "Write a comment" })).toHaveValue("Kept while offline");
  await app.context().setOffline(false);
});

test("a comment's report: seven reasons, the information page, then both pages close; offline it fails and stays", async ({
  app,
}) => {
  await startSignedIn(app);
  await openComments(app, 4);
  await commentList(app).getByRole("button", { name: "More" }).first().click();
  await app.getByRole("menuitem", { name: "Report" }).click();
  const reasons = app.getByRole("list", { name: "Reasons" }).getByRole("button");
  // The order counts as well as the wording: the last reason is the one picked below and expected
  // in the stored report.
  await expect(reasons).toHaveText([
    "Fake Account",
    "Hate Speech",
    "Nudity",
    "Spam",
    "Suicide and Self Injury",
    "Violence",
    "Terrorism and Organized Hate",
  ]);
  await app.screenshot({ path: "test-results/report-reasons.png" });
  await reasons.last().click();
  await expect(app.getByRole("heading", { name: "Report Information" })).toBeVisible();
  await app.screenshot({ path: "test-results/report-info.png" });

  // A failed report leaves the information page open, so the second press below sends the same
  // report without choosing the reason again.
  await app.context().setOffline(true);
  await app.getByRole("button", { name: "Report", exact: true }).click();
  await expect(app.getByText("Report failed. Please try again.")).toBeVisible();
  await expect(app.getByRole("heading", { name: "Report Information" })).toBeVisible();
  await app.context().setOffline(false);

  await app.getByRole("button", { name: "Report", exact: true }).click();
  await expect(app.getByText("Successfully reported.")).toBeVisible();
  // One successful report closes the information page and the list of reasons, which brings the
  // comments back into view.
  await expect(app.getByRole("heading", { name: "Comments" })).toBeVisible();
  // Asks the test backend what it stored. A single entry shows that the offline attempt left
  // nothing behind.
  const reports = await testData<{ kind: string; reason: string }[]>(app, "/__test/reports");
  expect(reports.map((r) => [r.kind, r.reason])).toEqual([["Comment", "Terrorism and Organized Hate"]]);
});

test("reactions: 20 rows, then 25 at the end; a row opens the profile; from a notification 'View post' opens the post", async ({
  app,
}) => {
  await startSignedIn(app);
  await pushNamed(app, "postReactionPage", { postId: 30, fromNotif: true });
  const rows = app.getByRole("region", { name: "Reactions" }).getByRole("button");
  // Newest first: the first page ends before the oldest five.
  await expect(app.getByText("Samuel Listener")).toBeAttached();
  // Checked only after a first-page row is present, because an empty list would pass this too. The
  // same name must appear once the end is reached.
  await expect(app.getByText("Abigail Stone")).toHaveCount(0);
  await app.screenshot({ path: "test-results/reactions.png" });
  const scroller = app.getByRole("region", { name: "Reactions" }).locator("..");
  await scroller.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect(app.getByText("Abigail Stone")).toBeAttached();
  await expect(app.getByText("Zachary Hunt")).toBeAttached();
  await app.getByRole("button", { name: "View post" }).click();
  await expect(app.getByRole("heading", { name: "Post", exact: true })).toBeVisible();
  await expect(app.getByRole("article")).toBeVisible();
  // Back leads from the post to the reactions, where the row locator is resolved again.
  await app.getByRole("button", { name: "Back" }).click();
  await rows.filter({ hasText: "Samuel Listener" }).click();
  await expect(app.getByRole("heading", { name: "Profile" })).toBeVisible();
});

test("the picture viewer opens on the tapped picture with its dot lit and closes on a tap", async ({
  app,
}) => {
  await startSignedIn(app);
  await pushNamed(app, "singlePostPage", { postId: 11, viewerId: "" });
  await expect(app.getByRole("article")).toBeVisible();
  // Indexes start at 0, so this is the third picture, and the third dot and third "Close" button
  // below go with it. With force, Playwright skips its checks that the element can receive the
  // click.
  await app.getByRole("article").locator("img[src*='/api/media/']").nth(2).click({ force: true });
  const dots = app.getByTestId("viewer-dots").getByRole("button");
  await expect(dots).toHaveCount(5);
  await expect(dots.nth(2)).toHaveAttribute("aria-current", "true");
  await app.screenshot({ path: "test-results/viewer.png" });
  await app.getByRole("region", { name: "Pictures" }).getByRole("button", { name: "Close" }).nth(2).click();
  await expect(app.getByTestId("viewer-dots")).toHaveCount(0);
  await expect(app.getByRole("article")).toBeVisible();
});

test("the second user's profile: header, level 3 and 25 posts over two pages, windowed as the feed", async ({
  app,
}) => {
  const asked: number[] = [];
  app.on("request", (r) => {
    const m = /\/api\/userprofiles\/[^/]+\/posts\?pageNumber=(\d+)/.exec(r.url());
    if (m) asked.push(Number(m[1]));
  });
  await startSignedIn(app);
  await pushNamed(app, "userProfilePage", LISTENER_ID);
  await expect(app.getByRole("region", { name: "Samuel Listener" })).toBeVisible();
  await expect(app.getByRole("img", { name: "Level 3" })).toBeVisible();
  await expect(app.getByText("25 Posts")).toBeVisible();
  await app.screenshot({ path: "test-results/user-profile.png" });
  // The badge count opens the badge panel over the header.
  await app.getByRole("button", { name: /Badge/ }).click();
  await expect(app.getByTestId("badge-panel")).toHaveAttribute("data-shown", "true");
  const scroller = app.getByRole("region", { name: "Samuel Listener" }).locator("../..");
  // Settled before the scroll, so that page 2 is known to be asked because the end was reached.
  await expect.poll(() => asked).toEqual([1]);
  await scroller.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect.poll(() => asked).toEqual([1, 2]);
  await expect(app.getByLabel("Loading more posts")).toHaveCount(0);
  // All 25 are in, and, as in the feed, only those near the view are drawn.
  await scroller.evaluate((el) => {
    // The second page made the list longer, so the earlier end is no longer the end and the jump
    // is repeated.
    el.scrollTop = el.scrollHeight;
  });
  await expect(app.getByRole("article").last()).toBeInViewport();
  await expect.poll(() => app.getByRole("article").count()).toBeLessThan(25);
});
