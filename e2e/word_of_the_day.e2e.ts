import type { Page } from "@playwright/test";
import { control, expect, pushNamed, startSignedIn, stopBackend, test } from "./support";

/**
 * One recorded share. Files are flattened to strings in the page, since a `File` object does not
 * survive the trip from the page to the test process.
 */
type Shared = { text: string; files: string[] };

/** Records what the page hands to the share sheet, with the files' names and types. */
async function recordShares(page: Page): Promise<void> {
  // An init script runs in each new document before the app's own code, so `recordShares` has to
  // come before the first navigation. A reload would start again with an empty list.
  await page.addInitScript(() => {
    const w = window as unknown as { __shares: Shared[] };
    w.__shares = [];
    // Both are ordinary methods of `navigator`, so assigning over them is enough. `canShare`
    // agrees to whatever it is asked, and `share` resolves without opening a system dialog, which
    // no test could close.
    Object.assign(navigator, {
      canShare: () => true,
      share: async (data: { text: string; files?: File[] }) => {
        w.__shares.push({
          text: data.text,
          files: (data.files ?? []).map((f) => `${f.name} ${f.type} ${f.size > 0}`),
        });
      },
    });
  });
}
/**
 * Returns a copy of the list as it stands at this moment. Shares arrive after the ad has closed,
 * so callers poll it when they expect one.
 */
const shares = (page: Page) => page.evaluate(() => (window as unknown as { __shares: Shared[] }).__shares);

/** The countdown runs, then the test ad, whose reward lets the share go on. */
async function sitThroughAd(page: Page): Promise<void> {
  // The filter finds the message at whatever number it has reached, while `toHaveText` with a
  // string compares the whole text. The call therefore has to follow the press directly, while the
  // countdown still stands at 3.
  await expect(page.getByRole("status").filter({ hasText: "Ads will show after" })).toHaveText(
    "Ads will show after 3",
  );
  const ad = page.getByRole("dialog", { name: "Test ad" });
  // The long timeout covers the rest of the countdown, because the ad's dialog comes after it.
  await ad.getByRole("button", { name: "Earn reward" }).click({ timeout: 10_000 });
  // A dialog still open would cover the page and block the next press of Share, so the helper
  // returns once it is gone.
  await expect(ad).toHaveCount(0);
}

/**
 * Found by its anchor attribute and not by its text, so the same locator serves whichever word or
 * picture is shown.
 */
const card = (page: Page) => page.locator('[data-tutorial-anchor="wordOfTheDay"]');

test("the home card shows today's word; each press of Share shares the picture, the verse and the invitation once", async ({
  app,
}) => {
  await recordShares(app);
  await startSignedIn(app);
  await expect(app.getByText("Psalm 23:1", { exact: true })).toBeVisible();
  await expect(app.getByText("The LORD is my shepherd; I shall not want.")).toBeVisible();
  // Picture 30 goes with today's word; the Daily Verses test below finds 29 on the second entry,
  // one day older.
  await expect(card(app).locator("img")).toHaveAttribute("src", /wotd-30-image\.svg$/);
  const share = app.getByRole("button", { name: "Share Psalm 23:1" });
  await app.screenshot({ path: "test-results/wotd-home.png" });
  await share.click();
  // Nothing is shared before the ad's reward.
  expect(await shares(app)).toHaveLength(0);
  await sitThroughAd(app);
  await expect.poll(() => shares(app)).toHaveLength(1);
  // A second full round shows that a finished share leaves the button usable, that the ad comes
  // again, and that the count goes from 1 to 2.
  await share.click();
  await sitThroughAd(app);
  await expect.poll(() => shares(app)).toHaveLength(2);
  const [first] = await shares(app);
  // Anchored at the start only: title, verse and invitation are compared to the character,
  // including the spaces around the line breaks, and whatever follows "through " is left open.
  expect(first?.text).toMatch(
    /^Psalm 23:1 \n The LORD is my shepherd; I shall not want\. \n \n You can now read God words conveniently from your phone everyday through /,
  );
  expect(first?.files).toEqual(["image.jpg image/svg+xml true"]);
});

