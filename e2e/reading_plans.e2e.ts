/*
 * Follows a reading plan through its pages in a real browser: the list, a plan's days, a day's
 * verses and the reflection. Opening a day is what marks it as read, and that unlocks the next
 * one, so the steps within a test build on each other and cannot be reordered. Failures are made
 * by answering single API requests with 500 or 503, and the route is removed again where a test
 * goes on to succeed.
 */
import type { Page } from "@playwright/test";
import { expect, finishOnboarding, pushNamed, startSignedIn, test } from "./support";

const shots = process.env.E2E_SCREENSHOTS;

async function shot(page: Page, name: string) {
  if (!shots) return;
  // Past the cards' entrance and the snackbars' slide.
  await page.waitForTimeout(900);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/** Opens the plan list from its home card. */
async function openPlans(page: Page) {
  await page.getByRole("button", { name: "Bible Reading Plan", exact: true }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Bible Reading Plan" })).toBeVisible();
}

/**
 * Finds open days only. A locked day has no button of this name and is counted through lockedDays,
 * so a day that unlocks moves from one locator to the other.
 */
const day = (page: Page, n: number) => page.getByRole("button", { name: `Day ${n}`, exact: true });
const lockedDays = (page: Page) => page.getByTestId("locked-day");

test("signed out, a plan that is not started asks to sign in; Cancel keeps the list", async ({ app }) => {
  await finishOnboarding(app);
  await pushNamed(app, "readingPlanPage");
  await app.getByRole("button", { name: "Psalms of Comfort", exact: true }).click();
  await expect(app.getByRole("heading", { name: /Want to continue/ })).toBeVisible();
  await app.getByRole("button", { name: "Cancel", exact: true }).click();
  await expect(app.getByRole("heading", { name: /Want to continue/ })).toHaveCount(0);
  await expect(app.getByRole("button", { name: "Psalms of Comfort", exact: true })).toBeVisible();
});

test("start a plan, read day 1 to unlock day 2, keep a reflection through a failed save", async ({ app }) => {
  await startSignedIn(app);
  await shot(app, "home");
  await openPlans(app);
  await expect(app.getByRole("button", { name: "Psalms of Comfort", exact: true })).toContainText(
    "5 days to complete",
  );
  await shot(app, "plans");

  await app.getByRole("button", { name: "Psalms of Comfort", exact: true }).click();
  const dialog = app.getByRole("dialog");
  await expect(dialog.getByRole("heading", { name: "Psalms of Comfort" })).toBeVisible();
  await shot(app, "start_dialog");
  await dialog.getByRole("button", { name: "Get Started", exact: true }).click();

  await expect(day(app, 1)).toContainText("Chapter 23 : The Lord is my shepherd");
  // Five days in the plan, with only the first open, leave four locked. Reading day 1 brings the
  // count down to three.
  await expect(lockedDays(app)).toHaveCount(4);
  await expect(day(app, 2)).toHaveCount(0);
  await shot(app, "days");

  // Nothing else is pressed to mark the day: opening its verses and going back is enough for
  // "Read" to appear and day 2 to open.
  await day(app, 1).click();
  await expect(app.getByRole("heading", { level: 1, name: "Psalms 23" })).toBeVisible();
  const firstVerse = app.getByTestId("plan-verse").first();
  await expect(firstVerse).toContainText("1");
  await expect(firstVerse).toContainText("The LORD is my shepherd; I shall not want.");
  await shot(app, "verses");
  await app.getByRole("button", { name: "Back", exact: true }).click();

  await expect(day(app, 1)).toContainText("Read");
  await expect(day(app, 2)).toBeVisible();
  await expect(lockedDays(app)).toHaveCount(3);
  await shot(app, "days_read");

  await app.getByRole("button", { name: "Reflection", exact: true }).click();
  const note = app.getByRole("textbox", { name: "Reflection" });
  const save = app.getByRole("button", { name: "Save", exact: true });
  // Save is offered only while the text differs from what is stored. It is missing here and again
  // after the saved reflection is reopened.
  await expect(save).toHaveCount(0);
  await note.fill("He leads me beside still waters.");
  await expect(save).toBeVisible();
  await shot(app, "reflection");

  await app.route("**/api/readingplans/items/*/reflections", (route) =>
    route.fulfill({ status: 500, body: '{"message":"Internal Server Error"}' }),
  );
  await save.click();
  await expect(app.getByText("Your reflection could not be saved. Please try again.")).toBeVisible();
  // The typed text must outlive the failed save, because the second attempt sends it without
  // typing it again.
  await expect(note).toHaveValue("He leads me beside still waters.");
  await shot(app, "reflection_failed");

  // Removed before the second attempt, which would otherwise be answered with the same 500.
  await app.unroute("**/api/readingplans/items/*/reflections");
  await save.click();
  // A successful save returns to the days, while the failed one stayed on the reflection. This
  // tells the two outcomes apart.
  await expect(day(app, 1)).toBeVisible();
  await app.getByRole("button", { name: "Reflection", exact: true }).click();
  // Reopening the page shows that the text was really kept and not just left in the field.
  await expect(note).toHaveValue("He leads me beside still waters.");
  await expect(save).toHaveCount(0);
  await app.getByRole("button", { name: "Back", exact: true }).click();

  // The list loads again on return and shows the started plan's status.
  await app.getByRole("button", { name: "Back", exact: true }).click();
  await expect(app.getByRole("button", { name: "Psalms of Comfort", exact: true })).toContainText(
    "In Progress",
  );
  await app.getByRole("button", { name: "Psalms of Comfort", exact: true }).click();
  // The order is required: day 3 can be clicked only after day 2 has been read, and so on. Waiting
  // for a verse before going back makes sure that the day was really opened.
  for (const n of [2, 3, 4, 5]) {
    await day(app, n).click();
    await expect(app.getByTestId("plan-verse").first()).toBeVisible();
    await app.getByRole("button", { name: "Back", exact: true }).click();
  }
  await expect(lockedDays(app)).toHaveCount(0);
  await app.getByRole("button", { name: "Back", exact: true }).click();
  await expect(app.getByRole("button", { name: "Psalms of Comfort", exact: true })).toContainText("Done");
  await shot(app, "plans_done");
});

test("a refused Read mark is taken back and day 2 locks again", async ({ app }) => {
  await startSignedIn(app);
  await openPlans(app);
  await app.getByRole("button", { name: "In the Beginning", exact: true }).click();
  await app.getByRole("dialog").getByRole("button", { name: "Get Started", exact: true }).click();
  // In place before the day is opened, since opening it sends the mark. The pattern covers only
  // that request, so the verses can still load.
  await app.route("**/api/readingplans/*/items/*/read", (route) => route.fulfill({ status: 503 }));
  await day(app, 1).click();
  await expect(app.getByText("The day could not be marked as read.")).toBeVisible();
  await app.getByRole("button", { name: "Back", exact: true }).click();
  await expect(day(app, 1)).toContainText("Unread");
  // Only day 1 is open in this plan of seven, which leaves six locked. Five would mean that day 2
  // had stayed unlocked after the refusal.
  await expect(lockedDays(app)).toHaveCount(6);
});

test("a failed plan list shows the reload box, and Reload loads it", async ({ app }) => {
  await startSignedIn(app);
  // The pattern ends at the list's own address, so requests further down the same path are not
  // touched.
  await app.route("**/api/readingplans", (route) => route.fulfill({ status: 500 }));
  // openPlans still succeeds here, because the page shows its heading even when the list cannot be
  // loaded.
  await openPlans(app);
  await expect(app.getByRole("alert").getByText(/Unexpected error/)).toBeVisible();
  await shot(app, "plans_failed");
  await app.unroute("**/api/readingplans");
  await app.getByRole("button", { name: "Reload", exact: true }).click();
  await expect(app.getByRole("button", { name: "In the Beginning", exact: true })).toBeVisible();
});
