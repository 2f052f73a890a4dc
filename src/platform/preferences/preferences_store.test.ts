/*
 * Checks the preferences store through one shared suite run against both the in-memory and the
 * IndexedDB backend, then through disk tests for IndexedDB alone. A harness hides how each backend
 * is opened and how a single write is made to fail. The shared tests look at the synchronous
 * mirror, write order, rollback and error telling. The disk tests open a second store on the same
 * database name, or write raw records before opening, to see what loading makes of the disk.
 */
import { createStore, set } from "idb-keyval";
import {
  LARGE_VALUE_BYTES,
  LargeValueError,
  MemoryPreferencesStore,
  openPreferencesStore,
  type PreferencesStore,
  REFUSAL_RETELL_MS,
  readStringAt,
  StorageWriteError,
} from "./preferences_store";

/**
 * The default length is 5,242,880 characters, twenty times LARGE_VALUE_BYTES, so such a value goes
 * to the large slot. The length counts repeats of the fill: a two-character fill gives twice as
 * many characters.
 */
const big = (fill: string, length = 5 * 1024 * 1024) => fill.repeat(length);

let dbCount = 0;
/**
 * Databases are not deleted between tests, so each one takes a new name to start empty.
 */
const freshDbName = () => `prefs-test-${++dbCount}`;

interface Harness {
  open(): Promise<PreferencesStore>;
  /** Runs `write` so that the write it issues fails in storage. */
  failing<T>(store: PreferencesStore, write: () => Promise<T>): Promise<T>;
}

const memoryHarness: Harness = {
  async open() {
    return new MemoryPreferencesStore();
  },
  // The memory store reads failWrites synchronously while the write is being issued. The flag can
  // therefore drop as soon as the promise is returned, and a write issued right after this one
  // goes through even though the failing one has not settled.
  failing(store, write) {
    const memory = store as MemoryPreferencesStore;
    memory.failWrites = true;
    try {
      return write();
    } finally {
      memory.failWrites = false;
    }
  },
};

// Fails the next object store operation, the way a full disk or a closed connection would.
let failNextIdbOp = false;
const idbHarness: Harness = {
  open: () => openPreferencesStore({ dbName: freshDbName() }),
  // The flag is still up when this returns, because idb-keyval runs the transaction callback only
  // after its database promise resolves. The first put or delete to run then takes the failure, so
  // the failing write has to be the earliest one pending.
  failing(_store, write) {
    failNextIdbOp = true;
    return write();
  },
};

beforeEach(() => {
  failNextIdbOp = false;
  for (const method of ["put", "delete"] as const) {
    const original = IDBObjectStore.prototype[method];
    // Wraps the real method for this test only; afterEach restores it, so the wrappers do not pile
    // up.
    vi.spyOn(IDBObjectStore.prototype, method).mockImplementation(function (
      this: IDBObjectStore,
      ...args: any[]
    ) {
      if (failNextIdbOp) {
        // Lowered before the throw so that exactly one operation fails. The throw lands inside
        // persist, which aborts the transaction and rejects.
        failNextIdbOp = false;
        throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      }
      return (original as (...a: any[]) => IDBRequest).apply(this, args);
    } as any);
  }
});

afterEach(() => vi.restoreAllMocks());

it("says when a write was refused for want of space", async () => {
  const store = await idbHarness.open();
  const failure = await idbHarness.failing(store, () => store.setString("k", "v")).catch((e) => e);
  expect(failure).toMatchObject({ name: "StorageWriteError", outOfSpace: true });
  // Neither the name nor the message of this cause speaks of quota or a full disk, so it counts as
  // another kind of failure.
  expect(new StorageWriteError("k", new Error("disk I/O")).outOfSpace).toBe(false);
});

