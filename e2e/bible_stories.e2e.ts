/*
 * Walks through the Bible Story tab: the grid while loading, after a failure and from its stored
 * copy, a story's own page, and the video with its ad break. The helpers read and move the clock
 * of the video element itself, so the playback checks do not depend on the player's controls. The
 * way to a video is openStories, then a tile, then the button on the story's page.
 */
import type { Page } from "@playwright/test";
import {
  expect,
  holdRequests,
  openStudy,
  startSignedIn,
  startSignedInAt,
  stopBackend,
  test,
} from "./support";

const grid = (page: Page) => page.getByRole("list", { name: "Bible Story", exact: true });
const tiles = (page: Page) => grid(page).getByRole("button");
const video = (page: Page) => page.locator("video");
/**
 * currentTime and paused are properties of the element and not attributes, so they are read by
 * code run in the page.
 */
const position = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.currentTime);
const paused = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.paused);
const seek = (page: Page, seconds: number) =>
  video(page).evaluate((v: HTMLVideoElement, s) => {
    v.currentTime = s;
  }, seconds);

async function openStories(page: Page, { firstVisit = true } = {}): Promise<void> {
  await openStudy(page, { firstVisit });
  await page.getByRole("tab", { name: "Bible Story", exact: true }).click();
}

test("the story grid: placeholders, then 20 tiles of 3:4 with the banner below; a story's page and back", async ({
  app,
}) => {
  await startSignedIn(app);
  // Held answers let the placeholders show first.
  const release = await holdRequests(app, /\/api\/BibleStories/);
  await openStories(app);
  // The number of placeholders is fixed and says nothing of the 20 stories to come, since no
  // answer has arrived yet.
  await expect(app.getByTestId("story-placeholder")).toHaveCount(30);
  release();
  await expect(tiles(app)).toHaveCount(20);
  const box = (await tiles(app).first().boundingBox())!;
  // Height over width is 4 / 3, so a tile 180 wide is about 240 high. One digit of precision
  // allows a difference below 0.05.
  expect(box.width).toBeLessThanOrEqual(210);
  expect(box.height / box.width).toBeCloseTo(4 / 3, 1);
  expect(
    await tiles(app)
      .first()
      .evaluate((e) => getComputedStyle(e).borderRadius),
  ).toBe("8px");
  await expect(app.locator('[data-ad-location="BibleBookBanner"] [data-test-ad]')).toBeVisible();
  // The story without a picture has our drawn placeholder.
  await expect(tiles(app).filter({ has: app.getByTestId("story-picture-placeholder") })).toHaveAccessibleName(
    "Solomon Asks for Wisdom",
  );
  await app.screenshot({ path: "test-results/bible-stories-grid.png" });

  // The list's parent is what scrolls, so the offset is set there and read there again after
  // coming back.
  await grid(app).evaluate((e) => {
    (e.parentElement as HTMLElement).scrollTop = 400;
  });
  await grid(app).getByRole("button", { name: "Joseph and His Brothers" }).click();
  await expect(app.getByRole("heading", { name: "Joseph and His Brothers" })).toBeVisible();
  await expect(app.getByRole("button", { name: "Watch Bible Story" })).toBeVisible();
  await expect(app.getByRole("heading", { name: "Description" })).toBeVisible();
  await expect(app.getByText(/coat of many colours/)).toBeVisible();
  await app.screenshot({ path: "test-results/bible-story-page.png" });
  await app.getByRole("button", { name: "Back" }).click();
  await expect(tiles(app)).toHaveCount(20);
  expect(await grid(app).evaluate((e) => (e.parentElement as HTMLElement).scrollTop)).toBe(400);

  // Swiped away to the podcasts and back: the grid is kept.
  await app.getByRole("tab", { name: "Podcast", exact: true }).click();
  await app.getByRole("tab", { name: "Bible Story", exact: true }).click();
  await expect(tiles(app)).toHaveCount(20);
});

