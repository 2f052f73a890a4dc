/*
 * Follows the page of a single group through the roles a visitor can have: administrator, plain
 * member, non-member, person with a pending request and invited person. A test signs in, pushes
 * the page with a group's id and checks what that role sees and may do. State kept by the backend
 * is tested by restarting the app or opening the group again. Live posts are tested by writing
 * through the REST interface while the page listens on its hub connection. stopBackend cuts the
 * app off, and unrouting its address pattern connects it again.
 */
import type { Page, WebSocket } from "@playwright/test";
import { backendURL, expect, pushNamed, signInWithEmail, stopBackend, test } from "./support";

// The seed's groups (see the stand-in's community data).
const MORNING_PRAYER = 20; // the reader is a plain member; public, 2 members
const WORSHIP_TEAM = 22; // the reader is a plain member; private
const EVENING_STUDY = 29; // the reader administers it: 7 members, 3 pending requests
const HYMN_SINGERS = 32; // the reader's join request is pending
const QUIET_HOURS = 33; // no admin name, address or contact
const LAKESIDE = 34; // its cover does not load; the listener is a member

/**
 * Written the way getComputedStyle reports a colour, since the tests compare the text. One test
 * demands that the strip differs from it, another that the strip falls back to it.
 */
const primary = "rgb(78, 55, 186)";

async function signIn(page: Page, email = "reader@example.com"): Promise<void> {
  await signInWithEmail(page, email);
  await expect(page.getByRole("main", { name: "Home" })).toBeVisible();
}

async function openGroup(page: Page, communityId: number): Promise<void> {
  await pushNamed(page, "communityGroupPage", {
    communityId,
    isFromNotification: false,
    notificationId: null,
  });
}

const feed = (page: Page) => page.getByTestId("group-feed");
const ownerStrip = (page: Page) => page.getByText(/^Group by : /);
const menuButton = (page: Page) => page.getByRole("button", { name: "Group menu" });
const home = (page: Page) => page.getByRole("main", { name: "Home" });

/** Back from the page on top, with its own back button. */
async function back(page: Page): Promise<void> {
  // Pages underneath can stay in the document with back buttons of their own; the last one belongs
  // to the page on top. The exact name keeps out buttons that merely contain "Back".
  await page.getByRole("button", { name: "Back", exact: true }).last().click();
}

/** The next post-hub connection, once it has joined a group. */
function hubJoined(page: Page): Promise<WebSocket> {
  // Call it before opening the group: a connection made earlier is not reported again. The promise
  // resolves when the JoinPost frame has been sent, so a caller that awaits it can then post and
  // expect a live message.
  return page
    .waitForEvent("websocket", (ws) => ws.url().includes("/hubs/posts"))
    .then(async (ws) => {
      // A frame's payload may be text or bytes, so it is turned into a string before the search.
      await ws.waitForEvent("framesent", (f) => String(f.payload).includes("JoinPost"));
      return ws;
    });
}

/** Starts the app again on this device (still signed in) and waits for the tab bar. */
async function restart(page: Page): Promise<void> {
  await page.reload();
  await expect(home(page)).toBeVisible();
}

/** Posts into a group as another user, through the stand-in's REST interface. */
async function postAs(page: Page, email: string, communityId: number, caption: string): Promise<void> {
  // The email alone decides whose token comes back, so the post can be made for an account without
  // touching the app's own session.
  const token = await page.request.post(backendURL("/__test/token"), { data: { email } });
  const { accessToken } = (await token.json()) as { accessToken: string };
  // The form field "caption" itself holds JSON, for example {"caption":"Posted live in this
  // group"}, not the bare text.
  const res = await page.request.post(backendURL(`/api/v3/posts?communityId=${communityId}`), {
    headers: { Authorization: `Bearer ${accessToken}` },
    multipart: { caption: JSON.stringify({ caption }) },
  });
  expect(res.status()).toBe(200);
}

