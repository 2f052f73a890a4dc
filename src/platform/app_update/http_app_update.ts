/*
 * Fetches a JSON listing and turns it into an update result by comparing its version with the
 * installed one. `check()` settles the installed version first, because each answer carries it,
 * then requests the listing under a time limit. Listing fields pass through the text and link
 * filters before they are used, and nothing is remembered between calls.
 */
import { type AppUpdateChecker, type AppUpdateResult, compareVersions } from "./app_update";

function text(value: unknown): string | undefined {
  // Blank strings and non-strings count as absent, so " 1.5.0 " becomes "1.5.0" while a JSON
  // number 2 is dropped, not converted.
  return typeof value === "string" && value.trim() ? value.trim() : undefined;
}

/** The store link is opened by the app, so only web and store links are accepted. */
function safeStoreUrl(value: unknown): string | undefined {
  const raw = text(value);
  if (!raw) return undefined;
  try {
    const url = new URL(raw);
    // The parser lowercases the protocol and keeps its colon, hence the form of these entries. A
    // relative address has no base here, so it throws and ends in the catch.
    return ["https:", "http:", "market:"].includes(url.protocol) ? url.href : undefined;
  } catch {
    return undefined;
  }
}

export interface HttpAppUpdateCheckerOptions {
  /** JSON listing, e.g. "/api/app/listing". Without one there is never an update. */
  listingUrl?: string;
  installedVersion: () => Promise<string>;
  fetch?: typeof fetch;
  /**
   * Milliseconds before the request is aborted; 10,000 when left out.
   */
  timeoutMs?: number;
}

/**
 * Reads the listing `{ storeVersion | version, minimumVersion?, releaseNotes?, storeUrl? }`.
 * Any failure (no URL, network, status, bad JSON) answers "no update".
 */
export class HttpAppUpdateChecker implements AppUpdateChecker {
  constructor(private readonly options: HttpAppUpdateCheckerOptions) {}

  async check(): Promise<AppUpdateResult> {
    // If the lookup rejects, "0.0.0" stands in, so a listing version above zero then counts as an
    // update.
    const installedVersion = await this.options.installedVersion().catch(() => "0.0.0");
    const none: AppUpdateResult = { updateAvailable: false, installedVersion };
    const { listingUrl, timeoutMs = 10_000 } = this.options;
    if (!listingUrl) return none;
    const doFetch = this.options.fetch ?? globalThis.fetch;
    const abort = new AbortController();
    // The timer keeps running until `finally`, so the limit covers reading the body as well as
    // waiting for the headers.
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      const response = await doFetch(listingUrl, {
        signal: abort.signal,
        headers: { Accept: "application/json" },
      });
      if (!response.ok) return none;
      const listing: unknown = await response.json();
      if (typeof listing !== "object" || listing === null) return none;
      const l = listing as Record<string, unknown>;
      const storeVersion = text(l.storeVersion) ?? text(l.version);
      const minimumVersion = text(l.minimumVersion);
      const releaseNotes = text(l.releaseNotes);
      const storeUrl = safeStoreUrl(l.storeUrl);
      // Absent fields are left out, not set to undefined. A listing with just a minimum version
      // gives `updateAvailable: false`, yet `shouldPrompt` can still answer "required" from it.
      return {
        updateAvailable: storeVersion !== undefined && compareVersions(installedVersion, storeVersion) < 0,
        installedVersion,
        ...(storeVersion && { storeVersion }),
        ...(minimumVersion && { minimumVersion }),
        ...(releaseNotes && { releaseNotes }),
        ...(storeUrl && { storeUrl }),
      };
    } catch {
      return none;
    } finally {
      clearTimeout(timer);
    }
  }
}
