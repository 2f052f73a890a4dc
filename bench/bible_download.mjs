// Times the whole-version Bible download in Chromium against a bare fetch + JSON.parse of the same
// answer, with the longest main-thread task while downloading and while the stored version is first
// read, the first-read time, and the heap after a restart with five versions stored against one,
// all measured in one run and printed beside their goals.
//
//   npx node bench/bible_download.mjs
//
// Starts the stand-in backend (port 5191, or BENCH_BACKEND_PORT), builds bench/bible_download/index.html
// for production as the app is built and serves it with Vite's preview server (port 5192, or
// BENCH_APP_PORT, forwarding the backend paths), drives Debian's Chromium (/usr/bin/chromium, or
// CHROMIUM_PATH) through it, prints a table and stops everything. Exits non-zero when a download is
// not stored or the page fails.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright";
import { build } from "vite";
import { awaitResult, createRun, median, servePreview } from "./lib/run.mjs";

const backendPort = Number(process.env.BENCH_BACKEND_PORT ?? 5191);
const appPort = Number(process.env.BENCH_APP_PORT ?? 5192);
const pageUrl = `http://127.0.0.1:${appPort}/bench/bible_download/index.html`;
const downloadBudget = 2.0;
const longTaskBudgetMs = 100;
// Stored versions stay on disk: five of them may cost the heap little more than one.
const heapBudget = 1.1;
const resultTimeoutMs = 90_000;
// Cuts a stuck run short well inside two minutes.
const wholeRunTimer = setTimeout(() => run.fail("the benchmark took longer than 110 s"), 110_000);

const run = createRun("bible download benchmark");
run.onStop(() => browser?.close());
run.onStop(() => server && new Promise((resolve) => server.httpServer.close(resolve)));
let browser = null;
let server = null;
const outDir = mkdtempSync(join(tmpdir(), "bible-download-bench-"));
run.onStop(() => rmSync(outDir, { recursive: true, force: true }));

const ms = (x) => `${x.toFixed(1)} ms`;
const mb = (x) => `${(x / 1024 / 1024).toFixed(1)} MB`;

function report(r) {
  const baseline = median(r.baselineMs);
  const parse = median(r.parseMs);
  const ours = median(r.downloadMs);
  const { one, five, loaded } = r.heap;
  const goal = (value, budget, unit = "") => `goal <= ${budget}${unit}${value > budget ? "  MISSED" : ""}`;
  const rows = [
    [
      "download+check+store / fetch+JSON.parse",
      (ours / baseline).toFixed(2),
      goal(ours / baseline, downloadBudget),
      `${ms(ours)} vs ${ms(baseline)}`,
    ],
    [
      "longest main-thread task while a version downloads",
      ms(r.longTasks.longestMs),
      goal(r.longTasks.longestMs, longTaskBudgetMs, " ms"),
      `${r.longTasks.over} of ${r.longTasks.count} long tasks over ${longTaskBudgetMs} ms`,
    ],
    [
      "longest main-thread task while the stored version is first read",
      ms(r.firstReadLongestTaskMs),
      goal(r.firstReadLongestTaskMs, longTaskBudgetMs, " ms"),
      "",
    ],
    [
      "first read / JSON.parse",
      (r.firstReadMs / parse).toFixed(2),
      "",
      `${ms(r.firstReadMs)} vs ${ms(parse)} (store read alone ${ms(r.storeReadMs)}; parsed in a worker)`,
    ],
    [
      "heap after restart: five versions stored / one stored",
      (five / one).toFixed(2),
      goal(five / one, heapBudget),
      `five ${mb(five)}, one ${mb(one)}`,
    ],
    [
      "(one version loaded - none loaded) / one version's text size",
      ((loaded - five) / r.textBytes).toFixed(2),
      "",
      `${mb(loaded - five)} vs ${mb(r.textBytes)}`,
    ],
  ];
  const width = rows
    .map((row) => row.map((cell) => cell.length))
    .reduce((w, l) => w.map((x, i) => Math.max(x, l[i])));
  console.log(`\nwhole-version download of version 1 (${mb(r.textBytes)}), median of ${r.runs} runs\n`);
  for (const row of rows)
    console.log(
      row
        .map((cell, i) => cell.padEnd(width[i]))
        .join("  ")
        .trimEnd(),
    );
  console.log(
    `\nruns (ms): fetch+JSON.parse ${r.baselineMs.map((x) => x.toFixed(0)).join(", ")}; ` +
      `JSON.parse ${r.parseMs.map((x) => x.toFixed(0)).join(", ")}; ` +
      `download+check+store ${r.downloadMs.map((x) => x.toFixed(0)).join(", ")}; ` +
      `10 chapter reads after the first read ${r.chapterReadsMs.toFixed(1)}`,
  );
}

const chromiumPath = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";

try {
  await run.startBackend(backendPort);
  // The production build, minified as the app ships, not the dev server's modules.
  await build({
    configFile: "vite.config.ts",
    mode: "production",
    logLevel: "error",
    build: { outDir, emptyOutDir: true, rollupOptions: { input: "bench/bible_download/index.html" } },
  });
  server = await servePreview({ outDir, port: appPort, backendPort });

  browser = await chromium.launch({
    executablePath: chromiumPath,
    args: [
      "--disable-gpu",
      "--disable-background-networking",
      "--enable-precise-memory-info",
      "--js-flags=--expose-gc",
    ],
  });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const pageErrors = [];
  page.on("pageerror", (err) => pageErrors.push(err.message));
  page.on("console", (msg) => {
    if (msg.type() === "error") pageErrors.push(msg.text());
  });
  let loads = 0;
  page.on("load", () => loads++);
  await page.goto(pageUrl);
  const result = await awaitResult(page, resultTimeoutMs);
  if (loads > 1) console.log(`(the page loaded ${loads} times; the numbers are from the last load)`);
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