test("a member's group: the bar in the cover's colour, the title fading with the scroll, the header, avatars and live posts of this group only", async ({
  app,
}) => {
  await signIn(app);
  await openGroup(app, EVENING_STUDY);
  await expect(feed(app)).toBeVisible();
  await expect(ownerStrip(app)).toHaveText("Group by : Grace Reader");
  // The cover's own colour, not the default.
  await expect
    .poll(() => ownerStrip(app).evaluate((el) => getComputedStyle(el).backgroundColor))
    .not.toBe(primary);
  await expect(app.getByText("• 7 Members")).toBeVisible();
  const pictures = app.getByTestId("member-picture");
  await expect(pictures).toHaveCount(5);
  // evaluateAll does not wait for elements, so the count of five above has to pass first. It reads
  // the addresses in use: at least one member shows the logo and at least one shows another
  // picture.
  const sources = await pictures.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
  expect(sources.some((s) => s.endsWith("/assets/logo.svg"))).toBe(true);
  expect(sources.some((s) => !s.endsWith("/assets/logo.svg"))).toBe(true);
  await expect(app.getByRole("button", { name: "Share your faith" })).toBeVisible();
  await app.screenshot({ path: "test-results/group-member.png" });
  await back(app);

  // Started after the first group's page is left and before this one opens, so the connection it
  // catches belongs to this group.
  const joined = hubJoined(app);
  await openGroup(app, MORNING_PRAYER);
  await expect(app.getByRole("article").first()).toBeVisible();
  const title = app.getByRole("heading", { level: 1, name: "Morning Prayer Circle" });
  await expect(title).toHaveCSS("opacity", "0");
  // The title is invisible at the top and fully shown after scrolling down 300 pixels. Going back
  // 60, to 240, is enough to hide it again.
  await feed(app).evaluate((el) => el.scrollBy(0, 300));
  await expect(title).toHaveCSS("opacity", "1");
  await app.screenshot({ path: "test-results/group-member-scrolled.png" });
  await feed(app).evaluate((el) => el.scrollBy(0, -60));
  await expect(title).toHaveCSS("opacity", "0");
  await feed(app).evaluate((el) => el.scrollTo(0, 0));

  // Without this wait a post could be sent before the page has joined the group, and the live
  // message would be lost.
  const hub = await joined;
  // Posted from another device, in another of the reader's groups and in this one.
  await postAs(app, "reader@example.com", EVENING_STUDY, "Posted in another group");
  // Sent after the other group's post. Once this one is on the page, the earlier one has had its
  // chance to appear, which gives the count of zero below its meaning.
  await postAs(app, "reader@example.com", MORNING_PRAYER, "Posted live in this group");
  await expect(app.getByRole("article").first()).toContainText("Posted live in this group");
  await expect(app.getByText("Posted in another group")).toHaveCount(0);

  // The page's hub connection ends with the page.
  const closed = hub.isClosed() ? Promise.resolve() : hub.waitForEvent("close");
  // The wait for the close event is set up before going back, because the connection may end at
  // once. The isClosed test covers a connection that has already ended, for which no further event
  // would come.
  await back(app);
  await closed;
});

