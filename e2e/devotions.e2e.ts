/*
 * Drives the devotion page, its history, its comment thread and the home card in a real browser,
 * and compares what the reader sees with the numbers the backend reports. The small helpers near
 * the top hold the shared locators and the reads of backend state, which the tests poll because a
 * count can change a moment after the screen does. Steps build on one another inside a test:
 * opening a devotion raises its view count and deleting a comment lowers the comment count, so
 * moving a step changes the numbers asserted after it. Failures are staged by routing requests,
 * and where recovery is tested the route is lifted before Reload or a return to the home tab.
 */
import type { Page } from "@playwright/test";
import es from "../src/i18n/es_ES.json" with { type: "json" };
import {
  expect,
  finishOnboarding,
  openProfile,
  openStudy,
  pushNamed,
  signInWithEmail,
  startSignedIn,
  test,
  testData,
} from "./support";

/**
 * The thread of the first id starts with four comments, that of the second with none. The comment
 * tests count on both.
 */
const DEFAULT_ID = "devotion-trust-in-the-lord";
const EMPTY_ID = "devotion-be-still";
/**
 * Anchored at the start only, so the rest of the verse may follow.
 */
const DEFAULT_WORD = /^Trust in the LORD with all thine heart/;

interface DevotionJson {
  id: string;
  viewCount: number;
  commentCount: number;
  message: string;
}

const defaultDevotion = (page: Page) => testData<DevotionJson>(page, "/api/DailyDevotions/Default");
/**
 * The backend's own count of who follows a devotion's thread. The live comment test polls it to
 * learn that a page has joined before something is posted, and that it has gone after leaving.
 */
const listeners = (page: Page, id: string) =>
  testData<{ listeners: number; connections: number }>(page, `/__test/devotions/${id}/listeners`);
// Covered pages stay mounted: the devotion on top is the last one.
const word = (page: Page) => page.getByTestId("devotion-word").last();
const commentList = (page: Page) => page.getByRole("region", { name: "Comments" });
const field = (page: Page) => page.getByRole("textbox", { name: "Write a comment" });

/**
 * Calls the hook on the window object, so the app must already be running in the page. The address
 * goes in as an argument because the function runs in the browser and cannot see this scope.
 */
async function deliverLink(page: Page, url: string): Promise<void> {
  await page.evaluate(
    (u) => (window as unknown as { __e2e: { deliverLink(u: string): void } }).__e2e.deliverLink(u),
    url,
  );
}

/** The web share sheet, replaced by one that keeps what it was given. */
async function catchShares(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so a reload starts again with
  // an empty list.
  await page.addInitScript(() => {
    const w = window as unknown as { __shared: ShareData[] };
    w.__shared = [];
    Object.defineProperty(navigator, "share", {
      // Resolves with undefined, as the browser's own share does on success; void drops the number
      // that push returns.
      value: async (data: ShareData) => void w.__shared.push(data),
      configurable: true,
    });
  });
}

