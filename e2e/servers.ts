import { type ChildProcess, spawn } from "node:child_process";
import { availableParallelism, loadavg } from "node:os";
import { resolve } from "node:path";

// Each Playwright worker gets its own stand-in backend and app server, at its own offset from the base
// ports, so journeys never share data and several copies of the suite can run on one machine.
export const backendBasePort = Number(process.env.E2E_BACKEND_PORT ?? 5181);
export const appBasePort = Number(process.env.E2E_APP_PORT ?? 4181);

export const maxWorkers = 6;

/**
 * Half the cores that other work on the machine leaves idle, at most six, at least one; E2E_WORKERS
 * overrides it. Several copies of the suite running at once would otherwise starve each other.
 */
export function workerCount(
  env = process.env,
  cores = availableParallelism(),
  busy = loadavg()[0] ?? 0,
): number {
  const asked = env.E2E_WORKERS?.trim();
  if (asked) {
    const n = Number(asked);
    if (!Number.isInteger(n) || n < 1)
      throw new Error(`E2E_WORKERS is not a positive whole number: ${asked}`);
    return n;
  }
  return Math.max(1, Math.min(maxWorkers, Math.floor((cores - busy) / 2)));
}

/** One build per copy of the suite, served by every worker's app server. */
export const buildDir = resolve(`.e2e-dist/${appBasePort}`);

export function portsFor(parallelIndex: number): { backend: number; app: number } {
  return { backend: backendBasePort + parallelIndex, app: appBasePort + parallelIndex };
}

export interface Servers {
  backendURL: string;
  appURL: string;
  stop(): Promise<void>;
}

const root = resolve(import.meta.dirname, "..");
const started = new Set<ChildProcess>();
// A worker that dies without its teardown still takes its servers with it.
process.on("exit", () => {
  for (const child of started) child.kill("SIGKILL");
});

/**
 * Starts a node program and resolves once it prints `address`: the program itself says it is
 * listening, so a leftover server answering on the same port is never mistaken for it.
 */
function launch(name: string, args: string[], env: Record<string, string>, address: string) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    env: { ...process.env, ...env, NO_COLOR: "1", FORCE_COLOR: "0" },
    stdio: ["ignore", "pipe", "pipe"],
  });
  started.add(child);
  child.on("exit", () => started.delete(child));
  let output = "";
  return new Promise<ChildProcess>((done, fail) => {
    const timer = setTimeout(() => {
      child.kill("SIGKILL");
      fail(new Error(`${name} did not start within 60 s:\n${output}`));
    }, 60_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes(address)) {
        clearTimeout(timer);
        done(child);
      }
    };
    child.stdout!.on("data", read);
    child.stderr!.on("data", read);
    child.on("exit", (code, signal) => {
      clearTimeout(timer);
      fail(new Error(`${name} exited (${code ?? signal}) before listening on ${address}:\n${output}`));
    });
  });
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    const force = setTimeout(() => child.kill("SIGKILL"), 5000);
    child.once("exit", () => {
      clearTimeout(force);
      done();
    });
    child.kill("SIGTERM");
  });
}

export async function startServers(parallelIndex: number): Promise<Servers> {
  const ports = portsFor(parallelIndex);
  const backendURL = `http://127.0.0.1:${ports.backend}`;
  const appURL = `http://127.0.0.1:${ports.app}`;
  const children: ChildProcess[] = [];
  const stop = async () => {
    await Promise.all(children.map(stopChild));
  };
  try {
    const [backend, app] = await Promise.allSettled([
      launch(
        `backend on ${ports.backend}`,
        ["--import", "tsx", "local-backend/src/server.ts"],
        { PORT: String(ports.backend) },
        backendURL,
      ),
      launch(
        `app server on ${ports.app}`,
        [
          "node_modules/vite/bin/vite.js",
          "preview",
          "--bypass-lock",
          "--outDir",
          buildDir,
          "--host",
          "127.0.0.1",
          "--port",
          String(ports.app),
          "--strictPort",
        ],
        { BACKEND_PORT: String(ports.backend) },
        appURL,
      ),
    ]);
    for (const r of [backend, app]) if (r.status === "fulfilled") children.push(r.value);
    for (const r of [backend, app]) if (r.status === "rejected") throw r.reason;
  } catch (error) {
    await stop();
    throw error;
  }
  return { backendURL, appURL, stop };
}
