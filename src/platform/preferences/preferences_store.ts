import { createStore, promisifyRequest, type UseStore } from "idb-keyval";
import { type StartRead, takeStartRead } from "../start_reads";

/**
 * Key-value store for settings, JSON caches and whole downloaded Bible versions.
 *
 * Synchronous reads answer from an in-memory mirror filled by `open`. Strings longer than
 * LARGE_VALUE_BYTES characters stay on disk only (read them with `readString`), so a few
 * downloaded versions do not sit in memory for the whole session.
 */
export interface PreferencesStore {
  /** Throws LargeValueError for a key whose value is only on disk: use readString. */
  getString(key: string): string | null;
  getInt(key: string): number | null;
  getDouble(key: string): number | null;
  getBool(key: string): boolean | null;
  getStringList(key: string): string[] | null;
  containsKey(key: string): boolean;
  keys(): string[];
  /** Any size. */
  readString(key: string): Promise<string | null>;
  /**
   * Where a string that lives only on disk can be read by a worker (`readStringAt`), so the page's
   * thread never has to take in a whole stored version. Null for any other key, and while a write
   * to it has not landed.
   */
  diskLocation(key: string): DiskLocation | null;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setStringList(key: string, value: string[]): Promise<void>;
  remove(key: string): Promise<void>;
  removeWhere(predicate: (key: string) => boolean): Promise<void>;
  /**
   * Lets the UI tell the user that a change was not saved. A run of refused writes (a full store
   * refuses them all) is told once, until a write succeeds or half a minute has passed. Returns
   * the unsubscribe function.
   */
  onWriteError(listener: (err: StorageWriteError) => void): () => void;
}

/** A value's place in IndexedDB, plain data for a worker. */
export interface DiskLocation {
  dbName: string;
  storeName: string;
  key: [string, string];
}

/** A store that keeps refusing is told about again after this long, e.g. for a later download. */
export const REFUSAL_RETELL_MS = 30_000;

/** Measured in UTF-16 code units (string length), not encoded bytes. */
export const LARGE_VALUE_BYTES = 256 * 1024;

export class StorageWriteError extends Error {
  override readonly name = "StorageWriteError";
  /** Every key of the failed write; `key` is the first of them. */
  readonly keys: string[];
  /** The device has no room left for the write. */
  readonly outOfSpace: boolean;

  constructor(
    readonly key: string,
    cause: unknown,
    keys: string[] = [key],
  ) {
    super(`Could not save "${key}"`, { cause });
    this.keys = keys;
    this.outOfSpace = isOutOfSpace(cause);
  }
}

function isOutOfSpace(cause: unknown): boolean {
  if (typeof cause !== "object" || cause === null) return false;
  const { name, message } = cause as { name?: unknown; message?: unknown };
  return (
    name === "QuotaExceededError" || (typeof message === "string" && /quota|disk is full/i.test(message))
  );
}

export class LargeValueError extends Error {
  override readonly name = "LargeValueError";

  constructor(readonly key: string) {
    super(`"${key}" is too large to be kept in memory; read it with readString`);
  }
}

export type StoredRecord =
  | { t: "s"; v: string }
  | { t: "i"; v: number }
  | { t: "d"; v: number }
  | { t: "b"; v: boolean }
  | { t: "l"; v: string[] };

/** Mirror marker for a string that lives only on disk. */
const ON_DISK: unique symbol = Symbol("on-disk");
type MirrorEntry = StoredRecord | typeof ON_DISK;

export interface PendingChange {
  key: string;
  /** null removes the key. */
  record: StoredRecord | null;
  large: boolean;
}

/** Anything read back from disk is checked: an unknown shape reads as missing. */
export function parseRecord(raw: unknown): StoredRecord | null {
  if (typeof raw !== "object" || raw === null) return null;
  const { t, v } = raw as { t?: unknown; v?: unknown };
  switch (t) {
    case "s":
      return typeof v === "string" ? { t, v } : null;
    case "i":
      return typeof v === "number" && Number.isSafeInteger(v) ? { t, v } : null;
    case "d":
      return typeof v === "number" ? { t, v } : null;
    case "b":
      return typeof v === "boolean" ? { t, v } : null;
    case "l":
      return Array.isArray(v) && v.every((s) => typeof s === "string") ? { t, v: [...v] } : null;
    default:
      return null;
  }
}

