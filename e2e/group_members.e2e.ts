/*
 * Drives three pages of one group in a browser: its members, its join requests and the people it
 * can invite. A test signs in as the administrator, pushes a page by its route name and works on
 * the cards that carry data-row-key. Failures are made with app.route, which catches a request
 * before the backend gets it, and lifted with app.unroute so that the same tap can then succeed. A
 * change is checked on the open page first and again on a freshly opened one. The tests must not
 * share changed data: one answers Felix Moore's request and a later one expects it pending.
 */
import type { Page } from "@playwright/test";
import { expect, pushNamed, signInWithEmail, test } from "./support";

// The reader administers group 29: 7 members (one without a name), 3 pending requests, 22 people to invite.
const READER = "eefa84c4-1133-44bc-adc8-e13783ed852b";
const GROUP = 29;

/**
 * Returns once the Study button shows, so that a page the caller pushes next lands in an app that
 * has finished signing in.
 */
async function signInAsReader(page: Page): Promise<void> {
  await signInWithEmail(page);
  await expect(page.getByRole("button", { name: "Study", exact: true })).toBeVisible();
}

const openMembers = (page: Page) =>
  // The id as text, the way a link or a stored argument may carry it.
  pushNamed(page, "groupMemberPage", { communityId: String(GROUP), ownerId: READER, isAnAdmin: true });
const main = (page: Page, title: string) => page.getByRole("main", { name: title });
/**
 * hasText finds a part of the card's text and ignores case, so a short name can match several
 * cards. An action on more than one match fails, hence the .last() where "No Name" is looked up.
 */
const row = (page: Page, title: string, name: string) =>
  main(page, title).locator("[data-row-key]").filter({ hasText: name });
const back = (page: Page) => page.getByRole("button", { name: "Back" }).click();
const search = (page: Page) => page.getByRole("searchbox", { name: "Search" });

test("members: the owner, search with only the newest answer shown, 'No members yet', removal through the dialog that the stand-in keeps", async ({
  app,
}) => {
  await signInAsReader(app);
  await openMembers(app);
  const members = main(app, "Group member");
  await expect(app.getByText("Group owner")).toBeVisible();
  await expect(members.locator("[data-row-key]")).toHaveCount(7);
  await expect(members.getByText("No Name", { exact: true })).toBeVisible();
  // Every member but the administrator can be removed.
  await expect(members.getByRole("button", { name: /^Remove / })).toHaveCount(6);
  await app.screenshot({ path: "test-results/group-members.png" });

  // The answer for "a" comes after the one for "ab": the list stays on "ab".
  let releaseA: () => void = () => {};
  // The pattern ends at "&" or at the end of the address, so it holds "keyword=a" and lets
  // "keyword=ab" through.
  await app.route(/\/api\/communities\/members\?.*keyword=a(&|$)/, async (route) => {
    // The request waits here until the test calls releaseA. Before the handler has run, releaseA
    // is an empty function and calling it would release nothing.
    await new Promise<void>((r) => {
      releaseA = r;
    });
    await route.continue();
  });
  // Set up before typing, because a response that arrives before the wait begins is not seen.
  const lateAnswer = app.waitForResponse(/keyword=a(&|$)/);
  await search(app).fill("a");
  await search(app).fill("ab");
  await expect(members.locator("[data-row-key]")).toHaveCount(1);
  releaseA();
  await lateAnswer;
  // One row is showing already, so the next check would pass at once. The pause gives the late
  // answer time to replace the list if the page let it.
  await app.waitForTimeout(300);
  await expect(members.locator("[data-row-key]")).toHaveCount(1);
  await expect(row(app, "Group member", "Abigail Stone")).toBeVisible();
  await app.unroute(/\/api\/communities\/members\?.*keyword=a(&|$)/);

  await search(app).fill("nobody like this");
  await expect(members.getByText("No members yet")).toBeVisible();
  await app.getByRole("button", { name: "Clear" }).click();
  await expect(members.locator("[data-row-key]")).toHaveCount(7);
  await expect(search(app)).toHaveValue("");

  // Stops at the confirming tap and leaves the outcome to the caller, because it runs once against
  // a broken connection and once against the backend.
  const removeAbigail = async () => {
    await members.getByRole("button", { name: "Remove Abigail Stone" }).click();
    const dialog = app.getByRole("dialog");
    await expect(dialog).toContainText("You want to remove Abigail Stone from your group?");
    await app.screenshot({ path: "test-results/group-members-remove.png" });
    await dialog.getByRole("button", { name: "Remove", exact: true }).click();
  };
  // A failed removal keeps the row and says so.
  await app.route(/\/api\/communities\/member\?/, (route) => route.abort("connectionrefused"));
  // The route above needs "member?" in the address, so the list's own "members?" requests still
  // get through.
  await removeAbigail();
  await expect(app.getByText("The member could not be removed. Please try again.")).toBeVisible();
  await expect(row(app, "Group member", "Abigail Stone")).toBeVisible();
  await app.unroute(/\/api\/communities\/member\?/);

  await removeAbigail();
  await expect(row(app, "Group member", "Abigail Stone")).toHaveCount(0);
  await back(app);
  // Opening the page again asks for the list anew: 7 members less the removed one leaves 6. The
  // members locator is looked up at each use, so it also works on the new page.
  await openMembers(app);
  await expect(members.locator("[data-row-key]")).toHaveCount(6);
  await expect(row(app, "Group member", "Abigail Stone")).toHaveCount(0);
});