test("the profile entry opens the default devotion in four sections; its history shares and opens others; each opening counts one view", async ({
  app,
}) => {
  // Must come before the app is loaded by the steps below: an init script has no effect on a
  // document that is already open.
  await catchShares(app);
  // Read before the devotion is opened, so that the check below is on the difference and not on a
  // fixed number.
  const before = (await defaultDevotion(app)).viewCount;
  await startSignedIn(app);
  await openProfile(app);
  await app.getByRole("button", { name: "Daily Devotions" }).click();
  await expect(word(app)).toHaveText(DEFAULT_WORD);
  await expect(app.getByText("- Proverbs 3:5-6 -")).toBeVisible();
  await expect(word(app)).toHaveCSS("font-size", "18px");
  await expect(app.getByRole("heading", { name: "What has the Lord shown you?" })).toBeVisible();
  // Polled, since the view may reach the backend after the text is already on the screen.
  await expect.poll(async () => (await defaultDevotion(app)).viewCount).toBe(before + 1);

  await app.getByRole("tab", { name: "Reflection" }).click();
  await expect(app.getByRole("tab", { name: "Reflection" })).toHaveAttribute("aria-selected", "true");
  // The selected tab alone would not prove that the page moved; the section's heading must really
  // be in view.
  await expect(app.getByRole("heading", { name: "Reflection" })).toBeInViewport();
  await app.screenshot({ path: "test-results/devotion-reflection.png" });

  // The list button opens the history, newest first.
  await app.getByRole("button", { name: "Daily Devotions" }).last().click();
  const cards = app.getByRole("article");
  // One full page of the history, the same 20 that the list request at the end of this test asks
  // for.
  await expect(cards).toHaveCount(20);
  await expect(cards.first()).toContainText("Proverbs 3:5-6");
  // The count starts at 1, as the home card test reads it, and the opening above makes it 2.
  await expect(cards.first()).toContainText("2 Views");
  await app.screenshot({ path: "test-results/devotion-history.png" });
  await cards.first().getByRole("button", { name: "Share" }).click();
  // The share sheet opens once the text is built, a moment after the tap.
  await expect
    .poll(() => app.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared.length))
    .toBe(1);
  const shared = await app.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared);
  // The top-level message, then the invitation line with the service's web address (a build setting).
  const invitation = ` ${(await defaultDevotion(app)).message} \n \n You can now read daily devotion here at `;
  // The poll ended when the list reached one entry; this makes sure that the copy read afterwards
  // still holds just that one.
  expect(shared).toHaveLength(1);
  expect(shared[0]?.text?.startsWith(invitation)).toBe(true);
  // Cutting off the invitation must leave one web address and nothing else: a space or a line
  // break after it would fail the match.
  expect(shared[0]?.text?.slice(invitation.length)).toMatch(/^https?:\/\/\S+$/);

  // The long word is drawn larger.
  await cards
    .nth(1)
    .getByRole("button", { name: /^Charity suffereth long/ })
    .click();
  await expect(word(app)).toHaveText(/^Charity suffereth long/);
  // The same element measured 18px for the default devotion, so the size follows the devotion
  // shown.
  await expect(word(app)).toHaveCSS("font-size", "24px");
  await app.screenshot({ path: "test-results/devotion-long-word.png" });
  const list = await testData<{ data: DevotionJson[] }>(app, "/api/DailyDevotions?PageNumber=1&PageSize=20");
  // Index 1 is the card opened through nth(1), and its 8 views include that opening.
  expect(list.data[1]?.viewCount).toBe(8);
});

test("a devotions link opens the default devotion", async ({ app }) => {
  await startSignedIn(app);
  // Built from the page's own origin, so the link fits whatever port the app is served on.
  await deliverLink(app, `${new URL(app.url()).origin}/devotions`);
  await expect(word(app)).toHaveText(DEFAULT_WORD);
});

test("in Spanish the devotion shows its Spanish texts", async ({ app }) => {
  await startSignedIn(app);
  await openProfile(app);
  // Without exact, Playwright matches part of a name and ignores case, so a longer label holding
  // this word would match too.
  await app.getByRole("button", { name: "Settings", exact: true }).click();
  await app.getByRole("option", { name: "Spanish" }).click();
  await pushNamed(app, "dailyDevotionPage");
  await expect(word(app)).toHaveText(/^Fíate de Jehová de todo tu corazón/);
  await expect(app.getByText("- Proverbios 3:5-6 -")).toBeVisible();
  // Interface labels are looked up in the translation file by their English text, while the
  // devotion's own texts are written out here.
  await expect(app.getByRole("heading", { name: es["What has the Lord shown you?"] })).toBeVisible();
  await app.getByRole("tab", { name: es["How do you obey it?"] }).click();
  await expect(
    app.getByText("Antes de planear tu día, pide al Señor que dirija tus pasos."),
  ).toBeInViewport();
});

