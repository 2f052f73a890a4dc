/*
 * Checks the frame around the tabs: code that cannot be fetched, the requests made at start, the
 * snackbar's place and what is fetched ahead for offline use. Where a chunk is made to fail, the
 * failure is set up before sign-in, and the function it returns must be called before Reload is
 * tapped.
 */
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
  // The box has to leave with its tab; otherwise the next check could be met by the old one.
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
  // Listening starts after sign-in, so the list holds requests of the reload alone.
  const asked: string[] = [];
  app.on("request", (r) => {
    if (new URL(r.url()).pathname === "/api/userprofiles/me") asked.push(r.url());
  });
  await app.reload();
  await expect(app.getByRole("button", { name: "Study" })).toBeVisible();
  // Gives a late second request time to show; the tab bar may stand before it is sent.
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
  // Y grows downwards: a bar at 700 with height 48 ends at 748, which passes for tabs starting at
  // 750.
  expect(barBox!.y + barBox!.height).toBeLessThanOrEqual(tabsBox!.y);
  // Playwright's click waits until the button itself would receive it, so a covering bar ends in
  // the timeout.
  await app.getByRole("button", { name: "Study" }).click({ timeout: 2000 });
  await expect(app.getByRole("main", { name: "Study" })).toBeVisible();
});

test("after the first screen the tabs' and the bell's code is fetched, so they open later without a connection", async ({
  app,
}) => {
  // Collected from before sign-in, as the chunks may be asked for as soon as the first screen
  // stands.
  const asked = new Set<string>();
  app.on("request", (r) => asked.add(new URL(r.url()).pathname));
  await startSignedIn(app);
  // Built files carry a suffix after the name, so "profile_page" is matched as
  // "/assets/profile_page-".
  const fetched = (name: string) => [...asked].some((p) => p.startsWith(`/assets/${name}-`));
  await expect.poll(() => ["community_page", "profile_page", "notification_page"].every(fetched)).toBe(true);
  await app.context().setOffline(true);
  await app.getByRole("button", { name: /^Notifications/ }).click();
  await expect(app.getByRole("heading", { name: "Notifications" })).toBeVisible();
  await app.getByRole("button", { name: "Back" }).click();
  await app.getByRole("button", { name: "Community", exact: true }).click();
  await expect(app.getByRole("tab", { name: "Other groups" })).toBeVisible();
  await expect(app.getByText("No internet connection")).toHaveCount(0);
});

test("offline, a tab whose code never came says there is no connection, and Reload opens it", async ({
  app,
}) => {
  const backOnline = await failChunkAsKept(app, "community_page");
  await startSignedIn(app);
  await app.getByRole("button", { name: "Community", exact: true }).click();
  const alert = app.getByRole("alert").filter({ hasText: "No internet connection" });
  await expect(alert).toBeVisible();
  await app.screenshot({ path: "test-results/tab-offline.png" });
  backOnline();
  await alert.getByRole("button", { name: "Reload" }).click();
  await expect(app.getByRole("tab", { name: "Other groups" })).toBeVisible();
});
