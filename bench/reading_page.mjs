// Times the reader as a returning reader meets it, in Chromium at 390x844, against a bare Vite +
// React 19 page that shows Psalm 119 as a plain list (bench/reading_page/plain.html), in one run.
// Every timed run starts in a fresh browser context holding the signed-in reader's stored data (the
// session, version 1 stored, Psalm 119 read last) and an empty cache, and is timed from navigation:
//
// - navigation to Psalm 119 on screen through the last-read card (tapped the moment it shows),
//   against the plain page's navigation to its painted list;
// - navigation to Psalm 119 on screen through the Study path (Study tab, Psalms, 119, each tapped the
//   moment it shows), against the same;
// - the longest main-thread task from navigation until Psalm 119 is on screen, on either path;
// - a chapter turn from Psalm 118 to 119 against the plain list turning from 118 to 119;
// - how many pages the pager keeps mounted.
//
//   npx node bench/reading_page.mjs
//
// Starts the stand-in backend (port 5195, or BENCH_BACKEND_PORT), builds the app and the plain page
// for production and serves them with Vite's preview server (port 5196, or BENCH_APP_PORT), drives
// Debian's Chromium (/usr/bin/chromium, or CHROMIUM_PATH) with reduced motion (a turn is timed
// without its slide), prints a table and stops everything. Exits non-zero when a step fails.
import { cpSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright";
import { build } from "vite";
import { signInReader } from "./lib/reader.mjs";
import { createRun, median, posted, servePreview } from "./lib/run.mjs";

// Other ports through BENCH_BACKEND_PORT / BENCH_APP_PORT, when several runs share the machine.
const backendPort = Number(process.env.BENCH_BACKEND_PORT ?? 5195);
const appPort = Number(process.env.BENCH_APP_PORT ?? 5196);
const origin = `http://127.0.0.1:${appPort}`;
const RUNS = 5;
const openBudget = 2.0;
const studyBudget = 3.0;
const turnBudget = 1.5;
const longTaskBudgetMs = 100;
const wholeRunTimer = setTimeout(() => run.fail("the benchmark took longer than 360 s"), 360_000);

const run = createRun("reading page benchmark");
run.onStop(() => browser?.close());
run.onStop(() => server?.close());
let browser = null;
let server = null;

const ms = (x) => `${x.toFixed(0)} ms`;
const verdict = (value, budget, unit = "") => `goal <= ${budget}${unit}${value > budget ? "  MISSED" : ""}`;

/** Waits in the page until `count` rows of the chapter are on screen, then for the frame that paints them. */
const untilOnScreen = (label, count) => `
  new Promise((resolve, reject) => {
    const rows = () => document.querySelectorAll(
      '[data-chapter-page]:not([aria-hidden]) ol[aria-label="${label}"] > li').length;
    const done = () => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)));
    if (rows() === ${count}) return done();
    const timer = setTimeout(() => reject(new Error("timed out waiting for ${label}")), 20000);
    const observer = new MutationObserver(() => {
      if (rows() !== ${count}) return;
      observer.disconnect();
      clearTimeout(timer);
      done();
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  })`;

/**
 * Runs in the page from its first script: taps each step's button the moment it shows, as a reader
 * would, and logs "bench-result" once `rows` rows of `label` are painted: the time since
 * navigation, each tap's time and the longest task since navigation.
 */
function autopilot({ steps, label, rows }) {
  const tasks = [];
  new PerformanceObserver((l) => tasks.push(...l.getEntries())).observe({ type: "longtask", buffered: true });
  const find = (step) => {
    const root = step.within ? document.querySelector(step.within) : document;
    if (!root) return null;
    return (
      [...root.querySelectorAll("button")].find((b) =>
        step.labelStart
          ? (b.getAttribute("aria-label") ?? "").startsWith(step.labelStart)
          : (b.textContent ?? "").trim() === step.text,
      ) ?? null
    );
  };
  const taps = [];
  let next = 0;
  let finished = false;
  let firstRowMs = 0;
  const check = () => {
    if (finished) return;
    while (next < steps.length) {
      const button = find(steps[next]);
      if (!button) return;
      button.click();
      taps.push(performance.now());
      next++;
    }
    const shown = document.querySelectorAll(
      `[data-chapter-page]:not([aria-hidden]) ol[aria-label="${label}"] > li`,
    ).length;
    if (shown > 0 && firstRowMs === 0) firstRowMs = performance.now();
    if (shown !== rows) return;
    finished = true;
    observer.disconnect();
    requestAnimationFrame(() =>
      requestAnimationFrame(() =>
        setTimeout(() => {
          const result = {
            doneMs: performance.now(),
            taps,
            firstRowMs,
            // The scripts still to come when the last tap was made: how much of the way in waits on code.
            scriptsAfterTap: /** @type {PerformanceResourceTiming[]} */ (
              performance.getEntriesByType("resource")
            )
              .filter((e) => e.initiatorType !== "img" && /\.js$/.test(e.name) && e.responseEnd > taps.at(-1))
              .map((e) => ({ start: e.startTime, end: e.responseEnd })),
            longestTaskMs: Math.max(0, ...tasks.map((t) => t.duration)),
          };
          console.debug(`bench-result ${JSON.stringify(result)}`);
        }, 0),
      ),
    );
  };
  const observer = new MutationObserver(check);
  const start = () => {
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    check();
  };
  if (document.body) start();
  else document.addEventListener("DOMContentLoaded", start);
}

const chromiumPath = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";
const contextOptions = {
  executablePath: chromiumPath,
  args: ["--disable-gpu", "--disable-background-networking"],
  viewport: { width: 390, height: 844 },
  reducedMotion: /** @type {const} */ ("reduce"),
  hasTouch: true,
};

/**
 * A fresh browser with a copy of the signed-in reader's profile (its session key cannot leave the
 * profile, so the profile is copied) and an empty cache.
 */
async function freshContext(profile) {
  const dir = mkdtempSync(join(tmpdir(), "reading-page-run-"));
  cpSync(profile, dir, { recursive: true });
  const context = await chromium.launchPersistentContext(dir, contextOptions);
  // Chromium may still be writing the profile as it closes: the copy goes when it can.
  context.on("close", () => {
    try {
      rmSync(dir, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
    } catch {
      // left in the temporary folder
    }
  });
  const cdp = await context.newCDPSession(context.pages()[0] ?? (await context.newPage()));
  await cdp.send("Network.clearBrowserCache");
  return context;
}

/** One run from navigation through `steps` to Psalm 119 on screen, in a fresh context. */
async function fromNavigation(profile, steps, rows) {
  const context = await freshContext(profile);
  try {
    await context.addInitScript(autopilot, { steps, label: "Psalms 119", rows });
    const page = await context.newPage();
    // Nothing is evaluated in the page until the result is in: the driver's first evaluation would
    // land in the start being timed.
    const posting = posted(page, "bench-result", 30_000);
    await page.goto(`${origin}/`);
    const result = await posting;
    // The neighbours come a frame after the chapter on screen.
    await page.waitForTimeout(300);
    result.mounted = await page.locator("[data-chapter-page]").count();
    return result;
  } finally {
    await context.close();
  }
}

const cardSteps = [{ labelStart: "Last read chapter" }];
const studySteps = [
  { within: "nav", text: "Study" },
  { text: "Psalms" },
  { within: 'ul[aria-label="chapters"]', text: "119" },
];

/** A fresh start of the app in `context`, up to the last-read card on the home tab. */
async function freshStart(context) {
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await page.getByRole("button", { name: /^Last read chapter/ }).waitFor({ timeout: 20_000 });
  return page;
}

/** Psalm 118 open, then a touch swipe onto 119, timed to 119 painted with its next neighbour mounted. */
async function turnOntoPsalm(context, rows) {
  const page = await freshStart(context);
  await page.getByRole("button", { name: "Study", exact: true }).click();
  await page.getByRole("button", { name: "Psalms", exact: true }).click();
  await page
    .getByRole("list", { name: "chapters" })
    .getByRole("button", { name: "118", exact: true })
    .click();
  await page
    .locator('[data-chapter-page]:not([aria-hidden]) ol[aria-label="Psalms 118"] > li')
    .first()
    .waitFor();
  await page.locator("[data-chapter-page]").nth(2).waitFor({ state: "attached" });
  const turnMs = await page.evaluate(
    new Function(
      `return (async () => {
        const pager = document.querySelector("[data-chapter-page]:not([aria-hidden])").closest("section");
        const { left, width, top, height } = pager.getBoundingClientRect();
        const y = top + height / 2;
        const at = (type, x) => pager.dispatchEvent(new PointerEvent(type,
          { pointerId: 7, pointerType: "touch", clientX: x, clientY: y, bubbles: true }));
        const t0 = performance.now();
        at("pointerdown", left + width - 20);
        for (const f of [0.8, 0.6, 0.4, 0.2]) at("pointermove", left + width * f);
        at("pointerup", left + 20);
        await ${untilOnScreen("Psalms 119", rows)};
        return performance.now() - t0;
      })()`,
    ),
  );
  await page.close();
  return turnMs;
}

async function plainPage() {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    reducedMotion: "reduce",
  });
  const page = await context.newPage();
  // As for the app: the page is left alone until it says it is done.
  const ready = posted(page, "bench-plain", 20_000);
  await page.goto(`${origin}/bench/reading_page/plain.html`);
  await ready;
  const navigationMs = await page.evaluate(() => window.__plain?.navigationMs);
  const turnMs = await page.evaluate(() => window.__plain?.turn());
  const rows = await page.evaluate(() => window.__plain?.rows);
  await context.close();
  return { navigationMs, turnMs, rows };
}

