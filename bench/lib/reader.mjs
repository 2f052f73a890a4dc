// The returning reader every browser benchmark starts from: a seed account signed in by email the
// way a user does, the terms accepted, the home coach marks ended, Psalm 119 read once (so home
// shows its last-read card) and the first version stored for offline reading.

const endCoachMarks = (page) =>
  page
    .getByRole("dialog")
    .getByRole("button", { name: /^(Skip|Finish)$/ })
    .first()
    .click({ timeout: 10_000 });

/** In the page: whether the stored chapters' index holds a finished outline. */
const chapterIndexWritten = () =>
  new Promise((resolve) => {
    const open = indexedDB.open("bible-chapters");
    open.onerror = () => resolve(false);
    open.onupgradeneeded = () => open.transaction?.abort();
    open.onsuccess = () => {
      const db = open.result;
      if (!db.objectStoreNames.contains("chapters")) {
        db.close();
        return resolve(false);
      }
      const keys = db.transaction("chapters").objectStore("chapters").getAllKeys();
      keys.onerror = () => {
        db.close();
        resolve(false);
      };
      keys.onsuccess = () => {
        db.close();
        resolve(keys.result.some((k) => Array.isArray(k) && k[2] === "outline"));
      };
    };
  });

/** Signs the seed reader in on `page` (a fresh profile) and leaves it on home with the card drawn. */
export async function signInReader(page, origin, email = "reader@example.com") {
  await page.goto(`${origin}/`);
  await page.getByRole("button", { name: "Skip", exact: true }).click();
  await page.getByRole("button", { name: "Get Started", exact: true }).click();
  await page.getByRole("button", { name: /Log in/ }).click();
  await page.getByRole("textbox", { name: "Email" }).fill(email);
  await page.getByRole("textbox", { name: "Password" }).fill("Reader123!");
  await page.getByRole("button", { name: "Log in" }).click();
  await page
    .getByRole("dialog")
    .getByRole("button", { name: "Accept", exact: true })
    .click({ timeout: 20_000 });
  await endCoachMarks(page);

  await page.getByRole("button", { name: "Study", exact: true }).click();
  await endCoachMarks(page);
  // A book tapped before the first version is stored shows a notice; it is closed and tried again.
  const deadline = Date.now() + 60_000;
  for (;;) {
    const notice = page.getByRole("dialog").getByRole("button", { name: "Ok", exact: true });
    if (await notice.isVisible()) await notice.click();
    await page.getByRole("button", { name: "Psalms", exact: true }).click();
    await page
      .getByRole("list", { name: "chapters" })
      .getByRole("button", { name: "119", exact: true })
      .click();
    const title = page.getByRole("heading", { level: 1, name: "Psalms 119" });
    if (
      await title.waitFor({ timeout: 3000 }).then(
        () => true,
        () => false,
      )
    )
      break;
    if (Date.now() > deadline) throw new Error("Psalm 119 did not open");
  }
  // The reader's records and the stored copies settle, as they would on a phone: the version's
  // chapter index is written last (its outline after every chapter), and a run started before it
  // would time a whole-version parse instead of a stored chapter's read.
  await page.waitForFunction(chapterIndexWritten, null, { timeout: 60_000, polling: 250 });
  await page.waitForTimeout(500);
  await page.goto(`${origin}/`);
  await page
    .getByRole("button", { name: "Home", exact: true })
    .click()
    .catch(() => {});
  await page.getByRole("button", { name: /^Last read chapter/ }).waitFor({ timeout: 20_000 });
}