test("a word without a picture shows and shares the default picture", async ({ app }) => {
  await recordShares(app);
  // The backend's own answer is fetched and passed on with just `imageUrl` replaced, so the title
  // and verse stay those of the seed and the Share button keeps the name used below.
  await app.route(/\/api\/Daily\/WordOfTheDay$/, async (route) => {
    const res = await route.fetch();
    await route.fulfill({ response: res, json: { ...(await res.json()), imageUrl: "" } });
  });
  await startSignedIn(app);
  await expect(card(app).locator("img")).toHaveAttribute("src", /wotd-default\.svg$/);
  await app.getByRole("button", { name: "Share Psalm 23:1" }).click();
  await sitThroughAd(app);
  // Before the share arrives the first element is undefined; the optional chaining lets the poll
  // try again instead of throwing.
  await expect.poll(async () => (await shares(app))[0]?.files).toEqual(["image.jpg image/svg+xml true"]);
});

test("where nothing can take the share, the page says so after the ad", async ({ app }) => {
  // Both the share sheet and the clipboard refuse, so neither can take the text and the page has
  // to report the failure.
  await app.addInitScript(() => {
    Object.assign(navigator, {
      share: async () => {
        throw new DOMException("refused", "NotAllowedError");
      },
    });
    // The clipboard is a getter on the prototype: only a defined property replaces it.
    Object.defineProperty(navigator, "clipboard", {
      value: { writeText: async () => Promise.reject(new Error("no clipboard")) },
    });
  });
  await startSignedIn(app);
  await app.getByRole("button", { name: "Share Psalm 23:1" }).click();
  await sitThroughAd(app);
  await expect(app.getByText("The word of the day could not be shared.")).toBeVisible();
});

test("a holiday today shows its picture, greeting and description without a share button, after the skeleton", async ({
  app,
}) => {
  // The promise's executor runs at once, so `release` already holds the real resolver when the
  // route is installed. The empty function is there for the type checker, which cannot see that.
  let release: () => void = () => {};
  const held = new Promise<void>((r) => {
    release = r;
  });
  await app.route(/\/api\/calendarevents\/holiday\?/, async (route) => {
    await held;
    // Only the date is replaced, so the journey gives the same result on whatever day it runs, and
    // the query's other parameters go through as the page sent them.
    const url = new URL(route.request().url());
    // Today stands for Christmas Day on the stand-in's calendar.
    url.searchParams.set("date", "2026-12-25 10:00:00.000");
    await route.continue({ url: url.href });
  });
  await startSignedIn(app);
  // At this point the holiday's answer is still held back, so the word has to show without waiting
  // for it.
  await expect(app.getByText("Psalm 23:1", { exact: true })).toBeVisible();
  release();
  const event = app.getByTestId("today-event");
  await expect(event.getByText("Merry Christmas! Unto us a child is born.")).toBeVisible();
  await expect(event.getByRole("img", { name: "Christmas Day" })).toBeVisible();
  // The pattern names no verse, so a Share button for any word would fail this.
  await expect(app.getByRole("button", { name: /^Share / })).toHaveCount(0);
  await app.screenshot({ path: "test-results/wotd-holiday.png" });
});

