// What every browser benchmark needs: child servers in their own process groups, waiting for them,
// and stopping everything (also on failure or Ctrl-C).
import { spawn } from "node:child_process";
import { setTimeout as delay } from "node:timers/promises";
import { preview } from "vite";

export function createRun(label) {
  const children = [];
  const closers = [];
  let failing = false;

  function start(name, args, env) {
    // Own process group, so stopping it also stops what npx started under it.
    const child = spawn("npx", args, {
      detached: true,
      stdio: ["ignore", "pipe", "pipe"],
      env: { ...process.env, ...env },
    });
    const output = [];
    const keep = (chunk) => {
      output.push(chunk.toString());
      if (output.length > 50) output.shift();
    };
    child.stdout.on("data", keep);
    child.stderr.on("data", keep);
    children.push({ name, child, output });
    return child;
  }

  function signal(child, sig) {
    try {
      process.kill(-child.pid, sig);
    } catch {
      // already gone
    }
  }

  async function stopAll() {
    for (const close of closers.splice(0)) await Promise.resolve(close()).catch(() => {});
    const live = children.filter(({ child }) => child.exitCode === null && child.signalCode === null);
    for (const { child } of live) signal(child, "SIGTERM");
    await Promise.all(
      live.map(
        ({ child }) =>
          new Promise((/** @type {(v?: unknown) => void} */ resolve) => {
            const force = setTimeout(() => {
              signal(child, "SIGKILL");
              resolve();
            }, 5000);
            child.once("exit", () => {
              clearTimeout(force);
              resolve();
            });
          }),
      ),
    );
  }

  async function fail(message) {
    if (failing) return;
    failing = true;
    console.error(`${label} failed: ${message}`);
    for (const { name, child, output } of children) {
      if (child.exitCode !== null && child.exitCode !== 0)
        console.error(`[${name}] ${output.join("").trim()}`);
    }
    await stopAll();
    process.exit(1);
  }

  async function waitFor(url, seconds, who) {
    for (let i = 0; i < seconds * 4; i++) {
      if (who.exitCode !== null) return false;
      try {
        const res = await fetch(url);
        if (res.ok) return true;
      } catch {
        // not up yet
      }
      await delay(250);
    }
    return false;
  }

  process.on("SIGINT", () => fail("interrupted"));
  process.on("SIGTERM", () => fail("terminated"));
  /** Starts the stand-in backend on `port`; the promise settles once it answers (the run fails if it does not). */
  async function startBackend(port) {
    const backend = start("backend", ["tsx", "local-backend/src/server.ts"], { PORT: String(port) });
    if (!(await waitFor(`http://127.0.0.1:${port}/__health`, 60, backend)))
      await fail("the stand-in backend did not start");
  }

  /** Runs when everything stops, before the servers are ended (a browser, a server of the script's own). */
  const onStop = (close) => closers.push(close);
  return { start, startBackend, stopAll, fail, waitFor, onStop };
}

/** Polls the page for `window.__benchResult` rather than waiting on one page context, which a reload would destroy. */
export async function awaitResult(page, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const result = await page.evaluate(() => window.__benchResult ?? null).catch(() => null);
    if (result) return result;
    await delay(250);
  }
  throw new Error(`the page posted no result within ${timeoutMs / 1000} s`);
}

/**
 * Waits for the page to log `tag` followed by its result as JSON (`console.debug(tag + " " + json)`).
 * Listening asks nothing of the page, whereas the first evaluation in a page sets up the driver's
 * helper scripts there (10-15 ms on the main thread), which would land inside the start being timed.
 * Listen before navigating.
 */
export function posted(page, tag, timeoutMs) {
  return page
    .waitForEvent("console", { predicate: (m) => m.text().startsWith(`${tag} `), timeout: timeoutMs })
    .then((m) => JSON.parse(m.text().slice(tag.length + 1)));
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** Serves a production build in `outDir` with Vite's preview server, forwarding the backend paths to `backendPort`. */
export function servePreview({ outDir = "dist", port, backendPort }) {
  // The config reads the backend's port when it is loaded.
  process.env.BACKEND_PORT = String(backendPort);
  return preview({
    configFile: "vite.config.ts",
    logLevel: "warn",
    build: { outDir },
    preview: { host: "127.0.0.1", port, strictPort: true },
  });
}
