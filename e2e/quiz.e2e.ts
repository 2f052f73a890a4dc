/*
 * Plays the quiz in a real browser and checks its clock, scoring, translation, sign-in prompt and
 * recovery from a failed load. The questions differ from run to run, so the tests read the
 * response that the page itself receives and work out from it which buttons are right or wrong.
 * That only works if the wait for the response is set up before the step that causes the request.
 * The two tests about time install a fake clock before signing in and then jump it forward, so
 * minutes of play take moments.
 */
import type { Page } from "@playwright/test";
import { expect, finishOnboarding, pushNamed, startSignedIn, stopBackend, test } from "./support";

/**
 * Folder for screenshots. When it is unset or empty, shot returns before its pause, so ordinary
 * runs lose no time to it.
 */
const shots = process.env.E2E_SCREENSHOTS;

async function shot(page: Page, name: string) {
  if (!shots) return;
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

type Question = { id: string; text: string; answerId: string; choices: { id: string; value: string }[] };

/** Opens the quiz and answers with the questions the stand-in drew for it. */
async function openQuiz(page: Page): Promise<Question[]> {
  // Listening starts before the navigation. A quick response could otherwise arrive with nobody
  // waiting for it, and the wait would run into its timeout.
  const drawn = page.waitForResponse((r) => r.url().includes("/api/questions/random"));
  await pushNamed(page, "gamesPage");
  return (await (await drawn).json()) as Question[];
}

/** Draws the next run's questions when the page asks again. */
async function nextRun(page: Page, act: () => Promise<void>): Promise<Question[]> {
  // The wait begins before act runs and matches only responses from then on, so the questions of
  // an earlier run are not picked up again.
  const drawn = page.waitForResponse((r) => r.url().includes("/api/questions/random"));
  await act();
  return (await (await drawn).json()) as Question[];
}

/**
 * The exact match matters from ten questions on: without it "Question 1" would also match
 * "Question 10".
 */
const question = (page: Page, n: number) => page.getByRole("region", { name: `Question ${n}`, exact: true });
/**
 * The result dialog can hide the page behind it from the accessibility tree. includeHidden lets
 * the tests read the stopped time while that dialog is open.
 */
const pill = (page: Page) => page.getByRole("timer", { includeHidden: true });
/**
 * Gives the text on a choice's button, not its id. With choices a, b, c and answerId b, right
 * gives the text of b and wrong gives that of a, the first one that does not match. A question
 * without such a choice throws here.
 */
const choiceOf = (q: Question, right: boolean) =>
  (right ? q.choices.find((c) => c.id === q.answerId) : q.choices.find((c) => c.id !== q.answerId))!.value;

/**
 * Answers the run in order. The callback gets an index from 0 while the cards count from 1, so
 * index 2 is the card "Question 3 / 10". Waiting for that counter before each click keeps the
 * click from going to a card the page has not reached yet.
 */
async function answer(page: Page, qs: Question[], right: (i: number) => boolean) {
  for (const [i, q] of qs.entries()) {
    const card = question(page, i + 1);
    await expect(card).toContainText(`Question ${i + 1} / ${qs.length}`);
    await card.getByRole("button", { name: choiceOf(q, right(i)), exact: true }).click();
  }
}

test("signed in: ten questions under a running clock, one result with its review, Try Again and Quit", async ({
  app,
}) => {
  // Installed before the app starts its timers, so the quiz's countdown runs on the fake clock and
  // fastForward can move it.
  await app.clock.install();
  await startSignedIn(app);
  // The quiz's card comes first in the home page's activity row.
  const activities = app.getByRole("region", { name: "Activities" });
  const card = activities.getByRole("button", { name: "Daily Bible Quiz", exact: true });
  await expect(activities.getByRole("button").first()).toHaveAccessibleName("Daily Bible Quiz");
  await expect(card).toContainText("Tap to play");
  await shot(app, "home_card");
  const drawn = app.waitForResponse((r) => r.url().includes("/api/questions/random"));
  await card.click();
  const qs = (await (await drawn).json()) as Question[];
  expect(qs).toHaveLength(10);
  await expect(question(app, 1)).toContainText(qs[0]!.text);
  // 02 : 29 is 149 seconds. After the jump of 60 seconds below, 89 are left, which is 01 : 29.
  await expect(pill(app)).toHaveText("02 : 29");
  await shot(app, "quiz_question");
  await app.clock.fastForward(60_000);
  await expect(pill(app)).toHaveText("01 : 29");

  // Seven right, three wrong: one dialog, in the band of 8 and 9.
  await answer(app, qs, (i) => i < 7);
  const dialog = app.getByRole("dialog");
  await expect(dialog).toHaveCount(1);
  await expect(dialog.getByRole("heading", { name: "That's Great!" })).toBeVisible();
  await expect(dialog).toContainText("Your score is 7 / 10. You did a great job in the quiz.");
  await expect(dialog.getByRole("img", { name: "correct" })).toHaveCount(7);
  await expect(dialog.getByRole("img", { name: "wrong" })).toHaveCount(3);
  const stopped = await pill(app).textContent();
  // Two minutes are more than the time left on the pill. A countdown still running behind the
  // result would reach zero here, changing the text or opening a second dialog.
  await app.clock.fastForward(120_000);
  await expect(dialog).toHaveCount(1);
  await expect(pill(app)).toHaveText(stopped!);
  await shot(app, "quiz_result");

  // Try Again draws a new set, so the second round must be answered from this response. Using qs
  // again would look for the choices of the first run.
  const again = await nextRun(app, () =>
    dialog.getByRole("button", { name: "Try Again", exact: true }).click(),
  );
  await expect(dialog).toHaveCount(0);
  await expect(question(app, 1)).toContainText(again[0]!.text);
  await expect(pill(app)).toHaveText("02 : 29");
  await answer(app, again, () => true);
  await expect(dialog.getByRole("heading", { name: "Congratulations" })).toBeVisible();
  await expect(dialog).toContainText("You got a perfect score!");
  await expect(dialog.getByRole("img", { name: "correct" })).toHaveCount(10);

  await dialog.getByRole("button", { name: "Quit", exact: true }).click();
  await expect(app.getByRole("timer")).toHaveCount(0);
  await expect(app.getByRole("button", { name: "Study", exact: true })).toBeVisible();
});

test("with no answer the time runs out into one result of 0; a tap outside leaves the run on screen", async ({
  app,
}) => {
  await app.clock.install();
  await startSignedIn(app);
  const qs = await openQuiz(app);
  await expect(question(app, 1)).toContainText(qs[0]!.text);
  // 150 seconds is just past the 149 that the pill starts with, so the run ends by time alone,
  // without a click.
  await app.clock.fastForward(150_000);
  const dialog = app.getByRole("dialog");
  await expect(dialog.getByRole("heading", { name: "Nice try!" })).toBeVisible();
  await expect(dialog).toContainText("Your score is 0 / 10. Try again to get higher score.");
  await expect(dialog.getByText("No Answer", { exact: true })).toHaveCount(10);
  await expect(dialog.getByRole("img", { name: "wrong" })).toHaveCount(10);
  await expect(pill(app)).toHaveText("00 : 00");
  // The dialog frame clips what overflows it: the whole result fits within it on a 390 px screen.
  const overflow = await dialog.evaluate((el) => el.scrollWidth - el.clientWidth);
  expect(overflow).toBe(0);

  await app.mouse.click(195, 20);
  await expect(dialog).toHaveCount(0);
  await expect(question(app, 1)).toContainText(qs[0]!.text);
  // Shows that the finished run stays finished after its dialog is closed: the clock does not
  // start again and no second result appears.
  await app.clock.fastForward(30_000);
  await expect(pill(app)).toHaveText("00 : 00");
  await expect(dialog).toHaveCount(0);
});

test("in Japanese the texts change to their translations as they arrive and the score stays; English asks none", async ({
  app,
}) => {
  const translations: string[] = [];
  // Registered before sign-in and kept for the whole test, so the list covers the English run,
  // where it must stay empty, as well as the Japanese one.
  app.on("request", (r) => {
    if (r.url().includes("/__translate")) translations.push(r.url());
  });
  await startSignedIn(app);
  const english = await openQuiz(app);
  await expect(question(app, 1)).toContainText(english[0]!.text);
  await app.getByRole("button", { name: "Back" }).click();
  expect(translations).toEqual([]);

  await pushNamed(app, "settingPage", true);
  // The settings page opens with its language list shown.
  await app.getByRole("option", { name: "日本語 (Japanese)" }).click();
  await app.goBack();
  const qs = await openQuiz(app);
  const first = question(app, 1);
  // The stand-in's translation is slow enough that the original shows first.
  await expect(first).toContainText(qs[0]!.text);
  await expect(first).toContainText(`[ja] ${qs[0]!.text}`);
  await expect(
    first.getByRole("button", { name: `[ja] ${choiceOf(qs[0]!, true)}`, exact: true }),
  ).toBeVisible();
  // One request for each question and one for each choice. Ten questions with four choices each
  // would give 10 + 40 = 50. All of them are counted while the first question is still showing, so
  // the page must ask for the whole run at once.
  expect(translations.length).toBe(qs.length + qs.reduce((n, q) => n + q.choices.length, 0));
  await shot(app, "quiz_japanese");

  for (const [i, q] of qs.entries()) {
    const card = question(app, i + 1);
    // The answer helper looks for the untranslated text with an exact match, so the loop is
    // written out here with the prefix. Indexes 0 to 3 are answered right, which gives the score
    // of 4.
    await card.getByRole("button", { name: `[ja] ${choiceOf(q, i < 4)}`, exact: true }).click();
  }
  await expect(app.getByRole("dialog")).toContainText("Your score is 4 / 10.");
});

test("signed out the quiz asks for a sign-in; Cancel goes back to the start", async ({ app }) => {
  await finishOnboarding(app);
  await pushNamed(app, "gamesPage");
  const login = app.getByRole("dialog");
  await expect(login.getByRole("heading", { name: /Want to continue/ })).toBeVisible();
  await login.getByRole("button", { name: "Cancel", exact: true }).click();
  await expect(app.getByRole("timer")).toHaveCount(0);
});

test("a server error, offline, or the backend stopped shows the reload box, which asks again; back leaves", async ({
  app,
}) => {
  await startSignedIn(app);
  await app.route("**/api/questions/random*", (route) => route.fulfill({ status: 503, body: "{}" }));
  await pushNamed(app, "gamesPage");
  const reload = app.getByRole("button", { name: "Reload", exact: true });
  await expect(reload).toBeVisible();
  // Written with a dot, unlike the "00 : 00" of a run whose time is up, so this text tells a quiz
  // that never loaded from one that ended.
  await expect(pill(app)).toHaveText("00.00");
  await shot(app, "quiz_reload");
  // The route has to go before Reload is tapped, or the new request would get the 503 as well.
  await app.unroute("**/api/questions/random*");
  const qs = await nextRun(app, () => reload.click());
  await expect(question(app, 1)).toContainText(qs[0]!.text);
  await app.getByRole("button", { name: "Back" }).click();
  await expect(app.getByRole("timer")).toHaveCount(0);

  await app.context().setOffline(true);
  await pushNamed(app, "gamesPage");
  await expect(reload).toBeVisible();
  await app.getByRole("button", { name: "Back" }).click();
  await expect(app.getByRole("timer")).toHaveCount(0);
  // Back online before the next case, so that the stopped backend is the only cause of its
  // failure.
  await app.context().setOffline(false);

  // Comes last because nothing in this test starts the backend again.
  await stopBackend(app);
  await pushNamed(app, "gamesPage");
  await expect(reload).toBeVisible();
  await app.goBack();
  await expect(app.getByRole("timer")).toHaveCount(0);
  await expect(app.getByRole("button", { name: "Study", exact: true })).toBeVisible();
});
