/*
 * Drives the journal through a real browser: the list, the add form, the entry page, editing,
 * deleting, and what still shows when the network or the backend fails. Small locator helpers find
 * cards, headings and messages by their accessible names. `openReadersList` signs in and then
 * hands over to `openList`, which expects the seeded entries and ends the coach marks. The tests
 * compare against `seeded`, whose order is the list's own order, so a changed seed breaks both the
 * title checks and the card count. Request listeners and routes are attached before the step they
 * observe, since earlier requests would be missed.
 */
import type { Locator, Page } from "@playwright/test";
import {
  endTutorial,
  expect,
  finishOnboarding,
  openProfile,
  pushNamed,
  signInWithEmail,
  stopBackend,
  test,
} from "./support";

/**
 * The folder that receives the screenshots. Unset or empty, it turns `shot` into a no-op.
 */
const shots = process.env.E2E_SCREENSHOTS;

/**
 * Pauses 700 ms before the capture, but only when screenshots are asked for, so an ordinary run
 * loses no time. No test may rely on this pause for its own timing.
 */
async function shot(page: Page, name: string) {
  if (!shots) return;
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * The titles in the order the list is expected to show them. `openList` also takes its card count
 * from here.
 */
const seeded = ["Small group notes", "Prayer list", "Morning by the lake"];
/**
 * Exists on the home screen only, so a caller must be back on Home before clicking it.
 */
const homeCard = (page: Page) =>
  page.getByRole("region", { name: "Activities" }).getByRole("button", { name: "Journal", exact: true });
const cards = (page: Page) => page.getByTestId("journal-card");
/**
 * The exact name keeps this to the button that opens the entry; the card's Delete button has
 * another name.
 */
const card = (page: Page, title: string) => page.getByRole("button", { name: title, exact: true });
const heading = (page: Page, name: string) => page.getByRole("heading", { name, exact: true });
const snackbar = (page: Page, text: string) => page.getByText(text, { exact: true });
/**
 * Computed colours come back in rgb() form, so the expectations are written that way even where
 * the form names a colour in hex.
 */
const background = (l: Locator) => l.evaluate((e) => getComputedStyle(e).backgroundColor);

/**
 * Takes the label of the first button in each card, in page order, and an empty string where there
 * is none. It reads once without retrying, so callers first wait until the list has settled,
 * usually on its card count.
 */
async function titlesOf(page: Page): Promise<string[]> {
  return cards(page).evaluateAll((els) => els.map((e) => e.querySelector("button")?.ariaLabel ?? ""));
}

/** Signs in as the reader and opens the list. */
async function openReadersList(page: Page): Promise<void> {
  // Signing in must come first: without a session the list asks for a sign-in instead of showing
  // cards.
  await signInWithEmail(page);
  await openList(page);
}

/** The reader's list, from the home card; the first visit's coach marks are ended. */
async function openList(page: Page, { firstVisit = true } = {}): Promise<void> {
  await homeCard(page).click();
  // Holds only while the list has its seeded size. A test that has added or deleted entries clicks
  // `homeCard` itself and checks its own count.
  await expect(cards(page)).toHaveCount(seeded.length);
  // Pass `firstVisit: false` on a later visit, when there are no coach marks left to end.
  if (firstVisit) await endTutorial(page);
}

/** Opens an entry from the list and waits for its page. */
async function openEntry(page: Page, title: string): Promise<void> {
  await card(page, title).click();
  // The list has no heading with the entry's title, so seeing one means the entry page has its
  // data and not just that the tap was made.
  await expect(heading(page, title)).toBeVisible();
}

/** The add page, filled in; `color` is a colour's text, or none to keep the default. */
async function addEntry(page: Page, title: string, description: string, color?: string): Promise<void> {
  // Starts from the list page and returns right after tapping Add. The caller waits for the new
  // card count to know that the entry arrived.
  await page.getByRole("button", { name: "Create a Journal", exact: true }).click();
  await page.getByRole("textbox", { name: "Title" }).fill(title);
  await page.getByRole("textbox", { name: "Description" }).fill(description);
  if (color) await page.getByRole("radio", { name: color }).click();
  await page.getByRole("button", { name: "Add", exact: true }).click();
}

// The page is pushed by its route name because a signed-out reader has no home card to tap. The
// skeleton shows behind the dialog, and after Cancel the missing heading proves that the list page
// itself was closed too.
test("signed out, the list shows its placeholder and asks for a sign-in; Cancel returns to the start", async ({
  app,
}) => {
  await finishOnboarding(app);
  await pushNamed(app, "journalListPage");
  await expect(app.getByTestId("journal-skeleton")).toBeVisible();
  const login = app.getByRole("dialog");
  await expect(login.getByRole("heading", { name: /Want to continue/ })).toBeVisible();
  await shot(app, "journal_signed_out");
  await login.getByRole("button", { name: "Cancel", exact: true }).click();
  await expect(heading(app, "My Journal")).toHaveCount(0);
  await expect(app.getByRole("button", { name: "Continue as Guest" })).toBeVisible();
});

test("the home card opens the list newest first; adding checks the form, shows its snackbars and puts the entry first in its colour", async ({
  app,
}) => {
  await signInWithEmail(app);
  await homeCard(app).click();
  await expect(cards(app)).toHaveCount(3);
  // The coach marks come once the list shows: the add button, then the first card's delete button.
  await expect(app.getByRole("dialog").getByText("Add Journal", { exact: true })).toBeVisible();
  await shot(app, "journal_tutorial");
  await app.getByRole("dialog").getByRole("button", { name: "Next" }).click();
  await expect(app.getByRole("dialog").getByText("Delete Journal", { exact: true })).toBeVisible();
  await app.getByRole("dialog").getByRole("button", { name: "Finish" }).click();
  // Checked after the coach marks are finished, with the count already settled at three, because
  // `titlesOf` does not wait.
  expect(await titlesOf(app)).toEqual(seeded);
  await shot(app, "journal_list");

  await app.getByRole("button", { name: "Create a Journal", exact: true }).click();
  // Collects the bodies of the create requests. The listener is in place before the first tap on
  // Add, so the empty array further down proves that the incomplete form was stopped in the page
  // and never reached the backend.
  const posts: unknown[] = [];
  app.on("request", (r) => {
    if (r.method() === "POST" && r.url().includes("/api/journals")) posts.push(r.postDataJSON());
  });
  await app.getByRole("textbox", { name: "Title" }).fill("Only a title");
  await app.getByRole("button", { name: "Add", exact: true }).click();
  await expect(snackbar(app, "Error! Please complete all data")).toBeVisible();
  expect(posts).toEqual([]);
  await shot(app, "journal_add_error");

  // The upload is held a moment, so its snackbar can be seen.
  await app.route("**/api/journals", async (route) => {
    // Only the POST is delayed. The list's GET goes straight through, so the reload after the
    // upload is not slowed.
    if (route.request().method() === "POST") await new Promise((r) => setTimeout(r, 600));
    await route.continue();
  });
  // The angle brackets and the ampersand must come through as plain text: the same string is later
  // compared with the card's label and the entry's heading.
  const title = "Psalm 23 <notes> & more";
  // The sentence with its trailing space is 25 characters, so 400 repeats make exactly 10,000 and
  // the slice cuts nothing. It keeps the length at 10,000 if the sentence is ever made longer.
  const text = `${"The Lord is my shepherd. ".repeat(400)}`.slice(0, 10_000);
  await app.getByRole("textbox", { name: "Title" }).fill(title);
  await app.getByRole("textbox", { name: "Description" }).fill(text);
  await app.getByRole("radio", { name: "#56ee7a" }).click();
  await shot(app, "journal_add");
  // The success shows for half a second only: watched for from before the tap.
  const success = snackbar(app, "Journal uploaded successfully.").waitFor({ state: "visible" });
  await app.getByRole("button", { name: "Add", exact: true }).click();
  await expect(snackbar(app, "Uploading journal...")).toBeVisible();
  // The wait began before the tap, so it also counts a success message that came and went while
  // the uploading message was being checked.
  await success;
  await expect(cards(app)).toHaveCount(4);
  // Newest first: the entry just added goes ahead of the three seeded ones.
  expect((await titlesOf(app))[0]).toBe(title);
  // The chosen #56ee7a in decimal: 56 is 86, ee is 238 and 7a is 122.
  expect(await background(cards(app).first())).toBe("rgb(86, 238, 122)");

  await openEntry(app, title);
  // The entry page repeats the card's colour in its header. Filtering by the heading picks the
  // header that belongs to this entry.
  expect(await background(app.locator("header").filter({ has: heading(app, title) }))).toBe(
    "rgb(86, 238, 122)",
  );
  // Compares the text content rather than the rendered text. The expected string ends in a space,
  // which does not matter because Playwright normalizes whitespace for a string expectation.
  await expect(app.getByTestId("journal-description")).toHaveText(text, { useInnerText: false });
  await shot(app, "journal_entry");
  await app.getByRole("button", { name: "Back" }).click();

  // No colour tapped: the first one.
  await addEntry(app, "Plain", "No colour chosen");
  await expect(cards(app)).toHaveCount(5);
  expect((await titlesOf(app))[0]).toBe("Plain");
  // The default colour, #939398 in hex: 93 is 147 and 98 is 152.
  expect(await background(cards(app).first())).toBe("rgb(147, 147, 152)");
});

test("the add page's back arrow reloads the list; the system back adds nothing", async ({ app }) => {
  await openReadersList(app);
  // Filled only from here on, after the first load of the list, so the single entry expected below
  // is the reload caused by the back arrow. The question mark in the filter keeps out requests for
  // one entry and the POST.
  const lists: string[] = [];
  app.on("request", (r) => {
    if (r.url().includes("/api/journals?")) lists.push(r.url());
  });
  await app.getByRole("button", { name: "Create a Journal", exact: true }).click();
  await app.getByRole("textbox", { name: "Title" }).fill("Not sent");
  await app.getByRole("button", { name: "Back" }).click();
  await expect(cards(app)).toHaveCount(3);
  expect(lists).toHaveLength(1);

  // This time both boxes are filled, so the form would pass its check. An unchanged list then
  // shows that going back does not submit it.
  await app.getByRole("button", { name: "Create a Journal", exact: true }).click();
  await app.getByRole("textbox", { name: "Title" }).fill("Not sent");
  await app.getByRole("textbox", { name: "Description" }).fill("Either");
  // Goes through the browser's history rather than the page's own arrow, which is the path a
  // system back takes.
  await app.goBack();
  await expect(cards(app)).toHaveCount(3);
  expect(await titlesOf(app)).toEqual(seeded);
});

test("Edit then Update shows the new text; offline the failure shows and the typed text stays", async ({
  app,
}) => {
  await openReadersList(app);
  await openEntry(app, "Prayer list");
  await app.getByRole("button", { name: "Edit", exact: true }).click();
  await app.getByRole("textbox", { name: "Title" }).fill("Prayer list (June)");
  await app.getByRole("textbox", { name: "Description" }).fill("Answered: Mum is home.");
  await app.getByRole("button", { name: "Update", exact: true }).click();
  await expect(heading(app, "Prayer list (June)")).toBeVisible();
  await expect(app.getByTestId("journal-description")).toHaveText("Answered: Mum is home.");

  // Cuts the network for the whole browser context after the first update has been shown, so the
  // next save is the one that fails.
  await app.context().setOffline(true);
  await app.getByRole("button", { name: "Edit", exact: true }).click();
  await app.getByRole("textbox", { name: "Description" }).fill("Typed while offline");
  await app.getByRole("button", { name: "Update", exact: true }).click();
  await expect(snackbar(app, "The change could not be saved. Please try again.")).toBeVisible();
  await expect(app.getByRole("textbox", { name: "Description" })).toHaveValue("Typed while offline");
  // The heading still shows the saved title, so the failed update has not closed the entry.
  await expect(heading(app, "Prayer list (June)")).toBeVisible();
  await shot(app, "journal_update_offline");
  await app.context().setOffline(false);
  // Nothing is typed again before this tap: the text kept from the failed attempt is what gets
  // saved.
  await app.getByRole("button", { name: "Update", exact: true }).click();
  await expect(app.getByTestId("journal-description")).toHaveText("Typed while offline");
  await app.getByRole("button", { name: "Back" }).click();
  // Changed last, so now the newest.
  await expect(cards(app)).toHaveCount(3);
  // Prayer list was second in `seeded`; its update moves it to the front, so the order follows the
  // last change and not the creation.
  expect((await titlesOf(app))[0]).toBe("Prayer list (June)");
});

test("deleting from a card's dialog or from the entry page removes the entry, also offline afterwards", async ({
  app,
}) => {
  await openReadersList(app);
  // Opened once, so a stored copy of it exists.
  await openEntry(app, "Prayer list");
  await app.getByRole("button", { name: "Back" }).click();

  // The cards animated in with the first page; a later state leaves them still.
  await expect(cards(app).first()).toHaveCSS("animation-name", "journal-card-enter");
  // The Delete button is looked up inside the card that holds this title, since the other cards
  // have one as well.
  await cards(app).filter({ hasText: "Morning by the lake" }).getByRole("button", { name: "Delete" }).click();
  const dialog = app.getByRole("dialog");
  await expect(dialog.getByRole("heading", { name: "Delete this Journal ?" })).toBeVisible();
  await shot(app, "journal_delete_dialog");
  await dialog.getByRole("button", { name: "Delete", exact: true }).click();
  await expect(cards(app)).toHaveCount(2);
  await expect(cards(app).first()).toHaveCSS("animation-name", "none");

  await openEntry(app, "Prayer list");
  // From the entry page the deletion runs without a dialog and leads back to the list. From a card
  // it has to be confirmed first.
  await app.getByRole("button", { name: "Delete", exact: true }).click();
  await expect(cards(app)).toHaveCount(1);
  expect(await titlesOf(app)).toEqual(["Small group notes"]);

  // With the network cut, the list can only come from its stored copy, which must already lack
  // both deleted entries.
  await app.context().setOffline(true);
  await app.getByRole("button", { name: "Back" }).click();
  // `openList` would expect three cards here, so the home card is clicked directly.
  await homeCard(app).click();
  await expect(cards(app)).toHaveCount(1);
  // The page is pushed by route name, without going through a card. The Reload button in place of
  // an entry shows that no stored copy is served, and the Back button keeps a way out.
  await pushNamed(app, "journalInformationPage", 2);
  await expect(app.getByRole("button", { name: "Reload", exact: true })).toBeVisible();
  await expect(app.getByRole("button", { name: "Back" })).toBeVisible();
});

test("a refused deletion keeps the entry page open with the failure; the card's comes back", async ({
  app,
}) => {
  await openReadersList(app);
  // Answers deletions with a 500 and lets other requests on these paths through, so entries can
  // still be opened and read.
  await app.route("**/api/journals/*", (route) =>
    route.request().method() === "DELETE" ? route.fulfill({ status: 500 }) : route.continue(),
  );
  await card(app, "Prayer list").click();
  await app.getByRole("button", { name: "Delete", exact: true }).click();
  await expect(snackbar(app, "The journal could not be deleted. Please try again.")).toBeVisible();
  await expect(heading(app, "Prayer list")).toBeVisible();
  await app.getByRole("button", { name: "Back" }).click();
  // The second refusal takes the other way, through the card and its dialog.
  await cards(app).filter({ hasText: "Prayer list" }).getByRole("button", { name: "Delete" }).click();
  await app.getByRole("dialog").getByRole("button", { name: "Delete", exact: true }).click();
  await expect(snackbar(app, "The journal could not be deleted. Please try again.")).toBeVisible();
  // The full seeded order is compared, so the card must come back at its old place and not at the
  // end.
  expect(await titlesOf(app)).toEqual(seeded);
});

test("offline after one visit the list and the entries opened show their stored copies; without a copy the reload box", async ({
  app,
}) => {
  await openReadersList(app);
  // The one entry opened while online. It gets a stored copy, and Prayer list, opened offline
  // further down, has none.
  await openEntry(app, "Small group notes");
  await app.getByRole("button", { name: "Back" }).click();
  // The first Back leaves the entry, this one leaves the list, so that `openList` can start from
  // Home.
  await app.getByRole("button", { name: "Back" }).click();

  await app.context().setOffline(true);
  await openList(app, { firstVisit: false });
  expect(await titlesOf(app)).toEqual(seeded);
  await card(app, "Small group notes").click();
  await expect(app.getByTestId("journal-description")).toContainText("good Samaritan");
  await app.getByRole("button", { name: "Back" }).click();
  await card(app, "Prayer list").click();
  await expect(app.getByRole("button", { name: "Reload", exact: true })).toBeVisible();
  await shot(app, "journal_entry_reload");
  await app.context().setOffline(false);
  // The same page recovers in place once the network is back, without going through the list
  // again.
  await app.getByRole("button", { name: "Reload", exact: true }).click();
  await expect(heading(app, "Prayer list")).toBeVisible();
});

test("the list without a stored copy shows the reload box when the backend fails; with one, the copy when it is gone", async ({
  app,
}) => {
  await signInWithEmail(app);
  // Set before the list is first opened, so the failure meets a device with no stored list.
  await app.route("**/api/journals?*", (route) => route.fulfill({ status: 503, body: "{}" }));
  await pushNamed(app, "journalListPage");
  const reload = app.getByRole("button", { name: "Reload", exact: true });
  await expect(reload).toBeVisible();
  await shot(app, "journal_list_reload");
  // The pattern has to be the same string that was given to `route`; otherwise the 503 answer
  // stays in force and Reload fails again.
  await app.unroute("**/api/journals?*");
  await reload.click();
  await expect(cards(app)).toHaveCount(3);
  await app.getByRole("button", { name: "Back" }).click();
  // The backend gone once the list was stored: the stored copy shows.
  await stopBackend(app);
  await homeCard(app).click();
  await expect(cards(app)).toHaveCount(3);
});

test("the profile's My Journal entry and the diary link open the list", async ({ app }) => {
  await signInWithEmail(app);
  await openProfile(app);
  await app.getByRole("button", { name: "My Journal" }).click();
  await expect(heading(app, "My Journal")).toBeVisible();
  await expect(cards(app)).toHaveCount(3);
  // The coach marks come with the first visit to the list whichever way it was opened, so they are
  // ended before Back is tapped.
  await endTutorial(app);
  await app.getByRole("button", { name: "Back" }).click();
  // Hands the link to the app through its test hook, with the current page's origin, so that it
  // counts as one of the app's own addresses. The list was closed just before, so the heading
  // below can only come from the link.
  await app.evaluate(
    (u) => (window as unknown as { __e2e: { deliverLink(u: string): void } }).__e2e.deliverLink(u),
    `${new URL(app.url()).origin}/diary`,
  );
  await expect(heading(app, "My Journal")).toBeVisible();
});
