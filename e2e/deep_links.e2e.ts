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
