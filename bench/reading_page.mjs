// Times the reading page in Chromium: opening Psalm 119 (198 rows: 176 verses and their 22 headings)
// from the stored version held in memory, and turning the page from Psalm 118 onto it, each against
// a plain React list of the same rows rendered in the same run; and counts the pages the pager
// keeps mounted against the chapters of the version. Prints ratios.
//
//   npx node bench/reading_page.mjs
//
// Starts the stand-in backend (port 5195), builds bench/reading_page/index.html for production
// (rendering costs of a development build are not the app's) and serves it with Vite's preview
// server (port 5196), drives Debian's Chromium (/usr/bin/chromium, or CHROMIUM_PATH) through it with
// reduced motion (so a page turn is timed without its slide), prints a table and stops everything.
// Exits non-zero when the page fails.
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright";
import { build, preview } from "vite";
import { awaitResult, createRun, median } from "./lib/run.mjs";

const backendPort = 5195;
const appPort = 5196;
const pageUrl = `http://127.0.0.1:${appPort}/bench/reading_page/index.html`;
const renderBudget = 1.5;
const resultTimeoutMs = 90_000;
// Cuts a stuck run short well inside two minutes.
const wholeRunTimer = setTimeout(() => run.fail("the benchmark took longer than 110 s"), 110_000);

const run = createRun("reading page benchmark");
run.onStop(() => browser?.close());
run.onStop(() => server?.close());
let browser = null;
let server = null;

const ms = (x) => `${x.toFixed(1)} ms`;

function report(r) {
  const open = median(r.openMs);
  const openPlain = median(r.openPlainMs);
  const swipe = median(r.swipeMs);
  const swipePlain = median(r.swipePlainMs);
  const verdict = (ratio, budget) => `budget ${budget.toFixed(1)}${ratio > budget ? "  OVER" : ""}`;
  const rows = [
    [
      "pages mounted / chapters of the version",
      (r.mountedPages / r.chapters).toFixed(4),
      "budget 3 pages",
      `${r.mountedPages} of ${r.chapters}`,
    ],
    [
      "open Psalm 119 / plain list",
      (open / openPlain).toFixed(2),
      verdict(open / openPlain, renderBudget),
      `${ms(open)} vs ${ms(openPlain)}`,
    ],
    [
      "turn Psalm 118 -> 119 / plain list",
      (swipe / swipePlain).toFixed(2),
      verdict(swipe / swipePlain, renderBudget),
      `${ms(swipe)} vs ${ms(swipePlain)}`,
    ],
  ];
  const width = rows
    .map((row) => row.map((cell) => cell.length))
    .reduce((w, l) => w.map((x, i) => Math.max(x, l[i])));
  console.log(`\nreading page, Psalm 119 (${r.rows} rows), median of ${r.runs} runs\n`);
  for (const row of rows)
    console.log(
      row
        .map((cell, i) => cell.padEnd(width[i]))
        .join("  ")
        .trimEnd(),
    );
  const list = (xs) => xs.map((x) => x.toFixed(0)).join(", ");
  console.log(
    `\nruns (ms): open ${list(r.openMs)}; plain ${list(r.openPlainMs)}; ` +
      `turn ${list(r.swipeMs)}; plain ${list(r.swipePlainMs)}`,
  );
  console.log(
    `rows in the document before their first frame (ms, median): open ${ms(median(r.openDomMs))}, ` +
      `plain list ${ms(median(r.openPlainDomMs))}`,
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
  const outDir = join(tmpdir(), `reading-page-bench-${process.pid}`);
  await build({
    configFile: "vite.config.ts",
    mode: "production",
    logLevel: "error",
    build: { outDir, emptyOutDir: true, rollupOptions: { input: "bench/reading_page/index.html" } },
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
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, reducedMotion: "reduce" });
  const pageErrors = [];
  page.on("pageerror", (err) => pageErrors.push(err.message));
  page.on("console", (msg) => {
    if (msg.type() === "error") pageErrors.push(msg.text());
  });
  await page.goto(pageUrl);
  const result = await awaitResult(page, resultTimeoutMs);
  if (!result.ok) {
    await run.fail(`${result.error}${pageErrors.length ? `\n${pageErrors.join("\n")}` : ""}`);
  } else {
    report(result);
    clearTimeout(wholeRunTimer);
    await run.stopAll();
  }
} catch (err) {
  await run.fail(err instanceof Error ? err.message : String(err));
}
