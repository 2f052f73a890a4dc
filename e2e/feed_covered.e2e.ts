import { endTutorial, expect, pushNamed, startSignedIn, test } from "./support";

// A page pushed over the feed hides it, and there every row measures 0: the windowed list must keep
// the rows it drew, not take the whole loaded feed for visible and draw it all behind the new page.
test("a page over the Community feed leaves the feed's windowed list drawing no more rows", async ({
  app,
}) => {
  await startSignedIn(app);
  await app.getByRole("button", { name: "Community", exact: true }).click();
  await endTutorial(app);
  const feed = app.getByTestId("community-feed");
  const rows = feed.locator("[data-row-key]");
  await expect(rows.first()).toBeVisible();
  // Three pages of posts loaded, then back at the top.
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
});
