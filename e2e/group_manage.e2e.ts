/*
 * Walks through a group's life in a browser: creating it with a cover, editing its settings,
 * replacing the cover, and finding it in the paged and searchable lists. Helpers sign a user in,
 * add groups directly over HTTP, pick files and record which list pages were asked for, and the
 * tests combine them. Many checks are about timing: an answer is held behind a promise until the
 * test releases it, so that the state in between can be seen. Listeners and waits are therefore
 * set up before the action that triggers them, and a backend that was stopped is brought back by
 * removing its route pattern.
 */
import type { Page, Route } from "@playwright/test";
import {
  backendURL,
  drawnPng,
  endTutorial,
  expect,
  pushNamed,
  signInWithEmail,
  startSignedIn,
  stopBackend,
  test,
} from "./support";

/**
 * Returns only once Home is on screen, so a page pushed right afterwards lands on a started,
 * signed-in app.
 */
async function signInAs(page: Page, email: string) {
  await signInWithEmail(page, email);
  await expect(page.getByRole("main", { name: "Home" })).toBeVisible();
}

/** Makes groups of the given user straight through the stand-in, as another device would. */
async function createGroups(page: Page, email: string, titles: string[]) {
  // Requests made through page.request bypass page.route and raise no page request event, so these
  // calls are neither blocked by routes nor counted by pagesAsked.
  const login = await page.request.post(backendURL("/api/auth/login"), {
    data: { email, password: "Reader123!" },
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  // Drawn once and sent with every group, as the covers need not differ.
  const cover = await coverPng(page);
  // One after the other, so the groups come into being in the order of their titles; the paging
  // test looks for the last title on the last page.
  for (const title of titles) {
    const res = await page.request.post(backendURL("/api/communities"), {
      headers: { Authorization: `Bearer ${accessToken}` },
      multipart: {
        title,
        private: "false",
        contact: "",
        address: "",
        description: "",
        cover: { name: "cover.png", mimeType: "image/png", buffer: cover },
      },
    });
    // Stops at the first group that was not created, rather than letting a later count go wrong
    // for no visible reason.
    expect(res.status()).toBe(201);
  }
}

/** A wide cover picture of the given ground. */
const coverPng = (page: Page, ground = "#2e8b57") =>
  drawnPng(page, { width: 480, height: 270, ground, disc: "#f1bd2c", radius: 80 });

async function choosePicture(page: Page, button: string, buffer: Buffer) {
  // The wait starts before the click, because the chooser can open while the click is still
  // running and the event would be missed. It is awaited only afterwards.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: button }).click();
  // Name and type say PNG whatever the bytes are, which lets a test hand over a file that only
  // claims to be a picture.
  await (await chooser).setFiles({ name: "cover.png", mimeType: "image/png", buffer });
}

const grid = (page: Page, name: string) => page.getByRole("list", { name });
const toGridEnd = (page: Page) =>
  page.getByTestId("group-grid").evaluate((el) => {
    // The browser limits this to the largest possible scroll position, so the grid ends up exactly
    // at its end.
    el.scrollTop = el.scrollHeight;
  });

/** The page numbers asked of a group list, in order. */
function pagesAsked(page: Page, path: RegExp): number[] {
  // The array is returned at once and goes on filling while the page makes requests, so callers
  // read it again later. Call this before the list is opened, or its first request is missed.
  const asked: number[] = [];
  page.on("request", (r) => {
    const url = new URL(r.url());
    // A request without a page number would be kept as 0, since Number(null) is 0.
    if (path.test(url.pathname)) asked.push(Number(url.searchParams.get("pageNumber")));
  });
  return asked;
}

test("a new group with a cover: Save waits for a name and a cover, the description stops at 2000, the group shows in My group and on My Groups", async ({
  app,
}) => {
  await startSignedIn(app);
  await app.getByRole("button", { name: "Community", exact: true }).click();
  await endTutorial(app);
  await app.getByRole("tab", { name: "My group" }).click();
  await app.getByRole("tabpanel").getByRole("button", { name: "Create group" }).click();

  const form = app.getByRole("form", { name: "Create Community Group" });
  const save = form.getByRole("button", { name: "Save" });
  await expect(save).toBeDisabled();
  await form.getByRole("textbox", { name: "Group Name" }).fill("Riverside <b>Readers</b>");
  await expect(save).toBeEnabled();
  // Emptying the name must disable Save again: the button follows the current text, not the fact
  // that something was once typed.
  await form.getByRole("textbox", { name: "Group Name" }).fill("");
  await expect(save).toBeDisabled();
  await form.getByRole("textbox", { name: "Group Name" }).fill("Riverside <b>Readers</b>");
  await form.getByRole("textbox", { name: "Address" }).fill("1 River Road");
  await form.getByRole("textbox", { name: "Contact" }).fill("+1 555 0100");
  const description = form.getByRole("textbox", { name: "Description" });
  // A hundred characters over the limit go in at once, and the field must keep the first 2000.
  await description.fill("x".repeat(2100));
  await expect(description).toHaveValue("x".repeat(2000));
  await expect(form.getByText("2000/2000")).toBeVisible();
  await description.fill("We read the Gospels together.");
  await form.getByRole("switch", { name: "Private" }).check();
  await expect(form.getByText("Privacy ( Private )")).toBeVisible();

  // No cover yet: Save says what is missing and sends nothing.
  let creates = 0;
  // Counts requests as they leave the page, whether or not they succeed.
  app.on("request", (r) => {
    // The exact path and method leave out list reads and requests to addresses below this one.
    if (r.method() === "POST" && new URL(r.url()).pathname === "/api/communities") creates += 1;
  });
  await save.click();
  await expect(app.getByRole("status")).toHaveText("Pick a cover picture");
  expect(creates).toBe(0);

  await choosePicture(app, "Click to upload image", await coverPng(app));
  await expect(form.getByRole("img", { name: "Cover picture" })).toBeVisible();
  await app.screenshot({ path: "test-results/group-create.png", fullPage: true });

  // A file that calls itself a picture but is none is refused at once; the cover before it stays.
  await choosePicture(app, "Choose a picture", Buffer.from("no picture inside"));
  await expect(app.getByRole("status")).toHaveText(
    "This file is not a picture. Choose a JPEG, PNG or WebP image.",
  );
  await expect
    .poll(() =>
      form.getByRole("img", { name: "Cover picture" }).evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);

  // The backend's reason for a refusal is what the user reads.
  const name = form.getByRole("textbox", { name: "Group Name" });
  // One character more than the 100 the message allows.
  await name.fill("N".repeat(101));
  await save.click();
  await expect(app.getByRole("status")).toHaveText("The group needs a title of at most 100 characters");
  await name.fill("Riverside <b>Readers</b>");

  // Without the backend the form keeps everything and Save can be pressed again.
  await stopBackend(app);
  await save.click();
  await expect(app.getByRole("status")).toHaveText("Something went wrong. Please try again.");
  await expect(form.getByRole("textbox", { name: "Address" })).toHaveValue("1 River Road");
  await expect(save).toBeEnabled();
  // Lifts the routes with this pattern, which brings the backend back for the steps that follow.
  await app.unroute(/\/(api|covers|hubs)\//);
  // The tries above may have sent POSTs of their own, so counting starts afresh for the double
  // tap.
  creates = 0;

  // The answer is held back: a second tap while it runs sends nothing.
  let release: () => void = () => {};
  // The route below waits on this promise, and release settles it, so the test decides when the
  // answer may arrive.
  const held = new Promise<void>((r) => {
    release = r;
  });
  await app.route(/\/api\/communities$/, async (route: Route) => {
    // The list is read from the same address. Only the POST is held; other methods pass straight
    // on.
    if (route.request().method() !== "POST") return route.fallback();
    await held;
    await route.fallback();
  });
  await save.click();
  await expect(save).toBeDisabled();
  // A normal click would wait for the button to become enabled. With force it is sent while the
  // button is still disabled, like an impatient second tap.
  await save.click({ force: true });
  release();
  await expect(app.getByRole("status")).toContainText("Group Created");
  // Checked after the success message, when a second request from the extra tap would have been
  // counted.
  expect(creates).toBe(1);

  const strip = app.getByRole("tabpanel", { name: "My group" });
  // The angle brackets must appear as typed; a name drawn as HTML would lose them and not be
  // found.
  await expect(strip.getByRole("button", { name: "Riverside <b>Readers</b>" })).toBeVisible();
  await pushNamed(app, "myGroupPage");
  await expect(
    grid(app, "My Groups").getByRole("button", { name: "Riverside <b>Readers</b>" }),
  ).toBeVisible();
  await app.screenshot({ path: "test-results/group-my-groups.png" });
});

test("settings: filled and locked until Edit, typing survives the visibility switch, Cancel restores, Save updates, offline the text stays", async ({
  app,
}) => {
  await signInAs(app, "reader@example.com");
  // The id as text, as a link gives it.
  await pushNamed(app, "groupSettingPage", "29");
  const name = app.getByRole("textbox", { name: "Group name" });
  const contact = app.getByRole("textbox", { name: "Contact" });
  await expect(name).toHaveValue("Evening Bible Study");
  await expect(contact).toHaveValue("+1 555 0142");
  await expect(name).toBeDisabled();
  // Outside editing there is no Save button at all, not merely a disabled one.
  await expect(app.getByRole("button", { name: "Save" })).toHaveCount(0);
  await expect(app.getByText("Private", { exact: true })).toBeVisible();
  await app.screenshot({ path: "test-results/group-settings.png" });

  await app.getByRole("button", { name: "Edit", exact: true }).click();
  await name.fill("Evening Study");
  const visibility = app.getByRole("switch", { name: "Visibility" });
  await expect(visibility).toBeChecked();
  await expect(app.getByText("Anyone can find this group")).toBeVisible();
  await visibility.uncheck();
  await expect(app.getByText("Hidden", { exact: true })).toBeVisible();
  await expect(app.getByLabel("Hidden", { exact: true }).first()).toBeVisible();
  await expect(app.getByText("Only members can find this group")).toBeVisible();
  // Flipping the switch redraws the labels around it, and the name typed before must outlast that.
  await expect(name).toHaveValue("Evening Study");
  await app.screenshot({ path: "test-results/group-settings-editing.png" });

  await app.getByRole("button", { name: "Cancel", exact: true }).click();
  await expect(name).toHaveValue("Evening Bible Study");
  // Cancel has to undo the switch as well as the name, though neither was saved.
  await expect(app.getByText("Anyone can find this group")).toBeVisible();

  await app.getByRole("button", { name: "Edit", exact: true }).click();
  await name.fill("");
  await expect(app.getByRole("button", { name: "Save" })).toBeDisabled();
  await name.fill("Evening Study");
  await visibility.uncheck();
  // The answer is held back so that "Updating..." can be seen.
  let release: () => void = () => {};
  const held = new Promise<void>((r) => {
    release = r;
  });
  await app.route(/\/api\/communities\/29$/, async (route: Route) => {
    if (route.request().method() !== "PUT") return route.fallback();
    // The switch and the field run opposite ways: Visibility unchecked is sent as isHidden true.
    expect(route.request().postDataJSON()).toMatchObject({ title: "Evening Study", isHidden: true });
    await held;
    await route.fallback();
  });
  await app.getByRole("button", { name: "Save" }).click();
  await expect(app.getByRole("status")).toContainText("Updating...");
  release();
  await expect(app.getByRole("status")).toContainText("Succeeded");
  // The missing Save button shows that the form has left editing after the successful update.
  await expect(app.getByRole("button", { name: "Save" })).toHaveCount(0);
  await expect(name).toHaveValue("Evening Study");
  await expect(app.getByText("Only members can find this group")).toBeVisible();

  await stopBackend(app);
  await app.getByRole("button", { name: "Edit", exact: true }).click();
  await name.fill("Offline title");
  await app.getByRole("button", { name: "Save" }).click();
  await expect(app.getByRole("status")).toHaveText("Update failed, please try again");
  // After a failed save the form stays in editing with the typed title. Cancel then goes back to
  // the last saved one, Evening Study, not to the title the test began with.
  await expect(name).toHaveValue("Offline title");
  await app.getByRole("button", { name: "Cancel", exact: true }).click();
  // The failed save changed nothing of the group shown.
  await expect(name).toHaveValue("Evening Study");
});

test("cover: pick, crop 16:9 and save; a cancelled crop disables Save; the new cover shows when the group loads again", async ({
  app,
}) => {
  await signInAs(app, "reader@example.com");
  await pushNamed(app, "changeGroupCoverPage", 29);
  const save = app.getByRole("button", { name: "Save" });
  // The starting cover also lies under group-covers, so the check after the reload asks for the
  // upload- part to tell the new one from it.
  await expect(app.getByRole("img", { name: "Cover picture" })).toHaveAttribute("src", /group-covers/);
  await expect(save).toBeDisabled();

  await choosePicture(app, "Choose a picture", await coverPng(app));
  // Looked up afresh at each use, so this one locator serves all three times the cropper opens.
  const crop = app.getByRole("dialog", { name: "Crop picture" });
  await expect(crop.getByRole("button", { name: "16:9" })).toHaveAttribute("aria-pressed", "true");
  await app.screenshot({ path: "test-results/group-cover-crop.png" });
  await crop.getByRole("button", { name: "Done" }).click();
  await expect(app.getByRole("img", { name: "Chosen picture" })).toBeVisible();
  await expect(save).toBeEnabled();

  // Cancelling the cropper drops the picture chosen before.
  await choosePicture(app, "Choose a picture", await coverPng(app, "#8b2e4f"));
  // Save was enabled by the first picture, so its being disabled now shows that cancelling threw
  // that choice away too.
  await crop.getByRole("button", { name: "Cancel" }).click();
  await expect(save).toBeDisabled();

  await choosePicture(app, "Choose a picture", await coverPng(app));
  await crop.getByRole("button", { name: "Done" }).click();
  // Set up before Save is pressed, so that a fast request cannot slip past.
  const upload = app.waitForRequest(
    (r) => r.method() === "PUT" && r.url().endsWith("/api/communities/group/cover/29"),
  );
  await save.click();
  expect((await upload).headers()["content-type"]).toContain("multipart/form-data");
  await expect(app.getByRole("status")).toContainText("Succeeded");
  // The chosen picture has been used up; nothing is left to save until another is picked.
  await expect(save).toBeDisabled();
  await app.screenshot({ path: "test-results/group-cover-saved.png" });

  // A reload drops what the page held in memory, so the cover seen afterwards was loaded again.
  await app.reload();
  await expect(app.getByRole("main", { name: "Home" })).toBeVisible();
  await pushNamed(app, "changeGroupCoverPage", 29);
  await expect(app.getByRole("img", { name: "Cover picture" })).toHaveAttribute(
    "src",
    /group-covers\/upload-/,
  );
});

test("My Groups pages at the very end and stops; a page that cannot load shows the reload box, which starts again", async ({
  app,
}) => {
  // Attached before signing in, so that no list request goes unseen.
  const asked = pagesAsked(app, /^\/api\/communities$/);
  await signInAs(app, "reader@example.com");
  // Four of the seed and seventeen more: a page of 20 and a page of one.
  await createGroups(
    app,
    "reader@example.com",
    Array.from({ length: 17 }, (_, i) => `Added group ${i + 1}`),
  );
  await pushNamed(app, "myGroupPage");
  const groups = grid(app, "My Groups");
  await expect(groups.getByRole("button", { name: "Evening Bible Study" })).toBeVisible();
  await app.screenshot({ path: "test-results/group-my-groups-full.png" });

  // The second page was never fetched, so offline it has no copy either.
  await stopBackend(app);
  await toGridEnd(app);
  await expect(app.getByRole("alert")).toContainText("Unexpected error occurred");
  await app.unroute(/\/(api|covers|hubs)\//);
  await app.getByRole("button", { name: "Reload" }).click();
  await expect(groups.getByRole("button", { name: "Evening Bible Study" })).toBeVisible();
  // One request from the first opening and at least one from Reload, which shows that the list
  // starts over at page 1 rather than retrying page 2.
  expect(asked.filter((n) => n === 1).length).toBeGreaterThanOrEqual(2);

  // Near the end is not the end.
  await app.getByTestId("group-grid").evaluate((el) => {
    // Leaves the grid 40 pixels short of its end.
    el.scrollTop = el.scrollHeight - el.clientHeight - 40;
  });
  await app.waitForTimeout(300);
  // Taken after the pause and not assumed to be zero, as the offline try has already asked for
  // page 2. A page fetched too early would be counted here, and the expected one more below would
  // not come.
  const before = asked.filter((n) => n === 2).length;
  await toGridEnd(app);
  await expect(groups.getByRole("button", { name: "Added group 17" })).toBeVisible();
  expect(asked.filter((n) => n === 2).length).toBe(before + 1);
  await toGridEnd(app);
  await app.waitForTimeout(300);
  // With 21 groups the second page holds just one, so reaching the end again must ask for nothing
  // further.
  expect(asked.filter((n) => n > 2)).toEqual([]);
  await app.screenshot({ path: "test-results/group-my-groups-end.png" });
});

test("Browse Groups: two pages, a search that narrows as you type and answers only the text in the box, the clear button restores the list", async ({
  app,
}) => {
  const asked = pagesAsked(app, /^\/api\/communities\/all$/);
  await signInAs(app, "reader@example.com");
  await pushNamed(app, "otherGroupPage");
  const groups = grid(app, "Browse Groups");
  await expect(groups.getByRole("button", { name: "Kavrel Fellowship" })).toBeVisible();
  await app.screenshot({ path: "test-results/group-browse.png" });
  await toGridEnd(app);
  // Polled, because the request follows the scroll a moment later.
  await expect.poll(() => asked.includes(2)).toBe(true);
  await expect(groups.getByRole("button", { name: "Scripture Memory" })).toBeVisible();
  await toGridEnd(app);
  await app.waitForTimeout(300);
  expect(asked.filter((n) => n > 2)).toEqual([]);

  // The answer for "P" comes after the one for "Prayer": only "Prayer"'s list may show.
  let releaseP: () => void = () => {};
  const heldP = new Promise<void>((r) => {
    releaseP = r;
  });
  // The ampersand ends the title, so this holds the search for P alone and lets the one for Prayer
  // through.
  await app.route(/\/api\/communities\/search\?title=P&/, async (route) => {
    await heldP;
    await route.fallback();
  });
  const box = app.getByRole("searchbox", { name: "Search" });
  // Two quick changes of the box: the first search is held back and the second overtakes it.
  await box.fill("P");
  await box.fill("Prayer");
  await expect(groups.getByRole("button", { name: "Prayer Warriors" })).toBeVisible();
  releaseP();
  // Gives the late answer time to arrive and do harm. Without the pause the zero counts below
  // could pass before it came.
  await app.waitForTimeout(500);
  // This name begins with P but does not contain Prayer, so seeing it would mean that the late
  // list had replaced the right one.
  await expect(groups.getByRole("button", { name: "Psalms Reading Group" })).toHaveCount(0);
  // Seen earlier in the unfiltered list, so its absence shows that the search really narrowed the
  // grid.
  await expect(groups.getByRole("button", { name: "Kavrel Fellowship" })).toHaveCount(0);
  await app.screenshot({ path: "test-results/group-browse-search.png" });

  await app.getByRole("button", { name: "Clear" }).click();
  await expect(box).toHaveValue("");
  await expect(groups.getByRole("button", { name: "Kavrel Fellowship" })).toBeVisible();
});
