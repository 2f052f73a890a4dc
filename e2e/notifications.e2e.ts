/*
 * Follows notifications from the bell to the list, and checks how the device registers for push
 * and how a start by a tapped push is routed. The push side is simulated: `pushStart` plants a
 * token or a launch message on the window before the app's scripts run, so it has to be called
 * before the load that should see it. The registrations are read back from the test backend's log.
 * `signInAsReader` takes the reader from a first launch to Home, and its steps depend on their
 * order.
 */
import type { Page } from "@playwright/test";
import {
  acceptTerms,
  endTutorial,
  expect,
  finishOnboarding,
  openProfile,
  startSignedIn,
  test,
  testData,
} from "./support";

/**
 * The tag expected on the reader's registration; the one below is the listener's. They must match
 * the accounts in the test backend's seed.
 */
const READER_ID = "eefa84c4-1133-44bc-adc8-e13783ed852b";
const LISTENER_ID = "beb89ec9-a368-4d76-a061-fb59b5c8f4ac";

/** What the browser build's push adapter starts with: a push token, and the message that "launched" the app. */
async function pushStart(page: Page, start: { token?: string; launch?: { data: Record<string, string> } }) {
  // An init script runs at the next navigation or reload and again at each later one, not on the
  // page already open. The value is therefore set either before sign-in or just before a reload.
  await page.addInitScript((s) => {
    (window as unknown as { __e2ePush: unknown }).__e2ePush = s;
  }, start);
}

/**
 * Starts on the sign-in screen, where the first tap opens the form and the last one sends it. It
 * does not wait for the outcome; the caller does.
 */
async function emailSignIn(page: Page, email: string) {
  await page.getByRole("button", { name: /Log in/ }).click();
  await page.getByRole("textbox", { name: "Email" }).fill(email);
  await page.getByRole("textbox", { name: "Password" }).fill("Reader123!");
  await page.getByRole("button", { name: "Log in" }).click();
}

const home = (page: Page) => page.getByRole("main", { name: "Home" });
const tabs = (page: Page) => page.getByRole("navigation", { name: "Tabs" });
/**
 * Limited to the items of the named list, so list items elsewhere on the page do not count.
 */
const rows = (page: Page) => page.getByRole("list", { name: "Notifications" }).getByRole("listitem");

/**
 * The order follows the screens as they appear: onboarding, sign-in, terms, then the coach marks.
 * The final wait makes sure Home is showing before a test taps the bell or reloads.
 */
async function signInAsReader(page: Page) {
  await finishOnboarding(page);
  await emailSignIn(page, "reader@example.com");
  await acceptTerms(page);
  await endTutorial(page);
  await expect(home(page)).toBeVisible();
}

test("the bell opens the list above the tabs: placeholders, rows with ages, page 2 on scrolling, delete, back to Home", async ({
  app,
}) => {
  await signInAsReader(app);
  let releaseFirstPage: () => void = () => {};
  const held = new Promise<void>((r) => {
    releaseFirstPage = r;
  });
  // Holds back the first page until the placeholders have been checked. The ampersand after the
  // number keeps a page such as 10 from matching.
  await app.route(/\/api\/notifications\?pageNumber=1&/, async (route) => {
    await held;
    await route.continue();
  });
  await app.getByRole("button", { name: /^Notifications/ }).click();
  await expect(app.getByRole("heading", { name: "Notifications" })).toBeVisible();
  await expect(app.getByRole("status", { name: "Loading" })).toBeVisible();
  // The notification page covers the tab bar, which must be gone from the page and not merely
  // hidden beneath it.
  await expect(tabs(app)).toHaveCount(0);
  await app.screenshot({ path: "test-results/notifications-loading.png" });
  releaseFirstPage();

  await expect(rows(app)).toHaveCount(20);
  await expect(rows(app).first()).toContainText("Samuel Listener invited you to join Sunday Fellowship.");
  // The stand-in dates its seed from its own start, so the ages only grow from there.
  await expect(rows(app).first()).toContainText(/(Now|\d+ seconds ago|\d+ minutes? ago)$/);
  await expect(rows(app).nth(1)).toContainText(/\d+ minutes ago$/);
  await app.screenshot({ path: "test-results/notifications.png" });

  // Filled only after the first page has arrived, so it records just what scrolling asks for.
  const requested: string[] = [];
  app.on("request", (r) => {
    if (r.url().includes("/api/notifications?"))
      requested.push(new URL(r.url()).searchParams.get("pageNumber")!);
  });
  await rows(app).last().scrollIntoViewIfNeeded();
  // The 20 rows of the first page and 5 more from the second.
  await expect(rows(app)).toHaveCount(25);
  await rows(app).last().scrollIntoViewIfNeeded();
  await app.mouse.wheel(0, 2000);
  // Gives a surplus request time to go out. Having reached the end, further scrolling must ask
  // neither for page 2 again nor for a page 3.
  await app.waitForTimeout(500);
  expect(requested).toEqual(["2"]);

  // A locator is looked up afresh at each use: once this row is deleted, it would point at the row
  // that moved up. That is why its text is checked before the tap.
  const second = rows(app).nth(1);
  await expect(second).toContainText("reacted to your post.");
  await second.getByRole("button", { name: "Delete notification" }).click();
  await expect(rows(app)).toHaveCount(24);
  // The former third row has moved up, and the first is unchanged, so the right row was removed.
  await expect(rows(app).nth(1)).toContainText("commented on your post.");
  await expect(rows(app).first()).toContainText("invited you to join");

  // A tapped invitation opens its group with the invitation's answers.
  await rows(app)
    .first()
    .getByRole("button", { name: /invited you to join/ })
    .click();
  await expect(app.getByRole("button", { name: "Accept", exact: true })).toBeVisible();
  await expect(tabs(app)).toHaveCount(0);
  await app.getByRole("button", { name: "Back", exact: true }).click();
  await expect(rows(app).first()).toContainText("invited you to join");

  // The earlier Back closed the group and returned to the list; this one closes the list.
  await app.getByRole("button", { name: "Back", exact: true }).click();
  await expect(home(app)).toBeVisible();
  await expect(tabs(app)).toHaveCount(1);
});