test("requests: a failed answer keeps the card; 'Accept' and 'Remove' empty the list, and the stand-in agrees after a reload", async ({
  app,
}) => {
  await signInAsReader(app);
  await pushNamed(app, "memberRequestPage", GROUP);
  const requests = main(app, "Member requests");
  for (const name of ["Felix Moore", "Hannah Price", "Micah Stone"])
    await expect(requests.getByText(name)).toBeVisible();
  await app.screenshot({ path: "test-results/group-member-requests.png" });
  // Looks for the button inside the named person's card, since the other pending cards have
  // buttons with the same names.
  const answer = (name: string, button: "Accept" | "Remove") =>
    row(app, "Member requests", name).getByRole("button", { name: button, exact: true }).click();

  await app.route(/\/memberRequest\/accept\?/, (route) => route.fulfill({ status: 500 }));
  await answer("Felix Moore", "Accept");
  await expect(app.getByText("The request could not be answered. Please try again.")).toBeVisible();
  await expect(requests.getByText("Felix Moore")).toBeVisible();
  await app.unroute(/\/memberRequest\/accept\?/);

  // The second tap also shows that the card stayed usable after the failure, not merely visible.
  await answer("Felix Moore", "Accept");
  await expect(requests.getByText("Felix Moore")).toHaveCount(0);
  await answer("Hannah Price", "Remove");
  await expect(requests.getByText("Hannah Price")).toHaveCount(0);
  await answer("Micah Stone", "Accept");
  await expect(requests.getByText("No Member Request yet")).toBeVisible();

  // The reload drops what the page held in memory, so the empty list below has to come from the
  // backend.
  await app.reload();
  await expect(app.getByRole("button", { name: "Study", exact: true })).toBeVisible();
  await pushNamed(app, "memberRequestPage", GROUP);
  await expect(requests.getByText("No Member Request yet")).toBeVisible();
  await back(app);
  // Accepted users became members; the declined one did not.
  await openMembers(app);
  await expect(row(app, "Group member", "Felix Moore")).toBeVisible();
  await expect(row(app, "Group member", "Micah Stone")).toBeVisible();
  await expect(row(app, "Group member", "Hannah Price")).toHaveCount(0);
});

test("a failed list shows the reload box on each page, and its retry loads the list", async ({ app }) => {
  await signInAsReader(app);
  // One entry per page: how to open it, which request to refuse, and a name that shows once the
  // list has loaded.
  const cases = [
    { open: () => openMembers(app), path: /\/api\/communities\/members\?/, shows: "Hosea Bright" },
    {
      open: () => pushNamed(app, "memberRequestPage", GROUP),
      path: /\/api\/communities\/memberRequests\//,
      shows: "Felix Moore",
    },
    {
      open: () => pushNamed(app, "invitingPage", GROUP),
      path: /\/api\/communityMembers\/browse/,
      shows: "Daniel Brooks",
    },
  ];
  for (const c of cases) {
    // Set before the page opens, so that its first load is the one refused.
    await app.route(c.path, (route) => route.fulfill({ status: 503 }));
    await c.open();
    const reload = app.getByRole("alert").getByRole("button", { name: "Reload" });
    await expect(reload).toBeVisible();
    // Has to come before the tap on Reload, or the retry would get the same 503.
    await app.unroute(c.path);
    await reload.click();
    await expect(app.getByText(c.shows)).toBeVisible();
    await back(app);
  }
});

