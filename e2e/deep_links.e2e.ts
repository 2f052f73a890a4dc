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

/**
 * The route a link names replaces the tab bar. The settings page is still to come: the app asks
 * for its route, finds no page, says so, and leaves the tab bar as it is.
 */
async function routeAskedFor(page: Page, url: string): Promise<string> {
  const warned = page.waitForEvent(
    "console",
    (m) => m.type() === "warning" && /No page answers/.test(m.text()),
  );
  await deliverLink(page, url);
  return (await warned).text();
}

test("a settings link asks for the settings route; with no page yet the tab bar stays", async ({ app }) => {
  await startSignedIn(app);
  expect(await routeAskedFor(app, `${webAddress(app)}/settings`)).toContain('"settingPage"');
  await expect(app.getByRole("button", { name: "Study" })).toBeVisible();
  await expect(app.locator(".route-page")).toHaveCount(1);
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

test("opening the app at a link address in the browser asks for that page", async ({ app }) => {
  await startSignedIn(app);
  const warned = app.waitForEvent("console", (m) => /No page answers/.test(m.text()));
  await app.goto("/settings");
  expect((await warned).text()).toContain('"settingPage"');
  // The address bar is back at the root, so a reload opens the tab bar again.
  expect(new URL(app.url()).pathname).toBe("/");
  await expect(app.getByRole("button", { name: "Study" })).toBeVisible();
  await app.goto("/eefa84c4-1133-44bc-adc8-e13783ed852b/post/1");
  await expect(app.getByRole("article").getByText("Amen")).toBeVisible();
});

test("links from other hosts, and page names in the query, do not choose the page", async ({ app }) => {
  await startSignedIn(app);
  const asked: string[] = [];
  app.on("console", (m) => {
    if (/No page answers/.test(m.text())) asked.push(m.text());
  });
  await deliverLink(app, "https://evil.example.com/settings");
  expect(await routeAskedFor(app, `${webAddress(app)}/help?next=profile`)).toContain('"helpPage"');
  expect(asked.join("\n")).not.toMatch(/settingPage|profilePage/);
  await expect(app.getByRole("button", { name: "Study" })).toBeVisible();
  await expect(app.locator(".route-page")).toHaveCount(1);
});
