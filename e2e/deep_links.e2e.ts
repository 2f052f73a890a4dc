import type { Page } from "@playwright/test";
import { expect, startSignedIn, test } from "./support";

/** Hands a link to the app as the platform would while it runs (the e2e build's hook). */
async function deliverLink(page: Page, url: string): Promise<void> {
  await page.evaluate(
    (u) => (window as unknown as { __e2e: { deliverLink(u: string): void } }).__e2e.deliverLink(u),
    url,
  );
}

const webAddress = (page: Page) => new URL(page.url()).origin;

// The route named by a link replaces the tab bar; pages still to come fall back to the default route.
const shownRoute = (page: Page) => page.locator(".route-page:not([hidden])").last();

test("a settings link opens the settings route in place of the tab bar", async ({ app }) => {
  await startSignedIn(app);
  await deliverLink(app, `${webAddress(app)}/settings`);
  await expect(shownRoute(app)).toHaveAttribute("data-route", "settingPage");
  await expect(app.locator(".route-page")).toHaveCount(1);
});

test("a post link opens the single-post route with its ids", async ({ app }) => {
  await startSignedIn(app);
  await deliverLink(app, `${webAddress(app)}/eefa84c4-1133-44bc-adc8-e13783ed852b/post/1`);
  await expect(shownRoute(app)).toHaveAttribute("data-route", "singlePostPage");
  await expect(app.locator(".route-page")).toHaveCount(1);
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
  await expect(shownRoute(app)).toHaveAttribute("data-route", "settingPage");
  // The address bar is back at the root, so a reload opens the tab bar again.
  expect(new URL(app.url()).pathname).toBe("/");
  await app.goto("/eefa84c4-1133-44bc-adc8-e13783ed852b/post/1");
  await expect(shownRoute(app)).toHaveAttribute("data-route", "singlePostPage");
});

test("links from other hosts, and page names in the query, open nothing", async ({ app }) => {
  await startSignedIn(app);
  await deliverLink(app, "https://evil.example.com/settings");
  await deliverLink(app, `${webAddress(app)}/?next=settings`);
  await expect(app.getByRole("button", { name: "Study" })).toBeVisible();
  await expect(app.locator(".route-page")).toHaveCount(1);
  await expect(shownRoute(app)).not.toHaveAttribute("data-route", "settingPage");
  await deliverLink(app, `${webAddress(app)}/help?next=profile`);
  await expect(shownRoute(app)).toHaveAttribute("data-route", "helpPage");
});