describe.each([
  ["MemoryPreferencesStore", memoryHarness],
  ["IndexedDB store", idbHarness],
])("%s", (_name, harness) => {
  it("answers each typed getter only for its own type", async () => {
    const store = await harness.open();
    await Promise.all([
      store.setString("s", "text"),
      store.setInt("i", 7),
      store.setDouble("d", 2.5),
      store.setBool("b", false),
      store.setStringList("l", ["a", "b"]),
    ]);
    const read = (key: string) => [
      store.getString(key),
      store.getInt(key),
      store.getDouble(key),
      store.getBool(key),
      store.getStringList(key),
    ];
    expect(read("s")).toEqual(["text", null, null, null, null]);
    expect(read("i")).toEqual([null, 7, null, null, null]);
    expect(read("d")).toEqual([null, null, 2.5, null, null]);
    // A stored false has to come back as false, distinct from the null that means missing or of
    // another type.
    expect(read("b")).toEqual([null, null, null, false, null]);
    expect(read("l")).toEqual([null, null, null, null, ["a", "b"]]);
    expect(read("missing")).toEqual([null, null, null, null, null]);
    expect(store.keys().sort()).toEqual(["b", "d", "i", "l", "s"]);

    store.getStringList("l")!.push("leak");
    expect(store.getStringList("l")).toEqual(["a", "b"]);
    // The value is refused before any write starts, as a rejected promise and not a throw, so the
    // mirror keeps 7.
    await expect(store.setInt("i", 1.5)).rejects.toBeInstanceOf(TypeError);
    expect(store.getInt("i")).toBe(7);
  });

  it("shows a new value at once and applies writes to one key in order", async () => {
    const store = await harness.open();
    // None of these is awaited before the next starts. The middle value is large, so the key goes
    // from the mirror to disk only and back again.
    const writes = [
      store.setString("k", "one"),
      store.setString("k", big("x")),
      store.setString("k", "three"),
    ];
    expect(store.getString("k")).toBe("three");
    await Promise.all(writes);
    expect(await store.readString("k")).toBe("three");
  });

  it("keeps large values out of the mirror but readable, listed and replaceable", async () => {
    const store = await harness.open();
    // 262,144 repeats of two characters make 524,288, twice the limit.
    const value = big("ab", LARGE_VALUE_BYTES);
    await store.setString("version:A", value);
    expect(() => store.getString("version:A")).toThrow(LargeValueError);
    // Only getString throws for a value that lives on disk; the other typed getters answer null,
    // since a large value is always a string.
    expect(store.getInt("version:A")).toBeNull();
    expect(store.containsKey("version:A")).toBe(true);
    expect(store.keys()).toContain("version:A");
    expect(await store.readString("version:A")).toBe(value);

    await store.setString("version:A", "small again");
    expect(store.getString("version:A")).toBe("small again");
  });

  it("rolls back a failed write, tells the listeners and rejects", async () => {
    const store = await harness.open();
    await store.setString("k", "old");
    await store.setString("gone", "stays");
    const heard: StorageWriteError[] = [];
    store.onWriteError((err) => heard.push(err));

    const failedSet = harness.failing(store, () => store.setString("k", "new"));
    // The mirror takes the new value before the disk answers, and gives it back once the write
    // fails.
    expect(store.getString("k")).toBe("new");
    await expect(failedSet).rejects.toBeInstanceOf(StorageWriteError);
    expect(store.getString("k")).toBe("old");

    await expect(harness.failing(store, () => store.setString("fresh", "x"))).rejects.toThrow(
      StorageWriteError,
    );
    // The key had no committed value, so rolling back deletes it instead of restoring something.
    expect(store.containsKey("fresh")).toBe(false);

    await expect(harness.failing(store, () => store.remove("gone"))).rejects.toThrow(StorageWriteError);
    expect(store.getString("gone")).toBe("stays");

    // One run of refusals is told once; after a write that lands, the next refusal is told again.
    expect(heard.map((e) => e.key)).toEqual(["k"]);
    await store.setString("ok", "1");
    await expect(harness.failing(store, () => store.setString("again", "x"))).rejects.toThrow(
      StorageWriteError,
    );
    expect(heard.map((e) => e.key)).toEqual(["k", "again"]);
    // A store that keeps refusing is told about again after a while.
    const later = Date.now() + REFUSAL_RETELL_MS;
    // Holds the clock at least 30,000 ms past the last telling, which is just enough for the next
    // refusal to be told.
    vi.spyOn(Date, "now").mockReturnValue(later);
    await expect(harness.failing(store, () => store.setString("later", "x"))).rejects.toThrow(
      StorageWriteError,
    );
    expect(heard.map((e) => e.key)).toEqual(["k", "again", "later"]);
  });

  it("does not let an earlier failed write undo a later one", async () => {
    const store = await harness.open();
    await store.setString("k", "old");
    // Both writes are in flight together, numbered 1 and 2 for this key. When 1 fails the newest
    // is 2, so nothing is rolled back and "second" stays.
    const first = harness.failing(store, () => store.setString("k", "first"));
    const second = store.setString("k", "second");
    await expect(first).rejects.toBeInstanceOf(StorageWriteError);
    await second;
    expect(store.getString("k")).toBe("second");
  });

  it("removes keys matching a predicate, large ones included", async () => {
    const store = await harness.open();
    await store.setString("cache:a", "1");
    await store.setString("cache:b", big("z"));
    await store.setBool("keep", true);
    // Matching goes by the mirror's keys, which list large values too, and all the removals go out
    // as one write.
    await store.removeWhere((key) => key.startsWith("cache:"));
    expect(store.keys()).toEqual(["keep"]);
    expect(await store.readString("cache:b")).toBeNull();
  });
});

