/*
 * Takes the blog through its list, articles, comments and home card, with the backend answering
 * normally, late, wrongly or not at all. Routes hold, count or refuse requests, the page shows the
 * result, and the backend's hub log tells which comment groups were joined and left. Pages are
 * opened by name through pushNamed, so a test can land directly on the comments of a chosen
 * article. A page expected to show its content offline is first loaded online, since that is when
 * its copy is made.
 */
import type { Page } from "@playwright/test";
import { expect, finishOnboarding, holdRequests, pushNamed, startSignedIn, test, testData } from "./support";

const list = (page: Page) => page.getByTestId("blog-list");
const commentList = (page: Page) => page.getByRole("region", { name: "Comments" });
const field = (page: Page) => page.getByRole("textbox", { name: "Write a comment" });

async function openDiscover(page: Page): Promise<void> {
  await pushNamed(page, "blogListPage");
  await expect(page.getByRole("heading", { name: "Discover" })).toBeVisible();
}

/**
 * A row's button holds the views as well as the title. A plain string matches a part of the name,
 * so the title is enough.
 */
async function openArticle(page: Page, title: string): Promise<void> {
  await list(page).getByRole("button", { name: title }).click();
  await expect(page.getByRole("heading", { name: title })).toBeVisible();
}

/**
 * The tests use article 503 as one that starts without comments and 502 as one that already has
 * some.
 */
async function openComments(page: Page, blogId: number): Promise<void> {
  await pushNamed(page, "blogCommentPage", blogId);
  await expect(page.getByRole("heading", { name: "Comments" })).toBeVisible();
}

/**
 * Turns the entries into strings such as "JoinComment 503", so that they compare as a plain list.
 * The log belongs to the backend and not to the page, so entries made by a second browser are in
 * it too.
 */
async function hubLog(page: Page): Promise<string[]> {
  const log = await testData<{ method: string; id: string }[]>(page, "/__test/hub-log");
  return log.map((e) => `${e.method} ${e.id}`);
}

test("Discover shows six placeholders, then rows that enter one after another; page 2 loads once and loading stops at the last page", async ({
  app,
}) => {
  await startSignedIn(app);
  const asked: string[] = [];
  // The Promise constructor runs its callback at once, so the real resolver has replaced this
  // empty function before release is called.
  let release: () => void = () => {};
  const held = new Promise<void>((r) => {
    release = r;
  });
  await app.route(/\/api\/Blogs\?/, async (route) => {
    asked.push(new URL(route.request().url()).searchParams.get("pageNumber") ?? "");
    // The current request is already in the list, so a length of 1 means the first one. It is held
    // for the placeholders, and later pages pass straight through.
    if (asked.length === 1) await held;
    await route.continue();
  });
  await openDiscover(app);
  await expect(app.getByTestId("blog-placeholder")).toHaveCount(6);
  release();
  await expect(list(app).getByRole("button", { name: "Morning Light" })).toBeVisible();
  await expect(app.getByTestId("blog-placeholder")).toHaveCount(0);
  const rows = list(app).locator(".blog-row");
  await expect(rows).toHaveCount(20);
  // Each row enters 40 ms after the one above it, so the first three wait 0, 0.04 and 0.08
  // seconds.
  const delays = await rows.evaluateAll((els) =>
    els.slice(0, 3).map((e) => getComputedStyle(e).animationDelay),
  );
  expect(delays).toEqual(["0s", "0.04s", "0.08s"]);
  // Views 128, 0, 1 and 2 on the first four articles.
  await expect(list(app).getByRole("button", { name: "Morning Light" })).toContainText("128 Views");
  // The plural starts at 2: no views and one view both read View.
  await expect(list(app).getByRole("button", { name: "Bread for Today" })).toContainText("0 View");
  await expect(list(app).getByRole("button", { name: "The Patient Gardener" })).toContainText("1 View");
  await expect(list(app).getByRole("button", { name: "When Words Fail" })).toContainText("2 Views");
  await app.screenshot({ path: "test-results/blog-discover.png" });

  // Scrolls to the end four times, with pauses, to give the list every chance to ask for more than
  // it should. The 20 rows of page 1 and the 4 of page 2 make 24.
  for (let i = 0; i < 4; i++) {
    await list(app).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await app.waitForTimeout(150);
  }
  await expect(rows).toHaveCount(24);
  // The article without counts reads as none.
  await expect(list(app).getByRole("button", { name: "Evening Psalm" })).toContainText("0 View");
  // Going to the top and back to the end must not ask again, so the pages asked for are still 1
  // and 2.
  await list(app).evaluate((el) => el.scrollTo(0, 0));
  await list(app).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await app.waitForTimeout(300);
  expect(asked).toEqual(["1", "2"]);
});

