/*
 * Checks the achievements page and the leaderboard in the browser, from first load to claiming,
 * scrolling and offline use. Every test signs in by email and opens its page by route name, then
 * compares the lists with fixed numbers expected from the test backend. Request routes make a load
 * fail or hold it back, so that the error and placeholder states can be seen. The offline tests
 * visit a page once, stop the backend, restart the app and expect the same content again.
 */
import type { Page } from "@playwright/test";
import { expect, pushNamed, signInWithEmail, stopBackend, test } from "./support";

/** Starts the app again on this device and waits for the tab bar. */
async function reopen(page: Page): Promise<void> {
  await page.reload();
  await expect(page.getByRole("button", { name: "Study", exact: true })).toBeVisible();
}

const taskList = (page: Page) => page.getByRole("list", { name: "Task" });
/**
 * Anchored only at the start, so it finds the button both with a count in its name and without
 * one.
 */
const claimButton = (page: Page) => page.getByRole("button", { name: /^claim achievements/ });
/**
 * Reads the titles at once, without retrying, so a caller must first wait until the list has its
 * full length.
 */
const cardTitles = (list: ReturnType<typeof taskList>) =>
  list.getByRole("listitem").locator("p:first-child").allTextContents();

test("achievements: one card per activity in order, claiming empties the list and the count follows", async ({
  app,
}) => {
  await signInWithEmail(app);
  await pushNamed(app, "achievementPage");
  await expect(taskList(app).getByRole("listitem")).toHaveCount(9);
  // Per activity the next goal: post, heart, reading, invite, join, music, preaching, instrumental, journal.
  expect(await cardTitles(taskList(app))).toEqual([
    "Voice of the Group",
    "Cheerleader",
    "Devoted Reader",
    "Gatherer",
    "Connector",
    "Worshipper",
    "Disciple",
    "Still Waters",
    "Diarist",
  ]);
  // `nth` counts from 0, so this is the third card, "Devoted Reader".
  const reading = taskList(app).getByRole("listitem").nth(2);
  await expect(reading).toContainText("36.01 / 60");
  // The bar holds a percentage: 36.01 of 60 is 60.02 %, shown as 60. That it equals the goal of 60
  // is a coincidence.
  await expect(reading.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "60");
  await expect(taskList(app).getByRole("listitem").first()).toContainText("6 / 20");
  await app.screenshot({ path: "test-results/achievements-task.png" });

  await app.getByRole("tab", { name: "Achieved" }).click();
  const achieved = app.getByRole("list", { name: "Achieved" });
  await expect(achieved.getByRole("listitem").first()).toContainText("Storyteller");
  // Being in the document is not enough here: at least nine tenths of the card must lie in the
  // viewport, so the tab's panel must really have come into view.
  await expect(achieved.getByRole("listitem").first()).toBeInViewport({ ratio: 0.9 });
  await expect(app.getByRole("tab", { name: "Achieved" })).toHaveAttribute("aria-selected", "true");
  await app.screenshot({ path: "test-results/achievements-achieved.png" });

  await expect(claimButton(app)).toHaveAccessibleName("claim achievements: 6");
  await claimButton(app).click();
  const claimList = app.getByRole("list", { name: "Achievements to be claim" });
  await expect(claimList.getByRole("listitem")).toHaveCount(6);
  await app.screenshot({ path: "test-results/achievements-claim.png" });
  // Each claimed card leaves the list, so the first button is a new one every time. With `left` at
  // 6 the list must shrink to 5 before the next click, which keeps a click from landing on a card
  // that is about to go. After the last claim the empty message is checked instead.
  for (let left = 6; left > 0; left--) {
    await claimList
      .getByRole("button", { name: /^Claim / })
      .first()
      .click();
    if (left > 1) await expect(claimList.getByRole("listitem")).toHaveCount(left - 1);
  }
  await expect(app.getByText("No claimable achievements.")).toBeVisible();
  await app.getByRole("button", { name: "Back" }).click();
  // Claiming must not shorten the task list: it still has one card for each of the nine
  // activities.
  await expect(taskList(app).getByRole("listitem")).toHaveCount(9);
  // With nothing left to claim, the name loses its number altogether and does not read "claim
  // achievements: 0".
  await expect(claimButton(app)).toHaveAccessibleName("claim achievements");
  await expect(app.getByTestId("claim-count")).toHaveCount(0);
  // The page's own back arrow leaves it.
  await app.getByRole("button", { name: "Back" }).click();
  await expect(app.getByRole("heading", { name: "Achievements" })).toHaveCount(0);
});

