/*
 * Checks a start in which Study is tapped before Home is drawn, once left alone and once followed
 * by a tap on Home. The tapping function runs inside the page and leaves its notes on window,
 * where the test reads them. Sign-in comes first, since an init script acts from the next load on.
 */
import type { Page } from "@playwright/test";
import { endTutorial, expect, holdRequests, startSignedIn, test } from "./support";

/**
 * From the page's first script: taps Study the moment the tab bar shows, and notes whether Home's page
 * ever had anything drawn in it.
 */
function tapStudyAtOnce() {
  // Playwright sends this function to the page as text, so it can use nothing declared outside it.
  const seen = { homeDrawn: false, tapped: false };
  (window as unknown as { __study: typeof seen }).__study = seen;
  const check = () => {
    // Stands before the early return, so that Home is still watched after the tap.
    if (document.querySelector('main[aria-label="Home"] *')) seen.homeDrawn = true;
    if (seen.tapped) return;
    const study = [...document.querySelectorAll("nav button")].find((b) => b.textContent?.trim() === "Study");
    if (!study) return;
    seen.tapped = true;
    (study as HTMLElement).click();
  };
  const start = () => {
    new MutationObserver(check).observe(document.body, { childList: true, subtree: true });
    check();
  };
  // The script can run before the body exists, and there would be nothing to observe.
  if (document.body) start();
  else document.addEventListener("DOMContentLoaded", start);
}

const noted = (page: Page) =>
  page.evaluate(() => (window as unknown as { __study: { homeDrawn: boolean; tapped: boolean } }).__study);

const home = (page: Page) => page.getByRole("heading", { name: /^Good ?(morning|afternoon|evening)$/ });

test("Study tapped before Home is drawn: Home is never drawn, the books come; Home tapped then is drawn", async ({
  app,
}) => {
  await startSignedIn(app);
  await app.addInitScript(tapStudyAtOnce);
  await app.reload();
  await endTutorial(app);
  await expect(app.getByRole("main", { name: "Study" })).toBeVisible();
  await expect(app.getByRole("button", { name: "Psalms", exact: true })).toBeVisible();
  expect(await noted(app)).toEqual({ homeDrawn: false, tapped: true });
  await app.getByRole("button", { name: "Home", exact: true }).click();
  await expect(home(app)).toBeVisible();
});

test("Study tapped before Home is drawn, then Home while the tab's code is still coming: Home is drawn and stays", async ({
  app,
}) => {
  await startSignedIn(app);
  // The tab's code is held back until Home has been tapped.
  const release = await holdRequests(app, /\/assets\/worship_tabs_new-[^/]*\.js/);
  await app.addInitScript(tapStudyAtOnce);
  await app.reload();
  await expect.poll(async () => (await noted(app)).tapped).toBe(true);
  await app.getByRole("button", { name: "Home", exact: true }).click();
  await expect(home(app)).toBeVisible();
  release();
  // Time for the released code to arrive; checked at once, Home would pass before Study could
  // replace it.
  await app.waitForTimeout(500);
  await expect(app.getByRole("main", { name: "Home" })).toBeVisible();
  await expect(home(app)).toBeVisible();
});
