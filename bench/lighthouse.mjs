// Lighthouse mobile performance of the production build on two first screens: onboarding (a new
// user) and home for a signed-in user. Each page is measured three times; the median score is
// printed beside the goal of 95, with the median LCP and TBT.
//
//   npx node bench/lighthouse.mjs [--no-build] [--reports <dir>]
//
// Starts the stand-in backend (port 5198, or LH_BACKEND_PORT), builds the app for production and
// serves it with Vite's preview server (port 5199, or LH_APP_PORT, forwarding the backend paths), and runs Lighthouse from the project's
// dev dependencies against Debian's Chromium (/usr/bin/chromium, or CHROMIUM_PATH): mobile form
// factor at 390x844, Lighthouse's default simulated throttling. `--reports` keeps each run's full
// report (JSON) there, to read the audits behind a score.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import { chromium } from "playwright";
import { build, preview } from "vite";
import { createRun, median } from "./lib/run.mjs";

const backendPort = Number(process.env.LH_BACKEND_PORT ?? 5198);
const appPort = Number(process.env.LH_APP_PORT ?? 5199);
const reportsAt = process.argv.indexOf("--reports");
const reportDir = reportsAt > 0 ? process.argv[reportsAt + 1] : null;
const goal = 95;
const runs = 3;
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

/** Signs in as a guest the way a user does, in the browser profile Lighthouse then uses. */
async function signIn(port) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(`${origin}/`);
    await page.getByRole("button", { name: "Skip" }).click();
    await page.getByRole("button", { name: "Get Started" }).click();
    await page.getByRole("button", { name: "Continue as Guest" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Accept" }).click({ timeout: 15_000 });
    const end = page.getByRole("dialog").getByRole("button", { name: /^(Skip|Finish)$/ });
    await end
      .first()
      .click({ timeout: 5000 })
      .catch(() => {});
    await page.getByRole("button", { name: "Study" }).waitFor();
    // Let the first version's download and the stored copies settle, as they would on a phone.
    await page.waitForTimeout(3000);
    await page.close();
  } finally {
    await browser.close();
  }
}

async function measure(label, prepare) {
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
        const name = `${label.split(" ")[0]}-${i + 1}.json`;
        writeFileSync(join(reportDir, name), JSON.stringify(lhr));
      }
      results.push({
        score: lhr.categories.performance.score * 100,
        lcp: lhr.audits["largest-contentful-paint"].numericValue,
        tbt: lhr.audits["total-blocking-time"].numericValue,
        fcp: lhr.audits["first-contentful-paint"].numericValue,
      });
    } finally {
      rmSync(profile, { recursive: true, force: true });
    }
  }
  return results;
}

try {
  const backend = run.start("backend", ["tsx", "local-backend/src/server.ts"], { PORT: String(backendPort) });
  if (!process.argv.includes("--no-build")) await build({ mode: "production", logLevel: "warn" });
  if (!(await run.waitFor(`http://127.0.0.1:${backendPort}/__health`, 60, backend)))
    await run.fail("the stand-in backend did not start");
  process.env.BACKEND_PORT = String(backendPort);
  server = await preview({
    configFile: "vite.config.ts",
    logLevel: "warn",
    preview: { host: "127.0.0.1", port: appPort, strictPort: true },
  });

  const rows = [];
  for (const [label, prepare] of [
    ["onboarding (new user)", null],
    ["home (signed-in user)", signIn],
  ]) {
    await fetch(`http://127.0.0.1:${backendPort}/__reset`, { method: "POST" });
    const r = await measure(label, prepare);
    const score = median(r.map((x) => x.score));
    rows.push([
      label,
      score.toFixed(0),
      `goal ${goal}`,
      `ratio ${(score / goal).toFixed(2)}${score < goal ? "  BELOW" : ""}`,
      `scores ${r.map((x) => x.score.toFixed(0)).join(" ")}`,
      `FCP ${median(r.map((x) => x.fcp)).toFixed(0)} ms`,
      `LCP ${median(r.map((x) => x.lcp)).toFixed(0)} ms`,
      `TBT ${median(r.map((x) => x.tbt)).toFixed(0)} ms`,
    ]);
  }
  console.log("\nLighthouse mobile performance, median of 3 runs (390x844, simulated throttling)");
  for (const row of rows) console.log(`  ${row[0].padEnd(24)} ${row.slice(1).join("   ")}`);
  await run.stopAll();
} catch (error) {
  await run.fail(error instanceof Error ? (error.stack ?? error.message) : String(error));
}
