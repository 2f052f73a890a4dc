import type { Page } from "@playwright/test";
import { expect, openStudy, startSignedIn, test } from "./support";

/** From the next page load on, every IndexedDB write is refused as a full disk refuses it. */
async function fillStorage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const refuse = () => {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    };
    IDBObjectStore.prototype.put = refuse;
    IDBObjectStore.prototype.add = refuse;
  });
}

test("with the storage full the app still starts, shows fetched data and says why nothing is saved", async ({
  app,
}) => {
  await startSignedIn(app);
  await fillStorage(app);
  await app.reload();
  // The refusal is told with its reason, in a bar that stays a few seconds from the first refused
  // write on: it is watched for from the start, while the journey goes on.
  const told = expect(app.getByText("There is not enough space on this device to save this.")).toBeVisible({
    timeout: 15_000,
  });
  await expect(app.getByText("The app could not start. Please reload.")).toHaveCount(0);
  await openStudy(app);
  await app.getByRole("button", { name: /^version:/ }).click();
  await expect(app.getByRole("heading", { name: "Versions" })).toBeVisible();
  await expect(app.getByRole("button", { name: /King James Version/ })).toBeVisible();
  await expect(app.getByText("Unexpected error occurred")).toHaveCount(0);
  await told;
  await app.screenshot({ path: "test-results/storage-full.png" });
  await app.reload();
  await expect(app.getByRole("button", { name: "Study" })).toBeVisible();
});
