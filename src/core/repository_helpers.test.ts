/*
 * Runs readThrough and writeOnline against a fake platform, switching connectivity and making the
 * remote or the store fail. Two results are checked each time: what the caller receives, and what
 * reaches the analytics services. Most reads go through a real cache definition over the fake
 * preferences; the slow and unreported cases pass hand-made store and local functions, to control
 * when a write ends or how it fails.
 */
import { CacheException, ServerException } from "../errors/exceptions";
import { createFakePlatform } from "../platform/fake_platform";
import { defineCache, readCached, writeCached } from "./cache";
import { NetworkInfoImpl } from "./network_info";
import { readThrough, writeOnline } from "./repository_helpers";
import { sl } from "./service_locator";
import { PrimaryAnalyticsToken, SecondaryAnalyticsToken } from "./tokens";

const thing = defineCache<{ n: number }>({
  key: "CACHED_THING",
  userScoped: false,
  // Throws on a wrong shape, so a stored text that parses as JSON but lacks a numeric n is not
  // taken for a value.
  decode: (j) => {
    if (typeof (j as { n?: unknown }).n !== "number") throw new Error("no n");
    return j as { n: number };
  },
});

/**
 * The registry is shared by the whole process and refuses a second registration of a token, so it
 * is reset before the fakes go in. The analytics fakes must be registered there because
 * reportCaught looks them up in sl and stays silent when they are absent.
 */
function setup() {
  const platform = createFakePlatform();
  sl.reset();
  sl.registerSingleton(PrimaryAnalyticsToken, platform.primaryAnalytics);
  sl.registerSingleton(SecondaryAnalyticsToken, platform.secondaryAnalytics);
  const network = new NetworkInfoImpl(platform.connectivity);
  const prefs = platform.preferences;
  const read = (remote: () => Promise<{ n: number }>) =>
    readThrough({
      network,
      remote,
      store: (v) => writeCached(prefs, thing, v),
      local: () => readCached(prefs, thing),
    });
  return { platform, read, prefs };
}

describe("repository reads", () => {
  it("stores what it fetched online and reads it back offline without the network", async () => {
    const { platform, read } = setup();
    await expect(read(async () => ({ n: 1 }))).resolves.toEqual({ n: 1 });
    platform.connectivity.online = false;
    const remote = vi.fn();
    await expect(read(remote)).resolves.toEqual({ n: 1 });
    expect(remote).not.toHaveBeenCalled();
  });

  it("reads the copy when the backend gives no answer at all, and reports only when there is none", async () => {
    const { platform, read } = setup();
    // Without a status the exception counts as no answer, so readThrough turns to the copy.
    const down = () => Promise.reject(new ServerException({ method: "GET", path: "api/x" }));
    // With nothing stored, the failed copy read is swallowed and the original ServerException is
    // raised, which is why the report names the request rather than a CacheException.
    await expect(read(down)).rejects.toBeInstanceOf(ServerException);
    expect(platform.secondaryAnalytics.errors).toEqual(["ServerException (GET api/x)"]);
    await read(async () => ({ n: 2 }));
    await expect(read(down)).resolves.toEqual({ n: 2 });
  });

  // The line runs at status 500: from there up the copy serves, below it the failure stands even
  // though a copy exists. A 404 therefore rejects while { n: 3 } is still stored.
  it.each([
    ["a server error", 500, true],
    ["a proxy's bad gateway", 502, true],
    ["a gateway timeout", 504, true],
    ["a refusal of the backend", 401, false],
    ["a missing record", 404, false],
  ])("with a copy stored, %s (%i) serves the copy: %s", async (_what, status, servesCopy) => {
    const { read } = setup();
    await read(async () => ({ n: 3 }));
    const failing = read(() => Promise.reject(new ServerException({ status })));
    if (servesCopy) await expect(failing).resolves.toEqual({ n: 3 });
    else await expect(failing).rejects.toBeInstanceOf(ServerException);
  });

  it("offline with no copy raises CacheException, reported once to each service", async () => {
    const { platform, read } = setup();
    platform.connectivity.online = false;
    // The remote would have succeeded, but offline it is not called; the missing copy is the
    // failure here.
    await expect(read(async () => ({ n: 1 }))).rejects.toBeInstanceOf(CacheException);
    expect(platform.primaryAnalytics.errors).toHaveLength(1);
    expect(platform.primaryAnalytics.errors[0]).toMatchObject({
      message: "CacheException",
      errorClass: "CacheException",
    });
    expect(platform.secondaryAnalytics.errors).toEqual(["CacheException"]);
  });

  it("reports server failures, a corrupt copy reads as missing, and programming errors pass unreported", async () => {
    const { platform, read, prefs } = setup();
    await expect(read(() => Promise.reject(new ServerException({ status: 500 })))).rejects.toBeInstanceOf(
      ServerException,
    );
    expect(platform.secondaryAnalytics.errors).toEqual(["ServerException (500)"]);
    platform.connectivity.online = false;
    // Text that is not JSON must end as a CacheException, the same as no copy at all.
    await prefs.setString("CACHED_THING", "{not json");
    await expect(read(async () => ({ n: 1 }))).rejects.toBeInstanceOf(CacheException);
    platform.connectivity.online = true;
    await expect(read(() => Promise.reject(new TypeError("bad field")))).rejects.toBeInstanceOf(TypeError);
    // The 500 and the CacheException make two; the TypeError is raised again but filtered out by
    // isProgrammingError.
    expect(platform.secondaryAnalytics.errors).toHaveLength(2);
  });
});

