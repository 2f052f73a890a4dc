import type { Page } from "@playwright/test";
import { expect, openChapter, openProfile, startSignedIn, test } from "./support";

/** Every key of the app's preferences database, as the device holds them. */
async function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open("app-preferences");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const keys = db.transaction("prefs", "readonly").objectStore("prefs").getAllKeys();
          keys.onerror = () => reject(keys.error);
          keys.onsuccess = () => {
            db.close();
            // Large values sit under "large:<key>".
            resolve(keys.result.map((k) => String(k).replace(/^large:/, "")));
          };
        };
      }),
  );
}

const userCopies = ["CACHED_BOOKMARKED", "CACHED_LAST_READ_CHAPTER", "MY_CACHED_PROFILE"];
const sharedCopies = ["bible_download=1", "CACHED_BIBLE_VERSIONS"];

test("logout leaves none of the user's copies on the device, and keeps the Bible", async ({ app }) => {
  await startSignedIn(app);
  // The reader asks for the version list once its chapter has painted; it is stored from that answer.
  const versionList = app.waitForResponse(/\/api\/Bibles$/);
  await openChapter(app, "Genesis", 1);
  await versionList;
  await app.goBack();
  await openProfile(app);
  await expect.poll(() => storedKeys(app)).toEqual(expect.arrayContaining([...userCopies, ...sharedCopies]));

  await app.getByRole("button", { name: "Logout", exact: true }).click();
  await app.getByRole("dialog").getByRole("button", { name: "Logout", exact: true }).click();
  await expect(app.getByRole("button", { name: "Continue as Guest", exact: true })).toBeVisible();

  const after = await storedKeys(app);
  expect(after.filter((k) => userCopies.includes(k))).toEqual([]);
  // The downloaded version and the version list are no one's own and stay.
  expect(after).toEqual(expect.arrayContaining(sharedCopies));
});
