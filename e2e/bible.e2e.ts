/*
 * Follows the Bible versions from the first download to reading without a backend, through
 * switching the default, failed downloads and damaged storage. The control call sets how the
 * backend serves the scripture text, and the version panel and the book list show the outcome. The
 * first download starts without a tap and closes the panel when it ends, so tests that build on a
 * stored version wait for it through versionsAfterFirstDownload. A mode has to be set before the
 * step that starts the download it is meant for.
 */
import type { Page } from "@playwright/test";
import { control, expect, openStudy, startSignedIn, stopBackend, storedPreference, test } from "./support";

/**
 * The button's name ends in the current version, such as KJV, so matching its beginning finds it
 * whichever version is the default. Waiting for the heading means callers can use the rows at
 * once.
 */
async function openVersions(page: Page) {
  await page.getByRole("button", { name: /^version:/ }).click();
  await expect(page.getByRole("heading", { name: "Versions" })).toBeVisible();
}

/**
 * A row's name holds more than the version's title, hence a pattern. The status icon and the
 * Default mark are then looked up inside the row.
 */
const row = (page: Page, name: RegExp) => page.getByRole("button", { name });

/** Whether the app has stored version 1: the download writes its flag last. */
const firstVersionStored = async (page: Page) => (await storedPreference(page, "bible_download=1")) === true;

/**
 * Opens the version panel once the first version is stored. Opened while the download still ran, a
 * row would follow it, and its end would make the version the default, closing the panel at a moment
 * no wait can foresee.
 */
async function versionsAfterFirstDownload(page: Page) {
  // Polls the stored flag and not the screen, because the panel has to stay closed until the
  // download is over.
  await expect.poll(() => firstVersionStored(page), { timeout: 20_000 }).toBe(true);
  await openVersions(page);
  await expect(row(page, /King James Version/).getByRole("img", { name: "downloaded" })).toBeVisible();
}

test("a fresh start downloads version 1 with progress, and it still opens offline with the backend stopped", async ({
  app,
}) => {
  // The download stops halfway until the journey has seen its progress, however long getting there takes.
  await control(app, "/__test/scriptures", { mode: "held" });
  await startSignedIn(app);
  await openStudy(app);
  await openVersions(app);
  // A locator is looked up anew at each use, so this one still works after the panel has closed
  // and been opened again.
  const kjv = row(app, /King James Version/);
  await expect(kjv.getByRole("progressbar", { name: "downloading" })).toBeVisible();
  // Let go after the progress bar was seen. Released earlier, the download could end before the
  // bar was checked.
  await control(app, "/__test/scriptures", { mode: "normal" });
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
  // The backend is stopped and the page was reloaded, so the 150 psalms are counted from the
  // stored text.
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
  // The Spanish names show that the book list itself was replaced and not just the label on the
  // version button. The last book is checked for being in the page, whether visible or not.
  await expect(app.getByRole("button", { name: "Génesis" })).toBeVisible();
  await expect(app.getByRole("button", { name: "Apocalipsis" })).toBeAttached();
  await openVersions(app);
  // The mark has to move and not be added: the new row gains it and the old row loses it.
  await expect(row(app, /Reina-Valera 1909/).getByText("Default")).toBeVisible();
  await expect(row(app, /King James Version/).getByText("Default")).toHaveCount(0);
  await app.screenshot({ path: "test-results/versions.png" });
});

test("the names and covers grids switch and the style survives a reload", async ({ app }) => {
  await startSignedIn(app);
  await openStudy(app);
  await expect(app.getByRole("button", { name: "Genesis" })).toBeVisible();
  await app.getByRole("button", { name: "Show book covers" }).click();
  // The button names the view it would switch to, so Show book names means that the covers are
  // showing.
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
  // The stored version must outlast each of the three kinds of failure, so its checks come after
  // the loop.
  for (const mode of ["garbage", "truncate", "status500"]) {
    await control(app, "/__test/scriptures", { mode });
    await row(app, /World English Bible/).click();
    await expect(row(app, /World English Bible/).getByRole("img", { name: "download failed" })).toBeVisible({
      timeout: 15_000,
    });
  }
  await expect(row(app, /King James Version/).getByText("Default")).toBeVisible();
  // The reload drops what was in memory, so the version and the books seen afterwards come from
  // storage.
  await app.reload();
  await openStudy(app, { firstVisit: false });
  await expect(app.getByRole("button", { name: "version: KJV" })).toBeVisible();
  await expect(app.getByRole("button", { name: "Genesis" })).toBeVisible();
});

