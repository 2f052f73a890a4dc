import type { NetworkInfo } from "../../../core/network_info";
import type { APIProvider } from "../../../helpers/api_provider";
import { remoteRequest } from "../../../helpers/remote_request";
import type { PreferencesStore } from "../../../platform/preferences/preferences_store";
import { defaultBibleKey, downloadedFlagKey, maxStoredVersions, storedVersionKey } from "../bible_keys";
import type { IBibleDownloadRepository } from "./bible_repositories";

export type DownloadOutcome = "stored" | "failed";

interface Job {
  result: Promise<DownloadOutcome>;
  listeners: Set<(progress: number) => void>;
  progress: number | null;
}

/** A download answer is kept only when it reads as a whole version document of the asked id. */
export function isVersionDocument(text: string, id: number): boolean {
  try {
    const doc = JSON.parse(text) as { id?: unknown; books?: unknown };
    return (
      typeof doc === "object" &&
      doc !== null &&
      doc.id === id &&
      Array.isArray(doc.books) &&
      doc.books.length > 0
    );
  } catch {
    return false;
  }
}

/**
 * Downloads whole versions for offline reading. One download per version at
 * a time, whoever asks: a second request joins the running one. The text is
 * checked and written before anything is evicted, so a failure never costs a
 * version that was already stored.
 */
export class BibleDownloadService {
  #jobs = new Map<number, Job>();

  constructor(
    private readonly prefs: PreferencesStore,
    private readonly network: NetworkInfo,
    private readonly api: APIProvider,
    private readonly downloads: IBibleDownloadRepository,
    /** A download that receives nothing for this long is given up. */
    private readonly stallMs = 20_000,
  ) {}

  isDownloaded(id: number): boolean {
    return this.prefs.getBool(downloadedFlagKey(id)) === true;
  }

  isInFlight(id: number): boolean {
    return this.#jobs.has(id);
  }

  /** Starts (or joins) the download of a version; progress is reported from 0 to 1 in steps of about 1 %. */
  download(id: number, onProgress?: (progress: number) => void): Promise<DownloadOutcome> {
    let job = this.#jobs.get(id);
    if (!job) {
      const fresh: Job = { listeners: new Set(), progress: null, result: Promise.resolve("failed") };
      fresh.result = this.#run(id, fresh).finally(() => this.#jobs.delete(id));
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
    let text: string;
    const abort = new AbortController();
    let stall = setTimeout(() => abort.abort(), this.stallMs);
    try {
      text = await remoteRequest<string>(this.api, {
        path: `api/scriptures?bibleVersionId=${id}`,
        json: false,
        signal: abort.signal,
        onDownloadProgress: (loaded, total) => {
          clearTimeout(stall);
          stall = setTimeout(() => abort.abort(), this.stallMs);
          this.#report(job, loaded, total);
        },
      });
    } catch {
      return "failed";
    } finally {
      clearTimeout(stall);
    }
    if (typeof text !== "string" || !isVersionDocument(text, id)) return "failed";
    try {
      await this.prefs.setString(storedVersionKey(id), text);
      await this.prefs.setBool(downloadedFlagKey(id), true);
    } catch {
      // A partial write must not look like a stored version.
      await Promise.allSettled([
        this.prefs.remove(storedVersionKey(id)),
        this.prefs.remove(downloadedFlagKey(id)),
      ]);
      return "failed";
    }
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
      await Promise.allSettled([
        this.prefs.remove(storedVersionKey(gone!)),
        this.prefs.remove(downloadedFlagKey(gone!)),
      ]);
    }
    ids.push(key);
    await this.downloads.save().catch(() => {});
  }
}