test("Daily Verses lists twenty words newest first; an entry opens its full picture, which pinches and springs back", async ({
  app,
}) => {
  await startSignedIn(app);
  // A click needs its locator to match exactly one element, so the card must contain a single
  // button; Share has to stay outside the anchored element.
  await card(app).getByRole("button").click();
  await expect(app.getByRole("heading", { name: "Psalm 23:1" })).toBeVisible();
  await app.getByRole("button", { name: "Daily Verses" }).click();
  await expect(app.getByRole("heading", { name: "Daily Verses" })).toBeVisible();
  // Entries are told from the page's other buttons by a name that ends in chapter and verse, such
  // as "Psalm 23:1".
  const entries = app.getByRole("button", { name: /\d+:\d+$/ });
  await expect(entries).toHaveCount(20);
  // The two-digit day matters: 5 March 2027 reads "March 05, 2027".
  const today = new Date().toLocaleDateString("en-US", { month: "long", day: "2-digit", year: "numeric" });
  await expect(entries.first()).toContainText(today);
  // The list shows thumbnails; the full-size picture is looked for after an entry is opened.
  await expect(entries.first().locator("img")).toHaveAttribute("src", /thumbnail\.svg$/);
  await app.screenshot({ path: "test-results/wotd-daily-verses.png" });
  await entries.nth(1).click();
  // `.last()` takes the newest page's picture, in case a page below it in the stack holds one too.
  const picture = app.getByTestId("zoomable-picture").last();
  await expect(picture.locator("img")).toHaveAttribute("src", /wotd-29-image\.svg$/);

  // Two fingers spread apart: the picture grows, at most threefold, and shrinks back once let go.
  const box = (await picture.boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  // Both fingers share one height, so their distance is purely horizontal. Finger 1 is the primary
  // pointer, as it would be in a real touch.
  const pointer = (type: string, id: number, x: number) =>
    picture.dispatchEvent(type, {
      pointerId: id,
      clientX: x,
      clientY: cy,
      isPrimary: id === 1,
      bubbles: true,
    });
  await pointer("pointerdown", 1, cx - 20);
  await pointer("pointerdown", 2, cx + 20);
  // The fingers start 40 px apart and end 320 px apart, a ratio of 8, so a scale of 3.00 shows the
  // limit at work and not the plain ratio.
  await pointer("pointermove", 2, cx + 300);
  await expect(picture).toHaveAttribute("data-scale", "3.00");
  await pointer("pointerup", 2, cx + 300);
  await pointer("pointerup", 1, cx - 20);
  await expect(picture).toHaveAttribute("data-scale", "1.00");
});

test("with the pictures refused, the card, Daily Verses and the full picture keep plain boxes, no broken pictures", async ({
  app,
}) => {
  await app.route(/\/api\/images\?/, (route) => route.fulfill({ status: 503, body: "down" }));
  // Lazy pictures below the fold are not asked for yet; a broken one is a finished load without pixels.
  const broken = () =>
    app
      .locator('img[src*="api/images?"]')
      .evaluateAll(
        (imgs) =>
          imgs.filter((i) => (i as HTMLImageElement).complete && !(i as HTMLImageElement).naturalWidth)
            .length,
      );
  await startSignedIn(app);
  // Waits until the card has its word. On a page still loading the count of broken pictures would
  // be zero for want of any picture.
  await expect(app.getByText("Share Psalm 23:1")).toBeVisible();
  await expect.poll(broken).toBe(0);
  await pushNamed(app, "wordOfTheDaysPage");
  const entries = app.getByRole("button", { name: /\d+:\d+$/ });
  await expect(entries).toHaveCount(20);
  // The poll below is content with the first zero it sees, so the pause gives the refused pictures
  // time to fail before they are counted.
  await app.waitForTimeout(300);
  await expect.poll(broken).toBe(0);
  await entries.nth(1).click();
  // Presence is enough here: with its picture refused, the element need not have anything visible
  // to show.
  await expect(app.getByTestId("zoomable-picture").last()).toBeAttached();
  await app.waitForTimeout(300);
  await expect.poll(broken).toBe(0);
});

test("Daily Verses with the backend stopped shows the reload box, which asks again", async ({ app }) => {
  await startSignedIn(app);
  // Cut off after sign-in, so the home page loads normally and only what is asked for from here on
  // fails.
  await stopBackend(app);
  await pushNamed(app, "wordOfTheDaysPage");
  await expect(app.getByText("Unexpected error occurred")).toBeVisible();
  // Removes the route that `stopBackend` installed; until then Reload would be refused again.
  await app.unrouteAll();
  await app.getByRole("button", { name: "Reload" }).click();
  await expect(app.getByRole("button", { name: /\d+:\d+$/ })).toHaveCount(20);
});

test("the word follows the language: in Spanish the card shows the Spanish title and verse", async ({
  app,
}) => {
  await startSignedIn(app);
  await expect(app.getByText("Psalm 23:1", { exact: true })).toBeVisible();
  await pushNamed(app, "settingPage", true);
  await app.getByRole("option", { name: "Spanish", exact: true }).click();
  await app.goBack();
  // The next load of the card reads (and, having none, fetches and writes) the Spanish copy.
  await app.reload();
  await expect(app.getByText("Salmos 23:1", { exact: true })).toBeVisible({ timeout: 15_000 });
  // The button's label is translated along with the verse's title, so the language reaches the
  // page's own texts too.
  await expect(app.getByRole("button", { name: "Compartir Salmos 23:1" })).toBeVisible();
});

test.describe("church calendar", () => {
  // Collects "<month> <language>" for each month request from the call on, for example "7 PH". The
  // pattern wants the question mark right after `calendarevents`, which leaves out the card's
  // holiday requests. The returned array keeps growing, so tests call this before opening the
  // calendar and poll it afterwards.
  const monthRequests = (page: Page) => {
    const asked: string[] = [];
    page.on("request", (r) => {
      if (/\/api\/calendarevents\?/.test(r.url())) {
        const u = new URL(r.url());
        asked.push(`${u.searchParams.get("filter")} ${u.searchParams.get("languageCode")}`);
      }
    });
    return asked;
  };

  test("opens on this month and year; choosing 2027 re-dates the month's events; a card opens its overlay", async ({
    app,
  }) => {
    const asked = monthRequests(app);
    await startSignedIn(app);
    await pushNamed(app, "calendarEventPage");
    const now = new Date();
    const year = String(now.getFullYear());
    // `getMonth` counts from 0, while the request's filter counts from 1.
    const month = now.getMonth() + 1;
    const yearButton = app.getByRole("button", { name: year, exact: true }).first();
    await expect(yearButton).toHaveAttribute("aria-expanded", "false");
    await expect.poll(() => asked).toContain(`${month} PH`);
    await yearButton.click();
    const cells = app.getByTestId("year-grid").getByRole("button");
    await expect(cells).toHaveCount(18);
    await expect(cells.first()).toHaveText(year);
    await expect(cells.first()).toHaveAttribute("aria-pressed", "true");
    await app.screenshot({ path: "test-results/calendar-years.png" });
    // Cells count from 0 and the first is the current year, so this picks next year by the clock.
    await cells.nth(1).click();
    // The closed grid stays in the document, so its hidden state is checked and not its absence.
    await expect(app.getByTestId("year-grid")).toHaveAttribute("aria-hidden", "true");
    await expect(app.getByRole("button", { name: String(now.getFullYear() + 1), exact: true })).toBeVisible();
    // The recorded text holds no year, so the same month asked for again gives a second equal
    // entry: one from opening the page, one from the change of year.
    await expect.poll(() => asked.filter((a) => a === `${month} PH`).length).toBe(2);

    // December of the year whose Christmas is a Sunday: the weekdays follow the year, Sunday in red.
    await app.getByTestId("month-carousel").getByRole("button", { name: "December" }).click();
    await expect(app.getByTestId("month-carousel").getByRole("button", { name: "December" })).toHaveAttribute(
      "aria-current",
      "true",
    );
    const sundayYear = [0, 1, 2, 3, 4, 5, 6, 7]
      .map((i) => now.getFullYear() + i)
      .find((y) => new Date(y, 11, 25).getDay() === 0)!;
    // The button is named after the chosen year, which has been next year since the first choice;
    // pressing it opens the grid again.
    await app.getByRole("button", { name: String(now.getFullYear() + 1), exact: true }).click();
    await app
      .getByTestId("year-grid")
      .getByRole("button", { name: String(sundayYear), exact: true })
      .click();
    const weekday = app.getByRole("button", { name: "Christmas Day" }).getByTestId("event-weekday");
    await expect(weekday).toHaveText("SUN");
    // Computed colours are reported in `rgb()` form, so the expected value is written that way.
    await expect(weekday).toHaveCSS("color", "rgb(229, 57, 53)");
    await expect(app.getByRole("button", { name: "Christmas Eve" }).getByTestId("event-weekday")).toHaveText(
      "SAT",
    );
    await app.screenshot({ path: "test-results/calendar-month.png" });
    const first = app.getByTestId("event-list").getByRole("button").first();
    // Read before the click, because the overlay is then looked up by the same name as its card.
    const name = (await first.getAttribute("aria-label")) as string;
    await first.click();
    const overlay = app.getByRole("dialog", { name });
    await expect(overlay).toBeVisible();
    await overlay.click();
    await expect(overlay).toHaveCount(0);
  });

  test("a fast swipe asks once per month passed and ends with the centred month; an empty month shows its text", async ({
    app,
  }) => {
    const asked = monthRequests(app);
    await startSignedIn(app);
    await pushNamed(app, "calendarEventPage");
    const strip = app.getByTestId("month-carousel");
    await expect(strip).toBeVisible();
    // The request made on opening is the baseline for the count below, so it has to be in before
    // the strip moves.
    await expect.poll(() => asked.length).toBe(1);
    // Straight to July: every month in between passes the centre.
    await strip.evaluate((el) => {
      // `data-month` counts from 0, so 6 is July.
      const july = el.querySelector<HTMLElement>('[data-month="6"]') as HTMLElement;
      // Puts the middle of July on the middle of the strip: at offset 600, 100 wide, in a strip of
      // 400, that is 600 + 50 - 200 = 450. The smooth scroll matters, as a jump would not bring
      // the months between past the centre.
      el.scrollTo({ left: july.offsetLeft + july.offsetWidth / 2 - el.clientWidth / 2, behavior: "smooth" });
    });
    await expect(strip.getByRole("button", { name: "July" })).toHaveAttribute("aria-current", "true");
    const current = new Date().getMonth() + 1;
    // Opening gives one request and each month step one more: from March, April to July make 1 + 4
    // = 5. In July itself nothing moves and the count stays 1.
    await expect.poll(() => asked.length).toBe(1 + Math.abs(current - 7));
    await expect(app.getByText("There are no events scheduled for this month.")).toBeVisible();
    await strip.getByRole("button", { name: "November" }).click();
    await expect(app.getByRole("button", { name: "All Saints' Day" })).toBeVisible();
    await expect(app.getByRole("button", { name: "All Souls' Day" })).toBeVisible();
  });

  test("the month request carries the answered country; before any answer PH", async ({ app }) => {
    const asked = monthRequests(app);
    // A handler that neither answers nor continues leaves the request pending, so the country
    // stays unknown for the first half.
    await app.route(/\/__geo$/, () => {});
    await startSignedIn(app);
    await pushNamed(app, "calendarEventPage");
    await expect.poll(() => asked[0]).toMatch(/ PH$/);
    // `ignoreErrors` drops the routes without waiting for handlers still at work, which suits a
    // request that was never answered.
    await app.unrouteAll({ behavior: "ignoreErrors" });
    // Set before the next navigation, so the app's new question about the device's place gets
    // Spain.
    await control(app, "/__test/geolocation", { countryCode: "ES" });
    // The home asks where the device is once its first screen has painted, which may be after the word
    // shows, and asks for the day's holiday in the answered country.
    const located = app.waitForRequest(/\/api\/calendarevents\/holiday\?.*languageCode=ES$/);
    // The wait above is armed first, since it notices only requests that start after it was
    // called.
    await app.goto("/");
    await expect(app.getByText("Psalm 23:1", { exact: true })).toBeVisible();
    // Opening the calendar sooner could send its request before the country is known, and it would
    // then carry PH.
    await located;
    await pushNamed(app, "calendarEventPage");
    // The array still holds the entry from the first half, so the newest one is checked.
    await expect.poll(() => asked.at(-1)).toMatch(/ ES$/);
  });

  test("a failed month shows the reload box, which asks for that month again", async ({ app }) => {
    await startSignedIn(app);
    let failing = true;
    // The handler reads the flag at each request, so flipping it is enough and the route can stay.
    await app.route(/\/api\/calendarevents\?/, (route) =>
      failing ? route.fulfill({ status: 503, body: "down" }) : route.continue(),
    );
    await pushNamed(app, "calendarEventPage");
    await expect(app.getByText("Unexpected error occurred")).toBeVisible();
    failing = false;
    await app.getByRole("button", { name: "Reload" }).click();
    // Both checks are needed: the box also goes away while the month is loading, and only the
    // missing progress bar shows that the load has ended.
    await expect(app.getByText("Unexpected error occurred")).toHaveCount(0);
    await expect(app.getByRole("progressbar")).toHaveCount(0);
  });
});

test("with the backend answering 5xx the card shows the reload box; once it answers, Reload shows the word", async ({
  app,
}) => {
  let failing = true;
  await app.route(/\/api\/Daily\/WordOfTheDay$/, (route) =>
    failing ? route.fulfill({ status: 502, body: "bad gateway" }) : route.continue(),
  );
  await startSignedIn(app);
  const box = app.getByRole("alert").filter({ hasText: "Unexpected error occurred" });
  await expect(box).toBeVisible();
  failing = false;
  // Looked up inside the alert, so that this box's own button is pressed.
  await box.getByRole("button", { name: "Reload" }).click();
  await expect(app.getByRole("button", { name: "Share Psalm 23:1" })).toBeVisible();
});
