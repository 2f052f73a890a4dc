// The whole check a change must pass: types, lint, locale files, unit and backend tests, browser tests.
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";

function has(cmd) {
  return spawnSync("which", [cmd], { stdio: "ignore" }).status === 0;
}

function ensureChromium() {
  if (process.env.CHROMIUM_PATH || has("chromium") || has("chromium-browser")) return;
  const root = process.getuid?.() === 0;
  const sudo = root ? [] : ["sudo"];
  console.log("Installing Chromium for the browser tests (Debian package)...");
  const run = (args) =>
    execFileSync(sudo.length ? "sudo" : args[0], sudo.length ? args : args.slice(1), { stdio: "inherit" });
  run(["apt-get", "update", "-qq"]);
  run(["apt-get", "install", "-y", "-qq", "chromium"]);
}

const steps = [
  ["type check (app)", "npx", ["tsc", "--noEmit", "-p", "tsconfig.json"]],
  ["type check (backend)", "npx", ["tsc", "--noEmit", "-p", "local-backend/tsconfig.json"]],
  // The benchmarks are run by hand, seldom: checked here so that one cannot rot unseen.
  ["type check (benchmarks)", "npx", ["tsc", "--noEmit", "-p", "bench/tsconfig.json"]],
  ["lint", "npx", ["biome", "check", "."]],
  ["locale files", "node", ["scripts/check_locales.mjs"]],
  ["feature boundaries", "node", ["scripts/check_feature_boundaries.mjs"]],
  [
    "unit and backend tests",
    "npx",
    ["vitest", "run", "--reporter=default", "--reporter=json", "--outputFile.json=reports/vitest.json"],
  ],
  ["script tests", "node", ["--test", "scripts/*.test.mjs"]],
  ["build", "npx", ["vite", "build", "--logLevel", "error"]],
  ["android project", "node", ["scripts/check_android_sync.mjs"]],
  // Workers: half the cores, at most six (E2E_WORKERS overrides); ports from E2E_BACKEND_PORT / E2E_APP_PORT up.
  ["browser tests", "npx", ["playwright", "test", "--reporter=list,json"]],
];

// Test totals from both runners, for the closing line.
function totals() {
  let ok = 0;
  let bad = 0;
  try {
    const v = JSON.parse(readFileSync("reports/vitest.json", "utf8"));
    ok += v.numPassedTests ?? 0;
    bad += v.numFailedTests ?? 0;
  } catch {
    // no unit results
  }
  try {
    const p = JSON.parse(readFileSync("reports/playwright.json", "utf8"));
    ok += (p.stats?.expected ?? 0) + (p.stats?.flaky ?? 0);
    bad += p.stats?.unexpected ?? 0;
  } catch {
    // no browser results
  }
  return { ok, bad };
}

ensureChromium();
if (existsSync("reports")) rmSync("reports", { recursive: true, force: true });
mkdirSync("reports", { recursive: true });
let failed = 0;
let passed = 0;
const times = [];
for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const began = Date.now();
  const res = spawnSync(cmd, args, {
    stdio: "inherit",
    env: { ...process.env, FORCE_COLOR: "0", PLAYWRIGHT_JSON_OUTPUT_NAME: "reports/playwright.json" },
  });
  times.push(`${name} ${((Date.now() - began) / 1000).toFixed(1)} s`);
  if (res.status === 0) passed++;
  else {
    failed++;
    console.error(`--- ${name} failed (exit ${res.status ?? res.signal})`);
  }
}
const t = totals();
console.log(`\ntimes: ${times.join(", ")}`);
console.log(`checks: ${passed} of ${steps.length} steps passed`);
console.log(`tests: ${t.ok} passed, ${t.bad} failed`);
process.exit(failed === 0 ? 0 : 1);
