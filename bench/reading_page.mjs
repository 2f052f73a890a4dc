// Times the reader as a returning reader meets it, in Chromium at 390x844, against a bare Vite +
// React 19 page that shows Psalm 119 as a plain list (bench/reading_page/plain.html), in one run:
//
// - last-read card tap to Psalm 119 on screen, each time after a fresh start of the app with the
//   version stored (a new page load: the version is read and parsed, the reader's code loaded),
//   against the plain page's navigation time (navigation start to its painted list);
// - the Study path after a fresh start: Study tab to its books, Psalms to its chapter picker, 119 to
//   the chapter, each step against React's lazy-reveal delay (300 ms);
// - the longest main-thread task from the card tap until Psalm 119 is on screen;
// - a chapter turn from Psalm 118 to 119 against the plain list turning from 118 to 119;
// - how many pages the pager keeps mounted.
//
//   npx node bench/reading_page.mjs
//
// Starts the stand-in backend (port 5195), builds the app and the plain page for production and
// serves them with Vite's preview server (port 5196), drives Debian's Chromium (/usr/bin/chromium,
// or CHROMIUM_PATH) with reduced motion (a turn is timed without its slide), prints a table and
// stops everything. Exits non-zero when a step fails.
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright";
import { build, preview } from "vite";
import { createRun, median } from "./lib/run.mjs";

// Other ports through BENCH_BACKEND_PORT / BENCH_APP_PORT, when several runs share the machine.
const backendPort = Number(process.env.BENCH_BACKEND_PORT ?? 5195);
const appPort = Number(process.env.BENCH_APP_PORT ?? 5196);
const origin = `http://127.0.0.1:${appPort}`;
const RUNS = 5;
const openBudget = 2.0;
const turnBudget = 1.5;
const revealDelayMs = 300;
const longTaskBudgetMs = 100;
const wholeRunTimer = setTimeout(() => run.fail("the benchmark took longer than 240 s"), 240_000);

const run = createRun("reading page benchmark");
run.onStop(() => browser?.close());
run.onStop(() => server?.close());
let browser = null;
let server = null;

const ms = (x) => `${x.toFixed(0)} ms`;
const verdict = (value, budget, unit = "") => `goal <= ${budget}${unit}${value > budget ? "  MISSED" : ""}`;

/** The user's way in: onboarding, guest sign-in, the terms, the home coach marks. */
async function signIn(page) {
  await page.goto(`${origin}/`);
  await page.getByRole("button", { name: "Skip", exact: true }).click();
  await page.getByRole("button", { name: "Get Started", exact: true }).click();
  await page.getByRole("button", { name: "Continue as Guest", exact: true }).click();
  await page
    .getByRole("dialog")
    .getByRole("button", { name: "Accept", exact: true })
    .click({ timeout: 15_000 });
  await endCoachMarks(page);
}

async function endCoachMarks(page) {
  const end = page.getByRole("dialog").getByRole("button", { name: /^(Skip|Finish)$/ });
  await end.first().click({ timeout: 5000 });
}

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

/** A fresh start of the app in the signed-in profile, up to the last-read card on the home tab. */
async function freshStart(context) {
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await page.getByRole("button", { name: /^Last read chapter/ }).waitFor({ timeout: 20_000 });
  return page;
}

async function cardToPsalm(context, rows) {
  const page = await freshStart(context);
  const result = await page.evaluate(
    new Function(
      `return (async () => {
        const tasks = [];
        const observer = new PerformanceObserver((l) => tasks.push(...l.getEntries()));
        observer.observe({ type: "longtask" });
        const card = [...document.querySelectorAll("button")].find((b) =>
          (b.getAttribute("aria-label") ?? "").startsWith("Last read chapter"));
        const t0 = performance.now();
        card.click();
        await ${untilOnScreen("Psalms 119", rows)};
        const openMs = performance.now() - t0;
        tasks.push(...observer.takeRecords());
        observer.disconnect();
        const during = tasks.filter((t) => t.startTime >= t0);
        return { openMs, longestTaskMs: Math.max(0, ...during.map((t) => t.duration)) };
      })()`,
    ),
  );
  // The neighbours come a frame after the chapter on screen.
  await page.waitForTimeout(300);
  result.mounted = await page.locator("[data-chapter-page]").count();
  await page.close();
  return result;
}

