/*
 * Changes theme and language on the settings page, reloads, and reads both back. Once German is
 * chosen, most labels are looked up in the translation table itself, so a reworded translation
 * does not break the journey.
 */
import de from "../src/i18n/de_DE.json" with { type: "json" };
import { expect, openProfile, startSignedIn, test } from "./support";

test("the Profile tab's Settings entry opens the settings; the dark theme and a language survive a reload", async ({
  app,
}) => {
  await startSignedIn(app);
  await openProfile(app);
  await app.getByRole("button", { name: "Settings", exact: true }).click();
  // Opened with a profile, the page offers the account entry.
  await expect(app.getByRole("region", { name: "Delete Account" })).toBeVisible();
  const body = app.locator("body");
  await expect(body).toHaveCSS("background-color", "rgb(242, 241, 246)");
  await app.getByRole("switch", { name: "Dark Mode" }).check();
  await expect(body).toHaveCSS("background-color", "rgb(30, 30, 30)");
  await app.getByRole("option", { name: "German" }).click();
  await expect(app.getByRole("heading", { name: de.Settings })).toBeVisible();
  await app.screenshot({ path: "test-results/dark-german.png" });

  await app.reload();
  // Checked before the settings are opened again, so the stored theme has to be applied by the
  // start itself.
  await expect(body).toHaveCSS("background-color", "rgb(30, 30, 30)");
  await app.getByRole("button", { name: de.Profile, exact: true }).click();
  await app.getByRole("button", { name: de.Settings, exact: true }).click();
  await expect(app.getByRole("switch", { name: de["Dark Mode"] })).toBeChecked();
  // The language's own entry is found as "German" even while the rest of the page is in German.
  await expect(app.getByRole("option", { name: "German" })).toHaveAttribute("aria-selected", "true");
});
