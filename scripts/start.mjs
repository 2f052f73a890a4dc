// Starts the stand-in backend and the app's dev server together, and prints the address to open.
// Both are node programs started directly (no npx in between) in process groups of their own, so
// stopping a group stops everything that program started; when either stops, the other is stopped.
import { spawn } from "node:child_process";
import { createInterface } from "node:readline";
import { fileURLToPath } from "node:url";
import { stripVTControlCharacters } from "node:util";

const root = fileURLToPath(new URL("..", import.meta.url));

function portFrom(name, fallback) {
  const raw = process.env[name] ?? fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${name} is not a port: ${raw}`);
    process.exit(1);
  }
  return port;
}

const backendPort = portFrom("BACKEND_PORT", "5080");
const appPort = portFrom("APP_PORT", "5173");
const children = [];
let stopping = false;

/**
 * Runs a node program and resolves when it prints `address` itself, so the answer of some other
 * server already on that port is never taken for it; rejects with its output if it stops first.
 */
function run(name, args, env, address, portName, port) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    detached: true,
    stdio: ["ignore", "pipe", "pipe"],
    env: { ...process.env, ...env },
  });
  children.push(child);
  let output = "";
  let listening = false;
  return new Promise((resolve, reject) => {
    const onLine = (line, write) => {
      write(`[${name}] ${line}`);
      output += `${line}\n`;
      if (!listening && stripVTControlCharacters(line).includes(address)) {
        listening = true;
        resolve(child);
      }
    };
    createInterface({ input: child.stdout }).on("line", (l) => onLine(l, console.log));
    createInterface({ input: child.stderr }).on("line", (l) => onLine(l, console.error));
    child.on("exit", (code, signal) => {
      console.log(`[${name}] stopped (${code ?? signal})`);
      if (!listening) {
        const taken = /EADDRINUSE|already in use/i.test(output);
        reject(
          new Error(
            taken
              ? `Port ${port} is already in use, perhaps by an earlier npm start. Stop that program, or choose another port with ${portName}=<port>.`
              : `The ${name} stopped before it was ready.`,
          ),
        );
      } else if (!stopping) {
        console.error(`The ${name} stopped; stopping the rest.`);
        shutdown(1);
      }
    });
  });
}

function signalGroup(child, signal) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // the group is already gone
  }
}

function exited(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once("exit", resolve));
}

/** Stops every child's process group, waits until each has exited, then exits with `code`. */
async function shutdown(code) {
  if (stopping) return;
  stopping = true;
  for (const c of children) signalGroup(c, "SIGTERM");
  const force = setTimeout(() => {
    for (const c of children) signalGroup(c, "SIGKILL");
  }, 5000);
  await Promise.all(children.map(exited));
  clearTimeout(force);
  process.exit(code);
}

for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) {
  process.on(signal, () => {
    // A second Ctrl-C while stopping means now.
    if (stopping) for (const c of children) signalGroup(c, "SIGKILL");
    shutdown(0);
  });
}
// npm may exit on SIGTERM without passing it on; a parent that is gone stops the run as well.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) shutdown(0);
}, 500).unref();

// Never leave a child behind, whatever ends this process; this also takes any helper a program
// started (the bundler's service) that outlived its leader.
process.on("exit", () => {
  for (const c of children) {
    try {
      process.kill(-c.pid, "SIGKILL");
    } catch {
      // already gone
    }
  }
});

try {
  await run(
    "backend",
    ["--import", "tsx", "local-backend/src/server.ts"],
    { PORT: String(backendPort) },
    `listening on http://127.0.0.1:${backendPort}`,
    "BACKEND_PORT",
    backendPort,
  );
  await run(
    "app",
    ["node_modules/vite/bin/vite.js", "--port", String(appPort), "--strictPort"],
    {
      BACKEND_PORT: String(backendPort),
      // The stand-in speech service, reached through the dev server; its key is the stand-in's own.
      VITE_SPEECH_ENDPOINT: process.env.VITE_SPEECH_ENDPOINT ?? "/speech/",
      VITE_SPEECH_KEY: process.env.VITE_SPEECH_KEY ?? "0123456789abcdef0123456789abcdef",
      // The stand-in's own support, contact, terms and privacy pages, reached through the dev server.
      VITE_WEB_ADDRESS: process.env.VITE_WEB_ADDRESS ?? "/site",
    },
    `http://127.0.0.1:${appPort}/`,
    "APP_PORT",
    appPort,
  );
  if (!stopping) {
    console.log(`\n  Open the app at http://127.0.0.1:${appPort}/  (phone size works best: 390x844)`);
    console.log(`  Mails the stand-in sends: http://127.0.0.1:${appPort}/__mailbox\n`);
  }
} catch (error) {
  if (!stopping) {
    console.error(`\n${error.message}\n`);
    shutdown(1);
  }
}
