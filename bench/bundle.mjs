// Builds the app and prints the gzip size of what the browser fetches before the first screen
// shows, against the 170 KB budget and the 140 KB goal: every script and style sheet requested
// before the first screen's content is in the document (the entry, its static imports, whatever
// start-up awaits, a preload started too early). Two starts are counted, each on a cold cache:
// - a new user's: onboarding's first slide;
// - a signed-in reader's (email account, the first version stored, a chapter read): home up to
//   the last-read card on screen.
// The larger decides.
//
//   npm run bench:bundle [-- --no-build]
//
// Starts the stand-in backend (port 5194, or BENCH_BACKEND_PORT), serves dist/ with Vite's preview
// server (port 5197, or BENCH_APP_PORT, forwarding the backend paths) and drives Debian's Chromium
// (/usr/bin/chromium, or CHROMIUM_PATH).
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright";
import { build } from "vite";
import { signInReader } from "./lib/reader.mjs";
import { createRun, servePreview } from "./lib/run.mjs";

const budgetKb = 170;
const goalKb = 140;
const dist = "dist";
const backendPort = Number(process.env.BENCH_BACKEND_PORT ?? 5194);
const port = Number(process.env.BENCH_APP_PORT ?? 5197);
const origin = `http://127.0.0.1:${port}`;
const chromiumPath = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";

const run = createRun("bundle benchmark");
let server = null;
let browser = null;
run.onStop(() => browser?.close());
run.onStop(() => server && new Promise((resolve) => server.httpServer.close(resolve)));

/** Notes the moment the first screen's content (`selector`) first enters the document. */
const markFirstScreen = (selector) => {
  const seen = () => {
    const el = document.querySelector(selector);
    if (el && el.textContent.trim() !== "") {
      window.__firstScreenAt = performance.now();
      return true;
    }
    return false;
  };
  new MutationObserver((_m, observer) => {
    if (seen()) observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
};

/** The scripts and style sheets asked for before the first screen's content showed. */
async function filesBeforeFirstScreen(page) {
  await page.waitForFunction(() => window.__firstScreenAt !== undefined, null, { timeout: 30_000 });
  return page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .filter(
        (e) => e.startTime <= (window.__firstScreenAt ?? 0) && /\.(js|css)$/.test(new URL(e.name).pathname),
      )
      .map((e) => new URL(e.name).pathname),
  );
}

const gzipKb = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length / 1024;

function print(label, files) {
  let js = 0;
  let css = 0;
  console.log(`\n${label}`);
  for (const url of new Set(files)) {
    const file = url.replace(/^\//, "");
    if (!existsSync(join(dist, file))) continue;
    const kb = gzipKb(file);
    if (file.endsWith(".css")) css += kb;
    else js += kb;
    console.log(`${kb.toFixed(1).padStart(8)} KB  ${file}`);
  }
  console.log(
    `${(js + css).toFixed(1).padStart(8)} KB  in all (JavaScript ${js.toFixed(1)}, CSS ${css.toFixed(1)})`,
  );
  return js + css;
}

/** A fresh page in `context` with the cache emptied, its first screen marked by `selector`. */
async function coldStart(context, selector) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.clearBrowserCache");
  await page.addInitScript(markFirstScreen, selector);
  await page.goto(`${origin}/`);
  return page;
}

try {
  const backendUp = run.startBackend(backendPort);
  if (!process.argv.includes("--no-build")) await build({ mode: "production", logLevel: "warn" });
  await backendUp;
  await fetch(`http://127.0.0.1:${backendPort}/__reset`, { method: "POST" });
  server = await servePreview({ outDir: dist, port, backendPort });
  browser = await chromium.launch({ executablePath: chromiumPath, args: ["--disable-gpu"] });
  const errors = [];
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  context.on("weberror", (e) => errors.push(e.error().message));

  const first = await coldStart(context, ".route-page");
  const fresh = print("new user (onboarding):", await filesBeforeFirstScreen(first));
  await first.close();

  const setUp = await context.newPage();
  await signInReader(setUp, origin);
  await setUp.close();
  const again = await coldStart(context, '[aria-label^="Last read chapter"]');
  const signedIn = print(
    "signed-in reader (home up to the last-read card):",
    await filesBeforeFirstScreen(again),
  );
  if (errors.length > 0) throw new Error(errors.join("\n"));

  const kb = Math.max(fresh, signedIn);
  const mark = kb > budgetKb ? "  OVER BUDGET" : kb > goalKb ? "  above goal" : "";
  console.log(
    `\nfirst screen: ${kb.toFixed(1)} KB gzip (new user ${fresh.toFixed(1)}, signed-in ${signedIn.toFixed(1)}), budget ${budgetKb} KB (ratio ${(kb / budgetKb).toFixed(2)}), goal ${goalKb} KB (ratio ${(kb / goalKb).toFixed(2)})${mark}`,
  );
  await run.stopAll();
  process.exit(0);
} catch (error) {
  await run.fail(error instanceof Error ? (error.stack ?? error.message) : String(error));
}