/** @typedef {{ tap: number, codeIn: number, scripts: number, firstRow: number, done: number }} Splits */

/** Where a run's time went: the tap, the last script fetched after it, the first row, all rows. */
function splitsOf(result) {
  const tap = result.taps.at(-1) ?? 0;
  const scripts = result.scriptsAfterTap ?? [];
  return {
    tap,
    codeIn: Math.max(tap, ...scripts.map((s) => s.end)),
    scripts: scripts.length,
    firstRow: result.firstRowMs,
    done: result.doneMs,
  };
}

function report(r) {
  const open = median(r.openMs);
  const plainNav = median(r.plainNavigationMs);
  const turn = median(r.turnMs);
  const plainTurn = median(r.plainTurnMs);
  const longest = Math.max(...r.longestTaskMs);
  const study = median(r.studyMs);
  const studyLongest = Math.max(...r.studyLongestTaskMs);
  const cardShown = median(r.cardShownMs);
  const rows = [
    [
      "split: home's last-read card in the page, from navigation (both paths start here)",
      ms(cardShown),
      "",
      `runs: ${r.cardShownMs.map(ms).join(", ")}`,
    ],
    [
      "navigation to Psalm 119 through the last-read card / plain list navigation",
      (open / plainNav).toFixed(2),
      verdict(open / plainNav, openBudget.toFixed(1)),
      `${ms(open)} vs ${ms(plainNav)}`,
    ],
    [
      "longest main-thread task, navigation to Psalm 119 through the card",
      ms(longest),
      verdict(longest, longTaskBudgetMs, " ms"),
      `runs: ${r.longestTaskMs.map(ms).join(", ")}`,
    ],
    [
      "navigation to Psalm 119 through Study, Psalms, 119 / plain list navigation",
      (study / plainNav).toFixed(2),
      verdict(study / plainNav, studyBudget.toFixed(1)),
      `${ms(study)} vs ${ms(plainNav)}`,
    ],
    [
      "longest main-thread task, navigation to Psalm 119 through Study",
      ms(studyLongest),
      verdict(studyLongest, longTaskBudgetMs, " ms"),
      `runs: ${r.studyLongestTaskMs.map(ms).join(", ")}`,
    ],
    [
      "turn Psalm 118 -> 119 / plain list turning 118 -> 119",
      (turn / plainTurn).toFixed(2),
      verdict(turn / plainTurn, turnBudget.toFixed(1)),
      `${ms(turn)} vs ${ms(plainTurn)}`,
    ],
    ["pages mounted by the pager", String(r.mounted), verdict(r.mounted, 3), `of ${r.chapters} chapters`],
  ];
  const width = rows
    .map((row) => row.map((cell) => cell.length))
    .reduce((w, l) => w.map((x, i) => Math.max(x, l[i])));
  console.log(`\nreader, Psalm 119 (${r.rows} rows), median of ${RUNS} runs each\n`);
  for (const row of rows)
    console.log(
      row
        .map((cell, i) => cell.padEnd(width[i]))
        .join("  ")
        .trimEnd(),
    );
  // Each tap is made the moment its button shows, so the gaps between taps are the steps a reader waits on.
  const step = (i) => ms(median(r.studyTaps.map((t) => t[i] - (i === 0 ? 0 : t[i - 1]))));
  console.log(
    `\nthrough Study, medians: navigation to the tab bar ${step(0)}, Study tapped to the books ${step(1)}, ` +
      `Psalms tapped to the chapters ${step(2)}, 119 tapped to its rows painted ${step(3)}`,
  );
  console.log(
    `\nruns (ms): through the card ${r.openMs.map((x) => x.toFixed(0)).join(", ")}; ` +
      `through Study ${r.studyMs.map((x) => x.toFixed(0)).join(", ")}; ` +
      `plain navigation ${r.plainNavigationMs.map((x) => x.toFixed(0)).join(", ")}; ` +
      `turn ${r.turnMs.map((x) => x.toFixed(0)).join(", ")}; plain turn ${r.plainTurnMs.map((x) => x.toFixed(0)).join(", ")}`,
  );
  const split = (/** @type {keyof Splits} */ k) => median(r.cardSplits.map((s) => s[k])).toFixed(0);
  console.log(
    `through the card, medians from navigation (ms): card tapped ${split("tap")}, ` +
      `last script after the tap in ${split("codeIn")} (${split("scripts")} scripts), ` +
      `first row ${split("firstRow")}, all rows painted ${split("done")}`,
  );
}

