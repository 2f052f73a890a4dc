import { chapterTitle, expect, openChapter, signInWithEmail, test } from "./support";

declare global {
  interface Window {
    __shifts?: { value: number; nodes: string[] }[];
    __pageFades?: string[];
  }
}

// A returning reader's home fills in as its answers come (the name, the last-read card, the other
// cards): what is already drawn keeps its place, so the page's layout shift stays under 0.1.
test("a signed-in reader's home fills in with its layout shift under 0.1", async ({ app }) => {
  await signInWithEmail(app);
  await openChapter(app, "Genesis", 2);
  await expect(chapterTitle(app)).toHaveText("Genesis 2");

  await app.addInitScript(() => {
    window.__shifts = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as PerformanceEntry[] &
        { value: number; sources: { node?: Node }[] }[])
        window.__shifts?.push({
          value: e.value,
          nodes: e.sources.map((s) => (s.node instanceof Element ? s.node.outerHTML.slice(0, 120) : "?")),
        });
    }).observe({ type: "layout-shift", buffered: true });
  });
  await app.goto("/");
  await expect(app.getByRole("button", { name: /^Last read chapter: Genesis 2/ })).toBeVisible();
  await expect(app.getByText("Grace Reader")).toBeVisible();
  await expect(app.getByRole("region", { name: "Activities" })).toBeVisible();
  await app.waitForLoadState("networkidle");
  // The page's layout shift score, which must stay under 0.1; the shifts are printed when it does not.
  const shifts = (await app.evaluate(() => window.__shifts)) ?? [];
  const score = shifts.reduce((sum, s) => sum + s.value, 0);
  expect(score, JSON.stringify(shifts, null, 1)).toBeLessThan(0.1);
});

// A start in the light theme draws the page in its colours from the first paint: no fade of the
// page's colours, which restyled the page at each frame while the first screens were drawn.
test("a light start's page does not fade into its colours", async ({ app }) => {
  await app.addInitScript(() => {
    window.__pageFades = [];
    document.addEventListener("transitionstart", (e) => {
      if (e.target === document.body) window.__pageFades?.push((e as TransitionEvent).propertyName);
    });
  });
  await app.goto("/");
  await expect(app.getByRole("button", { name: "Skip", exact: true })).toBeVisible();
  await app.waitForTimeout(300);
  expect(await app.evaluate(() => window.__pageFades)).toEqual([]);
});

// The home's largest content, today's word, is drawn from its stored copy with the first screen,
// and the banner's place is kept, while the card's and the ads' code are still on their way.
test("a returning reader's home draws today's stored word and keeps the banner's place before their code comes", async ({
  app,
}) => {
  await signInWithEmail(app);
  const share = app.getByRole("button", { name: /^Share / });
  await expect(share).toBeVisible();
  const title = ((await share.textContent()) ?? "").replace(/^Share /, "");
  await expect(app.locator('[data-ad-location="HomeBanner"] [data-ad-view="banner"]')).toBeVisible();

  let letThrough: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    letThrough = resolve;
  });
  await app.route(/\/assets\/(word_of_the_day_card|ads_code)-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await app.goto("/");
  const stored = app.getByTestId("stored-word");
  await expect(stored.getByText(title, { exact: true })).toBeVisible();
  await expect(stored.locator("img")).toHaveAttribute("fetchpriority", "high");
  await expect(share).toHaveCount(0);
  expect((await app.getByTestId("banner-space").boundingBox())?.height).toBe(60);

  letThrough();
  await expect(share).toBeVisible();
  await expect(app.getByTestId("stored-word")).toHaveCount(0);
  await expect(app.locator('[data-ad-location="HomeBanner"] [data-ad-view="banner"]')).toBeVisible();
});
