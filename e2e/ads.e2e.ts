/*
 * Drives the ads and the donation pages in a browser: the home banner, the rewarded ad with its
 * countdown, the payment methods and the sponsored card in the community feed. Banners are found
 * by their data attributes, while the rewarded ad is started through a hook on window whose
 * counter tells whether it completed. A test that needs a failing address installs its route
 * before opening the page that asks for it.
 */
import type { Page } from "@playwright/test";
import {
  endTutorial,
  expect,
  openStudy,
  pushNamed,
  startSignedIn,
  startSignedInAt,
  stopBackend,
  test,
} from "./support";

/**
 * The location wrapper and the ad inside it are separate elements. The wrapper stays when the ad
 * fails to load, so its height can still be measured then.
 */
const homeBanner = (page: Page) => page.locator('[data-ad-location="HomeBanner"] [data-test-ad]');

/**
 * The counter rises by one when the reward is earned, or at once when no ad can load, and stays as
 * it is when the ad is closed early.
 */
type Hook = { completed: number; start(): void };
const startRewardedAd = (page: Page) =>
  page.evaluate(() => (window as unknown as { __e2eRewardedAd: Hook }).__e2eRewardedAd.start());
/**
 * Gives -1 while the hook is not there yet, so polling for 0 waits for the hook as well.
 * startRewardedAd has no such fallback and must come after that poll.
 */
const completions = (page: Page) =>
  page.evaluate(() => (window as unknown as { __e2eRewardedAd?: Hook }).__e2eRewardedAd?.completed ?? -1);

test("the home banner shows its test ad 60 high within the screen, and again offline from its copy", async ({
  app,
}) => {
  await startSignedIn(app);
  await expect(homeBanner(app)).toBeVisible();
  await expect(homeBanner(app)).toHaveAttribute("data-ad-unit", "local-test/banner/home");
  await expect(homeBanner(app)).toContainText("Test ad");
  const box = await homeBanner(app).boundingBox();
  expect(box?.height).toBe(60);
  expect(box?.width).toBeLessThanOrEqual(390);

  // The Home tab is built anew when it is shown again; the backend is gone by then.
  await stopBackend(app);
  await openStudy(app);
  await app.getByRole("button", { name: "Home", exact: true }).click();
  await expect(homeBanner(app)).toBeVisible();
});

test("a test ad that fails to load takes no space, and the countdown then completes at once", async ({
  app,
}) => {
  await startSignedInAt(app, "/?ads=fail");
  await expect.poll(() => completions(app)).toBe(0);
  // An ad that is still loading is absent too, so the wait gives a late one time to appear before
  // the count is taken.
  await app.waitForTimeout(1500);
  await expect(app.locator("[data-test-ad]")).toHaveCount(0);
  expect(
    await app.locator('[data-ad-location="HomeBanner"]').evaluate((el) => el.getBoundingClientRect().height),
  ).toBe(0);
  await startRewardedAd(app);
  await expect.poll(() => completions(app)).toBe(1);
  await expect(app.getByRole("status")).toHaveCount(0);
});

test("the countdown shows 3, 2, 1, slides away, and the rewarded test ad completes on its reward only", async ({
  app,
}) => {
  await startSignedIn(app);
  await expect.poll(() => completions(app)).toBe(0);
  await startRewardedAd(app);
  const pill = app.getByRole("status").filter({ hasText: "Ads will show after" });
  // toHaveText retries until the text matches, so the loop also checks the order: 3 must have been
  // seen before it looks for 2.
  for (const n of ["3", "2", "1"]) await expect(pill).toHaveText(`Ads will show after ${n}`);
  const ad = app.getByRole("dialog", { name: "Test ad" });
  await expect(ad).toBeVisible();
  // At 0 the pill has slid below the page, out of sight.
  await expect(pill).toHaveText("Ads will show after 0");
  // The pill keeps its place in the page with its last text, so it is checked against the viewport
  // and not for presence.
  await expect(pill).not.toBeInViewport();
  await ad.getByRole("button", { name: "Earn reward" }).click();
  await expect(ad).toHaveCount(0);
  await expect.poll(() => completions(app)).toBe(1);

  // Closed before the reward: nothing follows.
  await startRewardedAd(app);
  await ad.getByRole("button", { name: "Close" }).click({ timeout: 10_000 });
  // Polling for 1 would pass at once, as the counter already stands there. The pause lets a wrong
  // completion arrive before the single read.
  await app.waitForTimeout(300);
  expect(await completions(app)).toBe(1);
});