test("comments arrive live from another reader; one's own offer Delete, others' Report; both backs leave the thread", async ({
  app,
  browser,
  baseURL,
}) => {
  // A second context has its own cookies and storage, so two accounts can be signed in at the same
  // time.
  const other = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, hasTouch: true });
  const writer = await other.newPage();
  try {
    // Both readers sign in side by side: one after the other, that took most of the journey's time.
    await Promise.all([signInWithEmail(app), signInWithEmail(writer, "listener@example.com")]);
    await pushNamed(app, "devotionCommentPage", EMPTY_ID);
    await expect(app.getByText("No comments yet")).toBeVisible();
    await app.getByRole("button", { name: "Back" }).click();

    await pushNamed(app, "devotionCommentPage", DEFAULT_ID);
    await expect(commentList(app).getByText("Praying that He directs my paths this week.")).toBeVisible();

    await pushNamed(writer, "devotionCommentPage", DEFAULT_ID);
    await expect(commentList(writer).getByText("Praying that He directs")).toBeVisible();
    // Both pages must be listening before the writer posts. Otherwise the comment could go out
    // before this page has joined, and the live delivery would not be tested.
    await expect.poll(async () => (await listeners(app, DEFAULT_ID)).listeners).toBe(2);

    // If the thread drew this as HTML, the tags would vanish from the visible text and the lookup
    // below would find nothing.
    await field(writer).fill("Amen <b>from Samuel</b> & friends");
    await writer.getByRole("button", { name: "Send" }).click();
    await expect(field(writer)).toHaveValue("");
    // Newest at the top, shown as text.
    await expect(commentList(app).getByText("Amen <b>from Samuel</b> & friends")).toBeVisible();
    const menus = commentList(app).getByRole("button", { name: "More" });
    // The first menu belongs to the newest comment, which the other reader has just written. A
    // one-item array also demands exactly one menu entry, so Delete must be absent.
    await menus.first().click();
    await expect(app.getByRole("menuitem")).toHaveText(["Report"]);
    // Closes the menu, so that the next look at the menu items sees only those of the second
    // comment.
    await app.keyboard.press("Escape");
    // The demo account's seeded comment is the newest of the seed, now second.
    await menus.nth(1).click();
    await expect(app.getByRole("menuitem")).toHaveText(["Delete"]);
    await app.keyboard.press("Escape");
    await app.screenshot({ path: "test-results/devotion-comments.png" });

    // The field takes 300 characters, not one more.
    await field(app).fill("x".repeat(301));
    await expect(field(app)).toHaveValue("x".repeat(300));
    await expect(app.getByText("300/300")).toBeVisible();

    // The back arrow leaves the thread; the system back does too.
    await app.getByRole("button", { name: "Back" }).click();
    // The count goes from 2 to 1 here, and to 0 once the writer has gone back as well.
    await expect.poll(async () => (await listeners(app, DEFAULT_ID)).listeners).toBe(1);
    await writer.goBack();
    await expect(writer.getByRole("heading", { name: "Comments" })).toHaveCount(0);
    // Connections must reach zero too, so a page that left the thread but kept its connection open
    // would fail.
    await expect.poll(async () => await listeners(app, DEFAULT_ID)).toEqual({ listeners: 0, connections: 0 });
  } finally {
    // In finally, so the context made by hand is closed even when an assertion above throws.
    await other.close();
  }
});

test("deleting one's own comment takes it away; a failed send keeps the text and says so", async ({
  app,
}) => {
  await signInWithEmail(app);
  await pushNamed(app, "devotionCommentPage", DEFAULT_ID);
  // A locator is looked up afresh at each use, so the same one proves the comment present now and
  // gone later.
  const mine = commentList(app).getByText("Praying that He directs my paths this week.");
  await expect(mine).toBeVisible();
  await commentList(app).getByRole("button", { name: "More" }).first().click();
  await app.getByRole("menuitem", { name: "Delete" }).click();
  await expect(mine).toHaveCount(0);
  // One less than the four comments the thread starts with, read from the backend to show that the
  // deletion went beyond the screen.
  await expect.poll(async () => (await defaultDevotion(app)).commentCount).toBe(3);

  // Only the POST fails. Reading the thread uses the same address and goes on to the backend.
  await app.route(/\/api\/DailyDevotions\/[^/]+\/Comments$/, (route) =>
    route.request().method() === "POST" ? route.fulfill({ status: 500, body: "{}" }) : route.continue(),
  );
  await field(app).fill("Kept when the server fails");
  await app.getByRole("button", { name: "Send" }).click();
  await expect(app.getByText("Your comment could not be sent. Please try again.")).toBeVisible();
  await expect(field(app)).toHaveValue("Kept when the server fails");
});

test("signed out, the thread still shows and send asks to sign in, keeping the text", async ({ app }) => {
  await finishOnboarding(app);
  await expect(app.getByRole("button", { name: /Log in/ })).toBeVisible();
  await pushNamed(app, "devotionCommentPage", DEFAULT_ID);
  await expect(commentList(app).getByText("Praying that He directs my paths this week.")).toBeVisible();
  await field(app).fill("Hello");
  await app.getByRole("button", { name: "Send" }).click();
  await expect(app.getByRole("dialog").getByRole("heading", { name: "Want to continue?" })).toBeVisible();
  await app.screenshot({ path: "test-results/devotion-comments-signed-out.png" });
  await app.getByRole("button", { name: "Cancel" }).click();
  // Turning down the sign-in must not cost the reader the text already typed.
  await expect(field(app)).toHaveValue("Hello");
  await expect(commentList(app).getByRole("button", { name: "More" })).toHaveCount(4);
});