test("achievements: a failed first load offers a reload; the lists of one visit show offline", async ({
  app,
}) => {
  await signInWithEmail(app);
  // Set before the page opens, so that its very first load fails.
  await app.route(/\/api\/achievements\/tasks/, (route) => route.fulfill({ status: 500, body: "{}" }));
  await pushNamed(app, "achievementPage");
  // The client tries a failing request again before it gives up.
  await expect(app.getByRole("alert").filter({ hasText: "Unexpected error" }).first()).toBeVisible({
    timeout: 20_000,
  });
  // The route has to go before Reload is pressed, or the new request would get the same 500.
  await app.unroute(/\/api\/achievements\/tasks/);
  await app.getByRole("button", { name: "Reload" }).first().click();
  await expect(taskList(app).getByRole("listitem")).toHaveCount(9);

  await stopBackend(app);
  // Reloading drops everything held in memory, so what shows afterwards cannot come from the
  // running page's state.
  await reopen(app);
  await pushNamed(app, "achievementPage");
  await expect(taskList(app).getByRole("listitem")).toHaveCount(9);
  // The claim count has to survive offline too, not only the cards.
  await expect(claimButton(app)).toHaveAccessibleName("claim achievements: 6");
});

test("leaderboard: placeholders, then 20 ranked rows; the rank bar hides and shows with the scroll", async ({
  app,
}) => {
  await signInWithEmail(app);
  let release: () => void = () => {};
  // The executor runs at once, so `release` is the real resolver before any request can arrive.
  // Until it is called, the leaderboard request hangs and the placeholders stay up long enough to
  // be counted.
  const held = new Promise<void>((r) => (release = r));
  await app.route(/\/api\/experiences\/top/, async (route) => {
    await held;
    await route.continue();
  });
  await pushNamed(app, "leaderboardPage");
  const rows = app.getByRole("list", { name: "Leaderboards" }).getByRole("listitem");
  await expect(rows).toHaveCount(10);
  await app.screenshot({ path: "test-results/leaderboard-loading.png" });
  release();
  // Counts buttons instead of list items, since the ten placeholders are list items as well.
  await expect(rows.getByRole("button")).toHaveCount(20);
  await expect(rows.first()).toContainText("1");
  await expect(app.getByText("Unnamed user")).toBeVisible();
  const bar = app.getByTestId("my-rank");
  await expect(bar).toContainText("Level 6");
  await expect(bar).toHaveAttribute("data-shown", "true");
  await app.screenshot({ path: "test-results/leaderboard.png" });

  const list = app.getByTestId("leaderboard-scroll");
  // The wheel acts on whatever is under the pointer, so the pointer must be over the list first.
  await list.hover();
  await app.mouse.wheel(0, 400);
  await expect(bar).toHaveAttribute("data-shown", "false");
  await expect(app.getByRole("heading", { name: "Leaderboards" })).toHaveCSS("opacity", "1");
  await app.mouse.wheel(0, 300);
  await expect(bar).toHaveAttribute("data-shown", "false");
  // After 400 and 300 down and 200 up, the scrolling adds up to 500 below the top, yet the bar
  // returns: the direction brings it back, not reaching the top.
  await app.mouse.wheel(0, -200);
  await expect(bar).toHaveAttribute("data-shown", "true");
  await app.screenshot({ path: "test-results/leaderboard-scrolled.png" });
});

test("leaderboard: offline after one visit shows the stored rows and rank", async ({ app }) => {
  await signInWithEmail(app);
  await pushNamed(app, "leaderboardPage");
  const rows = app.getByRole("list", { name: "Leaderboards" }).getByRole("listitem");
  await expect(rows.getByRole("button")).toHaveCount(20);
  // Read while the backend still runs, so the offline visit is compared with the rank shown online
  // and not with a fixed text.
  const rank = await app.getByTestId("my-rank").textContent();
  await stopBackend(app);
  await reopen(app);
  await pushNamed(app, "leaderboardPage");
  await expect(rows.getByRole("button")).toHaveCount(20);
  await expect(app.getByTestId("my-rank")).toHaveText(rank ?? "");
});
