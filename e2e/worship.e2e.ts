/*
 * Plays tracks from the Study tab's worship lists in the mini player and the full player, and
 * checks how those lists load, page, survive offline and recover from failures. A chip picks a
 * list, a row starts a track in the mini player, and a tap on that opens the full player for the
 * same track. `openMusic` leads to a filled Music list; tests that count or refuse the lists'
 * first requests install their handlers before signing in instead, because the requests may start
 * as soon as Study opens.
 */
import type { Page } from "@playwright/test";
import { backendURL, expect, failChunkAsKept, openStudy, startSignedIn, stopBackend, test } from "./support";

const chip = (page: Page, name: string) => page.getByRole("tab", { name, exact: true });
/**
 * Each list is a region named like its chip. Looking rows up inside it keeps another list's rows
 * out of the counts.
 */
const list = (page: Page, name: string) => page.getByRole("region", { name, exact: true });
const miniPlayer = (page: Page) => page.getByRole("button", { name: "Open player" });
const playerPanel = (page: Page) => page.getByRole("region", { name: "Player" });

/**
 * Returns once the first track's row is visible, so callers can press a row straight away. It ends
 * the Study tutorial on the way and therefore works once per fresh profile.
 */
async function openMusic(page: Page): Promise<void> {
  await startSignedIn(page);
  await openStudy(page);
  await chip(page, "Music").click();
  await expect(list(page, "Music").getByRole("button", { name: /^Old Hundredth, / })).toBeVisible();
}

test("a music row plays in the mini player: artwork and texts at once, a spinner, then pause; play/pause and stop", async ({
  app,
}) => {
  await openMusic(app);
  const music = list(app, "Music");
  await expect(music.locator("[data-banner-row=MusicListBanner]")).toHaveCount(2);
  // A track's row has a name of several parts joined by ", ", which sets it apart from other
  // buttons. Twenty is the first page.
  await expect(music.getByRole("button", { name: /, / })).toHaveCount(20);
  await music.getByRole("button", { name: /^Old Hundredth, / }).click();
  await expect(miniPlayer(app)).toContainText("Old Hundredth");
  await expect(miniPlayer(app)).toContainText("Cedar Hill Choir");
  await expect(miniPlayer(app).locator("img")).toHaveAttribute("src", /\/api\/media\/worship\/art\/1\.svg$/);
  // While the track loads there is a spinner in this place, so a visible Pause button means that
  // playback has begun.
  const pause = miniPlayer(app).getByRole("button", { name: "Pause" });
  await expect(pause).toBeVisible({ timeout: 10_000 });
  await app.screenshot({ path: "test-results/worship-mini-player.png" });
  await expect
    .poll(() =>
      app.evaluate(() => {
        // The metadata object cannot be handed to the test as it is, so its fields are copied into
        // an array, empty until there is any. The browser makes the artwork's address absolute;
        // cutting all before `/api` removes the host and the port, which differs between workers.
        const m = navigator.mediaSession?.metadata;
        return m ? [m.title, m.album, m.artwork[0]?.src.replace(/^.*\/api/, "/api")] : [];
      }),
    )
    .toEqual(["Old Hundredth", "Cedar Hill Choir", "/api/media/worship/art/1.svg"]);
  await pause.click();
  await expect(miniPlayer(app).getByRole("button", { name: "Play" })).toBeVisible();
  await miniPlayer(app).getByRole("button", { name: "Play" }).click();
  await expect(pause).toBeVisible();
  await miniPlayer(app).getByRole("button", { name: "Stop" }).click();
  // Unlike Pause, which leaves the mini player in place, Stop takes it down.
  await expect(miniPlayer(app)).toHaveCount(0);
});

test("a three-second track ends and the next one starts by itself", async ({ app }) => {
  await openMusic(app);
  await list(app, "Music")
    .getByRole("button", { name: /^Old Hundredth, / })
    .click();
  // Makes sure the first track really plays, so the change below comes from its end and not from a
  // failed start.
  await expect(miniPlayer(app).getByRole("button", { name: "Pause" })).toBeVisible({ timeout: 10_000 });
  // The second record is the next-shortest tune.
  await expect(miniPlayer(app)).toContainText("Nicaea", { timeout: 10_000 });
  // The new title alone could belong to a track still loading; Pause shows that it plays.
  await expect(miniPlayer(app).getByRole("button", { name: "Pause" })).toBeVisible({ timeout: 10_000 });
});