test("an article: the cover bar folds from 210 to 56, the blocks in order, the author, the chip that hides and returns, and the list icon", async ({
  app,
}) => {
  await startSignedIn(app);
  await openDiscover(app);
  await openArticle(app, "Morning Light");
  const bar = app.getByTestId("cover-bar");
  const scroller = app.getByTestId("blog-scroll");
  const chip = app.getByTestId("views-comment");
  await expect(app.getByText("Before the phone lights up", { exact: false })).toBeVisible();
  expect((await bar.boundingBox())?.height).toBe(210);
  await expect(chip).toHaveCSS("opacity", "1");
  await expect(chip).toContainText("25");
  await expect(chip).toContainText("128 Views");
  await expect(app.getByText("By: Miriam Okafor")).toBeVisible();

  const article = app.getByRole("region", { name: "Morning Light" });
  // Reduces the article's direct children to strings, a paragraph to its first 12 characters and a
  // picture to its size. "Before the phone lights up" becomes "text:Before the p". One comparison
  // then checks order, kind and size together.
  const kinds = await article.locator(":scope > *").evaluateAll((els) =>
    els.map((e) => {
      const box = e.getBoundingClientRect();
      return e.tagName === "P" ? `text:${e.textContent?.slice(0, 12)}` : `picture:${box.width}x${box.height}`;
    }),
  );
  expect(kinds).toEqual([
    "text:Before the p",
    "picture:390x200",
    "text:Try giving t",
    "picture:390x200",
    "text:You will not",
    "text:Some morning",
    "text:Over weeks, ",
  ]);
  await app.screenshot({ path: "test-results/blog-article.png" });

  await scroller.evaluate((el) => el.scrollTo(0, 400));
  await expect(chip).toHaveCSS("opacity", "0");
  // Measures the bar's lower edge and not its height, as the bar may fold by sliding up: still 210
  // high with its top at -154, it ends at 56.
  await expect
    .poll(async () => {
      const box = await bar.boundingBox();
      return box ? box.y + box.height : 0;
    })
    .toBe(56);
  await app.screenshot({ path: "test-results/blog-article-folded.png" });
  // The chip returns already near the top, here 3 pixels short of it.
  await scroller.evaluate((el) => el.scrollTo(0, 3));
  await expect(chip).toHaveCSS("opacity", "1");

  await app.getByRole("button", { name: "Discover" }).click();
  await expect(app.getByRole("heading", { name: "Discover" })).toBeVisible();
});

test("a picture without an address shows the drawing; offline, an article never fetched shows the error, never another's blocks", async ({
  app,
  context,
}) => {
  await startSignedIn(app);
  await openDiscover(app);
  // Opened while online, which leaves the copy that the last step reads.
  await openArticle(app, "The Patient Gardener");
  await expect(app.getByRole("img", { name: "Picture unavailable" })).toBeVisible();
  await app.getByRole("button", { name: "Back" }).click();
  await context.setOffline(true);
  await openArticle(app, "Bread for Today");
  await expect(app.getByText("Unexpected error occurred")).toBeVisible();
  // This text belongs to the article read just before. It must not stand in for the one that could
  // not be fetched.
  await expect(app.getByText("A gardener does not dig", { exact: false })).toHaveCount(0);
  await app.getByRole("button", { name: "Back" }).click();
  // The one fetched before still reads from its own copy.
  await openArticle(app, "The Patient Gardener");
  await expect(app.getByText("A gardener does not dig", { exact: false })).toBeVisible();
});

