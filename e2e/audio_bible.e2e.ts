/*
 * Plays a short psalm with the read-aloud button, follows the reading into the next chapter, and
 * checks what shows when the speech requests fail. The button's name carries the state, Read aloud
 * while stopped and Pause while playing, so finding one or the other tells what the player is
 * doing.
 */
import { chapterTitle, expect, openChapter, startSignedIn, test } from "./support";

test("a chapter is read aloud, pauses and resumes, and the reading goes on into the next chapter", async ({
  app,
}) => {
  await startSignedIn(app);
  await openChapter(app, "Psalms", 117);
  const play = app.getByRole("button", { name: "Read aloud" });
  await expect(play).toBeVisible({ timeout: 15_000 });
  await app.screenshot({ path: "test-results/audio-bible-ready.png" });
  await play.click();
  const pause = app.getByRole("button", { name: "Pause" });
  await expect(pause).toBeVisible();
  await pause.click();
  await expect(play).toBeVisible();
  await play.click();
  // Two short verses, then the page turns and the next chapter plays without a tap.
  await expect(chapterTitle(app)).toHaveText("Psalms 118", { timeout: 20_000 });
  await expect(pause).toBeVisible({ timeout: 20_000 });
  await app.screenshot({ path: "test-results/audio-bible-next.png" });
  await pause.click();
  await expect(play).toBeVisible();
  // Leaving the page ends the reading: nothing is left on the lock screen either.
  await play.click();
  await expect(pause).toBeVisible();
  await app.getByRole("button", { name: "Back" }).click();
  // A browser without a media session counts as none here, the same as a session that has ended.
  await expect.poll(() => app.evaluate(() => navigator.mediaSession?.playbackState ?? "none")).toBe("none");
});

test("with the speech service failing there is no endless spinner", async ({ app }) => {
  await app.route("**/speech/**", (route) => route.fulfill({ status: 503, body: "" }));
  await startSignedIn(app);
  await openChapter(app, "Psalms", 117);
  await expect(app.getByText("This chapter could not be read aloud.")).toBeVisible({ timeout: 15_000 });
  // Checked after the message is up, so the missing button and spinner cannot be those of a page
  // still loading.
  await expect(app.getByRole("button", { name: "Read aloud" })).toHaveCount(0);
  await expect(app.getByLabel("Preparing audio")).toHaveCount(0);
});
