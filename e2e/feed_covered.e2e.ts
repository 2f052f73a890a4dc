import type { Locator } from "@playwright/test";
import { endTutorial, expect, pushNamed, startSignedIn, test } from "./support";

/** Scrolls `feed` to its end most of a screen at a time; the most rows it held drawn on the way. */
async function mostRowsDrawnWhileScrolling(feed: Locator): Promise<number> {
  return feed.evaluate(async (el) => {
    const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
    let most = 0;
    for (let i = 0; i < 60 && el.scrollTop + el.clientHeight < el.scrollHeight - 2; i++) {
      el.scrollTop += el.clientHeight * 0.8;
      await wait(100);
      most = Math.max(most, el.querySelectorAll("[data-row-key]").length);
    }
    return most;
  });
}

// A page pushed over the feed hides it, and there every row measures 0: the windowed list must keep
// the rows it drew, not take the whole loaded feed for visible and draw it all behind the new page.
// Back on the feed, its rows have left and joined the window many times over: a row that left must
// keep the height it had, or the list takes the rows above for empty and draws ever more of them.
test("the Community feed's windowed list draws only the rows near the screen, before and after a page over it", async ({
  app,
}) => {
  await startSignedIn(app);
  await app.getByRole("button", { name: "Community", exact: true }).click();
  await endTutorial(app);
  const feed = app.getByTestId("community-feed");
  const rows = feed.locator("[data-row-key]");
  await expect(rows.first()).toBeVisible();
  // Three pages of posts loaded (the whole feed), then back at the top.
  for (let i = 0; i < 3; i++) {
    await feed.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await app.waitForTimeout(700);
  }
  await expect(app.getByLabel("Loading more posts")).toHaveCount(0);
  await feed.evaluate((el) => {
    el.scrollTop = 0;
  });
  await app.waitForTimeout(500);
  const drawn = await rows.count();

  await pushNamed(app, "commentPage", { postId: 1, fromNotif: false });
  await expect(app.getByRole("region", { name: "Comments" })).toBeVisible();
  await app.waitForTimeout(1000);
  expect(await rows.count()).toBeLessThanOrEqual(drawn);

  await app.goBack();
  await expect(rows.first()).toBeVisible();
  // A screen of 844 px and the margin drawn on either side hold about a dozen posts.
  for (let pass = 0; pass < 2; pass++) {
    expect(await mostRowsDrawnWhileScrolling(feed)).toBeLessThanOrEqual(20);
    await feed.evaluate((el) => {
      el.scrollTop = 0;
    });
    await app.waitForTimeout(300);
  }
});
