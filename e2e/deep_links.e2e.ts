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

test("a settings link opens the settings page", async ({ app }) => {
  await startSignedIn(app);
  await deliverLink(app, `${webAddress(app)}/settings`);
  await expect(app.getByRole("heading", { name: "Settings" })).toBeVisible();
  await expect(app.getByRole("button", { name: "Study" })).toBeHidden();
});

test("a post link opens that post in place of the tab bar", async ({ app }) => {
  await startSignedIn(app);
  await deliverLink(app, `${webAddress(app)}/eefa84c4-1133-44bc-adc8-e13783ed852b/post/1`);
  await expect(app.getByRole("button", { name: "Study" })).toBeHidden();
  await app.screenshot({ path: "test-results/deep-link-post.png" });
});

test("an unknown or malformed link leaves the user on the tab bar", async ({ app }) => {
  await startSignedIn(app);
  await deliverLink(app, `${webAddress(app)}/nothing-here`);
  await expect(app.getByRole("button", { name: "Study" })).toBeVisible();
  await deliverLink(app, "javascript:alert(1)");
  await expect(app.getByRole("button", { name: "Study" })).toBeVisible();
});
