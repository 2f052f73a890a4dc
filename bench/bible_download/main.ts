// Runs in Chromium, driven by bench/bible_download.mjs: measures the whole-version download with the
// app's own modules against a bare fetch + JSON.parse of the same answer, and posts raw numbers on
// window.__benchResult for the runner to print.
import { NetworkInfoImpl } from "../../src/core/network_info";
import { sl } from "../../src/core/service_locator";
import { SecureStoreToken } from "../../src/core/tokens";
import { APIProvider } from "../../src/helpers/api_provider";
import { FakeConnectivity } from "../../src/platform/connectivity/connectivity";
import {
  openPreferencesStore,
  type PreferencesStore,
} from "../../src/platform/preferences/preferences_store";
import { MemorySecureStore } from "../../src/platform/secure_store/secure_store";
import { bibleVersionsKey, downloadedFlagKey, storedVersionKey } from "../../src/views/Bible/bible_keys";
import { BibleDownloadService } from "../../src/views/Bible/repositories/bible_download_service";
import {
  BibleDownloadRepository,
  BibleRepository,
} from "../../src/views/Bible/repositories/bible_repositories";

export interface BenchResult {
  ok: boolean;
  error?: string;
  runs: number;
  /** UTF-8 bytes of version 1's document. */
  textBytes: number;
  baselineMs: number[];
  /** The JSON.parse part of each baseline run. */
  parseMs: number[];
  downloadMs: number[];
  longTasks: { count: number; over: number; longestMs: number };
  /** The longest main-thread task while the stored version is read and its first chapters opened. */
  firstReadLongestTaskMs: number;
  firstReadMs: number;
  /** The store read alone, repeated after the first read: how much of it is not parsing. */
  storeReadMs: number;
  chapterReadsMs: number;
  /**
   * usedJSHeapSize in bytes after a restart (a new store over the same database): with one version
   * stored (one), with five stored (five), and with five stored and one of them loaded (loaded).
   */
  heap: { one: number; five: number; loaded: number };
}

declare global {
  interface Window {
    __benchResult?: BenchResult;
    gc?: () => void;
  }
  interface Performance {
    memory?: { usedJSHeapSize: number };
  }
}

const RUNS = 3;
const LONG_TASK_MS = 100;
const VERSION = 1;
const SCRIPTURE_URL = `/api/scriptures?bibleVersionId=${VERSION}`;
const DB_PREFIX = "bench-";

// Book ids are 1000 + book number, chapter ids bookId * 1000 + chapter number.
const READS: Array<[bookId: number, chapter: number]> = [
  [1001, 1],
  [1019, 119],
  [1019, 23],
  [1023, 53],
  [1040, 5],
  [1043, 3],
  [1045, 8],
  [1046, 13],
  [1058, 11],
  [1066, 22],
];

const log = (line: string) => {
  const el = document.getElementById("log");
  if (el) el.textContent = line;
};

function settled(request: IDBRequest | IDBOpenDBRequest): Promise<void> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
  });
}

/** A reload (Vite may reload after optimising a dependency) must not find the stores of an earlier try. */
async function dropBenchDatabases(): Promise<void> {
  const all = await indexedDB.databases();
  for (const { name } of all) {
    if (name?.startsWith(DB_PREFIX)) await settled(indexedDB.deleteDatabase(name));
  }
}

function heapNow(): number {
  const used = performance.memory?.usedJSHeapSize;
  if (used === undefined) throw new Error("performance.memory is missing (--enable-precise-memory-info)");
  return used;
}

/** Full collections with turns of the event loop between them, so finished IndexedDB requests are let go. */
async function collect(): Promise<void> {
  if (!window.gc) throw new Error("gc() is missing (--js-flags=--expose-gc)");
  for (let i = 0; i < 3; i++) {
    window.gc();
    await new Promise((r) => setTimeout(r, 50));
  }
  window.gc();
}

function makeService(prefs: PreferencesStore): BibleDownloadService {
  const network = new NetworkInfoImpl(new FakeConnectivity(true));
  const api = new APIProvider(prefs, `${location.origin}/`);
  return new BibleDownloadService(prefs, network, api, new BibleDownloadRepository(prefs));
}

async function download(service: BibleDownloadService, id: number): Promise<void> {
  const outcome = await service.download(id);
  if (outcome !== "stored") throw new Error(`download of version ${id} answered "${outcome}"`);
}

async function measureBaseline(): Promise<{ baselineMs: number[]; parseMs: number[]; textBytes: number }> {
  // Not timed: the backend unpacks a version on its first request and keeps it.
  const warm = await (await fetch(SCRIPTURE_URL)).text();
  const textBytes = new TextEncoder().encode(warm).byteLength;
  const baselineMs: number[] = [];
  const parseMs: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t0 = performance.now();
    const text = await (await fetch(SCRIPTURE_URL)).text();
    const t1 = performance.now();
    JSON.parse(text);
    const t2 = performance.now();
    baselineMs.push(t2 - t0);
    parseMs.push(t2 - t1);
  }
  return { baselineMs, parseMs, textBytes };
}

/** Records main-thread tasks over 50 ms from now until the returned function is called. */
function watchLongTasks(): () => Promise<PerformanceEntry[]> {
  const seen: PerformanceEntry[] = [];
  const observer = new PerformanceObserver((list) => seen.push(...list.getEntries()));
  observer.observe({ type: "longtask", buffered: true });
  const from = performance.now();
  return async () => {
    // Let the last task end and its entry arrive before reading the records.
    await new Promise((r) => setTimeout(r, 100));
    seen.push(...observer.takeRecords());
    observer.disconnect();
    return seen.filter((e) => e.startTime >= from);
  };
}