describe("IndexedDB store on disk", () => {
  it("brings back every value, a 5 MB one included, after reopening", async () => {
    const dbName = freshDbName();
    const first = await openPreferencesStore({ dbName });
    const version = big("κ");
    await first.setString("version:B", version);
    await first.setStringList("recent", ["John 3:16"]);
    await first.setDouble("fontScale", 1.25);
    // Started together without waiting, so the 3 read after reopening shows that the disk took
    // them in call order.
    await Promise.all([first.setInt("n", 1), first.setInt("n", 2), first.setInt("n", 3)]);

    const again = await openPreferencesStore({ dbName });
    expect(await again.readString("version:B")).toBe(version);
    expect(again.getStringList("recent")).toEqual(["John 3:16"]);
    expect(again.getDouble("fontScale")).toBe(1.25);
    expect(again.getInt("n")).toBe(3);
  });

  it("leaves no stale copy when a key moves between small and large", async () => {
    const dbName = freshDbName();
    const first = await openPreferencesStore({ dbName });
    await first.setString("grows", "small");
    await first.setString("grows", big("g"));
    await first.setString("shrinks", big("s"));
    await first.setString("shrinks", "small");
    await first.setString("removed", big("r"));
    await first.remove("removed");

    const again = await openPreferencesStore({ dbName });
    // Loading enters the large keys first and the small records over them, so a leftover small
    // record would be returned here in place of the large value.
    expect(await again.readString("grows")).toBe(big("g"));
    expect(again.getString("shrinks")).toBe("small");
    expect(again.containsKey("removed")).toBe(false);
  });

  it("tells where a large value can be read apart from the store, once its write has landed", async () => {
    const store = await openPreferencesStore({ dbName: freshDbName() });
    // The limit itself still counts as small, so 262,145 characters is the shortest large value.
    const first = big("a", LARGE_VALUE_BYTES + 1);
    await store.setString("version:1", first);
    await store.setString("small", "x");
    expect(store.diskLocation("small")).toBeNull();
    expect(store.diskLocation("absent")).toBeNull();
    const at = store.diskLocation("version:1");
    expect(at).not.toBeNull();
    expect(await readStringAt(at!)).toBe(first);
    // While a new value is on its way the disk may still hold the old one: no location then.
    const replacing = store.setString("version:1", big("b", LARGE_VALUE_BYTES + 1));
    expect(store.diskLocation("version:1")).toBeNull();
    await replacing;
    expect(await readStringAt(store.diskLocation("version:1")!)).toBe(big("b", LARGE_VALUE_BYTES + 1));
    await store.remove("version:1");
    expect(store.diskLocation("version:1")).toBeNull();
    // The location is plain data and outlives the value; reading it after the removal finds no
    // record and gives null.
    expect(await readStringAt(at!)).toBeNull();
    expect(new MemoryPreferencesStore().diskLocation("version:1")).toBeNull();
  });

  it("reads corrupted records as missing", async () => {
    const dbName = freshDbName();
    // Opens the same database and object store directly, to put in records that the typed setters
    // would refuse. They must be there before the store opens, because the mirror is filled at
    // that moment.
    const raw = createStore(dbName, "prefs");
    const corrupt: [IDBValidKey, unknown][] = [
      ["plain", "not a record"],
      ["wrongType", { t: "i", v: "3" }],
      ["badList", { t: "l", v: ["a", 2] }],
      ["unknownTag", { t: "x", v: 1 }],
      ["nothing", null],
      [["large", "bigBad"], { t: "s", v: 42 }],
    ];
    for (const [key, value] of corrupt) await set(key, value, raw);
    await set("good", { t: "s", v: "ok" }, raw);

    const store = await openPreferencesStore({ dbName });
    for (const key of ["plain", "wrongType", "badList", "unknownTag", "nothing"]) {
      expect(store.getString(key)).toBeNull();
      expect(store.getInt(key)).toBeNull();
      expect(store.getStringList(key)).toBeNull();
      expect(store.containsKey(key)).toBe(false);
      expect(await store.readString(key)).toBeNull();
    }
    // Checked apart from the others because loading only lists large keys without reading their
    // values. This key does enter the mirror, and its bad record shows up only when readString
    // fetches it.
    expect(await store.readString("bigBad")).toBeNull();
    // A sound record loads normally beside the corrupted ones.
    expect(store.getString("good")).toBe("ok");
  });
});
