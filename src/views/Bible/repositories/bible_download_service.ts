import type { NetworkInfo } from "../../../core/network_info";
import type { APIProvider } from "../../../helpers/api_provider";
import type { PreferencesStore } from "../../../platform/preferences/preferences_store";
import { defaultBibleKey, downloadedFlagKey, maxStoredVersions, storedVersionKey } from "../bible_keys";
import type { IBibleDownloadRepository } from "./bible_repositories";
import { checkVersion, checkVersionBytes, nextTask, startWorker } from "./parse_version";

export type DownloadOutcome = "stored" | "failed";

interface Job {
  result: Promise<DownloadOutcome>;
  listeners: Set<(progress: number) => void>;
  progress: number | null;
}

/**
 * Downloads whole versions for offline reading. One download per version at
 * a time, whoever asks: a second request joins the running one. The text is
 * checked and written before anything is evicted, so a failure never costs a
 * version that was already stored.
 */
export class BibleDownloadService {
  #jobs = new Map<number, Job>();
  /** Versions whose last download in this run failed, so every row and notice can say so. */
  #failed = new Set<number>();

  constructor(
    private readonly prefs: PreferencesStore,
    private readonly network: NetworkInfo,
    private readonly api: APIProvider,
    private readonly downloads: IBibleDownloadRepository,
    /** A download that receives nothing for this long is given up. */
    private readonly stallMs = 20_000,
    /** Told when a version is stored anew, so its old text is not served from memory. */
    private readonly bible?: { forget(id: number): void },
  ) {}

  isDownloaded(id: number): boolean {
    return this.prefs.getBool(downloadedFlagKey(id)) === true;
  }

  isInFlight(id: number): boolean {
    return this.#jobs.has(id);
  }

  hasFailed(id: number): boolean {
    return this.#failed.has(id);
  }

  /** Starts (or joins) the download of a version; progress is reported from 0 to 1 in steps of about 1 %. */
  download(id: number, onProgress?: (progress: number) => void): Promise<DownloadOutcome> {
    let job = this.#jobs.get(id);
    if (!job) {
      const fresh: Job = { listeners: new Set(), progress: null, result: Promise.resolve("failed") };
      fresh.result = this.#run(id, fresh)
        .catch((): DownloadOutcome => "failed")
        .then((outcome) => {
          if (outcome === "failed") this.#failed.add(id);
          else this.#failed.delete(id);
          return outcome;
        })
        .finally(() => this.#jobs.delete(id));
      this.#jobs.set(id, fresh);
      job = fresh;
    }
    if (onProgress) {
      job.listeners.add(onProgress);
      if (job.progress !== null) onProgress(job.progress);
    }
    return job.result;
  }

  #report(job: Job, loaded: number, total: number | undefined): void {
    if (!total || total <= 0 || !Number.isFinite(total)) return;
    const step = Math.floor(Math.min(1, Math.max(0, loaded / total)) * 100) / 100;
    if (job.progress !== null && step <= job.progress) return;
    job.progress = step;
    for (const l of job.listeners) l(step);
  }

  async #run(id: number, job: Job): Promise<DownloadOutcome> {
    if (!(await this.network.isConnected())) return "failed";
    let body: unknown;
    const checker = startWorker();
    const abort = new AbortController();
    let stall = setTimeout(() => abort.abort(), this.stallMs);
    try {
      // Taken as bytes: the worker that checks the document also decodes it, off the page's thread.
      const res = await this.api.client.request({
        method: "GET",
        url: `api/scriptures?bibleVersionId=${id}`,
        responseType: "arraybuffer",
        signal: abort.signal,
        onDownloadProgress: (e) => {
          clearTimeout(stall);
          stall = setTimeout(() => abort.abort(), this.stallMs);
          this.#report(job, e.loaded, e.total || undefined);
        },
      });
      if (res.status !== 200) {
        checker?.terminate();
        return "failed";
      }
      body = res.data;
    } catch {
      checker?.terminate();
      return "failed";
    } finally {
      clearTimeout(stall);
    }
    let text: string;
    // Nothing good is stored under a version not downloaded yet, so its text may be written while
    // the check still runs; only the flag, written after the check, makes it a stored version.
    const early: { write?: Promise<void> } = {};
    const writeEarly = (decoded: string) => {
      // The store's write of the text is a task of its own.
      early.write = nextTask().then(() => this.prefs.setString(storedVersionKey(id), decoded));
      early.write.catch(() => {});
    };
    try {
      // A download answer is kept only when it reads as a whole version document of the asked id.
      if (body instanceof ArrayBuffer)
        text = await checkVersionBytes(body, id, checker, this.isDownloaded(id) ? undefined : writeEarly);
      else if (typeof body === "string") {
        checker?.terminate();
        await checkVersion(body, id);
        text = body;
      } else {
        checker?.terminate();
        return "failed";
      }
    } catch {
      if (early.write) {
        await early.write.catch(() => {});
        await this.prefs.remove(storedVersionKey(id)).catch(() => {});
      }
      return "failed";
    }
    try {
      if (early.write) await early.write;
      else {
        await nextTask();
        await this.prefs.setString(storedVersionKey(id), text);
      }
      await this.prefs.setBool(downloadedFlagKey(id), true);
    } catch {
      // A partial write must not look like a stored version.
      await Promise.allSettled([
        this.prefs.remove(storedVersionKey(id)),
        this.prefs.remove(downloadedFlagKey(id)),
      ]);
      return "failed";
    }
    this.bible?.forget(id);
    await this.#keep(id);
    return "stored";
  }

  /** Lists the new version once, making room by evicting the oldest but one, never the first or the default. */
  async #keep(id: number): Promise<void> {
    const ids = this.downloads.getBibleVersions();
    const key = String(id);
    if (ids.includes(key)) return;
    const current = String(this.prefs.getInt(defaultBibleKey) ?? 1);
    while (ids.length >= maxStoredVersions) {
      const victim = ids.findIndex((v, i) => i > 0 && v !== current && v !== key);
      if (victim < 0) break;
      const [gone] = ids.splice(victim, 1);
      this.bible?.forget(Number(gone));
      await Promise.allSettled([
        this.prefs.remove(storedVersionKey(gone!)),
        this.prefs.remove(downloadedFlagKey(gone!)),
      ]);
    }
    ids.push(key);
    await this.downloads.save().catch(() => {});
  }
}
