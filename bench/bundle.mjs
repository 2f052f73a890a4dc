// Builds the app and prints the gzip size of the JavaScript the browser fetches before the first
// page shows, against the 170 KB budget. It loads the built app in Chromium and sums every script
// requested before the first page's content is in the document: the entry, its static imports and
// whatever start-up awaits (a locale file, a lazily loaded part). Two starts are counted: a new user's
// (onboarding) and a returning one's (the tab bar with home), and the larger decides.
//
//   npm run bench:bundle [-- --no-build]
//
// Serves dist/ with Vite's preview server (port 5197, no backend: the first page never waits on it)
// and drives Debian's Chromium (/usr/bin/chromium, or CHROMIUM_PATH).
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright";
import { build, preview } from "vite";

const budgetKb = 170;
const dist = "dist";
// Another port through BENCH_APP_PORT, when several runs share the machine.
const port = Number(process.env.BENCH_APP_PORT ?? 5197);
const chromiumPath = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";

if (!process.argv.includes("--no-build")) await build({ mode: "production", logLevel: "warn" });

const server = await preview({
  configFile: "vite.config.ts",
  logLevel: "warn",
  build: { outDir: dist },
  preview: { host: "127.0.0.1", port, strictPort: true },
});
const browser = await chromium.launch({ executablePath: chromiumPath, args: ["--disable-gpu"] });

// Notes the moment a page's own content first enters the document.
const markFirstPage = () => {
  const seen = () => {
    const page = document.querySelector(".route-page");
    if (page && page.textContent.trim() !== "") {
      window.__firstPageAt = performance.now();
      return true;
    }
    return false;
  };
  new MutationObserver((_m, observer) => {
    if (seen()) observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
};

async function scriptsBeforeFirstPage(page) {
  await page.waitForFunction(() => window.__firstPageAt !== undefined, null, { timeout: 30_000 });
  return page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .filter((e) => e.startTime <= window.__firstPageAt && new URL(e.name).pathname.endsWith(".js"))
      .map((e) => new URL(e.name).pathname),
  );
}

function gzipKb(file) {
  return gzipSync(readFileSync(join(dist, file)), { level: 9 }).length / 1024;
}

function print(label, files) {
  let total = 0;
  console.log(`\n${label}`);
  for (const url of files) {
    const file = url.replace(/^\//, "");
    if (!existsSync(join(dist, file))) continue;
    const kb = gzipKb(file);
    total += kb;
    console.log(`${kb.toFixed(1).padStart(8)} KB  ${file}`);
  }
  return total;
}

let exitCode = 0;
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(markFirstPage);
  // Without a backend the app still shows its first page; its requests just fail fast.
  await context.route(/\/(api|hubs|covers)\//, (route) => route.abort("connectionrefused"));
  const page = await context.newPage();
  const errors = [];
  page.on("pageerror", (e) => errors.push(e.message));

  await page.goto(`http://127.0.0.1:${port}/`);
  const fresh = print("new user (onboarding):", await scriptsBeforeFirstPage(page));

  // Onboarding done: the next start opens the tab bar, a returning user's first screen.
  await page.getByRole("button", { name: "Skip" }).click();
  await page.getByRole("button", { name: "Get Started" }).click();
  await page.waitForTimeout(500);
  await page.goto(`http://127.0.0.1:${port}/`);
  const returning = print("returning user (tab bar and home):", await scriptsBeforeFirstPage(page));
  if (errors.length > 0) throw new Error(errors.join("\n"));

  const kb = Math.max(fresh, returning);
  console.log(
    `\nfirst-screen JavaScript: ${kb.toFixed(1)} KB gzip (new user ${fresh.toFixed(1)}, returning ${returning.toFixed(1)}), budget ${budgetKb} KB, ratio ${(kb / budgetKb).toFixed(2)}${kb > budgetKb ? "  OVER" : ""}`,
  );
} catch (error) {
  console.error(`bundle benchmark failed: ${error instanceof Error ? error.message : error}`);
  exitCode = 1;
} finally {
  await browser.close();
  await new Promise((resolve) => server.httpServer.close(resolve));
}
process.exit(exitCode);
