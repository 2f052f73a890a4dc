/*
 * Follows the ways between the app and the site's pages: buttons that open a page in a new tab,
 * the contact page embedded in the help page, and a site link that redirects into the app. Each
 * new tab is caught through one helper and checked by its heading.
 */
import type { Page } from "@playwright/test";
import packageJson from "../package.json" with { type: "json" };
import { endTutorial, expect, pushNamed, startSignedIn, test } from "./support";

/** The page a tap opens in a new tab, once it has loaded. */
async function opened(app: Page, tap: () => Promise<void>): Promise<Page> {
  // Listening has to begin before the tap, or a tab that opens at once would be missed.
  const next = app.context().waitForEvent("page");
  await tap();
  const page = await next;
  await page.waitForLoadState();
  return page;
}

test("help, about and the posting agreement open the site's own pages; about shows the app's version", async ({
  app,
}) => {
  await startSignedIn(app);
  await pushNamed(app, "aboutPage");
  await expect(app.getByText(`Kavrel Bible ${packageJson.version}`)).toBeVisible();
  // The button and the page it opens may be named differently: "Terms of Use" leads to "Terms of
  // Service".
  for (const [label, heading] of [
    ["Terms of Use", "Terms of Service"],
    ["Privacy Policy", "Privacy Policy"],
  ]) {
    const page = await opened(app, () => app.getByRole("button", { name: label }).click());
    await expect(page.getByRole("heading", { level: 1, name: heading })).toBeVisible();
    expect(new URL(page.url()).pathname).toMatch(/^\/site\//);
    await page.close();
  }
  await app.getByRole("button", { name: "Back" }).click();

  await pushNamed(app, "helpPage");
  const contact = app.frameLocator('iframe[title="Contact us"]');
  await expect(contact.getByRole("heading", { name: "Contact us" })).toBeVisible();
  await app.screenshot({ path: "test-results/help-contact.png" });
  const site = await opened(app, () => app.getByRole("button", { name: /Visit Support Website/ }).click());
  await expect(site.getByRole("heading", { level: 1 })).toHaveText("Kavrel Bible support");
  await site.close();
  await app.getByRole("button", { name: "Back" }).click();

  await app.getByRole("button", { name: "Community", exact: true }).click();
  await endTutorial(app);
  await app.getByRole("button", { name: "Share your faith" }).click();
  const agreement = app.getByRole("dialog");
  // As drawn, not as written in the markup: a button's last space used to vanish.
  await expect(agreement).toContainText("agree to the Terms of Service and Privacy Policy.", {
    useInnerText: true,
  });
  const terms = await opened(app, () => agreement.getByRole("button", { name: "Terms of Service" }).click());
  await expect(terms.getByRole("heading", { level: 1, name: "Terms of Service" })).toBeVisible();
  await app.screenshot({ path: "test-results/posting-agreement.png" });
});

test("a shared post's link on the site opens it in the app", async ({ app }) => {
  await startSignedIn(app);
  // Redirects are not followed, so the 302 and its target can be read.
  const response = await app.request.get("/site/eefa84c4-1133-44bc-adc8-e13783ed852b/post/1", {
    maxRedirects: 0,
  });
  expect(response.status()).toBe(302);
  expect(response.headers().location).toBe("/eefa84c4-1133-44bc-adc8-e13783ed852b/post/1");
  // Cutting "/site" off here leaves "//example.com/", which a browser would take for another host.
  // With one slash it stays a path on the same site.
  const outside = await app.request.get("/site//example.com/", { maxRedirects: 0 });
  expect(outside.headers().location).toBe("/example.com/");
});