test("invite: page 1 of 20 and the rest at the very end, then no more; search and clear; 'Invite' removes the row; 'No Name' and the logo", async ({
  app,
}) => {
  // Page numbers in the order they were asked for. The listener starts before the page opens, so
  // the first request is counted too.
  const pagesAsked: number[] = [];
  app.on("request", (r) => {
    const m = /\/api\/communityMembers\/browse\?.*pageNumber=(\d+)/.exec(r.url());
    if (m) pagesAsked.push(Number(m[1]));
  });
  await signInAsReader(app);
  await pushNamed(app, "invitingPage", GROUP);
  const list = main(app, "Invite");
  await expect(list.getByText("Daniel Brooks")).toBeVisible();
  // The listener holds an invitation to this group already.
  await expect(row(app, "Invite", "Samuel Listener").getByRole("button", { name: "Invite" })).toHaveCount(0);
  await app.screenshot({ path: "test-results/group-invite.png" });

  // Scrolls the list to its bottom; the browser cuts the value down to the furthest possible
  // position.
  const toEnd = () =>
    list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
  // With 22 people and 20 to a page, the last two arrive with page 2. This name is one of them, so
  // it must be absent before the first scroll.
  await expect(list.getByText("Zachary Hunt")).toHaveCount(0);
  await toEnd();
  await expect(list.getByText("Zachary Hunt")).toBeVisible();
  const nameless = row(app, "Invite", "No Name").last();
  await expect(nameless).toBeVisible();
  await expect(nameless.locator("img")).toHaveAttribute("src", /logo/);
  // Two more trips to the end, each with a pause, give a needless request for page 3 time to go
  // out.
  await toEnd();
  await app.waitForTimeout(500);
  await toEnd();
  await app.waitForTimeout(300);
  // Has to run before the searches below, because they ask for pages too and would add to the same
  // array.
  expect(pagesAsked).toEqual([1, 2]);

  await search(app).fill("hunt");
  await expect(list.locator("[data-row-key]")).toHaveCount(1);

  // A search's next page continues that search (its first page is told it has one).
  const morePages = /\/api\/communityMembers\/browse\?.*pageNumber=1&.*keyword=e(&|$)/;
  // Lets the real first page for "e" through but sets its nextPage, so the app believes that more
  // follows. Without this a short result would end the list and page 2 would not be asked for.
  await app.route(morePages, async (route) => {
    const answer = await route.fetch();
    await route.fulfill({ response: answer, json: { ...(await answer.json()), nextPage: "more" } });
  });
  const secondPage = app.waitForRequest(/\/api\/communityMembers\/browse\?.*pageNumber=2&.*keyword=e(&|$)/);
  await search(app).fill("e");
  // "Zachary Hunt" has no "e" and "Daniel Brooks" has one, so these two lines wait until the new
  // search has replaced the old result. Scrolling earlier could move the wrong list.
  await expect(list.getByText("Zachary Hunt")).toHaveCount(0);
  await expect(list.getByText("Daniel Brooks")).toBeVisible();
  await toEnd();
  // Resolves for a request with both pageNumber=2 and keyword=e; a next page that lost the search
  // word would leave it waiting until it times out.
  await secondPage;
  await app.unroute(morePages);

  await app.getByRole("button", { name: "Clear" }).click();
  await expect(list.getByText("Daniel Brooks")).toBeVisible();

  // Finds the card anew at each call, so the same tap can be repeated after the failed attempt.
  const invite = () => row(app, "Invite", "Daniel Brooks").getByRole("button", { name: "Invite" }).click();
  await app.route(/\/api\/notifications\/invite\?/, (route) => route.abort("connectionrefused"));
  await invite();
  await expect(app.getByText("The invitation could not be sent. Please try again.")).toBeVisible();
  await expect(row(app, "Invite", "Daniel Brooks")).toBeVisible();
  await app.unroute(/\/api\/notifications\/invite\?/);
  await invite();
  await expect(row(app, "Invite", "Daniel Brooks")).toHaveCount(0);

  // Opened again, the invited user shows without the button.
  await back(app);
  await pushNamed(app, "invitingPage", GROUP);
  await expect(row(app, "Invite", "Daniel Brooks")).toBeVisible();
  await expect(row(app, "Invite", "Daniel Brooks").getByRole("button", { name: "Invite" })).toHaveCount(0);
});