test("the full player opens, steps with Next and Previous, wraps, seeks, and closes", async ({ app }) => {
  await openMusic(app);
  await list(app, "Music")
    .getByRole("button", { name: /^Old Hundredth, / })
    .click();
  await miniPlayer(app).click();
  const panel = playerPanel(app);
  await expect(panel.getByTestId("player-title")).toHaveText("Old Hundredth");
  await expect(panel.getByText("Music", { exact: true })).toBeVisible();
  // Music has no summary; the preaching opened in the podcast test below does.
  await expect(panel.getByRole("button", { name: "Summary" })).toHaveCount(0);
  await expect(panel.getByRole("button", { name: "Pause" })).toBeVisible({ timeout: 10_000 });
  await app.screenshot({ path: "test-results/worship-full-player.png" });
  // Previous on the first row plays the last row loaded.
  const lastRow = await list(app, "Music")
    .getByRole("button", { name: /, / })
    .last()
    .getAttribute("aria-label");
  // The queue is the list as loaded, so with one page in, this goes from row 1 to row 20.
  await panel.getByRole("button", { name: "Previous" }).click();
  // The row's name starts with the title, so the part before the first ", " is what the player
  // shows.
  await expect(panel.getByTestId("player-title")).toHaveText(lastRow!.split(", ")[0]!);
  // Next on the last row wraps round to the first, the counterpart of the step before.
  await panel.getByRole("button", { name: "Next" }).click();
  await expect(panel.getByTestId("player-title")).toHaveText("Old Hundredth");
  await panel.getByRole("button", { name: "Next" }).click();
  await expect(panel.getByTestId("player-title")).toHaveText("Nicaea");
  // Seek to the middle: the label moves there and playback goes on from there.
  await expect(panel.getByTestId("total")).toHaveText("0:05", { timeout: 10_000 });
  // Paused so that the label cannot run on while it is checked. A length shown as 0:05 lies
  // between 5 and 6 seconds, so its middle lies between 2.5 and 3 and reads 0:02.
  await panel.getByRole("button", { name: "Pause" }).click();
  const box = (await panel.locator(".MuiSlider-root").boundingBox())!;
  await app.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(panel.getByTestId("elapsed")).toHaveText("0:02");
  await panel.getByRole("button", { name: "Play", exact: true }).click();
  // Moving on to 0:03 shows that playback resumes from the sought place; a restart would have to
  // pass 0:00 first.
  await expect(panel.getByTestId("elapsed")).toHaveText("0:03", { timeout: 5000 });
  await panel.getByRole("button", { name: "Close player" }).click();
  await expect(panel).toBeHidden();
  // Closing the panel does not end the track: the mini player is still there with it.
  await expect(miniPlayer(app)).toContainText("Nicaea");
});

test("Podcast from Bible builds the lists on the way; a preaching has its summary; swipes keep each list", async ({
  app,
}) => {
  // Holds "<category>:<page>" for each list request, such as "0:2" for the second page of music.
  const asked: string[] = [];
  app.on("request", (r) => {
    const m = /api\/audios\?category=(\d)&pageNumber=(\d+)/.exec(r.url());
    if (m) asked.push(`${m[1]}:${m[2]}`);
  });
  await startSignedIn(app);
  await openStudy(app);
  await chip(app, "Podcast").click();
  await expect(chip(app, "Podcast")).toHaveAttribute("aria-selected", "true");
  await expect(list(app, "Podcast").getByRole("button", { name: /^Psalm 23:1, / })).toBeVisible();
  // The set drops repeats and the sort drops the order, so this asks only that each of the three
  // lists requested its first page and no other.
  await expect.poll(() => [...new Set(asked)].sort()).toEqual(["0:1", "1:1", "2:1"]);
  await list(app, "Podcast")
    .getByRole("button", { name: /^Psalm 23:1, / })
    .click();
  await miniPlayer(app).click();
  await expect(playerPanel(app).getByText("Preaching", { exact: true })).toBeVisible();
  await playerPanel(app).getByRole("button", { name: "Summary" }).click();
  const summary = app.getByRole("dialog", { name: "Summary" });
  await expect(summary).toContainText("The Lord is my shepherd");
  await summary.getByRole("button", { name: "Back" }).click();
  await playerPanel(app).getByRole("button", { name: "Close player" }).click();

  // The music list keeps its place; at its end page 2 comes once, and no page after it.
  await chip(app, "Music").click();
  const music = list(app, "Music");
  // The scrolling element is the region's direct child; the region itself does not scroll.
  const scroller = music.locator(":scope > div");
  await expect(music.getByRole("button", { name: /, / })).toHaveCount(20);
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Page 2 brings five more rows, 20 + 5 = 25, and is the last.
  await expect(music.getByRole("button", { name: /, / })).toHaveCount(25);
  // Reaching the end again would ask for a page 3 if the list did not know that it is complete.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await chip(app, "Instrumental").click();
  await expect(list(app, "Instrumental").getByRole("button", { name: /, / })).toHaveCount(14);
  await chip(app, "Music").click();
  // A list built anew would start at 0, so any clear distance from the top shows that the place
  // was kept.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
  // Compared as it was recorded, without a set, so a page asked for twice fails here too.
  expect(asked.filter((a) => a.startsWith("0:"))).toEqual(["0:1", "0:2"]);
});