test("menus by role: the administrator's red dot and badge, a member's Invite, Details and Leave group; the details page", async ({
  app,
}) => {
  // Collects the path of each request for a group's pending requests, to show later which groups
  // were asked about.
  const requestsAsked: string[] = [];
  app.on("request", (r) => {
    if (/\/api\/communities\/memberRequests\//.test(r.url())) requestsAsked.push(new URL(r.url()).pathname);
  });
  await signIn(app);
  await openGroup(app, EVENING_STUDY);
  await expect(app.getByTestId("requests-dot")).toBeVisible();
  await menuButton(app).click();
  // An array is compared with the whole menu, in order, so an extra or misplaced entry fails.
  // "Member requests3" is the label followed directly by its badge, the 3 pending requests.
  await expect(app.getByRole("menuitem")).toHaveText([
    "Member requests3",
    "Settings",
    "Change cover photo",
    "Invite",
    "Leave group",
  ]);
  // Let the menu or dialog finish opening.
  await app.waitForTimeout(400);
  await app.screenshot({ path: "test-results/group-admin-menu.png" });
  // Closes the menu so that the back button can be reached.
  await app.keyboard.press("Escape");
  await back(app);

  await openGroup(app, WORSHIP_TEAM);
  await expect(ownerStrip(app)).toBeVisible();
  await expect(app.getByTestId("requests-dot")).toHaveCount(0);
  // A plain member is never asked about the administrator's requests.
  expect(requestsAsked.every((p) => p.endsWith(`/${EVENING_STUDY}`))).toBe(true);
  await menuButton(app).click();
  await expect(app.getByRole("menuitem")).toHaveText(["Invite", "Details", "Leave group"]);
  await app.getByRole("menuitem", { name: "Details" }).click();
  const details = app.getByRole("main", { name: "Community details" });
  await expect(details.getByText("Private Groupd")).toBeVisible();
  await expect(details.getByText("Worship Team")).toBeVisible();

  await pushNamed(app, "groupDetailsPage", QUIET_HOURS);
  // The details page of the other group lies underneath with the same name, so the one on top is
  // the last.
  const quiet = app.getByRole("main", { name: "Community details" }).last();
  await expect(quiet.getByText("Public Group")).toBeVisible();
  await expect(quiet.getByText("--", { exact: true })).toHaveCount(2);
  await app.screenshot({ path: "test-results/group-details.png" });
});

test("a non-member: Details, No information in italics, Join now and Cancel, and the stand-in agrees after a reload", async ({
  app,
}) => {
  await signIn(app);
  await openGroup(app, QUIET_HOURS);
  const view = app.getByRole("main", { name: "Details" });
  await expect(view.getByRole("heading", { name: "Details" })).toBeVisible();
  const missing = view.getByText("No information", { exact: true });
  await expect(missing).toHaveCount(3);
  await expect(missing.first()).toHaveCSS("font-style", "italic");
  await app.screenshot({ path: "test-results/group-non-member.png" });

  await app.getByRole("button", { name: "Join now" }).click();
  await expect(app.getByRole("button", { name: "Cancel" })).toBeVisible();
  // After the restart the button can no longer come from the page's memory: Cancel shows that the
  // backend kept the request. The second restart does the same for its withdrawal.
  await restart(app);
  await openGroup(app, QUIET_HOURS);
  await app.getByRole("button", { name: "Cancel" }).click();
  await expect(app.getByRole("button", { name: "Join now" })).toBeVisible();
  await restart(app);
  await openGroup(app, QUIET_HOURS);
  await expect(app.getByRole("button", { name: "Join now" })).toBeVisible();

  await openGroup(app, HYMN_SINGERS);
  // Quiet Hours, still underneath, now offers "Join now", so the one Cancel button found belongs
  // to this group.
  await expect(app.getByRole("button", { name: "Cancel" })).toBeVisible();
  // Offline, the tap flips the button and the failure flips it back.
  await stopBackend(app);
  await app.getByRole("button", { name: "Cancel" }).click();
  // Cancel is on the page before the tap as well. Waiting for the message first makes sure the
  // next check sees the button after it has flipped back.
  await expect(app.getByText("The join request could not be cancelled.")).toBeVisible();
  await expect(app.getByRole("button", { name: "Cancel" })).toBeVisible();
});

/**
 * Opens the group through its notification, not by pushing the page, so that the page comes up as
 * an invitation. It returns when Accept is there to tap.
 */
async function openInvitation(page: Page): Promise<void> {
  await page.getByRole("button", { name: /^Notifications/ }).click();
  await page
    .getByRole("list", { name: "Notifications" })
    .getByRole("listitem")
    .filter({ hasText: "invited you to join Sunday Fellowship" })
    .first()
    .click();
  await expect(page.getByRole("button", { name: "Accept" })).toBeVisible();
}

test("an invitation: Accept turns the page into the member view in place", async ({ app }) => {
  await signIn(app);
  await openInvitation(app);
  await expect(app.getByRole("button", { name: "Join now" })).toHaveCount(0);
  await app.screenshot({ path: "test-results/group-invitation.png" });
  // Without an answer the failure is told and the buttons stay for another try.
  await stopBackend(app);
  await app.getByRole("button", { name: "Accept" }).click();
  await expect(app.getByText("The invitation could not be answered. Please try again.")).toBeVisible();
  await expect(app.getByRole("button", { name: "Accept" })).toBeEnabled();
  // Lifts the block set by stopBackend, so the second Accept reaches the backend.
  await app.unroute(/\/(api|covers|hubs)\//);
  await app.getByRole("button", { name: "Accept" }).click();
  await expect(feed(app)).toBeVisible();
  await expect(ownerStrip(app)).toHaveText("Group by : Miriam Okafor");
});

test("an invitation: Ignore returns to the tab bar", async ({ app }) => {
  await signIn(app);
  await openInvitation(app);
  await app.getByRole("button", { name: "Ignore" }).click();
  await expect(home(app)).toBeVisible();
  await expect(app.getByRole("button", { name: "Ignore" })).toHaveCount(0);
});

test("leaving: a member returns to the tab bar; the administrator of a group with members gets Leave Failed; offline the failure snackbar", async ({
  app,
}) => {
  await signIn(app);
  // Ends with the tap on Yes; the three callers expect three outcomes: a refusal, a connection
  // failure and success.
  const leave = async () => {
    await menuButton(app).click();
    await app.getByRole("menuitem", { name: "Leave group" }).click();
    await expect(app.getByText("Leave group?")).toBeVisible();
    await app.getByRole("button", { name: "Yes" }).click();
  };

  await openGroup(app, EVENING_STUDY);
  await leave();
  await expect(app.getByText("Leave Failed")).toBeVisible();
  // Let the menu or dialog finish opening.
  await app.waitForTimeout(400);
  await app.screenshot({ path: "test-results/group-leave-failed.png" });
  await app.getByRole("button", { name: "Ok" }).click();
  await back(app);

  await openGroup(app, MORNING_PRAYER);
  // The page must have loaded before the backend goes away, or there would be no menu to leave
  // from.
  await expect(ownerStrip(app)).toHaveText("Group by : Jonah Weller");
  await stopBackend(app);
  await leave();
  await expect(app.getByText("Leaving the group failed. Please try again.")).toBeVisible();
  // "Leave Failed" is the answer to an administrator whose group still has members; a broken
  // connection must not be reported that way.
  await expect(app.getByText("Leave Failed")).toHaveCount(0);
  await app.unroute(/\/(api|covers|hubs)\//);

  await leave();
  await expect(home(app)).toBeVisible();
  // Opened again, the group treats the reader as a non-member, which shows that the backend
  // recorded the leaving.
  await openGroup(app, MORNING_PRAYER);
  await expect(app.getByRole("button", { name: "Join now" })).toBeVisible();
});

test("a failed load offers a reload that opens the group; a group whose cover fails opens in the primary colour", async ({
  app,
}) => {
  await signIn(app, "listener@example.com");
  // Read at each request, so setting it to false lets the reload through while the route stays in
  // place. The pattern ends after 34, so longer addresses below the group are not refused.
  let refused = true;
  await app.route(/\/api\/communities\/34$/, (route) =>
    refused ? route.fulfill({ status: 500, body: "{}" }) : route.continue(),
  );
  await openGroup(app, LAKESIDE);
  await expect(app.getByRole("button", { name: "Reload" })).toBeVisible();
  refused = false;
  await app.getByRole("button", { name: "Reload" }).click();
  await expect(ownerStrip(app)).toHaveText("Group by : Jonah Weller");
  await expect(ownerStrip(app)).toHaveCSS("background-color", primary);
  await app.screenshot({ path: "test-results/group-cover-failed.png" });
});

test("long unbroken names and descriptions wrap inside the screen, in both views", async ({ app }) => {
  // 200 letters without a space give the browser no ordinary place to break the line, so the
  // layout has to force one.
  const long = "W".repeat(200);
  await app.route(/\/api\/communities\/(20|33)$/, async (route) => {
    const res = await route.fetch();
    route.fulfill({ response: res, json: { ...(await res.json()), adminName: long, description: long } });
  });
  // An element whose content is wider than itself has a scrollWidth above its clientWidth. The
  // function is sent to the browser as text, so it must not use variables from this test.
  const fits = (el: Element) => el.scrollWidth <= el.clientWidth;
  await signIn(app);
  await openGroup(app, MORNING_PRAYER);
  await expect(ownerStrip(app)).toContainText(long);
  expect(await feed(app).evaluate(fits)).toBe(true);
  await back(app);

  await openGroup(app, QUIET_HOURS);
  const view = app.getByRole("main", { name: "Details" });
  // Once as the administrator's name and once as the description. Waiting for both makes sure the
  // width is measured with the long texts in place.
  await expect(view.getByText(long)).toHaveCount(2);
  expect(await view.evaluate(fits)).toBe(true);
});