test("with the backend down, the devotion page and the history show the reload box, and Reload loads them once it is back", async ({
  app,
}) => {
  // Down from the start, so that no copy is stored (the home card would store one).
  const down = (route: import("@playwright/test").Route) => route.abort("connectionrefused");
  await app.route(/\/api\/DailyDevotions/, down);
  await startSignedIn(app);
  await pushNamed(app, "dailyDevotionPage");
  await expect(app.getByRole("alert")).toContainText("Unexpected error");
  await app.screenshot({ path: "test-results/devotion-reload.png" });
  // The pattern and handler given to route are passed again, which lifts that route and no other.
  await app.unroute(/\/api\/DailyDevotions/, down);
  await app.getByRole("button", { name: "Reload" }).click();
  await expect(word(app)).toHaveText(DEFAULT_WORD);

  // The question mark limits this to the list request with its paging parameters. A 500 answer is
  // tried here, where the devotion page above met a refused connection.
  await app.route(/\/api\/DailyDevotions\?/, (route) => route.fulfill({ status: 500, body: "{}" }));
  await app.getByRole("button", { name: "Daily Devotions" }).last().click();
  await expect(app.getByRole("alert")).toBeVisible();
  await app.unroute(/\/api\/DailyDevotions\?/);
  await app.getByRole("button", { name: "Reload" }).click();
  await expect(app.getByRole("article")).toHaveCount(20);
});

const readRow = (page: Page) => page.getByRole("region", { name: "Things You Should Read" });
const homeCard = (page: Page) => readRow(page).getByRole("button", { name: "Daily Devotion" });

test("the home card shows the day's verse and message with its counts, opens the devotion, and counts the view", async ({
  app,
}) => {
  await startSignedIn(app);
  await expect(homeCard(app)).toContainText("Proverbs 3:5-6");
  await expect(homeCard(app)).toContainText("God asks for the whole of our trust");
  await expect(homeCard(app)).toContainText("1 View");
  await app.screenshot({ path: "test-results/devotion-home-card.png" });
  await homeCard(app).click();
  await expect(word(app)).toHaveText(DEFAULT_WORD);
  await app.getByRole("button", { name: "Back" }).first().click();
  // Shown again, the home tab loads the devotion afresh.
  // The Study tab's first visit shows its tutorial, which would cover the tab bar later on.
  await openStudy(app);
  await app.getByRole("button", { name: "Home", exact: true }).click();
  // The first load showed one view and the opening above added one. A card that kept its earlier
  // copy would still show the old count.
  await expect(homeCard(app)).toContainText("2 Views");
});

test("the home card keeps its placeholder without the stand-in and nothing stored; offline after one load it shows the stored devotion", async ({
  app,
}) => {
  const down = (route: import("@playwright/test").Route) => route.abort("connectionrefused");
  await app.route(/\/api\/DailyDevotions/, down);
  await startSignedIn(app);
  await expect(readRow(app).locator(".skeleton")).toHaveCount(1);
  // A count of zero would pass at once, so the pause gives a wrongly drawn card time to appear.
  await app.waitForTimeout(500);
  await expect(homeCard(app)).toHaveCount(0);
  await app.unroute(/\/api\/DailyDevotions/, down);

  // The Study tab's first visit shows its tutorial, which would cover the tab bar later on.
  await openStudy(app);
  await app.getByRole("button", { name: "Home", exact: true }).click();
  await expect(homeCard(app)).toContainText("Proverbs 3:5-6");
  // Cuts the whole context off the network. The load just before is what left a stored copy to
  // show.
  await app.context().setOffline(true);
  // Leaving the home tab and returning makes the card show again while offline.
  await app.getByRole("button", { name: "Profile", exact: true }).click();
  await app.getByRole("button", { name: "Home", exact: true }).click();
  await expect(homeCard(app)).toContainText("Proverbs 3:5-6");
  await app.context().setOffline(false);
});
