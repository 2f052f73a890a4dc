// Lighthouse mobile performance of the production build on two first screens, as a user meets
// them: onboarding (a new user) and home for a signed-in reader (an email account, the first version
// stored, a chapter read; the HTTP cache emptied before each run, the session kept). Each page is
// measured five times with Lighthouse 13 and five times with Lighthouse 12 (which score the same
// build differently); for each, the median score is printed beside the goal of 95, with the median
// FCP, LCP and TBT and every run's CLS beside the goal of under 0.1 in every run.
//
//   npx node bench/lighthouse.mjs [--no-build] [--runs <n>] [--reports <dir>]
//
// Starts the stand-in backend (port 5198, or LH_BACKEND_PORT), builds the app for production and
// serves it with Vite's preview server (port 5199, or LH_APP_PORT, forwarding the backend paths), and
// runs Lighthouse from the project's dev dependencies against Debian's Chromium (/usr/bin/chromium,
// or CHROMIUM_PATH): mobile form factor at 390x844, Lighthouse's default simulated throttling.
// `--reports` keeps each run's full report (JSON) there, to read the audits behind a score.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import * as chromeLauncher from "chrome-launcher";
import lighthouse13 from "lighthouse";
import lighthouse12 from "lighthouse12";
import { chromium } from "playwright";
import { build } from "vite";
import { signInReader } from "./lib/reader.mjs";
import { createRun, median, servePreview } from "./lib/run.mjs";

const backendPort = Number(process.env.LH_BACKEND_PORT ?? 5198);
const appPort = Number(process.env.LH_APP_PORT ?? 5199);
const reportsAt = process.argv.indexOf("--reports");
const reportDir = reportsAt > 0 ? process.argv[reportsAt + 1] : null;
const goal = 95;
const runsAt = process.argv.indexOf("--runs");
const runs = runsAt > 0 ? Number(process.argv[runsAt + 1]) : 5;
const clsGoal = 0.1;
const origin = `http://127.0.0.1:${appPort}`;
const chromePath = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";

const run = createRun("lighthouse benchmark");
let server = null;
run.onStop(() => server?.httpServer.close());

/** @type {import("lighthouse").Flags} */
const settings = {
  output: "json",
  logLevel: "error",
  onlyCategories: ["performance"],
  formFactor: "mobile",
  screenEmulation: { mobile: true, width: 390, height: 844, deviceScaleFactor: 1.75, disabled: false },
  throttlingMethod: "simulate",
};

async function withChrome(userDataDir, use) {
  const chrome = await chromeLauncher.launch({
    chromePath,
    userDataDir,
    chromeFlags: ["--headless=new", "--no-sandbox", "--disable-gpu", "--disable-background-networking"],
  });
  try {
    return await use(chrome.port);
  } finally {
    chrome.kill();
  }
}

/** Signs the reader in the way a user does, in the browser profile Lighthouse then uses, then empties the cache. */
async function signIn(port) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    const page = await context.newPage();
    await page.setViewportSize({ width: 390, height: 844 });
    await signInReader(page, origin);
    // Let the stored copies settle, as they would on a phone; then a cold start, signed in.
    await page.waitForTimeout(2000);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.clearBrowserCache");
    await page.close();
  } finally {
    await browser.close();
  }
}

async function measure(label, prepare, lighthouse, version) {
  const results = [];
  for (let i = 0; i < runs; i++) {
    const profile = mkdtempSync(join(tmpdir(), "kavrel-lh-"));
    try {
      const lhr = await withChrome(profile, async (port) => {
        if (prepare) await prepare(port);
        const result = await lighthouse(
          `${origin}/`,
          { port, ...settings, disableStorageReset: Boolean(prepare) },
          { extends: "lighthouse:default", settings },
        );
        if (!result) throw new Error(`${label}: Lighthouse gave no result`);
        return result.lhr;
      });
      if (lhr.runtimeError) throw new Error(`${label}: ${lhr.runtimeError.message}`);
      if (reportDir) {
        mkdirSync(reportDir, { recursive: true });
        const name = `${label.split(" ")[0]}-lh${version}-${i + 1}.json`;
        writeFileSync(join(reportDir, name), JSON.stringify(lhr));
      }
      results.push({
        score: lhr.categories.performance.score * 100,
        lcp: lhr.audits["largest-contentful-paint"].numericValue,
        tbt: lhr.audits["total-blocking-time"].numericValue,
        fcp: lhr.audits["first-contentful-paint"].numericValue,
        cls: lhr.audits["cumulative-layout-shift"].numericValue,
      });
    } finally {
      rmSync(profile, { recursive: true, force: true });
    }
  }
  return results;
}

try {
  const backendUp = run.startBackend(backendPort);
  if (!process.argv.includes("--no-build")) await build({ mode: "production", logLevel: "warn" });
  await backendUp;
  server = await servePreview({ port: appPort, backendPort });

  const rows = [];
  for (const [version, lighthouse] of [
    [13, lighthouse13],
    [12, lighthouse12],
  ])
    for (const [label, prepare] of [
      ["onboarding (new user)", null],
      ["home (signed-in reader)", signIn],
    ]) {
      await fetch(`http://127.0.0.1:${backendPort}/__reset`, { method: "POST" });
      const r = await measure(label, prepare, lighthouse, version);
      const score = median(r.map((x) => x.score));
      const worstCls = Math.max(...r.map((x) => x.cls));
      rows.push([
        `Lighthouse ${version}  ${label}`,
        score.toFixed(0),
        `goal ${goal}`,
        `ratio ${(score / goal).toFixed(2)}${score < goal ? "  BELOW" : ""}`,
        `scores ${r.map((x) => x.score.toFixed(0)).join(" ")}`,
        `FCP ${median(r.map((x) => x.fcp)).toFixed(0)} ms`,
        `LCP ${median(r.map((x) => x.lcp)).toFixed(0)} ms`,
        `TBT ${median(r.map((x) => x.tbt)).toFixed(0)} ms`,
        `CLS ${r.map((x) => x.cls.toFixed(3)).join(" ")} (goal < ${clsGoal} in every run${worstCls >= clsGoal ? ", MISSED" : ""})`,
      ]);
    }
  console.log(`\nLighthouse mobile performance, median of ${runs} runs (390x844, simulated throttling)`);
  for (const row of rows) console.log(`  ${row[0].padEnd(40)} ${row.slice(1).join("   ")}`);
  await run.stopAll();
} catch (error) {
  await run.fail(error instanceof Error ? (error.stack ?? error.message) : String(error));
}