// Signs in through `startSignedIn` because the reader's account has seeded notifications.
test("a user without notifications sees that there are none", async ({ app }) => {
  await startSignedIn(app);
  await app.getByRole("button", { name: /^Notifications/ }).click();
  await expect(app.getByText("No notifications yet")).toBeVisible();
  await app.screenshot({ path: "test-results/notifications-empty.png" });
});

test("the device registers with the user's tag, and after sign-out the next user's tags alone", async ({
  app,
}) => {
  await pushStart(app, { token: "browser-test-token" });
  type Logged = { installationId: string; platform: string; pushChannel: string; tags: string[] };
  // Reads the whole log anew at each call, so it can be polled while a registration is still on
  // its way.
  const log = () => testData<Logged[]>(app, "/__test/installations");
  await signInAsReader(app);
  // Registration follows sign-in on its own time, hence the poll; an empty log gives undefined and
  // is tried again. The comparison is exact, so one extra tag would fail it.
  await expect.poll(async () => (await log()).at(-1)?.tags).toEqual([READER_ID]);
  const first = (await log()).at(-1)!;
  // Compares the names and their order, leaving out `userId`. A new field in the registration has
  // to be added here.
  expect(Object.keys(first).filter((k) => k !== "userId")).toEqual([
    "installationId",
    "platform",
    "pushChannel",
    "tags",
  ]);
  expect(first).toMatchObject({ platform: "fcm", pushChannel: "browser-test-token" });

  await openProfile(app);
  await app.getByRole("button", { name: "Logout" }).click();
  await app.getByRole("dialog").getByRole("button", { name: "Logout" }).click();
  // Marks where the next user's entries begin. With one entry logged so far, slice(1) leaves what
  // came afterwards.
  const before = (await log()).length;
  await emailSignIn(app, "listener@example.com");
  await expect(tabs(app)).toBeVisible();
  await expect.poll(async () => (await log()).length).toBeGreaterThan(before);
  // One registration with one tag: the first user's tag must not be carried along.
  expect((await log()).slice(before).map((i) => i.tags)).toEqual([[LISTENER_ID]]);
});

test.describe("a start by a tapped push", () => {
  test("with a community action opens the notification page once, above the tabs", async ({ app }) => {
    // The sign-in comes first so that the reload starts with a session, as when a push is tapped
    // by someone already signed in.
    await signInAsReader(app);
    await pushStart(app, { launch: { data: { action: "GotoPost" } } });
    await app.reload();
    await expect(rows(app)).toHaveCount(20);
    await app.getByRole("button", { name: "Back", exact: true }).click();
    await expect(home(app)).toBeVisible();
    // The launch message is still on the window at this point. The pause leaves time for a second
    // opening, which the check below would catch.
    await app.waitForTimeout(500);
    await expect(app.getByRole("heading", { name: "Notifications" })).toHaveCount(0);
  });

  test("with an unknown action shows the tabs", async ({ app }) => {
    await signInAsReader(app);
    await pushStart(app, { launch: { data: { action: "OpenSomethingElse" } } });
    await app.reload();
    await expect(home(app)).toBeVisible();
    // Without the pause the check for a missing heading would pass at once, before a late
    // navigation could show itself.
    await app.waitForTimeout(500);
    await expect(app.getByRole("heading", { name: "Notifications" })).toHaveCount(0);
    await expect(tabs(app)).toHaveCount(1);
  });
});