interface Ticket {
  key: string;
  state: KeyState;
  seq: number;
  entry: MirrorEntry | undefined;
}

interface KeyState {
  /** Number of the newest write to this key. */
  latest: number;
  inflight: number;
  /** What the disk holds once every earlier write has landed. */
  committed: MirrorEntry | undefined;
}

/**
 * Shared mirror logic; subclasses only say how changes reach the disk. Writes must land in the
 * order `persist` is called, which both backends guarantee.
 */
abstract class MirroredPreferencesStore implements PreferencesStore {
  protected readonly mirror = new Map<string, MirrorEntry>();
  private readonly states = new Map<string, KeyState>();
  private readonly listeners = new Set<(err: StorageWriteError) => void>();
  /** When a refusal was last told; a successful write clears it. */
  private toldAt: number | null = null;

  protected abstract persist(changes: PendingChange[]): Promise<void>;
  protected abstract loadLarge(key: string): Promise<unknown>;

  getString(key: string): string | null {
    const entry = this.mirror.get(key);
    if (entry === ON_DISK) throw new LargeValueError(key);
    return entry?.t === "s" ? entry.v : null;
  }

  getInt(key: string): number | null {
    const entry = this.mirror.get(key);
    return entry !== ON_DISK && entry?.t === "i" ? entry.v : null;
  }

  getDouble(key: string): number | null {
    const entry = this.mirror.get(key);
    return entry !== ON_DISK && entry?.t === "d" ? entry.v : null;
  }

  getBool(key: string): boolean | null {
    const entry = this.mirror.get(key);
    return entry !== ON_DISK && entry?.t === "b" ? entry.v : null;
  }

  getStringList(key: string): string[] | null {
    const entry = this.mirror.get(key);
    // A copy, so a caller editing the list cannot change the mirror behind the disk's back.
    return entry !== ON_DISK && entry?.t === "l" ? [...entry.v] : null;
  }

  containsKey(key: string): boolean {
    return this.mirror.has(key);
  }

  keys(): string[] {
    return [...this.mirror.keys()];
  }

  async readString(key: string): Promise<string | null> {
    const entry = this.mirror.get(key);
    if (entry !== ON_DISK) return entry?.t === "s" ? entry.v : null;
    const record = parseRecord(await this.loadLarge(key));
    return record?.t === "s" ? record.v : null;
  }

  diskLocation(key: string): DiskLocation | null {
    if (this.mirror.get(key) !== ON_DISK || this.states.has(key)) return null;
    return this.largeLocation(key);
  }

  /** Where the large value of `key` sits on disk, if this store keeps one a worker can read. */
  protected largeLocation(_key: string): DiskLocation | null {
    return null;
  }

