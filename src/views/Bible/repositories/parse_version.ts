import type { DiskLocation } from "../../../platform/preferences/preferences_store";
import { DamagedVersionText, outlineVersion, type VersionOutline } from "./version_outline";

type Answer = { ok: true; outline: VersionOutline | null; text?: string } | { ok: false; reason: string };
type Job = { text: string; bytes?: undefined } | { bytes: ArrayBuffer; text?: undefined };
type Done = { outline: VersionOutline | null; text?: string };

/** Lets the event loop run between two large pieces of work, so neither makes one long task of both. */
export function nextTask(): Promise<void> {
  return new Promise((r) => setTimeout(r, 0));
}

function decode(bytes: ArrayBuffer): string {
  try {
    return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    throw new DamagedVersionText("not UTF-8");
  }
}

/** The same work on this thread, where no worker can run (tests, a worker that fails to start). */
function here(job: Job, id: number | undefined): Done {
  const text = job.text ?? decode(job.bytes);
  return { outline: outlineVersion(text, id), text };
}

/** A worker for one check or parse; started early, it boots while the text is still on its way. */
export function startWorker(): Worker | null {
  if (typeof Worker !== "function") return null;
  try {
    const worker = new Worker(new URL("./version_outline_worker.ts", import.meta.url), { type: "module" });
    // A worker whose code fails to load before its job is handed over must not be waited on.
    worker.addEventListener("error", (e) => {
      e.preventDefault();
      broken.add(worker);
    });
    return worker;
  } catch {
    return null;
  }
}

const broken = new WeakSet<Worker>();

function inWorker(
  job: Job,
  id: number | undefined,
  checkOnly: boolean,
  started: Worker | null = startWorker(),
): Promise<Done> {
  if (!started || broken.has(started)) {
    started?.terminate();
    return new Promise((resolve) => resolve(here(job, id)));
  }
  const worker = started;
  return new Promise<Done>((resolve, reject) => {
    worker.onmessage = (e: MessageEvent<Answer>) => {
      worker.terminate();
      if (e.data.ok) resolve({ outline: e.data.outline, text: e.data.text });
      else reject(new DamagedVersionText(e.data.reason));
    };
    worker.onerror = (e) => {
      // A worker that cannot start (its code failed to load) leaves the work to this thread.
      e.preventDefault();
      worker.terminate();
      try {
        resolve(here(job, id));
      } catch (err) {
        reject(err);
      }
    };
    // Handing the text over is a task of its own, apart from the one that read it.
    void nextTask().then(() => {
      if (job.bytes) worker.postMessage({ bytes: job.bytes, id, checkOnly }, [job.bytes]);
      else worker.postMessage({ text: job.text, id, checkOnly });
    });
  });
}

/**
 * Checks and outlines a stored version document, in a worker where there is
 * one, so the page's thread never spends a long task on it.
 */
export async function parseVersion(text: string, id?: number): Promise<VersionOutline> {
  const { outline } = await inWorker({ text }, id, false);
  if (!outline) throw new DamagedVersionText("no outline");
  return outline;
}

/** Checks that a text is a whole version document of the given id, without reading it into records. */
export async function checkVersion(text: string, id: number): Promise<void> {
  await inWorker({ text }, id, true);
}

/** Decodes downloaded bytes (UTF-8) and checks them as checkVersion does, in `worker` if given; answers the text. */
export async function checkVersionBytes(
  bytes: ArrayBuffer,
  id: number,
  worker?: Worker | null,
): Promise<string> {
  const { text } = await inWorker({ bytes }, id, true, worker === undefined ? startWorker() : worker);
  if (typeof text !== "string") throw new DamagedVersionText("no text");
  return text;
}

type StoredAnswer =
  | { ok: true; outline: VersionOutline | null; missing?: boolean }
  | { ok: false; reason: string; unread?: boolean };

/**
 * Outlines the version stored at `at`, reading it in the worker as well, so its text never
 * crosses the page's thread; null when nothing is stored there. Where no worker can run or read
 * the store, `readHere` reads it on this thread and it is outlined as parseVersion does.
 */
export function parseStoredVersion(
  at: DiskLocation,
  readHere: () => Promise<string | null>,
): Promise<VersionOutline | null> {
  const onThisThread = async () => {
    const text = await readHere();
    return text ? parseVersion(text) : null;
  };
  const worker = startWorker();
  if (!worker) return onThisThread();
  return new Promise<VersionOutline | null>((resolve, reject) => {
    const giveUp = () => {
      worker.terminate();
      onThisThread().then(resolve, reject);
    };
    worker.onmessage = (e: MessageEvent<StoredAnswer>) => {
      worker.terminate();
      const answer = e.data;
      if (answer.ok) resolve(answer.missing ? null : answer.outline);
      else if (answer.unread) giveUp();
      else reject(new DamagedVersionText(answer.reason));
    };
    worker.onerror = (e) => {
      e.preventDefault();
      giveUp();
    };
    worker.postMessage({ stored: at });
  });
}
