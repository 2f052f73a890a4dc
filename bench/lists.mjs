// The long lists as a user meets them, in Chromium at 390x844, against a stand-in seeded with
// 1,000 posts in the main group, 500 comments on its first post and a 1,000-name leaderboard: each
// list is scrolled to its end a page at a time and back to the top, and the longest frame while
// scrolling and the heap after scrolling back (against the heap after the first page) are printed
// beside their goals (no frame over 50 ms; heap within 1.5x), with the rows the list keeps drawn.
// The feed is measured twice: as shown, and after a page was pushed over it and closed again. The
// requests for the sponsored cards' ad location over the whole run are counted (goal: one).
// Five runs, each from the app's first address in a fresh browser context as a new user; every
// figure is the median of the five (RUNS to change their number).
//
//   npx node --import tsx bench/lists.mjs [--no-build]
//
// Builds the stand-in in this process (port 5189, or BENCH_BACKEND_PORT) with that seed, builds the
// app in its browser-test mode (for its navigation hook) and serves it with Vite's preview server
// (port 5190, or BENCH_APP_PORT), drives Debian's Chromium (/usr/bin/chromium, or CHROMIUM_PATH),
// prints a table and stops. Exits non-zero when a list fails to show.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright";
import { build } from "vite";
import { buildApp } from "../local-backend/src/app.ts";
import { median, servePreview } from "./lib/run.mjs";

const backendPort = Number(process.env.BENCH_BACKEND_PORT ?? 5189);
const appPort = Number(process.env.BENCH_APP_PORT ?? 5190);
const origin = `http://127.0.0.1:${appPort}`;
const chromiumPath = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";
const frameGoalMs = 50;
const heapGoal = 1.5;
const postCount = 1000;
const commentCount = 500;
const rankedCount = 1000;
const runs = Number(process.env.RUNS ?? 5);

const people = [
  "beb89ec9-a368-4d76-a061-fb59b5c8f4ac",
  "7c1d2a40-5e77-4d6b-9a51-0f1b8e2c3d41",
  "3f9e6b12-8a4c-4f21-b7d3-6c5e4a2b1f09",
  "a62b7e95-1d3c-48f0-9e84-2b7c6d5a4e13",
  "eefa84c4-1133-44bc-adc8-e13783ed852b",
];
const start = Date.parse("2026-01-01T00:00:00.000Z");
const words = "grace peace light hope word psalm prayer faith joy rest".split(" ");
const text = (i, n) => Array.from({ length: n }, (_, k) => words[(i + k * 7) % words.length]).join(" ");
const posts = Array.from({ length: postCount }, (_, i) => ({
  id: i + 1,
  communityId: 19,
  caption: `${text(i, 8 + (i % 30))} #${i + 1}`,
  postedDate: new Date(start + (postCount - i) * 60_000).toISOString(),
  ownerId: people[i % people.length],
  images: [],
  likedBy: [],
  commentCount: i === 0 ? commentCount : 0,
}));
const comments = Array.from({ length: commentCount }, (_, i) => ({
  id: i + 1,
  postId: 1,
  devotionId: null,
  comment: `${text(i, 4 + (i % 25))} (${i + 1})`,
  userId: people[i % people.length],
  commentDate: new Date(start + i * 60_000).toISOString(),
}));
const experiences = Array.from({ length: rankedCount }, (_, i) => ({
  userId: `5eed0000-0000-4000-8000-${String(i + 1).padStart(12, "0")}`,
  fullName: `Reader ${i + 1}`,
  experience: 100_000 - i * 37,
}));

const backend = await buildApp({ seed: { posts, comments, experiences } });
await backend.listen({ host: "127.0.0.1", port: backendPort });
const outDir = mkdtempSync(join(tmpdir(), "lists-bench-"));
let server = null;
let browser = null;

/**
 * Scrolls the list of the `rowSelector` rows on screen (their nearest scrolling ancestor) to its end
 * a screen at a time until it grows no more, then back to the top.
 */
