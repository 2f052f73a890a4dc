/*
 * Walks through the first launch: moving between the slides, fetching the first picture ahead,
 * remembering that onboarding is done, and ignoring an unknown route. The tests share no state,
 * and those that need a later stage get there through `finishOnboarding` or `startSignedIn`.
 * Reloads are used to tell what was stored from what was merely on screen.
 */
import { expect, finishOnboarding, pushNamed, startSignedIn, test } from "./support";

test("a first launch shows onboarding; Next, the dots and Skip move through the slides", async ({ app }) => {
  await app.goto("/");
  await expect(app.getByRole("heading", { name: "Daily Verse" })).toBeVisible();
  await app.getByRole("button", { name: "Next" }).click();
  // A slide scrolled out of sight still counts as visible to Playwright, so being in the viewport
  // is what proves that the carousel moved.
  await expect(app.getByRole("heading", { name: "Reading Bible" })).toBeInViewport();
  // Skip jumps to the last slide and does not leave onboarding: Get Started appears there and Skip
  // itself goes away.
  await app.getByRole("button", { name: "Skip" }).click();
  await expect(app.getByRole("button", { name: "Get Started" })).toBeVisible();
  await expect(app.getByRole("button", { name: "Skip" })).toHaveCount(0);
  // Going back by a dot brings Next back as well, so the buttons follow the current slide.
  await app.getByRole("tab", { name: "3 / 4" }).click();
  await expect(app.getByRole("button", { name: "Next" })).toBeVisible();
  await expect(app.getByRole("heading", { name: "Worships" })).toBeInViewport();
  // Each dot stays small to the eye and takes a finger-sized tap.
  for (const tab of await app.getByRole("tab").all()) {
    const area = await tab.boundingBox();
    // The smaller side decides: a tab of 24 by 40 passes, one of 20 by 60 does not.
    expect(Math.min(area!.width, area!.height)).toBeGreaterThanOrEqual(24);
    expect((await tab.locator("[data-dot]").boundingBox())!.height).toBe(5);
  }
  await app.screenshot({ path: "test-results/onboarding-dots.png" });
});

test("the first slide's picture is fetched ahead only where onboarding shows", async ({ app }) => {
  // Counts once, without retrying, so each use comes after the screen it belongs to has shown.
  const preloads = () => app.locator('link[rel="preload"][as="image"]').count();
  await app.goto("/");
  await expect(app.getByRole("heading", { name: "Daily Verse" })).toBeVisible();
  expect(await preloads()).toBe(1);
  await finishOnboarding(app);
  // The reload starts a new document, so a link left over from the first launch cannot be counted.
  await app.reload();
  await expect(app.getByRole("button", { name: "Continue as Guest" })).toBeVisible();
  expect(await preloads()).toBe(0);
});

test("Get Started opens sign-in and is remembered across a reload", async ({ app }) => {
  await finishOnboarding(app);
  await expect(app.getByRole("heading", { name: "Daily Verse" })).toHaveCount(0);
  await expect(app.getByRole("button", { name: "Continue as Guest" })).toBeVisible();
  await app.reload();
  // Onboarding is done; without a session the tab bar hands over to sign-in.
  await expect(app.getByRole("button", { name: "Continue as Guest" })).toBeVisible();
  await expect(app.getByRole("heading", { name: "Daily Verse" })).toHaveCount(0);
  await app.screenshot({ path: "test-results/after-onboarding.png" });
});

test("a route name no page answers to opens nothing: no second tab bar over the first", async ({ app }) => {
  await startSignedIn(app);
  await pushNamed(app, "noSuchPage");
  await expect(app.getByRole("main", { name: "Home" })).toBeVisible();
  // Tabs stacked a second time would add another route page, even if the navigation beneath were
  // hidden from view.
  await expect(app.locator(".route-page")).toHaveCount(1);
  await expect(app.getByRole("navigation", { name: "Tabs" })).toHaveCount(1);
});
