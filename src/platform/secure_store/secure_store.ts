import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import { Capacitor } from "@capacitor/core";
import { createStore, del, get, keys, promisifyRequest, set, type UseStore } from "idb-keyval";
import { sharedAttempt } from "../shared_attempt";
import { takeStartRead } from "../start_reads";

/** Small secrets (tokens). Values are never kept in plain text on disk. */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
  /** Reads past any copy kept in memory: another tab may have written since. */
  readStored?(key: string): Promise<string | null>;
}

interface SealedRecord {
  iv: Uint8Array<ArrayBuffer>;
  ct: ArrayBuffer;
}

// The CryptoKey sits under an array key so that no string key given by a caller can collide with it.
const CRYPTO_KEY_SLOT = ["crypto-key"];
const IV_BYTES = 12;

// The early read's keys, string or array (the key's slot), as one comparable name each.
const slotName = (key: IDBValidKey): string =>
  typeof key === "string" ? `s:${key}` : `j:${JSON.stringify(key)}`;

// Tag checks instead of instanceof: values cloned out of IndexedDB may come from another realm
// (workers, test environments), where instanceof answers false for a perfectly good object.
const tagOf = (value: unknown) => Object.prototype.toString.call(value);

function isCryptoKey(value: unknown): value is CryptoKey {
  return tagOf(value) === "[object CryptoKey]";
}

function isSealed(value: unknown): value is SealedRecord {
  if (typeof value !== "object" || value === null) return false;
  const { iv, ct } = value as { iv?: unknown; ct?: unknown };
  return (
    tagOf(iv) === "[object Uint8Array]" &&
    (iv as Uint8Array).byteLength === IV_BYTES &&
    tagOf(ct) === "[object ArrayBuffer]"
  );
}

/**
 * Browser store: AES-GCM under a key that WebCrypto generated as non-extractable. The CryptoKey
 * object itself is kept in IndexedDB (structured clone keeps it non-extractable), so script can use
 * it but never read its bytes. Each value gets a fresh IV, and the entry name is bound in as
 * additional data so that a sealed value copied under another name does not open.
 */
export class WebSecureStore implements SecureStore {
  private readonly store: UseStore;
  /**
   * The vault as read before the app ran. It answers start-up's first read of each key only (a later
   * read may be asking what another tab has stored since) and nothing once this store changed it.
   */
  #early: Promise<Map<unknown, unknown> | null> | null;
  readonly #answered = new Set<string>();

  constructor(options: { dbName?: string } = {}) {
    const dbName = options.dbName ?? "app-secure";
    this.store = createStore(dbName, "vault");
    const early = takeStartRead(dbName);
    this.#early = early?.then((r) => r && new Map(r.keys.map((k, i) => [slotName(k), r.values[i]]))) ?? null;
  }

  /** The record under `key`: from the early read for its first read while nothing changed, else from the disk. */
  private async record(key: IDBValidKey): Promise<unknown> {
    const early = this.#early;
    const name = slotName(key);
    const records = early && !this.#answered.has(name) ? await early : null;
    if (!records || this.#early !== early || this.#answered.has(name)) return get(key, this.store);
    this.#answered.add(name);
    return records.get(name);
  }

  async read(key: string): Promise<string | null> {
    const sealed: unknown = await this.record(key);
    if (!isSealed(sealed)) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: "AES-GCM", iv: sealed.iv, additionalData: new TextEncoder().encode(key) },
        await this.cryptoKey(),
        sealed.ct,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Tampered, truncated or sealed under a lost key: nothing usable is there.
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    this.#early = null;
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const ct = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: new TextEncoder().encode(key) },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    await set(key, { iv, ct } satisfies SealedRecord, this.store);
  }

  async delete(key: string): Promise<void> {
    this.#early = null;
    await del(key, this.store);
  }

  async deleteAll(): Promise<void> {
    this.#early = null;
    const all = await keys(this.store);
    await this.store("readwrite", (s) => {
      for (const k of all) if (typeof k === "string") s.delete(k);
      return promisifyRequest(s.transaction);
    });
  }

  // A failure (e.g. storage refused) may be passing; the next call tries again.
  private readonly cryptoKey = sharedAttempt(() => this.loadOrCreateKey());

  private async loadOrCreateKey(): Promise<CryptoKey> {
    if (!globalThis.crypto?.subtle) throw new Error("WebCrypto is not available in this context");
    const existing: unknown = await this.record(CRYPTO_KEY_SLOT);
    if (isCryptoKey(existing)) return existing;
    const fresh = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    // Check again inside the write: another tab may have stored its key since our read, and
    // overwriting it would leave that tab's values unreadable.
    return this.store("readwrite", (s) => {
      const found = s.get(CRYPTO_KEY_SLOT);
      let chosen = fresh;
      found.onsuccess = () => {
        if (isCryptoKey(found.result)) chosen = found.result;
        else s.put(fresh, CRYPTO_KEY_SLOT);
      };
      return promisifyRequest(s.transaction).then(() => chosen);
    });
  }
}