function scrollThrough({ rowSelector }) {
  return new Promise((resolve, reject) => {
    const row = [...document.querySelectorAll(rowSelector)].find((e) => e.getClientRects().length > 0);
    let el = row?.parentElement ?? null;
    while (el && !(el.scrollHeight > el.clientHeight && /auto|scroll/.test(getComputedStyle(el).overflowY)))
      el = el.parentElement;
    if (!el) return reject(new Error(`no list of ${rowSelector} on screen`));
    const list = el;
    const frames = [];
    let last = performance.now();
    let frame = requestAnimationFrame(function tick(now) {
      frames.push(now - last);
      last = now;
      frame = requestAnimationFrame(tick);
    });
    let stillFor = 0;
    let lastHeight = -1;
    let maxDrawn = 0;
    const step = () => {
      maxDrawn = Math.max(maxDrawn, list.querySelectorAll(rowSelector).length);
      const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
      if (atEnd && list.scrollHeight === lastHeight) stillFor++;
      else stillFor = 0;
      lastHeight = list.scrollHeight;
      if (stillFor >= 15) {
        list.scrollTop = 0;
        setTimeout(() => {
          cancelAnimationFrame(frame);
          resolve({
            longestFrameMs: Math.max(...frames.slice(1)),
            framesOver50: frames.filter((f) => f > 50).length,
            frames: frames.length,
            maxDrawn,
            drawnAtTop: list.querySelectorAll(rowSelector).length,
          });
        }, 1000);
        return;
      }
      list.scrollTop += list.clientHeight * 0.8;
      setTimeout(step, 120);
    };
    step();
  });
}

async function heapMb(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize / 1024 / 1024;
}

async function measureList(page, label, open, rowSelector) {
  await open();
  await page.locator(rowSelector).first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);
  const first = await heapMb(page);
  const r = await page.evaluate(scrollThrough, { rowSelector });
  const after = await heapMb(page);
  return { label, ...r, first, after };
}

const pushNamed = (page, name, args) =>
  page.evaluate(([n, a]) => /** @type {any} */ (window).__e2e.pushNamed(n, a), [name, args]);

/** One run in a fresh context: a new user's start, then each list scrolled through. */
async function measureRun(page) {
  // A new user, as most who scroll these lists first are: onboarding, a guest, the terms.
  await page.goto(`${origin}/`);
  await page.getByRole("button", { name: "Skip", exact: true }).click();
  await page.getByRole("button", { name: "Get Started", exact: true }).click();
  await page.getByRole("button", { name: "Continue as Guest", exact: true }).click();
  await page
    .getByRole("dialog")
    .getByRole("button", { name: "Accept", exact: true })
    .click({ timeout: 20_000 });
  const endCoachMarks = () =>
    page
      .getByRole("dialog")
      .getByRole("button", { name: /^(Skip|Finish)$/ })
      .first()
      .click({ timeout: 10_000 })
      .catch(() => {});
  await endCoachMarks();

  const feed = '[data-testid="community-feed"]';
  // The sponsored cards among the posts ask for their ad location: once while its answer is fresh.
  const adAsks = new Map();
  page.on("request", (req) => {
    const at = req.url().indexOf("api/AdLocations/Name?value=");
    if (at >= 0) {
      const name = req.url().slice(at + 27);
      adAsks.set(name, (adAsks.get(name) ?? 0) + 1);
    }
  });
  const results = [];
  results.push(
    await measureList(
      page,
      `Community feed (${postCount} posts)`,
      async () => {
        await page.getByRole("button", { name: "Community", exact: true }).click();
        await endCoachMarks();
      },
      `${feed} [data-row-key]`,
    ),
  );
  // A page over the feed and back: the feed must window as before.
  const drawnBeforeCover = await page.locator(`${feed} [data-row-key]`).count();
  await pushNamed(page, "commentPage", { postId: 2, fromNotif: false });
  await page.waitForTimeout(1500);
  const coveredDrawn = await page.locator(`${feed} [data-row-key]`).count();
  await page.goBack();
  await page.waitForTimeout(1000);
  results.push(
    await measureList(page, "Community feed after a page over it", async () => {}, `${feed} [data-row-key]`),
  );
  results.push(
    await measureList(
      page,
      `comments (${commentCount})`,
      () => pushNamed(page, "commentPage", { postId: 1, fromNotif: false }),
      '[aria-label="Comments"] [data-row-key]',
    ),
  );
  results.push(
    await measureList(
      page,
      `leaderboard (${rankedCount})`,
      () => pushNamed(page, "leaderboardPage"),
      'ol[aria-label="Leaderboards"] > li',
    ),
  );
  return { results, coveredDrawn, drawnBeforeCover, adAsks: adAsks.get("CommunityPostBanner") ?? 0 };
}