/** Study, Psalms, 119 after a fresh start, each step timed from its tap to its content painted. */
async function studyPath(context, rows) {
  const page = await freshStart(context);
  const step = (tap, ready) =>
    page.evaluate(
      new Function(
        `return (async () => {
          const t0 = performance.now();
          ${tap};
          await new Promise((resolve, reject) => {
            const ok = () => ${ready};
            const done = () => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)));
            if (ok()) return done();
            const timer = setTimeout(() => reject(new Error("a Study step timed out")), 20000);
            const observer = new MutationObserver(() => {
              if (!ok()) return;
              observer.disconnect();
              clearTimeout(timer);
              done();
            });
            observer.observe(document.body, { childList: true, subtree: true, attributes: true });
          });
          return performance.now() - t0;
        })()`,
      ),
    );
  const button = (name, within = "document") =>
    `[...${within}.querySelectorAll("button")].find((b) => b.textContent.trim() === ${JSON.stringify(name)})`;
  const study = await step(
    `[...document.querySelectorAll("nav button")].find((b) => b.textContent.includes("Study")).click()`,
    `!!${button("Psalms")}`,
  );
  const psalms = await step(
    `${button("Psalms")}.click()`,
    `!!document.querySelector('ul[aria-label="chapters"]') && !!${button("119", "document.querySelector('ul[aria-label=\"chapters\"]')")}`,
  );
  const chapter = await step(
    `${button("119", "document.querySelector('ul[aria-label=\"chapters\"]')")}.click()`,
    `document.querySelectorAll('[data-chapter-page]:not([aria-hidden]) ol[aria-label="Psalms 119"] > li').length === ${rows}`,
  );
  await page.close();
  return { study, psalms, chapter };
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

async function plainPage(context) {
  const page = await context.newPage();
  await page.goto(`${origin}/bench/reading_page/plain.html`);
  await page.waitForFunction(() => window.__plain !== undefined, null, { timeout: 20_000 });
  const navigationMs = await page.evaluate(() => window.__plain?.navigationMs);
  const turnMs = await page.evaluate(() => window.__plain?.turn());
  const rows = await page.evaluate(() => window.__plain?.rows);
  await page.close();
  return { navigationMs, turnMs, rows };
}

function report(r) {
  const open = median(r.openMs);
  const plainNav = median(r.plainNavigationMs);
  const turn = median(r.turnMs);
  const plainTurn = median(r.plainTurnMs);
  const longest = Math.max(...r.longestTaskMs);
  const rows = [
    [
      "last-read card tap to Psalm 119 (fresh start) / plain list navigation",
      (open / plainNav).toFixed(2),
      verdict(open / plainNav, openBudget.toFixed(1)),
      `${ms(open)} vs ${ms(plainNav)}`,
    ],
    [
      "longest main-thread task, card tap to Psalm 119 on screen",
      ms(longest),
      verdict(longest, longTaskBudgetMs, " ms"),
      `runs: ${r.longestTaskMs.map(ms).join(", ")}`,
    ],
    ...["study", "psalms", "chapter"].map((k, i) => {
      const value = median(r.study.map((s) => s[k]));
      return [
        `Study path step ${i + 1}: ${["Study tab to its books", "Psalms to its chapter picker", "119 to the chapter"][i]}`,
        ms(value),
        verdict(value, revealDelayMs, " ms (the lazy-reveal delay)"),
        `runs: ${r.study.map((s) => ms(s[k])).join(", ")}`,
      ];
    }),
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
  console.log(
    `\nruns (ms): card tap ${r.openMs.map((x) => x.toFixed(0)).join(", ")}; ` +
      `plain navigation ${r.plainNavigationMs.map((x) => x.toFixed(0)).join(", ")}; ` +
      `turn ${r.turnMs.map((x) => x.toFixed(0)).join(", ")}; plain turn ${r.plainTurnMs.map((x) => x.toFixed(0)).join(", ")}`,
  );
}

const chromiumPath = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";

const backend = run.start("backend", ["tsx", "local-backend/src/server.ts"], { PORT: String(backendPort) });
try {
  if (!(await run.waitFor(`http://127.0.0.1:${backendPort}/__health`, 60, backend))) {
    await run.fail("the stand-in backend did not start");
  }
  // The preview server forwards the backend paths to this port, as the dev server does.
  process.env.BACKEND_PORT = String(backendPort);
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
  server = await preview({
    configFile: "vite.config.ts",
    logLevel: "warn",
    build: { outDir },
    preview: { host: "127.0.0.1", port: appPort, strictPort: true },
  });

  browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ["--disable-gpu", "--disable-background-networking"],
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    reducedMotion: "reduce",
    hasTouch: true,
  });
  const verses = await (await fetch(`http://127.0.0.1:${backendPort}/api/verses?chapterId=1019119`)).json();
  const rows = verses.length;

  // Not timed: a signed-in reader whose version 1 is stored and whose last chapter is Psalm 119.
  const setup = await context.newPage();
  await signIn(setup);
  await setup.getByRole("button", { name: "Study", exact: true }).click();
  await endCoachMarks(setup);
  await setup.getByRole("button", { name: /^version:/ }).click({ timeout: 20_000 });
  await setup
    .getByRole("button", { name: /King James Version/ })
    .getByRole("img", { name: "downloaded" })
    .waitFor({ timeout: 30_000 });
  await setup.waitForTimeout(1500);
  await setup.goto(`${origin}/`);
  await setup.getByRole("button", { name: "Study", exact: true }).click();
  await setup.getByRole("button", { name: "Psalms", exact: true }).click();
  const recorded = setup.waitForResponse(/LastReadChapter\?chapterId=1019119/);
  await setup
    .getByRole("list", { name: "chapters" })
    .getByRole("button", { name: "119", exact: true })
    .click();
  await recorded;
  await setup.close();

  const result = {
    rows,
    chapters: 1189,
    openMs: /** @type {number[]} */ ([]),
    longestTaskMs: /** @type {number[]} */ ([]),
    plainNavigationMs: /** @type {number[]} */ ([]),
    turnMs: /** @type {number[]} */ ([]),
    plainTurnMs: /** @type {number[]} */ ([]),
    /** @type {{ study: number; psalms: number; chapter: number }[]} */
    study: [],
    mounted: 0,
  };
  for (let i = 0; i < RUNS; i++) {
    const plain = await plainPage(context);
    if (plain.rows !== rows) await run.fail(`the plain page shows ${plain.rows} rows, not ${rows}`);
    result.plainNavigationMs.push(plain.navigationMs);
    result.plainTurnMs.push(plain.turnMs);
    const open = await cardToPsalm(context, rows);
    result.openMs.push(open.openMs);
    result.longestTaskMs.push(open.longestTaskMs);
    result.mounted = Math.max(result.mounted, open.mounted);
    result.study.push(await studyPath(context, rows));
    result.turnMs.push(await turnOntoPsalm(context, rows));
  }
  report(result);
  clearTimeout(wholeRunTimer);
  await run.stopAll();
} catch (err) {
  await run.fail(err instanceof Error ? err.message : String(err));
}
