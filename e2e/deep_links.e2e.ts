/*
 * Browser tests of links that open a page in the app. Most are handed over through a hook in the
 * running app, while one test loads the address itself in the browser. Sign-in comes first, and
 * the outcome is judged by the page that opens or by the tab bar staying in view.
 */
import type { Page } from "@playwright/test";
import { expect, startSignedIn, test } from "./support";

/** Hands a link to the app as the platform would while it runs (the e2e build's hook). */
async function deliverLink(page: Page, url: string): Promise<void> {
  // The function runs inside the browser and cannot see variables of the test, so the link is
  // passed as an argument.
  await page.evaluate(
    (u) => (window as unknown as { __e2e: { deliverLink(u: string): void } }).__e2e.deliverLink(u),
    url,
  );
}

/**
 * Links are built on the origin the app was loaded from, so the page must be open before this is
 * called.
 */
const webAddress = (page: Page) => new URL(page.url()).origin;

test("a settings link opens the settings page, with the account entry for a signed-in user", async ({
  app,
}) => {
  await startSignedIn(app);
  await deliverLink(app, `${webAddress(app)}/settings`);
  await expect(app.getByRole("heading", { name: "Settings" })).toBeVisible();
  await expect(app.getByRole("region", { name: "Theme" })).toBeVisible();
  await expect(app.getByRole("region", { name: "Delete Account" })).toBeVisible();
});

test("a post link opens the post", async ({ app }) => {
  await startSignedIn(app);
  await deliverLink(app, `${webAddress(app)}/eefa84c4-1133-44bc-adc8-e13783ed852b/post/1`);
  await expect(app.getByRole("heading", { name: "Post", exact: true })).toBeVisible();
  await expect(app.getByRole("article").getByText("Amen")).toBeVisible();
});

test("an unknown or malformed link leaves the user on the tab bar", async ({ app }) => {
  await startSignedIn(app);
  await deliverLink(app, `${webAddress(app)}/nothing-here`);
  await expect(app.getByRole("button", { name: "Study" })).toBeVisible();
  await deliverLink(app, "javascript:alert(1)");
  await expect(app.getByRole("button", { name: "Study" })).toBeVisible();
});

test("opening the app at a link address in the browser opens that page", async ({ app }) => {
  await startSignedIn(app);
  await app.goto("/settings");
  await expect(app.getByRole("heading", { name: "Settings" })).toBeVisible();
  // The address bar is back at the root, so a reload opens the tab bar again.
  expect(new URL(app.url()).pathname).toBe("/");
  await app.goto("/eefa84c4-1133-44bc-adc8-e13783ed852b/post/1");
  await expect(app.getByRole("article").getByText("Amen")).toBeVisible();
});

test("links from other hosts, and page names in the query, do not choose the page", async ({ app }) => {
  await startSignedIn(app);
  await deliverLink(app, "https://evil.example.com/settings");
  await expect(app.getByRole("button", { name: "Study" })).toBeVisible();
  await expect(app.getByRole("heading", { name: "Settings" })).toHaveCount(0);
  // The path alone picks the page: "/help" opens Help, and the name in "next" is ignored.
  await deliverLink(app, `${webAddress(app)}/help?next=profile`);
  await expect(app.getByRole("heading", { name: "Help" })).toBeVisible();
  // Exactly one pushed page, so no profile page was opened beneath or above Help.
  await expect(app.locator(".route-page")).toHaveCount(1);
});