try {
  if (!process.argv.includes("--no-build"))
    await build({
      configFile: "vite.config.ts",
      mode: "e2e",
      logLevel: "error",
      build: { outDir, emptyOutDir: true },
    });
  server = await servePreview({ outDir, port: appPort, backendPort });
  browser = await chromium.launch({ executablePath: chromiumPath, args: ["--disable-gpu"] });
  const perRun = [];
  for (let run = 0; run < runs; run++) {
    // Each run meets the seed as it was: no guest, hub listener or cache of the run before.
    await backend.inject({ method: "POST", url: "/__reset" });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    try {
      perRun.push(await measureRun(await context.newPage()));
    } finally {
      await context.close();
    }
    process.stdout.write(`  run ${run + 1} of ${runs} done\n`);
  }

  const mid = (pick) => median(perRun.map(pick));
  const missed = (bad) => (bad ? ", MISSED" : "");
  console.log(`\nlong lists, median of ${runs} runs (390x844)\n`);
  perRun[0].results.forEach((r, i) => {
    const frame = mid((x) => x.results[i].longestFrameMs);
    const over = mid((x) => x.results[i].framesOver50);
    const ratio = mid((x) => x.results[i].after / x.results[i].first);
    const after = mid((x) => x.results[i].after);
    const first = mid((x) => x.results[i].first);
    console.log(
      `  ${r.label.padEnd(38)} longest frame ${frame.toFixed(0).padStart(4)} ms (goal <= ${frameGoalMs}${missed(frame > frameGoalMs)}; ${over} over 50 ms; runs ${perRun.map((x) => x.results[i].longestFrameMs.toFixed(0)).join(", ")})   ` +
        `heap after scrolling back / after the first page ${ratio.toFixed(2)} (goal <= ${heapGoal}${missed(ratio > heapGoal)}; ${after.toFixed(1)} MB vs ${first.toFixed(1)} MB)   ` +
        `rows drawn: at most ${mid((x) => x.results[i].maxDrawn)}, at the top ${mid((x) => x.results[i].drawnAtTop)}`,
    );
  });
  const asks = mid((x) => x.adAsks);
  console.log(
    `  ad-location requests for the feed's sponsored cards: ${asks} (goal: 1, one per location while its answer is fresh${missed(asks > 1)}; runs ${perRun.map((x) => x.adAsks).join(", ")})`,
  );
  const covered = mid((x) => x.coveredDrawn);
  const before = mid((x) => x.drawnBeforeCover);
  console.log(
    `  rows the feed drew while a page covered it: ${covered} (goal: none new, ${before} before${missed(covered > before)})`,
  );
} catch (error) {
  console.error(`lists benchmark failed: ${error instanceof Error ? (error.stack ?? error.message) : error}`);
  process.exitCode = 1;
} finally {
  await browser?.close();
  if (server) await new Promise((resolve) => server.httpServer.close(resolve));
  await backend.close();
  rmSync(outDir, { recursive: true, force: true });
}
