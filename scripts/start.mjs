// Starts the stand-in backend and the app's dev server together, and prints the address to open.
import { spawn } from "node:child_process";
import { setTimeout as delay } from "node:timers/promises";

const backendPort = process.env.BACKEND_PORT ?? "5080";
const appPort = process.env.APP_PORT ?? "5173";
const children = [];

function run(name, command, args, env) {
  const child = spawn(command, args, { stdio: ["ignore", "pipe", "pipe"], env: { ...process.env, ...env } });
  const prefix = (chunk) =>
    chunk
      .toString()
      .split("\n")
      .filter(Boolean)
      .map((l) => `[${name}] ${l}`)
      .join("\n");
  child.stdout.on("data", (c) => console.log(prefix(c)));
  child.stderr.on("data", (c) => console.error(prefix(c)));
  child.on("exit", (code) => {
    console.log(`[${name}] stopped (${code ?? "signal"})`);
    shutdown(code ?? 0);
  });
  children.push(child);
  return child;
}

let stopping = false;
function shutdown(code) {
  if (stopping) return;
  stopping = true;
  for (const c of children) if (c.exitCode === null) c.kill("SIGTERM");
  process.exitCode = code;
}
process.on("SIGINT", () => shutdown(0));
process.on("SIGTERM", () => shutdown(0));

async function waitFor(url, seconds) {
  for (let i = 0; i < seconds * 4; i++) {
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

run("backend", "npx", ["tsx", "local-backend/src/server.ts"], { PORT: backendPort });
if (!(await waitFor(`http://127.0.0.1:${backendPort}/__health`, 60))) {
  console.error("The stand-in backend did not start.");
  shutdown(1);
} else {
  run("app", "npx", ["vite", "--port", appPort, "--strictPort"], { BACKEND_PORT: backendPort });
  if (await waitFor(`http://127.0.0.1:${appPort}/`, 60)) {
    console.log(`\n  Open the app at http://127.0.0.1:${appPort}/  (phone size works best: 390x844)\n`);
  }
}
