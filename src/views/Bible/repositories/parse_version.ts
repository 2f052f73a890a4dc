import type { DiskLocation } from "../../../platform/preferences/preferences_store";
import {
  answerOutlineJob,
  DamagedVersionText,
  type OutlineAnswer,
  type OutlineJob,
  type VersionOutline,
} from "./version_outline";

type Done = Extract<OutlineAnswer, { ok: true }>;

/** Lets the event loop run between two large pieces of work, so neither makes one long task of both. */
export function nextTask(): Promise<void> {
  return new Promise((r) => setTimeout(r, 0));
}

/** The same work on this thread, where no worker can run (tests, a worker that fails to start). */
function here(job: OutlineJob): Done {
  const answer = answerOutlineJob(job);
  if (!answer.ok) throw new DamagedVersionText(answer.reason);
  return answer;
}

/** Whether each started worker's code has loaded, failed to load, or is still on its way. */
const boots = new WeakMap<Worker, "loading" | "ready" | "broken">();

/** What a worker posts: that its code has loaded, a text it decoded, then its answer. */
type WorkerMessage = { ready: true } | { decoded: string } | OutlineAnswer;

/** A worker for one check or parse; started early, it boots while the text is still on its way. */
export function startWorker(): Worker | null {
  if (typeof Worker !== "function") return null;
  try {
    const worker = new Worker(new URL("./version_outline_worker.ts", import.meta.url), { type: "module" });
    boots.set(worker, "loading");
    // The first message says the code has loaded; later ones, however large, are left to the job.
    worker.addEventListener(
      "message",
      () => {
        if (boots.get(worker) === "loading") boots.set(worker, "ready");
      },
      { once: true },
    );
    // A worker whose code fails to load must not be waited on.
    worker.addEventListener("error", (e) => {
      e.preventDefault();
      if (boots.get(worker) === "loading") boots.set(worker, "broken");
    });
    return worker;
  } catch {
    return null;
  }
}

/**
 * Runs a job in `worker` (or a new one); where none can run, `fallback` does the work on this
 * thread. Bytes in the job may be handed over: the caller must not use them afterwards.
 */
function inWorker(
  job: OutlineJob,
  fallback: () => Done,
  worker: Worker | null = startWorker(),
  onDecoded?: (text: string) => void,
): Promise<Done> {
  const boot = worker ? boots.get(worker) : undefined;
  if (!worker || !boot || boot === "broken") {
    worker?.terminate();
    return new Promise((resolve) => resolve(fallback()));
  }
  // Bytes handed to a worker whose code then fails to load would be lost with it: until it has
  // loaded, it gets a copy and the fallback keeps the bytes.
  const sent = job.bytes && boot === "loading" ? { ...job, bytes: job.bytes.slice(0) } : job;
  return new Promise<Done>((resolve, reject) => {
    let decoded: string | undefined;
    worker.onmessage = (e: MessageEvent<WorkerMessage>) => {
      const data = e.data;
      if ("ready" in data) return;
      if ("decoded" in data) {
        decoded = data.decoded;
        onDecoded?.(decoded);
        return;
      }
      worker.terminate();
      if (data.ok) resolve({ ...data, text: data.text ?? decoded });
      else reject(new DamagedVersionText(data.reason));
    };
    worker.onerror = (e) => {
      // A worker that cannot start (its code failed to load) leaves the work to this thread.
      e.preventDefault();
      worker.terminate();
      try {
        resolve(fallback());
      } catch (err) {
        reject(err);
      }
    };
    // Bytes are handed over at once, so the worker need not wait for this thread; a text is
    // copied on the way, so it goes in a task of its own, apart from the one that read it.
    if (sent.bytes) worker.postMessage(sent, [sent.bytes]);
    else void nextTask().then(() => worker.postMessage(sent));
  });
}

/**
 * Checks and outlines a stored version document, in a worker where there is
 * one, so the page's thread never spends a long task on it.
 */
export async function parseVersion(text: string, id?: number): Promise<VersionOutline> {
  const job = { text, id };
  const { outline } = await inWorker(job, () => here(job));
  if (!outline) throw new DamagedVersionText("no outline");
  return outline;
}

/** Checks that a text is a whole version document of the given id, without reading it into records. */
export async function checkVersion(text: string, id: number): Promise<void> {
  const job = { text, id, checkOnly: true };
  await inWorker(job, () => here(job));
}

/**
 * Decodes downloaded bytes (UTF-8) and checks them as checkVersion does, in `worker` if given
 * (else in a new one); answers the text. The bytes may be handed over: do not use them afterwards.
 * `onDecoded`, where a worker decodes, is given the text before the check ends, which still decides.
 */
export async function checkVersionBytes(
  bytes: ArrayBuffer,
  id: number,
  worker: Worker | null = startWorker(),
  onDecoded?: (text: string) => void,
): Promise<string> {
  const job = { bytes, id, checkOnly: true };
  const { text } = await inWorker(job, () => here(job), worker, onDecoded);
  if (typeof text !== "string") throw new DamagedVersionText("no text");
  return text;
}

type StoredAnswer =
  | { ready: true }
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
  return storedJob({ stored: at }, async () => {
    const text = await readHere();
    return text ? parseVersion(text) : null;
  });
}

/**
 * Checks the version stored at `at` is still a whole version document of `id`, reading and
 * checking it in the worker where there is one; throws DamagedVersionText when it is not.
 */
export async function checkStoredVersion(
  at: DiskLocation,
  readHere: () => Promise<string | null>,
  id: number,
): Promise<void> {
  await storedJob({ stored: at, id, checkOnly: true }, async () => {
    const text = await readHere();
    if (text) await checkVersion(text, id);
    return null;
  });
}

function storedJob(
  job: { stored: DiskLocation; id?: number; checkOnly?: boolean },
  onThisThread: () => Promise<VersionOutline | null>,
): Promise<VersionOutline | null> {
  const worker = startWorker();
  if (!worker) return onThisThread();
  return new Promise<VersionOutline | null>((resolve, reject) => {
    const giveUp = () => {
      worker.terminate();
      onThisThread().then(resolve, reject);
    };
    worker.onmessage = (e: MessageEvent<StoredAnswer>) => {
      const answer = e.data;
      if ("ready" in answer) return;
      worker.terminate();
      if (answer.ok) resolve(answer.missing ? null : answer.outline);
      else if (answer.unread) giveUp();
      else reject(new DamagedVersionText(answer.reason));
    };
    worker.onerror = (e) => {
      e.preventDefault();
      giveUp();
    };
    worker.postMessage(job);
  });
}
