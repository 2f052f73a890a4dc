/*
 * Follows highlighted verses from the tap in the reader to the places they can go: a stored
 * colour, the clipboard, a post, and the My Highlights list. Tapping verses selects them and
 * brings up a panel, whose buttons act on the whole selection. Colours are read from the computed
 * style of a verse's words, and reloads show which of them were stored. Refused requests and a
 * stopped backend test what the user sees when saving or loading fails.
 */
import type { Page } from "@playwright/test";
import {
  acceptTerms,
  endTutorial,
  expect,
  finishOnboarding,
  openChapter,
  openProfile,
  pushNamed,
  startSignedIn,
  stopBackend,
  test,
} from "./support";

/**
 * Leaves out chapter pages marked aria-hidden, so a verse is not looked up on a page that is in
 * the document but not being read.
 */
const onScreen = (page: Page) => page.locator("[data-chapter-page]:not([aria-hidden])");
const verse = (page: Page, text: RegExp) => onScreen(page).getByRole("button", { name: text });
const panel = (page: Page) => page.getByRole("region", { name: "Highlight Verses" });
/**
 * The words are in the last span of a verse's button; underline and background are checked there,
 * not on the button.
 */
const words = (b: ReturnType<typeof verse>) => b.locator("span").last();

const GEN_1_1 = /In the beginning God created/;
const GEN_1_2 = /And the earth was without form/;
/**
 * The leading "3" is needed: verse 14 also begins "And God said, Let there be light", going on
 * with "lights", and without the number both verses would match.
 */
const GEN_1_3 = /^3 And God said, Let there be light/;

test("tapped verses are underlined, take a colour that survives a reload, and Remove clears it", async ({
  app,
}) => {
  await startSignedIn(app);
  await openChapter(app, "Genesis", 1);
  await verse(app, GEN_1_1).click();
  await verse(app, GEN_1_2).click();
  await expect(words(verse(app, GEN_1_1))).toHaveCSS("text-decoration-line", "underline");
  await expect(panel(app)).toBeInViewport();
  await app.waitForTimeout(400);
  await app.screenshot({ path: "test-results/highlight-panel.png" });

  await panel(app).getByRole("button", { name: "#ee5656" }).click();
  await expect(panel(app)).not.toBeInViewport();
  // The button's #ee5656 in decimal: ee is 238 and 56 is 86, here with an opacity of 0.7.
  const red = "rgba(238, 86, 86, 0.7)";
  await expect(words(verse(app, GEN_1_2))).toHaveCSS("background-color", red);
  // The underline marks the selection, so it has to go once a colour has been chosen.
  await expect(words(verse(app, GEN_1_1))).toHaveCSS("text-decoration-line", "none");

  await app.reload();
  // The chapter was already opened before the reload, hence firstVisit: false.
  await openChapter(app, "Genesis", 1, { firstVisit: false });
  await expect(words(verse(app, GEN_1_1))).toHaveCSS("background-color", red);
  await verse(app, GEN_1_1).click();
  await panel(app).getByRole("button", { name: "Remove" }).click();
  // A fully transparent black is what the browser reports for an element without a background.
  await expect(words(verse(app, GEN_1_1))).toHaveCSS("background-color", "rgba(0, 0, 0, 0)");
  await app.reload();
  await openChapter(app, "Genesis", 1, { firstVisit: false });
  // Checked before verse 1 on purpose: when this red shows, the stored highlights have been
  // loaded, so a clear verse 1 was really removed and is not just waiting for its colour.
  await expect(words(verse(app, GEN_1_2))).toHaveCSS("background-color", red);
  await expect(words(verse(app, GEN_1_1))).toHaveCSS("background-color", "rgba(0, 0, 0, 0)");
});

test("a refused highlight puts the old colour back and says so", async ({ app }) => {
  await startSignedIn(app);
  await openChapter(app, "Genesis", 1);
  await app.route(/api\/HighlightedVerses\?/, (route) => route.fulfill({ status: 500, body: "{}" }));
  await verse(app, GEN_1_3).click();
  await panel(app).getByRole("button", { name: "#56e9ee" }).click();
  // The verse has no colour before the tap either, so the message must be awaited first; otherwise
  // the next check could pass before the refusal has arrived.
  await expect(app.getByText("The highlight could not be saved.")).toBeVisible();
  await expect(words(verse(app, GEN_1_3))).toHaveCSS("background-color", "rgba(0, 0, 0, 0)");
});

