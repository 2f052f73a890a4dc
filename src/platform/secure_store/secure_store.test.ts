/*
 * Exercises the browser secure store against IndexedDB and WebCrypto, then the in-memory layer
 * wrapped around it. Values go in through the store under test, while a second idb-keyval handle
 * on the same database looks at the raw records or plants damaged ones. Several instances opened
 * on one database name play the part of a reload or another tab.
 */
import { createStore, get, set } from "idb-keyval";
import { RememberingSecureStore, WebSecureStore } from "./secure_store";

let dbCount = 0;
/**
 * A new database per test keeps records and the stored key of one test out of the next.
 */
const freshDbName = () => `secure-test-${++dbCount}`;
const SECRET = "refresh-7f3a9c-secret-value";

describe("WebSecureStore", () => {
  it("round-trips values across instances, and deletes one or all", async () => {
    const dbName = freshDbName();
    const store = new WebSecureStore({ dbName });
    await store.write("refreshToken", SECRET);
    await store.write("accessToken", "first");
    // Overwrites the first value, and the check mark proves that text outside ASCII survives the
    // UTF-8 encoding.
    await store.write("accessToken", "second ✓");

    // A new instance has to load the CryptoKey from the database, so these reads succeed only if
    // the key was stored along with the values.
    const reopened = new WebSecureStore({ dbName });
    expect(await reopened.read("refreshToken")).toBe(SECRET);
    expect(await reopened.read("accessToken")).toBe("second ✓");
    expect(await reopened.read("missing")).toBeNull();

    await reopened.delete("accessToken");
    expect(await reopened.read("accessToken")).toBeNull();
    expect(await reopened.read("refreshToken")).toBe(SECRET);

    await reopened.deleteAll();
    expect(await reopened.read("refreshToken")).toBeNull();
    // The key survives deleteAll, so the store keeps working.
    await reopened.write("refreshToken", "again");
    expect(await store.read("refreshToken")).toBe("again");
  });

  it("stores only ciphertext under a key that cannot be exported", async () => {
    const dbName = freshDbName();
    await new WebSecureStore({ dbName }).write("password", SECRET);
    // The store name must match the one WebSecureStore uses, "vault", or the raw reads would miss
    // its records.
    const raw = createStore(dbName, "vault");

    const record = await get("password", raw);
    const bytes = new Uint8Array(record.ct);
    expect(new TextDecoder().decode(bytes)).not.toContain(SECRET);
    // An ArrayBuffer serialises as {}, so this looks for the secret in the record's other fields;
    // the decoded bytes above cover the ciphertext.
    expect(JSON.stringify(record)).not.toContain(SECRET);
    expect(record.iv.byteLength).toBe(12);

    // The key is filed under an array; the string "crypto-key" would be a different entry.
    const key = (await get<CryptoKey>(["crypto-key"], raw))!;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey("raw", key)).rejects.toThrow();
  });

  it("uses a fresh IV for every write", async () => {
    const dbName = freshDbName();
    const store = new WebSecureStore({ dbName });
    const raw = createStore(dbName, "vault");
    await store.write("a", SECRET);
    const first = await get("a", raw);
    await store.write("a", SECRET);
    const second = await get("a", raw);
    // Key, name and text are the same in both writes, so only the IV can differ. AES-GCM loses its
    // protection when an IV repeats under one key.
    expect(Array.from(second.iv)).not.toEqual(Array.from(first.iv));
  });

  it("reads records that do not decrypt as missing", async () => {
    const dbName = freshDbName();
    const store = new WebSecureStore({ dbName });
    const raw = createStore(dbName, "vault");
    await store.write("token", SECRET);
    const good = await get("token", raw);

    // slice(0) copies the buffer, so flipping the first byte leaves `good` intact for the cases
    // below.
    const tampered = new Uint8Array(good.ct.slice(0));
    tampered[0]! ^= 0xff;
    await set("tampered", { iv: good.iv, ct: tampered.buffer }, raw);
    // A sealed value copied under another name must not open either.
    await set("moved", good, raw);
    // These two fail the shape check before any decryption; "tampered" and "moved" have the right
    // shape and are rejected by AES-GCM itself.
    await set("garbage", { iv: "nope", ct: 3 }, raw);
    await set("plain", SECRET, raw);
    for (const key of ["tampered", "moved", "garbage", "plain"]) {
      expect(await store.read(key)).toBeNull();
    }

    // Same record in a store with a different key.
    const otherDb = freshDbName();
    const other = new WebSecureStore({ dbName: otherDb });
    // Writing makes this database generate its own key. The record then goes in under its original
    // name, so the bound name matches and the key alone is wrong.
    await other.write("warmup", "x");
    await set("token", good, createStore(otherDb, "vault"));
    expect(await other.read("token")).toBeNull();
  });
});

describe("RememberingSecureStore", () => {
  it("decrypts a value once per session, keeps its own changes, and rereads the store on demand", async () => {
    const dbName = freshDbName();
    const inner = new WebSecureStore({ dbName });
    await inner.write("accessToken", "a1");
    const reads = vi.spyOn(inner, "read");
    const store = new RememberingSecureStore(inner);

    // The second read starts while the first is pending and gets the same promise, hence a single
    // inner read.
    expect(await Promise.all([store.read("accessToken"), store.read("accessToken")])).toEqual(["a1", "a1"]);
    expect(await store.read("accessToken")).toBe("a1");
    expect(reads).toHaveBeenCalledTimes(1);

    await store.write("accessToken", "a2");
    expect(await store.read("accessToken")).toBe("a2");
    await store.delete("accessToken");
    expect(await store.read("accessToken")).toBeNull();
    await store.write("refreshToken", "r1");
    await store.deleteAll();
    expect(await store.read("refreshToken")).toBeNull();
    expect(await store.read("accessToken")).toBeNull();

    // Another tab signs in meanwhile: only a read past the memory sees it.
    await new WebSecureStore({ dbName }).write("accessToken", "other-tab");
    // The null read after deleteAll was remembered, and it still answers here. readStored then
    // replaces it, which is why the last plain read sees the new value.
    expect(await store.read("accessToken")).toBeNull();
    expect(await store.readStored("accessToken")).toBe("other-tab");
    expect(await store.read("accessToken")).toBe("other-tab");
  });
});