async function measureDownloads(): Promise<{
  downloadMs: number[];
  prefs: PreferencesStore;
  longTasks: BenchResult["longTasks"];
}> {
  const stop = watchLongTasks();
  const downloadMs: number[] = [];
  let prefs: PreferencesStore | null = null;
  for (let i = 0; i < RUNS; i++) {
    prefs = await openPreferencesStore({ dbName: `${DB_PREFIX}download-${i}` });
    const service = makeService(prefs);
    const t0 = performance.now();
    await download(service, VERSION);
    downloadMs.push(performance.now() - t0);
  }
  const during = await stop();
  const longTasks = {
    count: during.length,
    over: during.filter((e) => e.duration > LONG_TASK_MS).length,
    longestMs: Math.max(0, ...during.map((e) => e.duration)),
  };
  return { downloadMs, prefs: prefs!, longTasks };
}

async function measureFirstRead(prefs: PreferencesStore): Promise<{
  firstReadMs: number;
  storeReadMs: number;
  chapterReadsMs: number;
  firstReadLongestTaskMs: number;
}> {
  const repo = new BibleRepository(prefs);
  const stop = watchLongTasks();
  const t0 = performance.now();
  const books = await repo.getBooks(VERSION);
  const firstReadMs = performance.now() - t0;
  if (books.length === 0) throw new Error("the stored version read back with no books");
  const t1 = performance.now();
  for (const [bookId, number] of READS) {
    const chapters = await repo.getChapters(bookId);
    const verses = await repo.getVerses(bookId * 1000 + number);
    if (chapters.length === 0 || verses.length === 0)
      throw new Error(`book ${bookId} chapter ${number} is empty`);
  }
  const chapterReadsMs = performance.now() - t1;
  const firstReadLongestTaskMs = Math.max(0, ...(await stop()).map((e) => e.duration));
  const t2 = performance.now();
  await prefs.readString(storedVersionKey(VERSION));
  return { firstReadMs, storeReadMs: performance.now() - t2, chapterReadsMs, firstReadLongestTaskMs };
}

const ONE_DB = `${DB_PREFIX}one`;
const FIVE_DB = `${DB_PREFIX}five`;

/** Version 1 stored alone, as a download writes it. */
async function storeOneVersion(): Promise<void> {
  const prefs = await openPreferencesStore({ dbName: ONE_DB });
  await download(makeService(prefs), 1);
}

/** Five versions on disk: 1..3 downloaded, 4 and 5 copies of 1 written the way a download writes them. */
async function storeFiveVersions(): Promise<void> {
  const prefs = await openPreferencesStore({ dbName: FIVE_DB });
  const service = makeService(prefs);
  for (const id of [1, 2, 3]) await download(service, id);
  const text = await prefs.readString(storedVersionKey(1));
  if (!text) throw new Error("version 1 is not readable from the store");
  for (const id of [4, 5]) {
    await prefs.setString(storedVersionKey(id), text);
    await prefs.setBool(downloadedFlagKey(id), true);
  }
  await prefs.setStringList(bibleVersionsKey, ["1", "2", "3", "4", "5"]);
}

/** The heap after a restart (a new store over the database), with what the store keeps reachable. */
async function heapAfterRestart(dbName: string): Promise<{ heap: number; prefs: PreferencesStore }> {
  const prefs = await openPreferencesStore({ dbName });
  await collect();
  return { heap: heapNow(), prefs };
}

async function measureHeap(): Promise<BenchResult["heap"]> {
  await storeOneVersion();
  await storeFiveVersions();
  await collect();
  let restarted = await heapAfterRestart(ONE_DB);
  const one = restarted.heap;
  restarted = await heapAfterRestart(FIVE_DB);
  const five = restarted.heap;

  const repo = new BibleRepository(restarted.prefs);
  await repo.getBooks(VERSION);
  for (const [bookId, number] of READS.slice(0, 3)) {
    await repo.getChapters(bookId);
    await repo.getVerses(bookId * 1000 + number);
  }
  await collect();
  const loaded = heapNow();
  // Keeps the loaded version reachable up to the reading above.
  if (!repo.loaded) throw new Error("no version loaded");
  return { one, five, loaded };
}

async function main(): Promise<void> {
  await dropBenchDatabases();
  if (!sl.isRegistered(SecureStoreToken)) sl.registerSingleton(SecureStoreToken, new MemorySecureStore());

  log("fetch + JSON.parse…");
  const baseline = await measureBaseline();
  log("download + check + store…");
  const downloads = await measureDownloads();
  log("first read…");
  const firstRead = await measureFirstRead(downloads.prefs);
  log("memory…");
  // Nothing of the steps above may stay reachable from here on.
  const heap = await measureHeap();

  window.__benchResult = {
    ok: true,
    runs: RUNS,
    textBytes: baseline.textBytes,
    baselineMs: baseline.baselineMs,
    parseMs: baseline.parseMs,
    downloadMs: downloads.downloadMs,
    longTasks: downloads.longTasks,
    firstReadMs: firstRead.firstReadMs,
    firstReadLongestTaskMs: firstRead.firstReadLongestTaskMs,
    storeReadMs: firstRead.storeReadMs,
    chapterReadsMs: firstRead.chapterReadsMs,
    heap,
  };
  log("done");
}

main().catch((err: unknown) => {
  const error = err instanceof Error ? `${err.name}: ${err.message}` : String(err);
  log(error);
  window.__benchResult = { ok: false, error } as BenchResult;
});