  setString(key: string, value: string): Promise<void> {
    if (typeof value !== "string") return Promise.reject(new TypeError(`setString("${key}") needs a string`));
    return this.write([{ key, record: { t: "s", v: value }, large: value.length > LARGE_VALUE_BYTES }]);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value))
      return Promise.reject(new TypeError(`setInt("${key}") needs an integer`));
    return this.write([{ key, record: { t: "i", v: value }, large: false }]);
  }

  setDouble(key: string, value: number): Promise<void> {
    if (typeof value !== "number") return Promise.reject(new TypeError(`setDouble("${key}") needs a number`));
    return this.write([{ key, record: { t: "d", v: value }, large: false }]);
  }

  setBool(key: string, value: boolean): Promise<void> {
    if (typeof value !== "boolean") return Promise.reject(new TypeError(`setBool("${key}") needs a boolean`));
    return this.write([{ key, record: { t: "b", v: value }, large: false }]);
  }

  setStringList(key: string, value: string[]): Promise<void> {
    if (!Array.isArray(value) || !value.every((s) => typeof s === "string")) {
      return Promise.reject(new TypeError(`setStringList("${key}") needs an array of strings`));
    }
    return this.write([{ key, record: { t: "l", v: [...value] }, large: false }]);
  }

  remove(key: string): Promise<void> {
    return this.write([{ key, record: null, large: false }]);
  }

  removeWhere(predicate: (key: string) => boolean): Promise<void> {
    let doomed: string[];
    try {
      doomed = this.keys().filter(predicate);
    } catch (err) {
      return Promise.reject(err);
    }
    if (doomed.length === 0) return Promise.resolve();
    return this.write(doomed.map((key) => ({ key, record: null, large: false })));
  }

  onWriteError(listener: (err: StorageWriteError) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private async write(changes: PendingChange[]): Promise<void> {
    const tickets = changes.map(({ key, record, large }): Ticket => {
      let state = this.states.get(key);
      if (!state) {
        state = { latest: 0, inflight: 0, committed: this.mirror.get(key) };
        this.states.set(key, state);
      }
      state.latest += 1;
      state.inflight += 1;
      let entry: MirrorEntry | undefined;
      if (record !== null) entry = large ? ON_DISK : record;
      if (entry === undefined) this.mirror.delete(key);
      else this.mirror.set(key, entry);
      return { key, state, seq: state.latest, entry };
    });

    // persist() is called before any await so that writes reach the disk in call order.
    let failure: unknown = null;
    let failed = false;
    try {
      await this.persist(changes);
    } catch (err) {
      failed = true;
      failure = err;
    }

    for (const { key, state, seq, entry } of tickets) {
      if (!failed) {
        state.committed = entry;
      } else if (seq === state.latest) {
        // Only the newest write may roll back: an older failure must not wipe out a newer value.
        if (state.committed === undefined) this.mirror.delete(key);
        else this.mirror.set(key, state.committed);
      }
      state.inflight -= 1;
      if (state.inflight === 0) this.states.delete(key);
    }

    if (!failed) this.toldAt = null;
    if (failed) {
      const keys = changes.map((c) => c.key);
      const error = new StorageWriteError(keys[0]!, failure, keys);
      // A refusal nobody heard (before the UI listens) does not silence the next one.
      const now = Date.now();
      const tell =
        this.listeners.size > 0 && (this.toldAt === null || now - this.toldAt >= REFUSAL_RETELL_MS);
      if (tell) this.toldAt = now;
      for (const listener of tell ? [...this.listeners] : []) {
        try {
          listener(error);
        } catch {
          // A broken listener must not hide the error from the caller or the other listeners.
        }
      }
      throw error;
    }
  }
}

const STORE_NAME = "prefs";
const DEFAULT_DB_NAME = "app-preferences";

// Large strings sit under an array key ["large", key]. IndexedDB orders every string key before
// every array key, so start-up can load the small records with one range and only list the
// large keys, never reading their values.
const SMALL_RANGE = () => IDBKeyRange.upperBound([], true);
const LARGE_RANGE = () => IDBKeyRange.lowerBound([]);
const largeKey = (key: string): [string, string] => ["large", key];

class IndexedDbPreferencesStore extends MirroredPreferencesStore {
  constructor(
    private readonly store: UseStore,
    private readonly dbName: string,
  ) {
    super();
  }

  protected override largeLocation(key: string): DiskLocation {
    return { dbName: this.dbName, storeName: STORE_NAME, key: largeKey(key) };
  }

