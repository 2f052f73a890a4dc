import { expect, failChunkAsKept, startSignedIn, test } from "./support";

test("when the Study tab's code cannot be fetched, the reload box stands in its place and Reload loads it", async ({
  app,
}) => {
  // As offline before the code ever came: every fetch of the page's chunk fails, its preload included.
  const backOnline = await failChunkAsKept(app, "bible_page");
  await startSignedIn(app);
  await app.getByRole("button", { name: "Study" }).click();
  const reload = app.getByRole("alert").getByRole("button", { name: "Reload" });
  await expect(reload).toBeVisible();
  // The tab bar stays and still works.
  await app.getByRole("button", { name: "Home" }).click();
  await expect(reload).toHaveCount(0);
  await app.getByRole("button", { name: "Study" }).click();
  await expect(reload).toBeVisible();
  backOnline();
  await reload.click();
  await expect(reload).toHaveCount(0);
  await expect(app.getByRole("list", { name: "books" }).getByRole("button", { name: "Genesis" })).toBeVisible(
    {
      timeout: 15_000,
    },
  );
});

test("a signed-in start asks for the own profile once", async ({ app }) => {
  await startSignedIn(app);
  const asked: string[] = [];
  app.on("request", (r) => {
    if (new URL(r.url()).pathname === "/api/userprofiles/me") asked.push(r.url());
  });
  await app.reload();
  await expect(app.getByRole("button", { name: "Study" })).toBeVisible();
  await app.waitForTimeout(2000);
  expect(asked).toHaveLength(1);
});

test("a snackbar sits above the tab bar and leaves its tabs tappable", async ({ app }) => {
  await startSignedIn(app);
  // The daily reward's bar shows on the first home visit of the day.
  const bar = app.getByRole("status").filter({ hasText: "Congrats!" });
  await expect(bar).toBeVisible();
  const tabs = app.getByRole("navigation", { name: "Tabs" });
  const [barBox, tabsBox] = [await bar.boundingBox(), await tabs.boundingBox()];
  expect(barBox!.y + barBox!.height).toBeLessThanOrEqual(tabsBox!.y);
  await app.getByRole("button", { name: "Study" }).click({ timeout: 2000 });
  await expect(app.getByRole("main", { name: "Study" })).toBeVisible();
});