test("donations: the appeal, the methods with an unavailable one, and a method's instructions to copy and page through", async ({
  app,
  context,
}) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await startSignedIn(app);
  await pushNamed(app, "donationPage");
  await expect(app.getByText("Charity is an act of a soft heart.")).toBeVisible();
  const picture = app.locator('main img[src*="api/images/high?fileName="]');
  // naturalWidth is 0 until the picture has loaded and stays 0 for a broken one, so this tells a
  // real picture from a mere img element.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  // The wait for the popup starts before the click, since an event that fires earlier would be
  // missed.
  const [site] = await Promise.all([
    app.waitForEvent("popup"),
    app.getByRole("button", { name: "View more" }).click(),
  ]);
  expect(new URL(site.url()).origin).toBe(new URL(app.url()).origin);
  await site.close();

  await app.getByRole("button", { name: "Donate" }).click();
  await expect(app.getByRole("heading", { name: "Select method" })).toBeVisible();
  const list = app.getByRole("list", { name: "Select method" });
  await expect(list.getByRole("listitem")).toHaveCount(4);
  const closed = list.getByRole("button", { name: "Riverstone Credit Union" });
  await expect(closed).toContainText("Unavailable");
  // force skips Playwright's wait for an enabled button, so the tap is sent even to an unavailable
  // method. The heading still showing means that no instructions opened.
  await closed.click({ force: true });
  await expect(app.getByRole("heading", { name: "Select method" })).toBeVisible();

  await list.getByRole("button", { name: "Lantern Bank" }).click();
  await expect(app.getByRole("heading", { name: "Lantern Bank Donation Instruction" })).toBeVisible();
  for (const [label, text] of [
    ["Copy account number", "0000-1234-5678"],
    ["Copy account name", "Kavrel Outreach (test account)"],
  ] as const) {
    await app.getByRole("button", { name: label }).click();
    await expect(app.getByText("Copied to clipboard").last()).toBeVisible();
    // The snackbar of the copy before may still be up: wait for the clipboard itself.
    await expect.poll(() => app.evaluate(() => navigator.clipboard.readText())).toBe(text);
  }

  const dots = app.getByRole("button", { name: /^[0-9]$/ });
  await expect(dots).toHaveCount(3);
  await dots.nth(2).click();
  await expect(dots.nth(2)).toHaveAttribute("aria-current", "step");
  const pager = app.getByRole("region", { name: "Instructions" });
  // The offset divided by the width gives the page index: in a pager 390 wide, the third page
  // stands at 780, and 780 / 390 = 2.
  await expect
    .poll(() => pager.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth)), { timeout: 3000 })
    .toBe(2);
});

test("a payment list that fails shows the reload box, whose retry loads the methods", async ({ app }) => {
  await startSignedIn(app);
  // The handler reads this flag at every request, so clearing it later lets the retry through
  // without touching the route.
  let fail = true;
  await app.route("**/api/paymentMethods", (route) =>
    fail ? route.fulfill({ status: 503, body: "down" }) : route.continue(),
  );
  await pushNamed(app, "donationPage");
  await app.getByRole("button", { name: "Donate" }).click();
  await expect(app.getByRole("alert").getByRole("button", { name: "Reload" })).toBeVisible();
  fail = false;
  await app.getByRole("button", { name: "Reload" }).click();
  await expect(app.getByRole("list", { name: "Select method" }).getByRole("listitem")).toHaveCount(4);
});

test("the community feed carries the sponsored card with its medium rectangle at row 3", async ({ app }) => {
  await startSignedIn(app);
  await app.getByRole("button", { name: "Community", exact: true }).click();
  await endTutorial(app);
  const card = app.getByRole("complementary", { name: "Sponsored by" }).first();
  await card.scrollIntoViewIfNeeded();
  await expect(card.locator('[data-test-ad="banner"]')).toBeVisible();
  await expect(card.locator("[data-test-ad]")).toHaveAttribute("data-ad-unit", "local-test/mrec/community");
  const rect = await card.locator('[data-ad-view="mediumRectangle"]').boundingBox();
  // 390 * 0.75 is 292.5. With 0 digits toBeCloseTo accepts a difference below 0.5, which leaves
  // room for rounding to pixels.
  expect(rect?.height).toBeCloseTo(390 * 0.75, 0);
});

test("donations with the pictures refused: plain boxes in their places, no broken pictures", async ({
  app,
}) => {
  // Set before sign-in so that no picture gets through earlier. The list at api/paymentMethods
  // does not match the pattern, so the four methods still load.
  await app.route(/\/api\/(images\/high|paymentMethods\/pictures)/, (route) =>
    route.fulfill({ status: 503, body: "down" }),
  );
  await startSignedIn(app);
  await pushNamed(app, "donationPage");
  const broken = app.locator('img[src*="api/images/high"], img[src*="paymentMethods/pictures"]');
  await expect(app.getByTestId("donation-picture")).toBeVisible();
  await expect(broken).toHaveCount(0);
  expect((await app.getByTestId("donation-picture").boundingBox())?.height).toBe(260);

  await app.getByRole("button", { name: "Donate" }).click();
  const list = app.getByRole("list", { name: "Select method" });
  await expect(list.getByRole("listitem")).toHaveCount(4);
  await expect(broken).toHaveCount(0);
  await list.getByRole("button", { name: "Lantern Bank" }).click();
  // The plain boxes carry the img role, so three pictures are still counted although no img
  // element with a refused address remains.
  await expect(app.getByRole("region", { name: "Instructions" }).getByRole("img")).toHaveCount(3);
  await expect(broken).toHaveCount(0);
  await app.screenshot({ path: "test-results/donation-pictures-refused.png" });
});