test("Copy puts the verses and their reference on the clipboard and says Copied", async ({
  app,
  context,
}) => {
  // The read permission is for the test itself, which fetches the text back with readText.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await startSignedIn(app);
  await openChapter(app, "Genesis", 1);
  // Tapped in the order 3, 1, 2, while the copied text must run 1, 2, 3 and give the reference as
  // "1 : 1 - 3".
  for (const v of [GEN_1_3, GEN_1_1, GEN_1_2]) await verse(app, v).click();
  await panel(app).getByRole("button", { name: "Copy" }).click();
  await expect(app.getByText("Copied", { exact: true })).toBeVisible();
  const text = await app.evaluate(() => navigator.clipboard.readText());
  // The s flag lets the dots run across line breaks between the verses.
  expect(text).toMatch(
    /^In the beginning God created .*And the earth was .*Let there be light: and there was light\.\n\nGenesis 1 : 1 - 3 \n$/s,
  );
});

test("signed in, the share panel posts the verses to the main feed and to a group with the caption", async ({
  app,
}) => {
  await startSignedIn(app);
  await openChapter(app, "Genesis", 1);
  await verse(app, GEN_1_1).click();
  await panel(app).getByRole("button", { name: "Share" }).click();
  const share = app.getByRole("region", { name: "Share" });
  await expect(share).toBeInViewport();
  await expect(share.getByRole("textbox", { name: "Caption" })).toHaveValue(
    /^In the beginning God created.*\n\nGenesis 1 : 1 \n$/s,
  );
  await app.waitForTimeout(400);
  await app.screenshot({ path: "test-results/share-panel.png" });

  // Started before the tap, so the request cannot slip past. The method is checked too, because
  // reading posts may use the same address.
  const posted = app.waitForRequest((r) => r.method() === "POST" && r.url().includes("api/v3/posts"));
  await share.getByRole("button", { name: "Share", exact: true }).click();
  // postData is null for a request without a body; the empty string turns that into a failed
  // expectation with a readable message.
  const body = (await posted).postData() ?? "";
  expect(body).toContain('name="caption"');
  expect(body).toContain("In the beginning God created");
  await expect(app.getByText("Successfully posted.")).toBeVisible();
  await expect(share).not.toBeInViewport();
  await expect(panel(app)).not.toBeInViewport();
});

test("a group picked in the group sheet becomes the target; closing the sheet without a pick keeps it", async ({
  app,
}) => {
  // A group may carry any title, "more" too: it is still a group to post to.
  let failList = true;
  // Refuses the list while failList is true. Afterwards it passes on the real answer with group 22
  // renamed to "more", a title that the sheet could confuse with an entry of its own.
  await app.route(/\/api\/communities\?pageNumber=/, async (route) => {
    if (failList) return route.fulfill({ status: 500, body: "{}" });
    const answer = await route.fetch();
    const json = await answer.json();
    for (const g of json.data ?? []) if (g.id === 22) g.title = "more";
    await route.fulfill({ response: answer, json });
  });
  await finishOnboarding(app);
  await app.getByRole("button", { name: /Log in/ }).click();
  await app.getByRole("textbox", { name: "Email" }).fill("reader@example.com");
  await app.getByRole("textbox", { name: "Password" }).fill("Reader123!");
  await app.getByRole("button", { name: "Log in" }).click();
  await acceptTerms(app);
  await endTutorial(app);
  await openChapter(app, "Genesis", 1);
  await verse(app, GEN_1_2).click();
  await panel(app).getByRole("button", { name: "Share" }).click();
  const share = app.getByRole("region", { name: "Share" });
  await expect(share).toContainText("Grace Reader");

  await share.getByRole("button", { name: "Post to" }).click();
  await app.getByRole("menuitem", { name: "Groups" }).click();
  const groups = app.getByRole("region", { name: "Groups" });
  // A failed list offers a reload, never an endless spinner.
  const reload = groups.getByRole("button", { name: "Reload" });
  await expect(reload).toBeVisible({ timeout: 20_000 });
  // Switched before the tap, so the reload gets the real list.
  failList = false;
  await reload.click();
  await expect(groups.getByRole("button", { name: /^more/ })).toBeVisible();
  await expect(groups.getByRole("button", { name: /Morning Prayer Circle/ })).toContainText(
    "Public Group 2 Members",
  );
  await app.waitForTimeout(400);
  await app.screenshot({ path: "test-results/group-sheet.png" });
  await groups.getByRole("button", { name: "Close" }).click();
  // Closing the sheet is not a choice: the target stays "Community", as it was before the sheet
  // opened.
  await expect(share.getByRole("button", { name: "Post to" })).toHaveText("Community");

  await share.getByRole("button", { name: "Post to" }).click();
  await app.getByRole("menuitem", { name: "Groups" }).click();
  await groups.getByRole("button", { name: /^more/ }).click();
  await expect(share.getByRole("button", { name: "Post to" })).toHaveText("more");
  const posted = app.waitForRequest((r) => r.method() === "POST" && r.url().includes("api/v3/posts"));
  await share.getByRole("button", { name: "Share", exact: true }).click();
  const request = await posted;
  // The post is addressed by the group's id, so 22 shows that the row titled "more" was taken as
  // that group.
  expect(request.url()).toContain("communityId=22");
  expect(request.postData() ?? "").toContain("And the earth was without form");
  await expect(app.getByText("Successfully posted.")).toBeVisible();
});

