import { DamagedVersionText, outlineVersion, type VersionOutline } from "./version_outline";

type Answer = { ok: true; outline: VersionOutline } | { ok: false; reason: string };

function inWorker(text: string, id: number | undefined): Promise<VersionOutline> | null {
  if (typeof Worker !== "function") return null;
  let worker: Worker;
  try {
    worker = new Worker(new URL("./version_outline_worker.ts", import.meta.url), { type: "module" });
  } catch {
    return null;
  }
  return new Promise<VersionOutline>((resolve, reject) => {
    worker.onmessage = (e: MessageEvent<Answer>) => {
      worker.terminate();
      if (e.data.ok) resolve(e.data.outline);
      else reject(new DamagedVersionText(e.data.reason));
    };
    worker.onerror = (e) => {
      // A worker that cannot start (its code failed to load) leaves the parse to this thread.
      e.preventDefault();
      worker.terminate();
      try {
        resolve(outlineVersion(text, id));
      } catch (err) {
        reject(err);
      }
    };
    worker.postMessage({ text, id });
  });
}

/**
 * Checks and outlines a stored or downloaded version document, in a worker
 * where there is one, so the page's thread never spends a long task on it.
 */
export function parseVersion(text: string, id?: number): Promise<VersionOutline> {
  const off = inWorker(text, id);
  if (off) return off;
  return new Promise((resolve, reject) => {
    try {
      resolve(outlineVersion(text, id));
    } catch (e) {
      reject(e);
    }
  });
}