try {
  await run.startBackend(backendPort);
  const outDir = mkdtempSync(join(tmpdir(), "reading-page-bench-"));
  await build({
    configFile: "vite.config.ts",
    mode: "production",
    logLevel: "error",
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: { app: "index.html", plain: "bench/reading_page/plain.html" } },
    },
  });
  server = await servePreview({ outDir, port: appPort, backendPort });

  browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ["--disable-gpu", "--disable-background-networking"],
  });
  const verses = await (await fetch(`http://127.0.0.1:${backendPort}/api/verses?chapterId=1019119`)).json();
  const rows = verses.length;

  // Not timed: a signed-in reader whose version 1 is stored and whose last chapter is Psalm 119;
  // every timed run starts from a copy of that profile.
  const profile = mkdtempSync(join(tmpdir(), "reading-page-reader-"));
  run.onStop(() => rmSync(profile, { recursive: true, force: true }));
  const setupContext = await chromium.launchPersistentContext(profile, contextOptions);
  await signInReader(await setupContext.newPage(), origin);
  await setupContext.close();

  const result = {
    rows,
    chapters: 1189,
    openMs: /** @type {number[]} */ ([]),
    longestTaskMs: /** @type {number[]} */ ([]),
    plainNavigationMs: /** @type {number[]} */ ([]),
    turnMs: /** @type {number[]} */ ([]),
    plainTurnMs: /** @type {number[]} */ ([]),
    studyMs: /** @type {number[]} */ ([]),
    studyLongestTaskMs: /** @type {number[]} */ ([]),
    cardSplits: /** @type {Splits[]} */ ([]),
    studyTaps: /** @type {number[][]} */ ([]),
    cardShownMs: /** @type {number[]} */ ([]),
    mounted: 0,
  };
  for (let i = 0; i < RUNS; i++) {
    const plain = await plainPage();
    if (plain.rows !== rows) await run.fail(`the plain page shows ${plain.rows} rows, not ${rows}`);
    result.plainNavigationMs.push(plain.navigationMs);
    result.plainTurnMs.push(plain.turnMs);
    const open = await fromNavigation(profile, cardSteps, rows);
    result.openMs.push(open.doneMs);
    result.cardSplits.push(splitsOf(open));
    // The card is tapped the moment it is in the page: what lies before is the home's start.
    result.cardShownMs.push(open.taps[0]);
    result.longestTaskMs.push(open.longestTaskMs);
    result.mounted = Math.max(result.mounted, open.mounted);
    const study = await fromNavigation(profile, studySteps, rows);
    result.studyMs.push(study.doneMs);
    result.studyLongestTaskMs.push(study.longestTaskMs);
    result.studyTaps.push([...study.taps, study.doneMs]);
    const context = await freshContext(profile);
    result.turnMs.push(await turnOntoPsalm(context, rows));
    await context.close();
  }
  report(result);
  clearTimeout(wholeRunTimer);
  await run.stopAll();
} catch (err) {
  await run.fail(err instanceof Error ? err.message : String(err));
}
