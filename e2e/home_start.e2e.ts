import { chapterTitle, expect, openChapter, signInWithEmail, test } from "./support";

declare global {
  interface Window {
    __shifts?: { value: number; nodes: string[] }[];
  }
}

// A returning reader's home fills in as its answers come (the name, the last-read card, the blog
// card): nothing already drawn may move for it.
test("a signed-in reader's home starts without anything on screen moving", async ({ app }) => {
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
  expect(await app.evaluate(() => window.__shifts)).toEqual([]);
});
