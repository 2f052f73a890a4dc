import type { Page } from "@playwright/test";
import { control, expect, openStudy, startSignedIn, stopBackend, test } from "./support";

async function openVersions(page: Page) {
  await page.getByRole("button", { name: /^version:/ }).click();
  await expect(page.getByRole("heading", { name: "Versions" })).toBeVisible();
}

const row = (page: Page, name: RegExp) => page.getByRole("button", { name });

/** Opens the version panel once the first version is stored (a finished download closes the panel). */
async function versionsAfterFirstDownload(page: Page) {
  await expect(async () => {
    if (!(await page.getByRole("heading", { name: "Versions" }).isVisible())) await openVersions(page);
    await expect(row(page, /King James Version/).getByRole("img", { name: "downloaded" })).toBeVisible({
      timeout: 1000,
    });
    await page.waitForTimeout(1500);
    await expect(page.getByRole("heading", { name: "Versions" })).toBeInViewport({ timeout: 100 });
  }).toPass({ timeout: 20_000 });
}

test("a fresh start downloads version 1 with progress, and it still opens offline with the backend stopped", async ({
  app,
}) => {
  await control(app, "/__test/scriptures", { mode: "slow" });
  await startSignedIn(app);
  await openStudy(app);
  await openVersions(app);
  const kjv = row(app, /King James Version/);
  await expect(kjv.getByRole("progressbar", { name: "downloading" })).toBeVisible();
  // The finished download makes the version the default, which closes the panel.
  await expect(app.getByRole("heading", { name: "Versions" })).not.toBeInViewport({ timeout: 15_000 });
  await openVersions(app);
  await expect(kjv.getByRole("img", { name: "downloaded" })).toBeVisible();
  await expect(kjv.getByText("Default")).toBeVisible();
  await app.getByRole("button", { name: "Close" }).click();

  await stopBackend(app);
  await app.reload();
  await openStudy(app, { firstVisit: false });
  await expect(app.getByRole("button", { name: "Genesis" })).toBeVisible();
  await app.getByRole("button", { name: "Psalms" }).click();
  await expect(app.getByRole("heading", { name: "Psalms" })).toBeVisible();
  await expect(app.getByRole("list", { name: "chapters" }).getByRole("listitem")).toHaveCount(150);

  // Offline (the browser cannot reload the app itself offline; the phone app ships its files).
  await app.keyboard.press("Escape");
  await app.context().setOffline(true);
  await app.getByRole("button", { name: "Home" }).click();
  await openStudy(app, { firstVisit: false });
  await app.getByRole("button", { name: "Exodus" }).click();
  await expect(app.getByRole("heading", { name: "Exodus" })).toBeVisible();
});

test("a second version downloads, becomes the default and its books replace the old ones", async ({
  app,
}) => {
  await startSignedIn(app);
  await openStudy(app);
  await expect(app.getByRole("button", { name: "Genesis" })).toBeVisible();
  await versionsAfterFirstDownload(app);
  await row(app, /Reina-Valera 1909/).click();
  await expect(app.getByRole("button", { name: "version: RV1909" })).toBeVisible({ timeout: 15_000 });
  await expect(app.getByRole("heading", { name: "Versions" })).not.toBeInViewport();
  await expect(app.getByRole("button", { name: "Génesis" })).toBeVisible();
  await expect(app.getByRole("button", { name: "Apocalipsis" })).toBeAttached();
  await openVersions(app);
  await expect(row(app, /Reina-Valera 1909/).getByText("Default")).toBeVisible();
  await expect(row(app, /King James Version/).getByText("Default")).toHaveCount(0);
  await app.screenshot({ path: "test-results/versions.png" });
});

test("the names and covers grids switch and the style survives a reload", async ({ app }) => {
  await startSignedIn(app);
  await openStudy(app);
  await expect(app.getByRole("button", { name: "Genesis" })).toBeVisible();
  await app.getByRole("button", { name: "Show book covers" }).click();
  await expect(app.getByRole("button", { name: "Show book names" })).toBeVisible();
  await expect(app.locator('img[src$="/covers/1.svg"]')).toBeVisible();
  await app.reload();
  await openStudy(app, { firstVisit: false });
  await expect(app.getByRole("button", { name: "Show book names" })).toBeVisible();
  await app.getByRole("button", { name: "Genesis" }).click();
  await expect(app.getByRole("heading", { name: "Genesis" })).toBeVisible();
  await expect(app.getByRole("list", { name: "chapters" }).getByRole("listitem")).toHaveCount(50);
});

test("a corrupt or cut-off download keeps the stored versions and shows the failure", async ({ app }) => {
  await startSignedIn(app);
  await openStudy(app);
  await versionsAfterFirstDownload(app);
  for (const mode of ["garbage", "truncate", "status500"]) {
    await control(app, "/__test/scriptures", { mode });
    await row(app, /World English Bible/).click();
    await expect(row(app, /World English Bible/).getByRole("img", { name: "download failed" })).toBeVisible({
      timeout: 15_000,
    });
  }
  await expect(row(app, /King James Version/).getByText("Default")).toBeVisible();
  await app.reload();
  await openStudy(app, { firstVisit: false });
  await expect(app.getByRole("button", { name: "version: KJV" })).toBeVisible();
  await expect(app.getByRole("button", { name: "Genesis" })).toBeVisible();
});

test("with the backend unreachable before the first visit, Study shows the reload box, and Reload recovers", async ({
  app,
}) => {
  await startSignedIn(app);
  await stopBackend(app);
  await app.getByRole("button", { name: "Study", exact: true }).click();
  await app
    .getByRole("dialog")
    .getByRole("button", { name: /^(Skip|Finish)$/ })
    .first()
    .click();
  const reload = app.getByRole("button", { name: "Reload", exact: true });
  await expect(reload).toBeVisible();
  await app.unroute(/\/(api|covers|hubs)\//);
  await reload.click();
  await expect(app.getByRole("button", { name: "Genesis", exact: true })).toBeVisible();
});
