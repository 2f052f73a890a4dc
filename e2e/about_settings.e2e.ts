/*
 * Drives the app in a browser through its first-run terms, daily reward, settings, about and help
 * pages. The reward test installs a fake clock, reopens the app at chosen times and reads the
 * recorded payments from the test backend, while the other tests judge by what is on screen.
 * German labels come from the app's own translation file, so the language test follows changes in
 * that wording. Each test brings the app to its starting state itself, either through onboarding
 * or with a signed-in start.
 */
import type { Page } from "@playwright/test";
import de from "../src/i18n/de_DE.json" with { type: "json" };
import { acceptTerms, expect, finishOnboarding, pushNamed, startSignedIn, test, testData } from "./support";

const hour = 3_600_000;
/**
 * Months count from 0, so this is 1 December 2026, 08:00 local time. The offsets below land on 1
 * December 11:00 (+3 h), 2 December 09:00 (+25 h), 3 December 10:00 (+50 h) and 5 December 12:00
 * (+100 h).
 */
const start = new Date(2026, 11, 1, 8, 0).getTime();

/**
 * Returns the points of the actions with source 9 in the order the backend lists them, so a test
 * can check the amounts, their order and their number at once.
 */
async function rewards(page: Page): Promise<number[]> {
  const actions = await testData<Array<{ point: number; source: number }>>(page, "/__test/user-actions");
  return actions.filter((a) => a.source === 9).map((a) => a.point);
}

test("the terms show on the first run only; Decline in the browser says the app needs them", async ({
  app,
}) => {
  await finishOnboarding(app);
  await app.getByRole("button", { name: "Continue as Guest", exact: true }).click();
  const dialog = app.getByRole("dialog");
  await expect(dialog.getByRole("heading", { name: "Terms and Conditions" })).toBeVisible();
  await dialog.getByRole("button", { name: "Decline", exact: true }).click();
  await expect(app.getByText("You need to accept the terms to use the app.")).toBeVisible();
  await app.getByRole("button", { name: "Read the terms" }).click();
  await acceptTerms(app);

  await app.reload();
  // Waiting for the tab bar first gives the next check its meaning: before the app has started,
  // the heading would be absent anyway.
  await expect(app.getByRole("button", { name: "Study", exact: true })).toBeVisible();
  await expect(app.getByRole("heading", { name: "Terms and Conditions" })).toHaveCount(0);
});

/**
 * Opens the app afresh at `time`. The clock moves only while no page of the app runs: a page still
 * starting up reads the moved clock and claims that day's reward itself, before the new page loads.
 */
async function openAt(page: Page, time: number): Promise<void> {
  await page.goto("about:blank");
  await page.clock.setSystemTime(time);
  await page.goto("/");
}

test("the daily reward pays once a day, steps up, and restarts after a gap", async ({ app }) => {
  // The clock is installed before the app starts, so the first reward already falls on the chosen
  // day.
  await app.clock.install({ time: start });
  await startSignedIn(app);
  // Polled because the payment reaches the backend some time after the page shows.
  await expect.poll(() => rewards(app)).toEqual([5]);

  // Same day: nothing more (the exact lists below would show a second payment).
  await openAt(app, start + 3 * hour);
  // Shows that the app has started at the new time before the clock moves on. A second payment
  // here would turn the later list into 5, 5, 10.
  await expect(app.getByRole("main").getByText("Guest", { exact: true })).toBeVisible();

  await openAt(app, start + 25 * hour);
  await expect(app.getByText(/Congrats! You get\s*10\s*xp today\./)).toBeVisible();
  await expect.poll(() => rewards(app)).toEqual([5, 10]);

  await openAt(app, start + 50 * hour);
  await expect(app.getByText(/Congrats! You get\s*15\s*xp today\./)).toBeVisible();

  // Two days away: the streak starts over.
  await openAt(app, start + 100 * hour);
  // After the skipped 4 December the amount falls from 15 back to 10, not to the 5 of the very
  // first start.
  await expect(app.getByText(/Congrats! You get\s*10\s*xp today\./)).toBeVisible();
  await expect.poll(() => rewards(app)).toEqual([5, 10, 15, 10]);
});

test("settings: the theme switches the whole app and a language changes the texts at once", async ({
  app,
}) => {
  await startSignedIn(app);
  await pushNamed(app, "settingPage", true);
  await expect(app.getByRole("heading", { name: "Settings" })).toBeVisible();
  await expect(app.getByRole("region", { name: "Delete Account" })).toBeVisible();
  const body = app.locator("body");
  await expect(body).toHaveCSS("background-color", "rgb(242, 241, 246)");
  await app.getByRole("switch", { name: "Dark Mode" }).check();
  await expect(body).toHaveCSS("background-color", "rgb(30, 30, 30)");
  await app.screenshot({ path: "test-results/settings-dark.png" });

  const row = app.getByRole("button", { name: "Language" });
  // The language list starts open, so the first click folds it away and the second brings it back
  // for the choice.
  await expect(app.getByRole("listbox")).toBeVisible();
  await row.click();
  await expect(app.getByRole("listbox")).toHaveCount(0);
  await row.click();
  await app.getByRole("option", { name: "German" }).click();
  // Checked without a reload or a new page, which is what shows that the texts change at once.
  await expect(app.getByRole("heading", { name: de.Settings })).toBeVisible();
  await expect(app.getByRole("button", { name: de.Language })).toBeVisible();

  await app.getByRole("button", { name: de.Back }).click();
  // The dark background must outlast both the language change and leaving the settings page.
  await expect(body).toHaveCSS("background-color", "rgb(30, 30, 30)");
  await expect(app.getByRole("button", { name: de.Study, exact: true })).toBeVisible();
});

test("about shows the version; help shows the support card and the contact page", async ({ app }) => {
  // Registered before the help page opens, so its frame gets this fixed form and the test does not
  // depend on the real contact page.
  await app.route("**/contact-us", (route) =>
    route.fulfill({
      contentType: "text/html",
      body: "<h1>Write to us</h1><form><textarea></textarea></form>",
    }),
  );
  await startSignedIn(app);
  await pushNamed(app, "aboutPage");
  await expect(app.getByRole("heading", { name: "Kavrel : Bible App" })).toBeVisible();
  await expect(app.getByText(/^Kavrel Bible \d+\.\d+\.\d+/)).toBeVisible();
  await expect(app.getByRole("button", { name: "Privacy Policy" })).toBeVisible();
  await app.screenshot({ path: "test-results/about.png" });
  await app.getByRole("button", { name: "Back" }).click();

  await pushNamed(app, "helpPage");
  await expect(app.getByRole("button", { name: /Visit Support Website/ })).toBeVisible();
  // The form lives in a frame, which locators on the page itself do not look into.
  const contact = app.frameLocator('iframe[title="Contact us"]');
  await expect(contact.getByRole("heading", { name: "Write to us" })).toBeVisible();
  await app.screenshot({ path: "test-results/help.png" });
});