describe("a slow store", () => {
  it("hands the answer over before its copy is written, and a read of the copy waits for that write", async () => {
    const { platform } = setup();
    const network = new NetworkInfoImpl(platform.connectivity);
    let copy: number | undefined;
    let finish = () => {};
    // The write stays open until finish is called, and copy changes only then, so the test decides
    // when the stored value becomes visible.
    const store = (v: number) =>
      new Promise<void>((done) => {
        finish = () => {
          copy = v;
          done();
        };
      });
    const read = (remote: () => Promise<number>) =>
      readThrough({
        network,
        remote,
        store,
        local: async () => {
          if (copy === undefined) throw new CacheException();
          return copy;
        },
      });
    await expect(read(async () => 5)).resolves.toBe(5);
    // The answer 5 has been handed over while its write is still pending.
    expect(copy).toBeUndefined();
    platform.connectivity.online = false;
    const offline = read(async () => 6);
    // Without this call the offline read would wait forever on the pending write. Once it ends,
    // local finds 5; had the read not waited, copy could still be undefined and raise
    // CacheException.
    finish();
    await expect(offline).resolves.toBe(5);
  });
});

describe("a store that refuses the copy", () => {
  it("still hands over the good answer, and leaves the report to the store", async () => {
    const { platform, read, prefs } = setup();
    const heard = vi.fn();
    prefs.onWriteError(heard);
    platform.preferences.failWrites = true;
    await expect(read(async () => ({ n: 3 }))).resolves.toEqual({ n: 3 });
    // The write error reaches the store's own listener once, and keepCopy leaves a
    // StorageWriteError out of analytics, so the user's notice is the only one.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(platform.secondaryAnalytics.errors).toEqual([]);
  });
});

describe("an unreported read", () => {
  it("raises its failures and loses a copy it cannot keep without a word to analytics", async () => {
    const { platform } = setup();
    const network = new NetworkInfoImpl(platform.connectivity);
    // The unreported flag silences two separate paths: the filter given to reported, and the
    // report argument of keepCopy.
    const quiet = (remote: () => Promise<number>, store: () => Promise<void>) =>
      readThrough({
        network,
        remote,
        store,
        local: () => Promise.reject(new CacheException()),
        unreported: true,
      });
    // A 404 is raised again directly, while the failure without a status first tries local, whose
    // CacheException is dropped. Checking with toBe proves the caller gets the very same error
    // object in both cases.
    const refused = new ServerException({ status: 404 });
    await expect(
      quiet(
        () => Promise.reject(refused),
        async () => {},
      ),
    ).rejects.toBe(refused);
    const down = new ServerException();
    await expect(
      quiet(
        () => Promise.reject(down),
        async () => {},
      ),
    ).rejects.toBe(down);
    // A plain Error is not a StorageWriteError, so keepCopy would report it if the read were not
    // unreported.
    const broken = () => Promise.reject(new Error("disk gone"));
    await expect(quiet(async () => 7, broken)).resolves.toBe(7);
    expect(platform.primaryAnalytics.errors).toEqual([]);
    expect(platform.secondaryAnalytics.errors).toEqual([]);
  });
});

describe("writes that need the backend", () => {
  it("offline, refuse before sending; online, send and pass the failure on; report unless told not to", async () => {
    const { platform } = setup();
    const network = new NetworkInfoImpl(platform.connectivity);
    const send = vi.fn(async () => "sent");
    platform.connectivity.online = false;
    await expect(writeOnline(network, send)).rejects.toBeInstanceOf(ServerException);
    await expect(writeOnline(network, send, { report: false })).rejects.toBeInstanceOf(ServerException);
    expect(send).not.toHaveBeenCalled();
    // Two offline writes were refused, but only the one without report: false left an entry.
    expect(platform.secondaryAnalytics.errors).toEqual(["ServerException"]);
    platform.connectivity.online = true;
    await expect(writeOnline(network, send)).resolves.toBe("sent");
    const refused = () => Promise.reject(new ServerException({ status: 403 }));
    await expect(writeOnline(network, refused)).rejects.toBeInstanceOf(ServerException);
    expect(platform.secondaryAnalytics.errors).toEqual(["ServerException", "ServerException (403)"]);
  });
});