test("a failed load shows the reload box, whose retry loads; offline the stored stories show", async ({
  app,
}) => {
  await startSignedIn(app);
  await app.route(/\/api\/BibleStories/, (route) => route.fulfill({ status: 503, body: "{}" }));
  await openStories(app);
  await expect(app.getByText("Unexpected error occurred")).toBeVisible();
  await app.unroute(/\/api\/BibleStories/);
  await app.getByRole("button", { name: "Reload" }).click();
  await expect(tiles(app)).toHaveCount(20);

  // Stopped after the retry has loaded the stories, because that load leaves the copy shown after
  // the reload.
  await stopBackend(app);
  await app.reload();
  await openStories(app, { firstVisit: false });
  await expect(tiles(app)).toHaveCount(20);
  await expect(tiles(app).first()).toHaveAccessibleName("The Creation");
});

test("the video plays by itself; at second 20 the countdown shows once, the ad pauses it and the reward plays it on", async ({
  app,
}) => {
  // With cueRandom=0 in the address the cue lies at second 20, which the seeks below are built
  // around.
  await startSignedInAt(app, "/?cueRandom=0");
  await openStories(app);
  await tiles(app).first().click();
  await app.getByRole("button", { name: "Watch Bible Story" }).click();
  await expect(app.getByRole("heading", { name: "The Creation" })).toBeVisible();
  // Nothing has tapped a play button, so a clock past half a second means the video started by
  // itself.
  await expect.poll(() => position(app), { timeout: 10_000 }).toBeGreaterThan(0.5);
  const frame = (await app.getByTestId("video-frame").boundingBox())!;
  expect(frame.width / frame.height).toBeCloseTo(16 / 9, 1);
  expect(await app.getByTestId("video-page").evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(
    "rgb(30, 30, 30)",
  );
  await app.screenshot({ path: "test-results/bible-story-video.png" });

  // A seek that jumps over 20 does not fire; reaching 20 by playing does.
  await seek(app, 21);
  await app.waitForTimeout(500);
  await expect(app.getByRole("status")).toHaveCount(0);
  // Playing on from 18.5 reaches second 20 after about 1.5 seconds, well within the 5 seconds
  // allowed for the pill.
  await seek(app, 18.5);
  const pill = app.getByRole("status").filter({ hasText: "Ads will show after" });
  await expect(pill).toHaveText("Ads will show after 3", { timeout: 5000 });
  await app.screenshot({ path: "test-results/bible-story-countdown.png" });
  const ad = app.getByRole("dialog", { name: "Test ad" });
  await expect(ad).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => paused(app)).toBe(true);
  // Read while the video is paused, so it is a fixed mark: after the reward the video must go on
  // from here and not start over.
  const stoppedAt = await position(app);
  await ad.getByRole("button", { name: "Earn reward" }).click();
  await expect.poll(() => paused(app)).toBe(false);
  expect(await position(app)).toBeGreaterThanOrEqual(stoppedAt);

  // Back before the cue and through it again: no second countdown.
  await seek(app, 18.5);
  // Waiting until the clock is past 21 ensures that 20 was crossed by playing. Before that, a
  // missing pill would prove nothing.
  await expect.poll(() => position(app), { timeout: 10_000 }).toBeGreaterThan(21);
  await expect(app.getByRole("status")).toHaveCount(0);
  await expect(ad).toHaveCount(0);
});

test("a story without a clip says so in the player", async ({ app }) => {
  await startSignedIn(app);
  await openStories(app);
  // The story without a clip is picked by its picture's file name, so the test does not depend on
  // its title.
  await tiles(app)
    .filter({ has: app.locator('img[src$="/13.svg"]') })
    .click();
  await app.getByRole("button", { name: "Watch Bible Story" }).click();
  await expect(app.getByRole("alert")).toHaveText("This video cannot be played offline");
});