  /** Fills the mirror from the disk, or from `early`: the same three lists, read before the app ran. */
  async load(early: Promise<StartRead | null> | null = null): Promise<void> {
    const read = await early;
    const [smallKeys, smallValues, largeKeys] = read
      ? [read.keys, read.values, read.listedKeys]
      : await this.store("readonly", (s) =>
          Promise.all([
            promisifyRequest(s.getAllKeys(SMALL_RANGE())),
            promisifyRequest(s.getAll(SMALL_RANGE())),
            promisifyRequest(s.getAllKeys(LARGE_RANGE())),
          ]),
        );
    for (const k of largeKeys) {
      if (Array.isArray(k) && k.length === 2 && k[0] === "large" && typeof k[1] === "string") {
        this.mirror.set(k[1], ON_DISK);
      }
    }
    smallKeys.forEach((k, i) => {
      if (typeof k !== "string") return;
      const record = parseRecord(smallValues[i]);
      if (record) this.mirror.set(k, record);
    });
  }

  protected persist(changes: PendingChange[]): Promise<void> {
    return this.store("readwrite", (s) => {
      try {
        for (const { key, record, large } of changes) {
          // Each key lives under exactly one of its two slots; clear the other in the same transaction.
          if (record === null) {
            s.delete(key);
            s.delete(largeKey(key));
          } else if (large) {
            s.put(record, largeKey(key));
            s.delete(key);
          } else {
            s.put(record, key);
            s.delete(largeKey(key));
          }
        }
      } catch (err) {
        // Without the abort, the requests queued before the throw would still commit.
        s.transaction.abort();
        throw err;
      }
      return promisifyRequest(s.transaction);
    });
  }

  protected loadLarge(key: string): Promise<unknown> {
    return this.store("readonly", (s) => promisifyRequest(s.get(largeKey(key))));
  }
}

/** Opens the IndexedDB-backed store and fills its mirror. */
export async function openPreferencesStore(options: { dbName?: string } = {}): Promise<PreferencesStore> {
  const dbName = options.dbName ?? DEFAULT_DB_NAME;
  const store = new IndexedDbPreferencesStore(createStore(dbName, STORE_NAME), dbName);
  await store.load(takeStartRead(dbName));
  return store;
}

/**
 * Reads a string the store keeps at `at` straight from IndexedDB, in a worker as well as here;
 * null when nothing readable is there.
 */
export async function readStringAt(at: DiskLocation): Promise<string | null> {
  const store = createStore(at.dbName, at.storeName);
  const record = parseRecord(await store("readonly", (s) => promisifyRequest(s.get(at.key))));
  return record?.t === "s" ? record.v : null;
}

/** In-memory store with the same semantics, for tests. Set `failWrites` to make writes fail. */
export class MemoryPreferencesStore extends MirroredPreferencesStore {
  failWrites = false;
  private readonly disk = new Map<string, StoredRecord>();
  /** Keeps reads and writes in call order, as IndexedDB transactions are. */
  private queue: Promise<unknown> = Promise.resolve();

  /** Numbers that are integers are stored as ints, others as doubles. */
  constructor(initial: Record<string, string | number | boolean | string[]> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) {
      const record: StoredRecord =
        typeof value === "string"
          ? { t: "s", v: value }
          : typeof value === "boolean"
            ? { t: "b", v: value }
            : typeof value === "number"
              ? Number.isSafeInteger(value)
                ? { t: "i", v: value }
                : { t: "d", v: value }
              : { t: "l", v: [...value] };
      const large = record.t === "s" && record.v.length > LARGE_VALUE_BYTES;
      this.disk.set(large ? `large:${key}` : key, record);
      this.mirror.set(key, large ? ON_DISK : record);
    }
  }

  protected persist(changes: PendingChange[]): Promise<void> {
    // Decided at call time, so a test can fail one write and let the next one through.
    const fail = this.failWrites;
    const run = this.queue.then(() => {
      if (fail) throw new Error("Simulated storage failure");
      for (const { key, record, large } of changes) {
        this.disk.delete(key);
        this.disk.delete(`large:${key}`);
        if (record) this.disk.set(large ? `large:${key}` : key, structuredClone(record));
      }
    });
    this.queue = run.catch(() => undefined);
    return run;
  }

  protected loadLarge(key: string): Promise<unknown> {
    const run = this.queue.then(() => this.disk.get(`large:${key}`) ?? null);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