test("offline after one visit each list shows its own pages", async ({ app }) => {
  await startSignedIn(app);
  await openStudy(app);
  // Both lists are opened while online, because what is shown offline has to have been stored by
  // then.
  await chip(app, "Podcast").click();
  await expect(list(app, "Podcast").getByRole("button", { name: /^Psalm 23:1, / })).toBeVisible();
  await chip(app, "Music").click();
  await expect(list(app, "Music").getByRole("button", { name: /^Old Hundredth, / })).toBeVisible();
  await app.context().setOffline(true);
  await stopBackend(app);
  // A new Study tab: its lists load again, now from the stored pages.
  await app.getByRole("button", { name: "Home", exact: true }).click();
  // The tutorial was ended on the first visit, and `endTutorial` fails when no tutorial shows, so
  // it is skipped here.
  await openStudy(app, { firstVisit: false });
  await chip(app, "Music").click();
  await expect(list(app, "Music").getByRole("button", { name: /^Old Hundredth, / })).toBeVisible();
  // Stored pages must stay apart by list: a podcast row under Music would mean that they were
  // mixed.
  await expect(list(app, "Music").getByRole("button", { name: /^Psalm/ })).toHaveCount(0);
  await chip(app, "Podcast").click();
  await expect(list(app, "Podcast").getByRole("button", { name: /^Psalm 23:1, / })).toBeVisible();
});

test("a failed first page shows the reload box, and a track that cannot load ends its spinner", async ({
  app,
}) => {
  let failing = true;
  await app.route(/api\/audios\?category=0/, (route) =>
    failing ? route.fulfill({ status: 503, body: "" }) : route.continue(),
  );
  // Just this track's sound file is missing, so the list can recover through Reload while the
  // track still fails.
  await app.route(/old_hundredth_choir\.mp3/, (route) => route.fulfill({ status: 404, body: "" }));
  await startSignedIn(app);
  await openStudy(app);
  await chip(app, "Music").click();
  await expect(list(app, "Music").getByRole("alert")).toBeVisible();
  failing = false;
  await list(app, "Music").getByRole("button", { name: "Reload" }).click();
  await list(app, "Music")
    .getByRole("button", { name: /^Old Hundredth, / })
    .click();
  await expect(app.getByText("This track could not be played.")).toBeVisible({ timeout: 10_000 });
  // The track stays in the mini player with Play in the spinner's place, so it can be tried again.
  await expect(miniPlayer(app).getByRole("button", { name: "Play" })).toBeVisible();
  await expect(miniPlayer(app).getByLabel("Loading")).toHaveCount(0);
});

test("opening a chapter from the picker stops the track and takes the mini player down", async ({ app }) => {
  await openMusic(app);
  await list(app, "Music")
    .getByRole("button", { name: /^Old Hundredth, / })
    .click();
  await expect(miniPlayer(app)).toBeVisible();
  await chip(app, "Bible").click();
  // The whole sequence is repeated because a book tapped before the download ends brings up a
  // notice instead of its chapters. Each round first closes such a notice, which would otherwise
  // cover the book's button.
  await expect(async () => {
    const notice = app.getByRole("dialog").getByRole("button", { name: "Ok", exact: true });
    if (await notice.isVisible()) await notice.click();
    await app.getByRole("button", { name: "Psalms", exact: true }).click();
    await app
      .getByRole("list", { name: "chapters" })
      .getByRole("button", { name: "117", exact: true })
      .click();
  }).toPass({ timeout: 30_000 });
  await expect(miniPlayer(app)).toHaveCount(0);
  expect(backendURL()).toContain("127.0.0.1");
});

test("the Study tab's books show while the worship pages' code cannot be fetched; Music then shows the reload box, and Reload brings the list", async ({
  app,
}) => {
  // Installed before sign-in, so that a fetch of the chunk ahead of its use is refused as well.
  const backOnline = await failChunkAsKept(app, "study_worship_pages");
  await startSignedIn(app);
  await openStudy(app);
  // The failing chunk must not take the books down with it, so they are checked before Music is
  // opened.
  await expect(
    list(app, "Bible")
      .getByRole("button", { name: /^Psalms/ })
      .first(),
  ).toBeVisible();
  await chip(app, "Music").click();
  const reload = list(app, "Music").getByRole("button", { name: "Reload" });
  await expect(reload).toBeVisible({ timeout: 10_000 });
  await app.screenshot({ path: "test-results/worship-pages-code-failed.png" });
  // From here the chunk loads only from an address with a query; its plain address stays refused.
  // Reload can therefore succeed only by asking under a changed address, not by repeating the
  // first import.
  backOnline();
  await reload.click();
  await expect(list(app, "Music").getByRole("button", { name: /^Old Hundredth, / })).toBeVisible();
});