test("comments: none yet, one's own shows once at the top as typed, another browser's arrives live, and both ways back leave the hub", async ({
  app,
  browser,
  baseURL,
}) => {
  await startSignedIn(app);
  await openComments(app, 503);
  await expect(app.getByText("No comments yet")).toBeVisible();
  // The whole log is compared, so an entry for another article would fail here as well.
  await expect.poll(() => hubLog(app)).toEqual(["JoinComment 503"]);

  await expect(app.getByRole("button", { name: "Send" })).toBeDisabled();
  // The field holds 300 characters at most, so the last 10 of these 310 are dropped.
  await field(app).fill("x".repeat(310));
  await expect(field(app)).toHaveValue("x".repeat(300));
  // The signs <, & and > would give away a text that was escaped twice or taken for markup.
  const text = "Grace < law & 2 > 1";
  await field(app).fill(text);
  await app.getByRole("button", { name: "Send" }).click();
  await expect(field(app)).toHaveValue("");
  await expect(commentList(app).getByText(text, { exact: true })).toHaveCount(1);
  // The comment could come in a second time over the hub. The pause gives it time to do so before
  // the count is taken again.
  await app.waitForTimeout(300);
  await expect(commentList(app).getByText(text, { exact: true })).toHaveCount(1);
  // Even one's own comment offers only "Report": the blog has no delete.
  await commentList(app).getByRole("button", { name: "More" }).first().click();
  await expect(app.getByRole("menuitem")).toHaveText(["Report"]);
  await app.keyboard.press("Escape");

  // A context has its own storage and its own sign-in, so to the backend the writer is a separate
  // browser.
  const other = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, hasTouch: true });
  const writer = await other.newPage();
  try {
    await startSignedIn(writer);
    await openComments(writer, 503);
    await field(writer).fill("Amen from afar");
    await writer.getByRole("button", { name: "Send" }).click();
    await expect(commentList(app).getByText("Amen from afar")).toBeVisible();
    // New comments go on top, so the one that just came in has to be the first row.
    await expect(commentList(app).locator("[data-row-key]").first()).toContainText("Amen from afar");
    await app.screenshot({ path: "test-results/blog-comments-live.png" });

    // Leaves by the page's own button here and by the browser's history in the other window. Both
    // ways must leave the hub, hence the two LeaveComment entries.
    await app.getByRole("button", { name: "Back" }).click();
    await writer.goBack();
    await expect(writer.getByRole("heading", { name: "Comments" })).toHaveCount(0);
    await expect.poll(async () => (await hubLog(app)).filter((e) => e === "LeaveComment 503").length).toBe(2);
  } finally {
    // Runs even when a check above fails, so the second browser context does not outlive its test.
    await other.close();
  }
});

test("comments signed out: send opens the login dialog and nothing is sent", async ({ app }) => {
  await finishOnboarding(app);
  const posts: string[] = [];
  // Listens before the comments are opened, so a POST to the blog's addresses at any later point
  // is caught.
  app.on("request", (r) => {
    if (r.method() === "POST" && r.url().includes("/api/Blogs/")) posts.push(r.url());
  });
  await openComments(app, 502);
  await field(app).fill("Hello");
  await app.getByRole("button", { name: "Send" }).click();
  await expect(app.getByRole("dialog")).toContainText("Want to continue?");
  // A request could still follow the dialog, so the list is read after a short wait.
  await app.waitForTimeout(200);
  expect(posts).toEqual([]);
});