test("My Highlights lists newest first, opens the reader at a verse, asks before deleting, and shows the copy offline", async ({
  app,
}) => {
  await startSignedIn(app);
  await openChapter(app, "Genesis", 1);
  await verse(app, GEN_1_1).click();
  await panel(app).getByRole("button", { name: "#ee5656" }).click();
  // Waits for the first colour before starting the second highlight, so that verse 3 is clearly
  // the newer one and must come first in the list.
  await expect(words(verse(app, GEN_1_1))).toHaveCSS("background-color", "rgba(238, 86, 86, 0.7)");
  await verse(app, GEN_1_3).click();
  await panel(app).getByRole("button", { name: "#56e9ee" }).click();
  await expect(words(verse(app, GEN_1_3))).toHaveCSS("background-color", "rgba(86, 233, 238, 0.7)");

  await app.goBack();
  await openProfile(app);
  await app.getByRole("button", { name: "My Highlights" }).click();
  const list = app.getByRole("list", { name: "My Highlights" });
  await expect(list.getByRole("listitem")).toHaveCount(2);
  await expect(list.getByRole("listitem").first()).toContainText("Genesis 1 : 3 (KJV)");
  await expect(list.getByRole("listitem").last()).toContainText("Genesis 1 : 1 (KJV)");
  await app.screenshot({ path: "test-results/my-highlights.png" });

  await list.getByRole("button", { name: "Delete Genesis 1 : 3 (KJV)" }).click();
  // Cancel must leave both entries in place; the same delete button is then used again and
  // confirmed.
  await app.getByRole("dialog").getByRole("button", { name: "Cancel" }).click();
  await expect(list.getByRole("listitem")).toHaveCount(2);
  await list.getByRole("button", { name: "Delete Genesis 1 : 3 (KJV)" }).click();
  await app.getByRole("dialog").getByRole("button", { name: "Delete", exact: true }).click();
  await expect(list.getByRole("listitem")).toHaveCount(1);

  await stopBackend(app);
  // Leaving the page and pushing it again while offline makes it build the list afresh, so the one
  // remaining entry has to come from the copy on the device.
  await app.getByRole("button", { name: "Back" }).click();
  await pushNamed(app, "myHighlightedVersePage");
  await expect(app.getByRole("list", { name: "My Highlights" }).getByRole("listitem")).toHaveCount(1);
  // Reconnects the app, since the deletion at the end needs the backend.
  await app.unroute(/\/(api|covers|hubs)\//);

  await app
    .getByRole("list", { name: "My Highlights" })
    .getByText(/In the beginning God created/)
    .click();
  await expect(app.getByRole("heading", { level: 1 })).toHaveText("Genesis 1");

  await app.goBack();
  // With one entry left, the pattern finds a single delete button, so the verse need not be named.
  await app
    .getByRole("list", { name: "My Highlights" })
    .getByRole("button", { name: /^Delete/ })
    .click();
  await app.getByRole("dialog").getByRole("button", { name: "Delete", exact: true }).click();
  await expect(app.getByText("No highlighted verses.")).toBeVisible();
});