/** The subset of the secure storage plugin this adapter uses. */
export interface SecureStoragePluginLike {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Whether the phone's native side has the plugin (its script alone may claim the platform). */
function hasNativeSide(name: string): boolean {
  const headers = (Capacitor as { PluginHeaders?: { name: string }[] }).PluginHeaders;
  return headers?.some((h) => h.name === name) ?? false;
}

/**
 * Android Keystore / iOS Keychain via the secure storage plugin. Without its native side the plugin's
 * own script calls itself for ever, so it is asked only when the phone has it: otherwise nothing is
 * stored, reads find nothing and writes fail.
 */
export class NativeSecureStore implements SecureStore {
  constructor(
    private readonly plugin: SecureStoragePluginLike = SecureStorage,
    private readonly available: () => boolean = () => hasNativeSide("SecureStorage"),
  ) {}

  private get store(): SecureStoragePluginLike {
    if (!this.available()) throw new Error("The secure storage plugin is not available on this device");
    return this.plugin;
  }

  async read(key: string): Promise<string | null> {
    try {
      return await this.store.getItem(key);
    } catch {
      // The plugin reports corrupted entries as errors; for callers they are simply absent.
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    return this.store.setItem(key, value);
  }

  async delete(key: string): Promise<void> {
    return this.store.removeItem(key);
  }

  async deleteAll(): Promise<void> {
    return this.store.clear();
  }
}

/**
 * Keeps each value in memory once read or written, so the token sent with every request costs one
 * decrypt per session instead of one per request. Writes and deletes made here (sign-in, renewal,
 * sign-out) update the copy; `readStored` goes to the store for what another tab may have written.
 */
export class RememberingSecureStore implements SecureStore {
  // A change drops the key's entry first, so a read that started before it cannot put back an old value.
  readonly #known = new Map<string, Promise<string | null>>();

  constructor(private readonly inner: SecureStore) {}

  read(key: string): Promise<string | null> {
    return this.#known.get(key) ?? this.readStored(key);
  }

  readStored(key: string): Promise<string | null> {
    const reading = this.inner.read(key);
    this.#known.set(key, reading);
    reading.catch(() => {
      if (this.#known.get(key) === reading) this.#known.delete(key);
    });
    return reading;
  }

  async write(key: string, value: string): Promise<void> {
    this.#known.delete(key);
    await this.inner.write(key, value);
    this.#known.set(key, Promise.resolve(value));
  }

  async delete(key: string): Promise<void> {
    this.#known.delete(key);
    await this.inner.delete(key);
    this.#known.delete(key);
  }

  async deleteAll(): Promise<void> {
    this.#known.clear();
    await this.inner.deleteAll();
    this.#known.clear();
  }
}

export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }

  async deleteAll(): Promise<void> {
    this.values.clear();
  }
}