test("with the backend answering 502, the stored Bible reads at once and home keeps the name and the last read card", async ({
  app,
}) => {
  await startSignedIn(app);
  await openStudy(app);
  await versionsAfterFirstDownload(app);
  await app.getByRole("button", { name: "Close" }).click();
  // Without exact, a name that merely contains John, such as 1 John, would match too.
  await app.getByRole("button", { name: "John", exact: true }).click();
  // The wait is set up before the tap, as the answer may come at once. It is awaited before going
  // back, so that the chapter is recorded by the time Home shows the last read card.
  const recorded = app.waitForResponse(/LastReadChapter\?chapterId=/);
  await app.getByRole("list", { name: "chapters" }).getByRole("button", { name: "3", exact: true }).click();
  await expect(app.getByRole("heading", { level: 1 })).toHaveText("John 3");
  await recorded;
  await app.goBack();
  await app.getByRole("button", { name: "Home" }).click();
  const card = app.getByRole("button", { name: /^Last read chapter/ });
  await expect(card).toContainText("John Chapter 3");
  const name = app.getByRole("main").getByText("Guest", { exact: true });
  await expect(name).toBeVisible();

  // The stand-in stopped behind the dev server's proxy: every backend path answers 502 Bad Gateway.
  await app.route(/\/(api|covers|hubs)\//, (route) => route.fulfill({ status: 502, body: "Bad Gateway" }));
  // After this reload no api request succeeds, so the card and the name have to come from what was
  // stored before.
  await app.reload();
  await expect(card).toContainText("John Chapter 3", { timeout: 5000 });
  await expect(name).toBeVisible();
  await app.screenshot({ path: "test-results/home-502.png" });
  // The two waits below allow 5 seconds apiece. The clock holds them to less than 5 seconds
  // together, so the stored text cannot be waiting behind failing requests.
  const started = Date.now();
  await app.getByRole("button", { name: "Study" }).click();
  await expect(app.getByRole("button", { name: "version: KJV" })).toBeVisible({ timeout: 5000 });
  await expect(app.getByRole("button", { name: "Psalms" })).toBeVisible({ timeout: 5000 });
  expect(Date.now() - started).toBeLessThan(5000);
  await app.getByRole("button", { name: "Psalms" }).click();
  await expect(app.getByRole("list", { name: "chapters" }).getByRole("listitem")).toHaveCount(150);
});

test("a stored version damaged on disk shows on the Bible page after a reload, and Download again mends it", async ({
  app,
}) => {
  await startSignedIn(app);
  await openStudy(app);
  await versionsAfterFirstDownload(app);
  // Cut the stored text in half, as a full disk or a killed write can leave it.
  await app.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // Opens the app's own database beside the app. Without a version number the existing one
        // is used, so no upgrade runs.
        const open = indexedDB.open("app-preferences");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction("prefs", "readwrite").objectStore("prefs");
          const key = ["large", "bibleVersion=1"];
          const get = store.get(key);
          get.onsuccess = () => {
            // The other fields are kept and v loses its second half: a text of 1000 characters
            // keeps the first 500. The put is made inside the get's callback, while the
            // transaction is still active.
            const record = get.result as { t: string; v: string };
            const put = store.put({ ...record, v: record.v.slice(0, record.v.length / 2) }, key);
            put.onsuccess = () => resolve();
            put.onerror = () => reject(put.error);
          };
        };
      }),
  );
  await app.reload();
  await app.getByRole("button", { name: "Study", exact: true }).click();
  const alert = app.getByRole("alert").filter({ hasText: "The stored Bible could not be read." });
  await expect(alert).toBeVisible();
  await app.screenshot({ path: "test-results/bible-damaged.png" });
  await alert.getByRole("button", { name: "Download again" }).click();
  await expect(app.getByRole("button", { name: "Psalms", exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(app.getByRole("button", { name: "version: KJV" })).toBeVisible();
});

test("a failed first download shows on its row, and opening a chapter says so and tries again", async ({
  app,
}) => {
  // Set before sign-in, because the first download starts by itself and would otherwise succeed.
  await control(app, "/__test/scriptures", { mode: "status500" });
  await startSignedIn(app);
  await openStudy(app);
  await openVersions(app);
  await expect(row(app, /King James Version/).getByRole("img", { name: "download failed" })).toBeVisible({
    timeout: 15_000,
  });
  await app.getByRole("button", { name: "Close" }).click();
  // The backend answers again before the tap, so the notice tells of the earlier failure while the
  // new try can succeed.
  await control(app, "/__test/scriptures", { mode: "normal" });
  await app.getByRole("button", { name: "Genesis", exact: true }).click();
  await app.getByRole("list", { name: "chapters" }).getByRole("button", { name: "1", exact: true }).click();
  const notice = app.getByRole("dialog").filter({ hasText: "Bible download failed" });
  await expect(notice).toBeVisible();
  await app.screenshot({ path: "test-results/bible-download-failed.png" });
  await notice.getByRole("button", { name: "Ok", exact: true }).click();
  // The download started by the tap succeeds now that the backend answers again.
  await versionsAfterFirstDownload(app);
});

test("with the backend unreachable before the first visit, Study shows the reload box, and Reload recovers", async ({
  app,
}) => {
  // Nothing stored either: a stored version would be read without the backend.
  await control(app, "/__test/scriptures", { mode: "status500" });
  await startSignedIn(app);
  // Stopped after sign-in but before Study is first opened, so the book list has neither an answer
  // nor a copy to show.
  await stopBackend(app);
  await app.getByRole("button", { name: "Study", exact: true }).click();
  // Puts away the first-visit dialog by its Skip or Finish button. Either may be there, and
  // first() keeps a double match from failing the click.
  await app
    .getByRole("dialog")
    .getByRole("button", { name: /^(Skip|Finish)$/ })
    .first()
    .click();
  const reload = app.getByRole("button", { name: "Reload", exact: true });
  await expect(reload).toBeVisible();
  // unroute finds a handler by its pattern, so this has to equal the one the backend was stopped
  // with. Requests then reach the backend again.
  await app.unroute(/\/(api|covers|hubs)\//);
  await reload.click();
  await expect(app.getByRole("button", { name: "Genesis", exact: true })).toBeVisible();
});