test("comments: a failed send keeps the text and says so; offline the first page comes from its copy, or the reload box shows", async ({
  app,
  context,
}) => {
  await startSignedIn(app);
  await openComments(app, 502);
  await expect(commentList(app).getByText("I shared this with my small group.")).toBeVisible();
  // Refuses the sending alone: requests with another method go on to the backend, so the comments
  // can still be read.
  await app.route(/\/api\/Blogs\/502\/comments$/, (route) =>
    route.request().method() === "POST" ? route.fulfill({ status: 500, body: "" }) : route.continue(),
  );
  await field(app).fill("Kept when refused");
  await app.getByRole("button", { name: "Send" }).click();
  await expect(app.getByText("Your comment could not be sent. Please try again.")).toBeVisible();
  await expect(field(app)).toHaveValue("Kept when refused");
  await app.getByRole("button", { name: "Back" }).click();

  // The comments of 502 were loaded above and have a copy. Those of 503 were not opened in this
  // test, so nothing can stand in for them.
  await context.setOffline(true);
  await openComments(app, 502);
  await expect(commentList(app).getByText("I shared this with my small group.")).toBeVisible();
  await app.getByRole("button", { name: "Back" }).click();
  await openComments(app, 503);
  await expect(app.getByText("Unexpected error occurred")).toBeVisible();
  await app.screenshot({ path: "test-results/blog-comments-offline.png" });
});

test("Discover: a failed first page shows the reload box; a failed further page keeps the list and is asked again", async ({
  app,
}) => {
  await startSignedIn(app);
  let failFirst = true;
  let failSecond = true;
  await app.route(/\/api\/Blogs\?/, async (route) => {
    const page = new URL(route.request().url()).searchParams.get("pageNumber");
    // Each flag is cleared as it is used, so the first request for a page fails and the next one
    // passes.
    if (page === "1" && failFirst) {
      failFirst = false;
      return route.fulfill({ status: 503, body: "" });
    }
    if (page === "2" && failSecond) {
      failSecond = false;
      // This failure comes with status 200: data is a string where the list expects rows, and it
      // has to count as a failed page.
      return route.fulfill({ status: 200, contentType: "application/json", body: '{"data": "oops"}' });
    }
    return route.continue();
  });
  await openDiscover(app);
  await expect(app.getByText("Unexpected error occurred")).toBeVisible();
  await app.getByRole("button", { name: "Reload" }).click();
  await expect(list(app).locator(".blog-row")).toHaveCount(20);
  await list(app).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(app.getByText("Could not load more. Scroll down to try again.")).toBeVisible();
  await expect(list(app).locator(".blog-row")).toHaveCount(20);
  await app.screenshot({ path: "test-results/blog-discover-more-failed.png" });
  // The list already stands at its end, and scrolling to the same place would fire no scroll
  // event. Stopping 50 pixels short moves it, yet stays close enough to the end to ask for page 2
  // again.
  await list(app).evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 50));
  await expect(list(app).locator(".blog-row")).toHaveCount(24);
});

test("the home card: a failed load keeps the placeholder; then the placeholder until the featured article loads, and the article, which a tap opens", async ({
  app,
}) => {
  const featured = /\/api\/Blogs\/Default/;
  await app.route(featured, (route) => route.fulfill({ status: 500, body: "" }));
  await startSignedIn(app);
  const row = app.getByRole("region", { name: "Things You Should Read" });
  await expect(row.locator(".skeleton")).toHaveCount(1);
  // The placeholder looks the same while loading and after a failure, so it is checked again once
  // the refused answer has had time to arrive.
  await app.waitForTimeout(500);
  await expect(row.locator(".skeleton")).toHaveCount(1);
  await expect(row.getByRole("button", { name: "Blogs" })).toHaveCount(0);
  await expect(app.getByRole("alert")).toHaveCount(0);

  // The refusing route is removed before the holding one is set, and the reload makes Home ask for
  // the article again.
  await app.unroute(featured);
  const release = await holdRequests(app, featured);
  await app.reload();
  await expect(app.getByRole("button", { name: "Study", exact: true })).toBeVisible();
  await expect(row.locator(".skeleton")).toHaveCount(1);
  release();
  const card = row.getByRole("button", { name: "Blogs" });
  await expect(card).toContainText("Why the first quiet minutes of the day");
  await expect(card).toContainText("Miriam Okafor");
  await expect(card).toContainText("25");
  await expect(card).toContainText("128 Views");
  await expect(card.locator("img")).toHaveAttribute("src", /blog-covers\/1\.svg$/);
  await expect(row.locator(".skeleton")).toHaveCount(0);
  await app.screenshot({ path: "test-results/blog-home-card.png" });
  await card.click();
  await expect(app.getByRole("heading", { name: "Morning Light" })).toBeVisible();
});
